// Split because Google Mobile Ads has no browser SDK: on the web no advertisement ever loads.
import type { NativeAdHandle, NativeAdsAdapter } from './nativeAds';

const nothingToRelease: NativeAdHandle = { release() {} };

export const nativeAdsAdapter: NativeAdsAdapter = {
  async initialize() {},
  load: () => nothingToRelease,
  NativeAdContent: () => null,
};
