// A WebView stand-in that keeps the props of every web view drawn, for tests of embeds:
//
//   jest.mock('react-native-webview', () => require('./recordedWebViews').recordingWebViewModule);
//   import { recordedWebViews } from './recordedWebViews';
import type { ComponentProps, ReactElement } from 'react';
import { View } from 'react-native';
import type { WebView } from 'react-native-webview';

export type WebViewProps = ComponentProps<typeof WebView>;

/** The props of each web view drawn, in order; empty it in a beforeEach. */
export const recordedWebViews: WebViewProps[] = [];

function RecordingWebView(props: WebViewProps): ReactElement {
  recordedWebViews.push(props);
  return <View testID="webview" />;
}

export const recordingWebViewModule = { __esModule: true, WebView: RecordingWebView, default: RecordingWebView };
