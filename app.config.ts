import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value that differs between builds comes from the build environment. With nothing set,
// the app talks to the demo content server on this machine and uses the ad vendor's test units.
const env = process.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const apiUrl = setting('NUVELTA_API_URL', 'http://localhost:8787/wp-json/mobile-app/');
const siteUrl = setting('NUVELTA_SITE_URL', new URL(apiUrl).origin);
const siteHost = new URL(siteUrl).host;
const scheme = setting('NUVELTA_SCHEME', 'nuvelta');
const buildNumber = setting('NUVELTA_BUILD_NUMBER', '1');
const androidPackage = setting('NUVELTA_ANDROID_PACKAGE', 'app.nuvelta.reader');
const iosBundleId = setting('NUVELTA_IOS_BUNDLE_ID', 'app.nuvelta.reader');
const androidAdAppId = setting('NUVELTA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
const iosAdAppId = setting('NUVELTA_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');
const facebookAppId = setting('NUVELTA_FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = setting('NUVELTA_FACEBOOK_CLIENT_TOKEN', '00000000000000000000000000000000');

export const extra = {
  apiUrl,
  apiToken: setting('NUVELTA_API_TOKEN', 'demo-token-0000000000000000000000000000000000000000'),
  probeUrl: setting('NUVELTA_PROBE_URL', `${new URL(apiUrl).origin}/generate_204`),
  inviteLink: setting('NUVELTA_INVITE_LINK', `${siteUrl.replace(/\/$/, '')}/invite`),
  nativeAdUnitId: setting('NUVELTA_NATIVE_AD_UNIT', 'ca-app-pub-3940256099942544/2247696110'),
  bannerAdUnitId: setting('NUVELTA_BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  buildNumber,
  recordEvents: setting('NUVELTA_RECORD_EVENTS', 'false') === 'true',
  firebase: {
    apiKey: setting('NUVELTA_FIREBASE_API_KEY', ''),
    appId: setting('NUVELTA_FIREBASE_APP_ID', ''),
    messagingSenderId: setting('NUVELTA_FIREBASE_SENDER_ID', ''),
    projectId: setting('NUVELTA_FIREBASE_PROJECT_ID', ''),
    storageBucket: setting('NUVELTA_FIREBASE_STORAGE_BUCKET', ''),
  },
  facebookAppId,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Nuvelta',
  slug: 'nuvelta',
  version: setting('NUVELTA_VERSION', '1.0.0'),
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  icon: './assets/images/logo.png',
  android: {
    package: androidPackage,
    versionCode: Number(buildNumber),
    googleServicesFile: env.NUVELTA_GOOGLE_SERVICES_JSON,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: siteHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
      { action: 'VIEW', data: [{ scheme }], category: ['BROWSABLE', 'DEFAULT'] },
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber,
    supportsTablet: false,
    googleServicesFile: env.NUVELTA_GOOGLE_SERVICES_PLIST,
    associatedDomains: [`applinks:${siteHost}`],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    ['expo-splash-screen', { image: './assets/images/logo.png', backgroundColor: '#FFFFFF', imageWidth: 200 }],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#FFFFFF' }],
    ['react-native-google-mobile-ads', { androidAppId: androidAdAppId, iosAppId: iosAdAppId }],
    [
      'react-native-fbsdk-next',
      { appID: facebookAppId, clientToken: facebookClientToken, displayName: 'Nuvelta', scheme: `fb${facebookAppId}` },
    ],
  ],
  extra,
});
