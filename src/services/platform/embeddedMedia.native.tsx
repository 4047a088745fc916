// Split because phones show embeds in a WebView, while the browser has the elements themselves.
import { type ReactElement, useMemo } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { settings } from '@/config';
import { framePageHtml, mediaPageHtml, siteBaseUrl, webAddressOrNull } from '@/lib/htmlEmbeds';
import type { EmbeddedMediaAdapter, EmbeddedMediaProps } from './embeddedMedia';

// A frame loaded as the web view's own page has no referrer, and players such as YouTube's
// refuse to play; held in a page of the site's origin, it is embedded as on the site.
const siteBase = siteBaseUrl(settings.apiUrl);

function frameSource(src: string, title: string): { html: string; baseUrl?: string } {
  const html = framePageHtml(src, title);
  return siteBase === null ? { html } : { html, baseUrl: siteBase };
}

const webOrigins = ['http://*', 'https://*'];

// The frame may move between web pages; any other kind of address is refused.
function onlyWebPages(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || webAddressOrNull(request.url) !== null;
}

function EmbeddedMedia({ kind, src, width, height, title }: EmbeddedMediaProps): ReactElement {
  const isFrame = kind === 'iframe';
  // Android loads an HTML source again each time it is handed a new one, stopping the player.
  const source = useMemo(() => (kind === 'iframe' ? frameSource(src, title) : { html: mediaPageHtml(kind, src) }), [kind, src, title]);
  return (
    <WebView
      source={source}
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
