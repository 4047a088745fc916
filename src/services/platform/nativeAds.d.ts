// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a requested advertisement reports; callbacks arrive on the app's event loop. */
export type NativeAdListener = {
  onLoaded(): void;
  onFailedToLoad(message: string): void;
  onOpened(): void;
  onClosed(): void;
};

/** One requested advertisement. Release it once it is no longer shown, or to abandon the request. */
export interface NativeAdHandle {
  /** Frees the advertisement; safe to call more than once and before it has loaded. */
  release(): void;
}

export type NativeAdContentProps = {
  /** A handle whose listener has reported `onLoaded`. */
  ad: NativeAdHandle;
  style?: StyleProp<ViewStyle>;
};

/** Native advertisements of the ad network. */
export interface NativeAdsAdapter {
  /**
   * Asks for ad consent where the law wants it (the ad network's own form), then starts the ad
   * network if consent allows ad requests; no `load` requests anything before. Failures are
   * logged, never thrown.
   */
  initialize(): Promise<void>;
  /** Requests one advertisement with a plain request and its ad-choices badge top right. */
  load(adUnitId: string, listener: NativeAdListener): NativeAdHandle;
  /** Draws a loaded advertisement in the app's colours: white card, headline, media, body and action. */
  NativeAdContent: ComponentType<NativeAdContentProps>;
}

export declare const nativeAdsAdapter: NativeAdsAdapter;
