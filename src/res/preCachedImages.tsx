import { Image, type ImageProps, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { debugLog } from '@/lib/logger';
import { ASSET_ICON_PATHS, assetSource } from './assetSources';

type ImageLoader = (source: ImageSource | number) => Promise<unknown>;

const logoSource = assetSource('assets/images/logo.png');
// The offline bar's icon is needed exactly when the splash finds no network.
const splashSources = [logoSource, assetSource('assets/icons/refresh.svg')];
// In the browser a drawing not fetched before the network goes never shows: the state views'
// pictures, the back arrow, the menu's icons. Not at launch: they would hold connections the
// first requests need.
const drawingSources = ASSET_ICON_PATHS.map(assetSource).filter((source) => !splashSources.includes(source));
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

export class PreCachedImages {
  private static logo: ReactElement<ImageProps> | null = null;

  private constructor() {}

  /** Creates the image views; the splash calls it when it is first shown. */
  static initialiseAllImages(): void {
    PreCachedImages.logo = createLogo();
  }

  /** The logo picture ("assets/images/logo.png"), filling its parent; made on first read if not made yet. */
  static get imagesLogo(): ReactElement<ImageProps> {
    PreCachedImages.logo ??= createLogo();
    return PreCachedImages.logo;
  }

  /**
   * Starts decoding the pictures into the image cache so they show at once; resolves as soon
   * as that has started. A failure is logged and the picture simply loads when shown.
   */
  static preCacheAllImages(load: ImageLoader = defaultLoader): Promise<void> {
    preCache(splashSources, load);
    return Promise.resolve();
  }

  /** Starts fetching every other drawing the screens show; the home screen calls it once it is shown. */
  static preCacheDrawings(load: ImageLoader = defaultLoader): void {
    preCache(drawingSources, load);
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
