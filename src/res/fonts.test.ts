/*
 * Checks how loadAppFonts passes the font map to its loader and what it does when loading fails.
 * Fake loaders replace the default one, so no font file is read.
 */
import { setLogSink } from '@/lib/logger';
import { FontFamilies } from './fontFamilies';
import { appFonts, loadAppFonts } from './fonts';

describe('loadAppFonts', () => {
  it('loads every family the text styles name, each from its own file', async () => {
    const load = jest.fn(() => Promise.resolve());
    await loadAppFonts(load);
    const families = [...Object.values(FontFamilies.inter), ...Object.values(FontFamilies.notoSansMalayalam)];
    expect(load).toHaveBeenCalledWith(appFonts);
    // Both sides are sorted because only the set of families matters; a family without a file
    // fails here.
    expect(Object.keys(appFonts).sort()).toEqual([...families].sort());
  });

  it('logs a font that cannot be loaded and still resolves', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await expect(loadAppFonts(() => Promise.reject(new Error('no file')))).resolves.toBeUndefined();
    } finally {
      // Restored in finally, so a failed expectation cannot leave later logging in this array.
      setLogSink(previous);
    }
    expect(lines).toEqual([expect.stringContaining('could not be')]);
  });
});
