import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fontFaceRules, webFontFiles } from './fontFaces';
import { FontFamilies } from './fontFamilies';

const publicDir = path.resolve(__dirname, '../../public');

describe('the browser build fonts', () => {
  it('names a small WOFF2 subset for every family the text styles use', () => {
    const families = [...Object.values(FontFamilies.inter), ...Object.values(FontFamilies.notoSansMalayalam)];
    // Sorting both sides makes order irrelevant, so just a missing or surplus family fails.
    expect(Object.keys(webFontFiles).sort()).toEqual([...families].sort());
    for (const url of Object.values(webFontFiles)) {
      // The url starts with a slash; join still keeps it under publicDir, where resolve would
      // restart at the file system root.
      const file = path.join(publicDir, url);
      expect(existsSync(file)).toBe(true);
      // A subset, not the whole face: the TTFs are 107–344 KB each.
      expect(statSync(file).size).toBeLessThan(60 * 1024);
    }
  });

  it('declares each face with swap, so no text waits for a file', () => {
    // The quoted name shows that quotes are escaped and cannot end the CSS string early.
    const rules = fontFaceRules({ Inter_500Medium: '/fonts/Inter_500Medium.woff2', 'Odd "name"': '/fonts/x.woff2' });
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Inter_500Medium";src:url("/fonts/Inter_500Medium.woff2") format("woff2");font-display:swap;}',
      '@font-face{font-family:"Odd \\"name\\"";src:url("/fonts/x.woff2") format("woff2");font-display:swap;}',
    ]);
  });
});
