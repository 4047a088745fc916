import { FontFamilies } from './fontFamilies';

/** Where the browser build keeps its WOFF2 subsets (public/fonts, made by scripts/subset-fonts.sh). */
export const WEB_FONT_DIR = '/fonts/';

/** Every family the text styles name, with the file of its face. */
export const webFontFiles: Record<string, string> = Object.fromEntries(
  [...Object.values(FontFamilies.inter), ...Object.values(FontFamilies.notoSansMalayalam)].map((family) => [
    family,
    `${WEB_FONT_DIR}${family}.woff2`,
  ]),
);

/**
 * One @font-face per family. With `swap` nothing waits for a face: text draws at once in the
 * fallback and takes the face when it arrives, and the browser fetches a face only once some
 * text on screen uses it.
 */
export function fontFaceRules(files: Record<string, string> = webFontFiles): string {
  return Object.entries(files)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("woff2");font-display:swap;}`,
    )
    .join('\n');
}
