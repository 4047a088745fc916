// The splash as the page paints it before any script: the logo on the splash's background, placed
// and sized as the app's splash screen draws it (centred in the reading column, a square half its
// width), in the reader's scheme. The app removes it once its own splash has drawn the same
// (src/features/splash/view/pageSplash.web.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { hexOf } from './installable';
import { ColorPalette, type ColorScheme } from '../src/res/colorPalette';
import { PAGE_SPLASH_ID } from '../src/res/pageSplash';

/** Where the web build keeps the reader's theme choice (the preferences' key in localStorage). */
export const THEME_CHOICE_KEY = 'themeChoice';
/** The attribute of <html> that names the scheme the reader chose over the system's. */
export const SCHEME_ATTRIBUTE = 'data-scheme';
// The browser's reading column (READING_COLUMN_WIDTH in src/res/scale.ts) and the logo's share of it.
const COLUMN_WIDTH = 675;
const LOGO_SHARE = 0.5;

const LOGOS: Record<ColorScheme, string> = { light: 'assets/icons/logo.svg', dark: 'assets/icons/logo_dark.svg' };

/** A drawing as one line of markup: hidden from screen readers (the app's splash names the logo). */
export function inlineDrawing(svg: string, className: string): string {
  const compact = svg
    .replace(/<\?xml[^>]*>/, '')
    .replace(/>\s+</g, '><')
    .trim();
  if (!compact.startsWith('<svg ')) throw new Error('a drawing must start with <svg');
  return compact.replace(/^<svg /, `<svg class="${className}" aria-hidden="true" focusable="false" `);
}

function schemeVariables(scheme: ColorScheme): string {
  const colors = ColorPalette[scheme];
  const shown = (drawn: ColorScheme) => (drawn === scheme ? 'block' : 'none');
  return `--ps-side:${hexOf(colors.feedBackground)};--ps-page:${hexOf(colors.white)};--ps-light:${shown('light')};--ps-dark:${shown('dark')}`;
}

/**
 * The style: the system's scheme unless the page's script found the reader's own choice. The splash
 * stands over the app and lets every tap through to it.
 */
export function pageSplashStyle(): string {
  const id = `#${PAGE_SPLASH_ID}`;
  const dark = schemeVariables('dark');
  return [
    `:root{${schemeVariables('light')}}`,
    `:root[${SCHEME_ATTRIBUTE}=dark]{${dark}}`,
    `@media (prefers-color-scheme:dark){:root:not([${SCHEME_ATTRIBUTE}=light]){${dark}}}`,
    `${id}{position:fixed;inset:0;z-index:2147483647;display:flex;justify-content:center;background:var(--ps-side);pointer-events:none}`,
    `${id}>div{flex:1;max-width:${COLUMN_WIDTH}px;display:flex;align-items:center;justify-content:center;background:var(--ps-page)}`,
    `${id} svg{flex:none;width:min(${LOGO_SHARE * 100}vw,${COLUMN_WIDTH * LOGO_SHARE}px);height:auto}`,
    `${id} .ps-light{display:var(--ps-light)}`,
    `${id} .ps-dark{display:var(--ps-dark)}`,
  ].join('');
}

/** Plain ES5: the reader's stored "Light" or "Dark" over the system's scheme, as the app resolves it. */
export function pageSchemeScript(): string {
  return `(function(key,attribute){try{var choice=JSON.parse(localStorage.getItem(key));if(choice==='light'||choice==='dark')document.documentElement.setAttribute(attribute,choice)}catch(e){}})(${JSON.stringify(THEME_CHOICE_KEY)},${JSON.stringify(SCHEME_ATTRIBUTE)});`;
}

export type PageSplashDrawings = Record<ColorScheme, string>;

/** The app's logo drawings, as the app's splash shows them. */
export function appLogos(root: string = path.resolve(__dirname, '..')): PageSplashDrawings {
  return {
    light: readFileSync(path.join(root, LOGOS.light), 'utf8'),
    dark: readFileSync(path.join(root, LOGOS.dark), 'utf8'),
  };
}

export function pageSplashMarkup(logos: PageSplashDrawings = appLogos()): string {
  return `<div id="${PAGE_SPLASH_ID}" aria-hidden="true"><div>${inlineDrawing(logos.light, 'ps-light')}${inlineDrawing(logos.dark, 'ps-dark')}</div></div>`;
}

/**
 * The page with the splash: its style and the scheme script early in the head (after the title, so
 * the character set stays in the first bytes), and the splash first in the body, before the root.
 */
export function withPageSplash(html: string, logos: PageSplashDrawings = appLogos()): string {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) return html;
  const head = /<\/title>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  const body = /<body[^>]*>/i.exec(html);
  if (!head || !body) throw new Error('index.html has no <head> or <body>');
  const headAt = head.index + head[0].length;
  const bodyAt = body.index + body[0].length;
  return (
    html.slice(0, headAt) +
    `<style>${pageSplashStyle()}</style><script>${pageSchemeScript()}</script>` +
    html.slice(headAt, bodyAt) +
    pageSplashMarkup(logos) +
    html.slice(bodyAt)
  );
}
