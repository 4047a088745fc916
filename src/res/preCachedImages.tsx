import { Image, type ImageProps, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { assetSource } from '@/utils/commonWidgets/AssetIcon';
import { debugLog } from '@/utils/helpers/logger';

type ImageLoader = (source: ImageSource | number) => Promise<unknown>;

const logoSource = assetSource('assets/images/logo.png');
// The state views' pictures are needed exactly when the network is gone; in the browser they
// would not load then unless fetched beforehand. Not at launch: they would hold connections
// the first requests need.
const stateSources = [
  assetSource('assets/icons/no_internet.svg'),
  assetSource('assets/icons/error.svg'),
  assetSource('assets/icons/no_news.svg'),
];
let logo: ReactElement<ImageProps> | null = null;

function createLogo(): ReactElement<ImageProps> {
  return <Image source={logoSource} style={styles.fill} contentFit="contain" cachePolicy="memory" accessible={false} />;
}

const defaultLoader: ImageLoader = (source) => Image.loadAsync(source);

function preCache(sources: readonly (ImageSource | number)[], load: ImageLoader): void {
  for (const source of sources) {
    try {
      load(source).catch((error: unknown) => debugLog('Picture could not be pre-cached:', error));
    } catch (error) {
      debugLog('Picture could not be pre-cached:', error);
    }
  }
}

export const PreCachedImages = {
  /** Creates the image views; the splash calls it when it is first shown. */
  initialiseAllImages(): void {
    logo = createLogo();
  },

  /** The logo picture ("assets/images/logo.png"), filling its parent; made on first read if not made yet. */
  get imagesLogo(): ReactElement<ImageProps> {
    logo ??= createLogo();
    return logo;
  },

  /**
   * Starts decoding the pictures into the image cache so they show at once; resolves as soon
   * as that has started. A failure is logged and the picture simply loads when shown.
   */
  preCacheAllImages(load: ImageLoader = defaultLoader): Promise<void> {
    preCache([logoSource], load);
    return Promise.resolve();
  },

  /** Starts fetching the pictures of the feed's state views; the home screen calls it once it is shown. */
  preCacheStatePictures(load: ImageLoader = defaultLoader): void {
    preCache(stateSources, load);
  },
};

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
