import { Image, type ImageProps, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { assetSource } from '@/utils/commonWidgets/AssetIcon';
import { debugLog } from '@/utils/helpers/logger';

type ImageLoader = (source: ImageSource | number) => Promise<unknown>;

const logoSource = assetSource('assets/images/logo.png');
// The state views' pictures are needed exactly when the network is gone; in the browser they
// would not load then unless fetched beforehand.
const stateSources = [
  assetSource('assets/icons/no_internet.svg'),
  assetSource('assets/icons/error.svg'),
  assetSource('assets/icons/no_news.svg'),
];
let logo: ReactElement<ImageProps> | null = null;

function createLogo(): ReactElement<ImageProps> {
  return <Image source={logoSource} style={styles.fill} contentFit="contain" cachePolicy="memory" accessible={false} />;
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
  preCacheAllImages(load: ImageLoader = (source) => Image.loadAsync(source)): Promise<void> {
    for (const source of [logoSource, ...stateSources]) {
      try {
        load(source).catch((error: unknown) => debugLog('Picture could not be pre-cached:', error));
      } catch (error) {
        debugLog('Picture could not be pre-cached:', error);
      }
    }
    return Promise.resolve();
  },
};

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
