/*
 * Exercises the logo view and the two pre-caching steps of PreCachedImages, one for the splash
 * pictures and one for the remaining drawings. Loaders are passed in, so the tests see which
 * sources are requested without decoding a picture. The logo is held in a static field and
 * therefore outlives a single test.
 */
import { setLogSink } from '@/lib/logger';
import { ASSET_ICON_PATHS, assetSource } from './assetSources';
import { PreCachedImages } from './preCachedImages';

describe('PreCachedImages', () => {
  it('makes the logo view of logo.png once initialised', () => {
    PreCachedImages.initialiseAllImages();
    const logo = PreCachedImages.imagesLogo;
    expect(logo.props.source).toBe(assetSource('assets/images/logo.png'));
    // A second read returns the very same element, because the getter creates one only while the
    // field is null.
    expect(PreCachedImages.imagesLogo).toBe(logo);
  });

  it('resolves once decoding has started, without waiting for it, with the logo and the offline bar icon', async () => {
    // This promise never settles, so the test could not finish if pre-caching awaited its loads.
    const load = jest.fn(() => new Promise<never>(() => {}));
    await expect(PreCachedImages.preCacheAllImages(load)).resolves.toBeUndefined();
    expect(load.mock.calls).toEqual([[assetSource('assets/images/logo.png')], [assetSource('assets/icons/refresh.svg')]]);
  });

  it('fetches every other drawing, needed when the network may be gone, only when asked to, each once', async () => {
    const load = jest.fn((_source: unknown) => Promise.resolve());
    await PreCachedImages.preCacheAllImages(load);
    const atSplash = load.mock.calls.map(([source]) => source);
    // The splash sources were already copied out, so clearing leaves only the second step's calls
    // for the next read.
    load.mockClear();
    PreCachedImages.preCacheDrawings(load);
    const later = load.mock.calls.map(([source]) => source);
    const all = [...atSplash, ...later];
    expect(all).toHaveLength(ASSET_ICON_PATHS.length);
    // Equal length together with equal sets proves that no source is missing and none is requested
    // twice across both steps.
    expect(new Set(all)).toEqual(new Set(ASSET_ICON_PATHS.map(assetSource)));
    expect(later).toContain(assetSource('assets/icons/back_arrow.svg'));
    expect(later).not.toContain(assetSource('assets/icons/refresh.svg'));
  });

  it('logs a failed decode instead of rejecting', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await PreCachedImages.preCacheAllImages((source) =>
        source === assetSource('assets/images/logo.png') ? Promise.reject(new Error('bad file')) : Promise.resolve(),
      );
      // The pre-cache promise does not wait for the loads, so one turn of the event loop lets the
      // rejection handler log before the sink is put back.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([expect.stringContaining('could not be')]);
  });
});
