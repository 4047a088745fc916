// Split because Google Mobile Ads exists only in device builds; importing it elsewhere breaks the web export.
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfoOptions,
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import { settings } from '@/config';
import { debugLog } from '@/lib/logger';
import { scaledFont } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import type { NativeAdContentProps, NativeAdHandle, NativeAdListener, NativeAdsAdapter } from './nativeAds';

/**
 * A rejection need not carry an Error; any other value is turned into text, so the string 'No
 * fill' stays 'No fill'.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Where the law asks for consent, the SDK's own form (the User Messaging Platform) asks it, and
// no ad is requested before it has answered; elsewhere it answers at once that ads may be asked
// for. Consent is asked once per start, as the SDK wants; `initialize` settles this.
let settleAdsAllowed: (allowed: boolean) => void = () => undefined;
const adsAllowed = new Promise<boolean>((resolve) => {
  settleAdsAllowed = resolve;
});

// The regions a development build may pretend to be in, by their build setting names.
const debugGeographies: Readonly<Record<string, AdsConsentDebugGeography>> = {
  EEA: AdsConsentDebugGeography.EEA,
  OTHER: AdsConsentDebugGeography.OTHER,
  REGULATED_US_STATE: AdsConsentDebugGeography.REGULATED_US_STATE,
  DISABLED: AdsConsentDebugGeography.DISABLED,
};

/** Development builds show the form as a reader in the EEA would see it, on the test devices named. */
function consentOptions(): AdsConsentInfoOptions {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return {};
  const name = settings.adsDebugGeography;
  const debugGeography = Object.hasOwn(debugGeographies, name) ? debugGeographies[name] : AdsConsentDebugGeography.EEA;
  return { debugGeography, testDeviceIdentifiers: settings.adsTestDeviceIds };
}

/**
 * Asks for consent, then whether ads may be requested. A failed consent step is logged and the
 * answer taken from the consent already given, as the SDK documents (a reader who answered in an
 * earlier session still gets the ads they agreed to); when even that cannot be read, no ads.
 */
async function askConsent(): Promise<boolean> {
  try {
    await AdsConsent.gatherConsent(consentOptions());
  } catch (error) {
    debugLog('Ad consent could not be gathered:', messageOf(error));
  }
  try {
    const { canRequestAds } = await AdsConsent.getConsentInfo();
    if (!canRequestAds) debugLog('Ad consent does not allow ad requests: no ads');
    return canRequestAds;
  } catch (error) {
    debugLog('Ad consent could not be read, no ads:', messageOf(error));
    return false;
  }
}

// The SDK hands over an ad only once it has loaded; a release before that destroys it on arrival.
class GoogleNativeAd implements NativeAdHandle {
  /**
   * Null until the request succeeds and again after release; `NativeAdContent` draws nothing in
   * both states.
   */
  ad: NativeAd | null = null;
  /**
   * Goes from false to true once and never back. Both request callbacks check it, since a release
   * does not cancel the pending request itself.
   */
  private released = false;

  constructor(adUnitId: string, listener: NativeAdListener) {
    void adsAllowed.then((allowed) => {
      // Without consent the slot keeps its gap: nothing was asked for, so nothing failed.
      if (allowed && !this.released) this.request(adUnitId, listener);
    });
  }

  private request(adUnitId: string, listener: NativeAdListener): void {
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

  /**
   * Before loading, this only sets the flag and leaves the destroying to the constructor's success
   * handler. After loading, it destroys the ad now and drops the reference, so a later render
   * cannot use a destroyed ad.
   */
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
    const allowed = await askConsent();
    try {
      // The SDK starts only once consent allows it: starting may already load ads.
      if (allowed) await mobileAds().initialize();
    } catch (error) {
      debugLog('Google Mobile Ads could not start:', error);
    } finally {
      settleAdsAllowed(allowed);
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
