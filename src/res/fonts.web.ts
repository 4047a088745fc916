// In the browser the faces are WOFF2 subsets declared with swap: no file is fetched before some
// text uses it, and the first screen never waits for one.
import { debugLog } from '@/lib/logger';
import { fontFaceRules, webFontFiles } from './fontFaces';

/** Every font file the app draws with, keyed by the family name its text styles use. */
export const appFonts: Record<string, string> = webFontFiles;

/** Declares the app's faces once; resolves at once and never rejects. */
export async function loadAppFonts(): Promise<void> {
  try {
    if (document.getElementById('app-fonts') !== null) return;
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = fontFaceRules(appFonts);
    document.head.appendChild(style);
  } catch (error) {
    debugLog('Fonts could not be declared:', error);
  }
}
