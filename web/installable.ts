// What makes the browser build an installable app: its manifest, its icons (drawn from the app's
// logo by assets/source/render-pngs.js into public/icons/) and the page's links to them.
import { ColorPalette } from '../src/res/colorPalette';

export const MANIFEST_FILE = 'manifest.webmanifest';

export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
] as const;

/** The app's own colours as the manifest writes them: #rrggbb. */
export function hexOf(color: string): string {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (!match) throw new Error(`not an rgb colour: ${color}`);
  return `#${match
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

export function webManifest(): Record<string, unknown> {
  return {
    name: 'Nuvelta',
    short_name: 'Nuvelta',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: hexOf(ColorPalette.light.accentColor),
    background_color: hexOf(ColorPalette.light.white),
    // The icons stand on white to the edge with the logo well inside, so a mask may also round them.
    icons: [...ICONS.map((icon) => ({ ...icon, purpose: 'any' })), { ...ICONS[1], purpose: 'maskable' }],
  };
}

/** The page's links to its manifest, its theme colour and the home-screen icon Safari takes. */
export function withManifestLinks(html: string): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const at = html.indexOf('</head>');
  if (at === -1) throw new Error('index.html has no </head>');
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${hexOf(ColorPalette.light.accentColor)}" />` +
    `<link rel="apple-touch-icon" href="${ICONS[0].src}" />`;
  return `${html.slice(0, at)}${links}\n  ${html.slice(at)}`;
}
