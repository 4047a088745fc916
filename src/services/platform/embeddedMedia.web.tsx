// Split because the browser shows embeds with its own elements; phones need a WebView.
import { createElement, type ReactElement } from 'react';
import type { EmbeddedMediaAdapter, EmbeddedMediaProps } from './embeddedMedia';

const FOREIGN_FRAME = 'allow-scripts allow-same-origin allow-presentation';
// A frame of the app's own origin that may both run scripts and count as that origin could
// reach into the app and lift its own sandbox; it keeps its scripts but gets an opaque origin.
const OWN_ORIGIN_FRAME = 'allow-scripts allow-presentation';

/** The sandbox of a frame for `src`, judged against the page's own origin. */
export function frameSandbox(src: string, pageOrigin: string | undefined = globalThis.location?.origin): string {
  let origin: string;
  try {
    origin = new URL(src).origin;
  } catch {
    return OWN_ORIGIN_FRAME;
  }
  return pageOrigin !== undefined && origin === pageOrigin ? OWN_ORIGIN_FRAME : FOREIGN_FRAME;
}

function EmbeddedMedia({ kind, src, width, height, title }: EmbeddedMediaProps): ReactElement {
  const style = { display: 'block', width, height, border: 0 };
  if (kind === 'iframe') {
    return createElement('iframe', {
      src,
      style,
      title,
      sandbox: frameSandbox(src),
      allow: 'fullscreen; picture-in-picture',
      referrerPolicy: 'strict-origin-when-cross-origin',
      loading: 'lazy',
    });
  }
  return createElement(kind, { src, style, controls: true, preload: 'metadata', 'aria-label': title });
}

export const embeddedMediaAdapter: EmbeddedMediaAdapter = { EmbeddedMedia };
