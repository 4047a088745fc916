// Split because phones show embeds in a WebView, while the browser has the elements themselves.
import type { ReactElement } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { mediaPageHtml, webAddressOrNull } from '@/utils/helpers/htmlEmbeds';
import type { EmbeddedMediaAdapter, EmbeddedMediaProps } from './embeddedMedia';

const webOrigins = ['http://*', 'https://*'];

// The frame may move between web pages; any other kind of address is refused.
function onlyWebPages(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || webAddressOrNull(request.url) !== null;
}

function EmbeddedMedia({ kind, src, width, height, title }: EmbeddedMediaProps): ReactElement {
  const isFrame = kind === 'iframe';
  return (
    <WebView
      source={isFrame ? { uri: src } : { html: mediaPageHtml(kind, src) }}
      style={{ width, height }}
      accessibilityLabel={title}
      originWhitelist={webOrigins}
      onShouldStartLoadWithRequest={onlyWebPages}
      // Players in frames need their scripts; the media page has none.
      javaScriptEnabled={isFrame}
      domStorageEnabled={isFrame}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scrollEnabled={false}
    />
  );
}

export const embeddedMediaAdapter: EmbeddedMediaAdapter = { EmbeddedMedia };
