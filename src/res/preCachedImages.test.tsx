import { assetSource } from '@/utils/commonWidgets/AssetIcon';
import { setLogSink } from '@/utils/helpers/logger';
import { PreCachedImages } from './preCachedImages';

describe('PreCachedImages', () => {
  it('makes the logo view of logo.png once initialised', () => {
    PreCachedImages.initialiseAllImages();
    const logo = PreCachedImages.imagesLogo;
    expect(logo.props.source).toBe(assetSource('assets/images/logo.png'));
    expect(PreCachedImages.imagesLogo).toBe(logo);
  });

  it('resolves once decoding has started, without waiting for it', async () => {
    const load = jest.fn(() => new Promise<never>(() => {}));
    await expect(PreCachedImages.preCacheAllImages(load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledWith(assetSource('assets/images/logo.png'));
  });

  it('fetches the state views pictures, needed when the network is gone, only when asked to', async () => {
    const load = jest.fn(() => Promise.resolve());
    await PreCachedImages.preCacheAllImages(load);
    expect(load).toHaveBeenCalledTimes(1);
    PreCachedImages.preCacheStatePictures(load);
    for (const path of ['assets/icons/no_internet.svg', 'assets/icons/error.svg', 'assets/icons/no_news.svg'] as const) {
      expect(load).toHaveBeenCalledWith(assetSource(path));
    }
  });

  it('logs a failed decode instead of rejecting', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await PreCachedImages.preCacheAllImages((source) =>
        source === assetSource('assets/images/logo.png') ? Promise.reject(new Error('bad file')) : Promise.resolve(),
      );
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([expect.stringContaining('could not be')]);
  });
});
