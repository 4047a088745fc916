/** What an embedded element of a story shows. */
export type EmbedKind = 'iframe' | 'video' | 'audio';

type DomLike = { name?: string; attribs?: Record<string, string>; children?: readonly unknown[] };

/** The address when it is an absolute http or https address, else none; embeds load nothing else. */
export function webAddressOrNull(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** The element's own `src`, or for media the first `<source src>` among its children. */
export function embedSource(element: DomLike | null | undefined): string | null {
  if (!element) return null;
  const own = element.attribs?.src;
  if (own) return own;
  for (const child of element.children ?? []) {
    const node = child as DomLike;
    if (node.name === 'source' && node.attribs?.src) return node.attribs.src;
  }
  return null;
}

const DEFAULT_TITLES: Record<EmbedKind, string> = { iframe: 'Embedded content', video: 'Video', audio: 'Audio' };

/** The name screen readers give the embed: its own `title`, else what kind of thing it is. */
export function embedTitle(kind: EmbedKind, attributes: Readonly<Record<string, string>>): string {
  const own = attributes.title?.trim();
  return own ? own : DEFAULT_TITLES[kind];
}

const AUDIO_HEIGHT = 54;

/** The embed's box: as wide as the content, high by its declared aspect ratio, or 16:9. */
export function embedSize(
  kind: EmbedKind,
  attributes: Readonly<Record<string, string>>,
  contentWidth: number,
): { width: number; height: number } {
  if (kind === 'audio') return { width: contentWidth, height: AUDIO_HEIGHT };
  const declaredWidth = Number.parseFloat(attributes.width ?? '');
  const declaredHeight = Number.parseFloat(attributes.height ?? '');
  const ratio = declaredWidth > 0 && declaredHeight > 0 ? declaredHeight / declaredWidth : 9 / 16;
  return { width: contentWidth, height: Math.round(contentWidth * ratio) };
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The base address of pages a phone's web view draws: the root of the site the content API
 * lives on, so embedded players see the site's origin as their referrer; none for an address
 * that is not http or https.
 */
export function siteBaseUrl(apiUrl: string): string | null {
  const address = webAddressOrNull(apiUrl);
  return address === null ? null : new URL('/', address).toString();
}

// The features YouTube's and Vimeo's own embed codes grant their players.
export const EMBED_FRAME_ALLOW =
  'accelerometer; autoplay; clipboard-write; encrypted-media; fullscreen; gyroscope; picture-in-picture; web-share';

function embedPage(contentPolicy: string, element: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy}">` +
    '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}' +
    'iframe,video,audio{display:block;width:100%;height:100%;border:0}</style>' +
    `</head><body>${element}</body></html>`
  );
}

/** A page holding only the media element, with the browser's own controls and no script. */
export function mediaPageHtml(kind: 'video' | 'audio', src: string): string {
  const source = escapeAttribute(src);
  const element =
    kind === 'video'
      ? `<video controls playsinline preload="metadata" src="${source}"></video>`
      : `<audio controls preload="metadata" src="${source}"></audio>`;
  return embedPage("default-src 'none'; media-src http: https:; style-src 'unsafe-inline'", element);
}

/**
 * A page holding only the embedded frame, as the providers' embed codes write it: players
 * refuse to start without a referrer, which the page's base address and this policy give them.
 * The page itself runs no script and loads nothing but the frame.
 */
export function framePageHtml(src: string, title: string): string {
  const element =
    `<iframe src="${escapeAttribute(src)}" title="${escapeAttribute(title)}" allow="${EMBED_FRAME_ALLOW}" ` +
    'referrerpolicy="strict-origin-when-cross-origin" allowfullscreen></iframe>';
  return embedPage("default-src 'none'; frame-src http: https:; style-src 'unsafe-inline'", element);
}
