// Split because the browser shows embeds with its own elements; phones need a WebView.
import { createElement, type ReactElement } from 'react';
import type { EmbeddedMediaAdapter, EmbeddedMediaProps } from './embeddedMedia';

function EmbeddedMedia({ kind, src, width, height }: EmbeddedMediaProps): ReactElement {
  const style = { display: 'block', width, height, border: 0 };
  if (kind === 'iframe') {
    return createElement('iframe', {
      src,
      style,
      sandbox: 'allow-scripts allow-same-origin allow-presentation',
      allow: 'fullscreen; picture-in-picture',
      referrerPolicy: 'strict-origin-when-cross-origin',
      loading: 'lazy',
    });
  }
  return createElement(kind, { src, style, controls: true, preload: 'metadata' });
}

export const embeddedMediaAdapter: EmbeddedMediaAdapter = { EmbeddedMedia };
