import Constants from 'expo-constants';

export type FirebaseSettings = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

export type AppSettings = {
  apiUrl: string;
  /** The site whose web links the app opens. */
  siteUrl: string;
  /** The app's own link scheme ("nuvelta"). */
  appScheme: string;
  apiToken: string;
  probeUrl: string;
  inviteLink: string;
  nativeAdUnitId: string;
  bannerAdUnitId: string;
  /** Development builds only: where the ad consent form believes the test devices are. */
  adsDebugGeography: string;
  /** Development builds only: the devices the ad consent form treats as test devices. */
  adsTestDeviceIds: string[];
  buildNumber: string;
  /**
   * True only for a literal boolean true; the string 'true' gives false.
   */
  recordEvents: boolean;
  firebase: FirebaseSettings;
  facebookAppId: string;
};

function readSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const firebase = (extra.firebase ?? {}) as Partial<FirebaseSettings>;
  const scheme = Constants.expoConfig?.scheme;
  return {
    apiUrl: text(extra.apiUrl),
    siteUrl: text(extra.siteUrl),
    appScheme: text(Array.isArray(scheme) ? scheme[0] : scheme),
    apiToken: text(extra.apiToken),
    probeUrl: text(extra.probeUrl),
    inviteLink: text(extra.inviteLink),
    nativeAdUnitId: text(extra.nativeAdUnitId),
    bannerAdUnitId: text(extra.bannerAdUnitId),
    adsDebugGeography: text(extra.adsDebugGeography),
    adsTestDeviceIds: Array.isArray(extra.adsTestDeviceIds) ? extra.adsTestDeviceIds.filter((id) => typeof id === 'string') : [],
    buildNumber: text(extra.buildNumber),
    recordEvents: extra.recordEvents === true,
    firebase: {
      apiKey: text(firebase.apiKey),
      appId: text(firebase.appId),
      messagingSenderId: text(firebase.messagingSenderId),
      projectId: text(firebase.projectId),
      storageBucket: text(firebase.storageBucket),
    },
    facebookAppId: text(extra.facebookAppId),
  };
}

/** The build settings, read once from the app config baked into this build. */
export const settings: AppSettings = readSettings();
