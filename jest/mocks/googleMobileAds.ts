// Google Mobile Ads as the adapter meets it, without its native modules: the consent helper (the
// User Messaging Platform), the SDK start and native ad requests are jest functions, so a test
// sets what each answers and reads the order they were called in (`mock.invocationCallOrder`).
// Outside the EEA/UK the SDK answers that ads may be requested without showing a form; that is
// the default here.
import { View } from 'react-native';

// The vendor's values of the members the app uses.
export const AdsConsentDebugGeography = { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 } as const;

export type AdsConsentInfo = {
  status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';
  isConsentFormAvailable: boolean;
};

/** What the SDK reports outside the EEA/UK: nothing to ask, ads may be requested. */
export const consentNotRequired: AdsConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

const answer = async (): Promise<AdsConsentInfo> => ({ ...consentNotRequired });

export const AdsConsent = {
  requestInfoUpdate: jest.fn(answer),
  loadAndShowConsentFormIfRequired: jest.fn(answer),
  gatherConsent: jest.fn(answer),
  getConsentInfo: jest.fn(answer),
  showPrivacyOptionsForm: jest.fn(answer),
  reset: jest.fn(),
};

const sdk = { initialize: jest.fn(async () => []) };
const mobileAds = jest.fn(() => sdk);
export default mobileAds;

export const NativeAdChoicesPlacement = { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_RIGHT: 2, BOTTOM_LEFT: 3 } as const;
export const NativeAdEventType = { IMPRESSION: 'impression', CLICKED: 'clicked', OPENED: 'opened', CLOSED: 'closed' } as const;
export const NativeAssetType = {
  ADVERTISER: 'advertiser',
  BODY: 'body',
  CALL_TO_ACTION: 'callToAction',
  HEADLINE: 'headline',
  ICON: 'icon',
  STORE: 'store',
} as const;

/** An ad request never answers until the test resolves or rejects it. */
export const NativeAd = {
  createForAdRequest: jest.fn((_unitId: string, _options?: unknown) => new Promise<never>(() => undefined)),
};

export const NativeAdView = View;
export const NativeAsset = View;
export const NativeMediaView = View;
