import { type ReactElement, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { settings } from '@/config';
import { debugLog } from '@/lib/logger';
import { scaledHeight } from '@/res/scale';
import { type NativeAdHandle, nativeAdsAdapter } from '@/services/platform/nativeAds';

const AD_TYPE = 'NativeAd';
const MIN_WIDTH = 320;
const MAX_WIDTH = 406;
const MIN_HEIGHT = 270;

/** The slot's greatest height in logical units: (screen width, at most 430, − 24) / 1.1. */
export function getHeight(screenWidth: number = Dimensions.get('window').width): number {
  return (Math.min(screenWidth, 430) - 24) / 1.1;
}

function readAdUnitId(): string | null {
  if (settings.nativeAdUnitId !== '') return settings.nativeAdUnitId;
  // A build without an ad unit: the slot just stays a gap.
  debugLog(`${AD_TYPE} not requested: this build names no native ad unit`);
  return null;
}

/**
 * A native advertisement between stories. Until one has loaded (for good on the web, or after a
 * failed request) it is a 10-unit gap. It asks again when the screen width changes and keeps
 * showing the advertisement it has until the new one arrives.
 */
export function NativeAdCard(): ReactElement {
  const { width } = useWindowDimensions();
  const [shownAd, setShownAd] = useState<NativeAdHandle | null>(null);

  useEffect(() => {
    const adUnitId = readAdUnitId();
    if (adUnitId === null) return;
    let loaded = false;
    const request = nativeAdsAdapter.load(adUnitId, {
      onLoaded() {
        debugLog(`${AD_TYPE} loaded.`);
        loaded = true;
        setShownAd(request);
      },
      onFailedToLoad(message) {
        debugLog(`${AD_TYPE} failedToLoad: ${message}`);
        request.release();
      },
      onOpened: () => debugLog(`${AD_TYPE} onAdOpened.`),
      onClosed: () => debugLog(`${AD_TYPE} onAdClosed.`),
    });
    // A loaded advertisement belongs to the shown-ad effect below; an unfinished request is dropped here.
    return () => {
      if (!loaded) request.release();
    };
  }, [width]);

  // Runs after the next advertisement is on screen, and on removal: frees the one it replaced.
  useEffect(() => () => shownAd?.release(), [shownAd]);

  if (shownAd === null) return <View style={{ height: scaledHeight(10) }} testID="native-ad-gap" />;
  const { NativeAdContent } = nativeAdsAdapter;
  return (
    <View style={[styles.slot, { paddingVertical: scaledHeight(10) }]}>
      <NativeAdContent ad={shownAd} style={[styles.ad, { height: Math.max(MIN_HEIGHT, getHeight(width)) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    alignItems: 'center',
  },
  ad: {
    width: '100%',
    minWidth: MIN_WIDTH,
    maxWidth: MAX_WIDTH,
  },
});
