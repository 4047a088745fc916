// Split because Google Mobile Ads exists only in device builds; importing it elsewhere breaks the web export.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import { scaledFont } from '@/res/scale';
import { debugLog } from '@/utils/helpers/logger';
import { makeThemed } from '@/utils/helpers/theme';
import type { NativeAdContentProps, NativeAdHandle, NativeAdListener, NativeAdsAdapter } from './nativeAds';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The SDK hands over an ad only once it has loaded; a release before that destroys it on arrival.
class GoogleNativeAd implements NativeAdHandle {
  ad: NativeAd | null = null;
  private released = false;

  constructor(adUnitId: string, listener: NativeAdListener) {
    NativeAd.createForAdRequest(adUnitId, { adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT }).then(
      (ad) => {
        if (this.released) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        ad.addAdEventListener(NativeAdEventType.OPENED, () => listener.onOpened());
        ad.addAdEventListener(NativeAdEventType.CLOSED, () => listener.onClosed());
        listener.onLoaded();
      },
      (error: unknown) => {
        if (!this.released) listener.onFailedToLoad(messageOf(error));
      },
    );
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.ad?.destroy();
    this.ad = null;
  }
}

function NativeAdContent({ ad, style }: NativeAdContentProps): ReactElement | null {
  const styles = useStyles();
  const fonts = useAdFonts();
  const nativeAd = ad instanceof GoogleNativeAd ? ad.ad : null;
  if (nativeAd === null) return null;
  const secondary = nativeAd.advertiser ?? nativeAd.store;
  return (
    <NativeAdView nativeAd={nativeAd} style={[styles.card, style]}>
      <View style={styles.header}>
        {nativeAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={fonts.primary} numberOfLines={1}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
          <View style={styles.row}>
            <Text style={styles.badge}>Ad</Text>
            {secondary ? (
              <NativeAsset assetType={nativeAd.advertiser ? NativeAssetType.ADVERTISER : NativeAssetType.STORE}>
                <Text style={fonts.secondary} numberOfLines={1}>
                  {secondary}
                </Text>
              </NativeAsset>
            ) : null}
          </View>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      {nativeAd.body ? (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={fonts.tertiary} numberOfLines={2}>
            {nativeAd.body}
          </Text>
        </NativeAsset>
      ) : null}
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[fonts.callToAction, styles.callToAction]}>{nativeAd.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

// Font sizes follow the screen width at first use, like the app's named text styles.
const useAdFonts = makeThemed(
  (colors) =>
    ({
      primary: { color: colors.black, fontWeight: 'bold', fontSize: scaledFont(16) },
      secondary: { color: colors.linkBlue, fontSize: scaledFont(15), flexShrink: 1 },
      tertiary: { color: colors.black, fontSize: scaledFont(15) },
      callToAction: { color: colors.white, fontSize: scaledFont(16) },
    }) as const,
);

export const nativeAdsAdapter: NativeAdsAdapter = {
  async initialize() {
    try {
      await mobileAds().initialize();
    } catch (error) {
      debugLog('Google Mobile Ads could not start:', error);
    }
  },
  load: (adUnitId, listener) => new GoogleNativeAd(adUnitId, listener),
  NativeAdContent,
};

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 10,
      padding: 12,
      gap: 10,
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
    },
    icon: {
      width: 40,
      height: 40,
      borderRadius: 6,
    },
    titles: {
      flex: 1,
      gap: 4,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
    },
    badge: {
      color: colors.white,
      backgroundColor: colors.linkBlue,
      borderRadius: 3,
      paddingHorizontal: 4,
      fontSize: 11,
      overflow: 'hidden',
    },
    media: {
      flex: 1,
      minHeight: 120,
      borderRadius: 6,
      overflow: 'hidden',
    },
    callToAction: {
      backgroundColor: colors.accentColor,
      borderRadius: 6,
      paddingVertical: 10,
      textAlign: 'center',
      overflow: 'hidden',
    },
  }),
);
