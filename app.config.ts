import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest, withAppDelegate, withPodfile } from 'expo/config-plugins';

// Every value that differs between builds comes from the build environment. With nothing set,
// the app talks to the demo content server on this machine and uses the ad vendor's test units.
const env = process.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const apiUrl = setting('NUVELTA_API_URL', 'http://localhost:8787/wp-json/mobile-app/');
const siteUrl = setting('NUVELTA_SITE_URL', new URL(apiUrl).origin);
const site = new URL(siteUrl);
// App links name the host alone; a port belongs to no link the platforms verify.
const siteHost = site.hostname;
const siteScheme = site.protocol.replace(/:$/, '');
const scheme = setting('NUVELTA_SCHEME', 'nuvelta');
const buildNumber = setting('NUVELTA_BUILD_NUMBER', '1');
const androidPackage = setting('NUVELTA_ANDROID_PACKAGE', 'app.nuvelta.reader');
const iosBundleId = setting('NUVELTA_IOS_BUNDLE_ID', 'app.nuvelta.reader');
const androidAdAppId = setting('NUVELTA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713');
const iosAdAppId = setting('NUVELTA_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');
const facebookAppId = setting('NUVELTA_FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = setting('NUVELTA_FACEBOOK_CLIENT_TOKEN', '00000000000000000000000000000000');
// The Google services files hold the Firebase project of a real build; they are never committed.
const googleServicesJson = setting('NUVELTA_GOOGLE_SERVICES_JSON', '');
const googleServicesPlist = setting('NUVELTA_GOOGLE_SERVICES_PLIST', '');
const apsEnvironment = setting('NUVELTA_APS_ENVIRONMENT', 'development') === 'production' ? 'production' : 'development';
const hasFirebaseProject = googleServicesJson !== '' || googleServicesPlist !== '';

/**
 * What a development build's ad consent form pretends, so it can be seen outside the EEA: the
 * region (EEA, OTHER, REGULATED_US_STATE or DISABLED) and the hashed ids the SDK logs for the
 * test devices (emulators are test devices already). Release builds ignore both.
 */
function adsConsentDebugSettings(): { adsDebugGeography: string; adsTestDeviceIds: string[] } {
  return {
    adsDebugGeography: setting('NUVELTA_ADS_DEBUG_GEOGRAPHY', 'EEA'),
    adsTestDeviceIds: setting('NUVELTA_ADS_TEST_DEVICE_IDS', '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  };
}

export const extra = {
  apiUrl,
  // Incoming links to this site open the app's screens; links elsewhere go to the browser.
  siteUrl,
  apiToken: setting('NUVELTA_API_TOKEN', 'demo-token-0000000000000000000000000000000000000000'),
  probeUrl: setting('NUVELTA_PROBE_URL', `${new URL(apiUrl).origin}/generate_204`),
  inviteLink: setting('NUVELTA_INVITE_LINK', `${siteUrl.replace(/\/$/, '')}/invite`),
  nativeAdUnitId: setting('NUVELTA_NATIVE_AD_UNIT', 'ca-app-pub-3940256099942544/2247696110'),
  bannerAdUnitId: setting('NUVELTA_BANNER_AD_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  ...adsConsentDebugSettings(),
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

/** What RN Firebase's app plugin does to the Podfile, for builds it cannot run on. */
const withFirebaseSpmDisabled: ConfigPlugin = (config) =>
  withPodfile(config, (podfile) => {
    const flag = '$RNFirebaseDisableSPM = true';
    const contents = podfile.modResults.contents;
    if (!contents.includes(flag)) {
      podfile.modResults.contents = contents.replace(/^(\s*prepare_react_native_project!.*)$/m, `$1\n${flag}`);
    }
    return podfile;
  });

type ManifestIntent = NonNullable<NonNullable<AndroidConfig.Manifest.AndroidManifest['manifest']['queries']>[number]['intent']>[number];

/** Schemes of the addresses stories and pages link to, which the app hands to other apps. */
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

/**
 * The store addresses the version endpoint may give for "Update". The app opens them without
 * asking first; declaring them keeps the platform's answer true wherever it is asked.
 */
export const STORE_SCHEMES = { android: 'market', ios: ['itms-apps', 'itms-appss'] } as const;

/**
 * Android 11+ tells an app only about the apps its manifest's <queries> name: without a VIEW
 * intent per scheme, asking whether a mail or phone address can be opened always says no.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    const queries = (root.queries ??= [{}]);
    const query = (queries[0] ??= {});
    const intents: ManifestIntent[] = (query.intent ??= []);
    const declared = new Set(
      intents.flatMap((intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW')
          ? (intent.data ?? []).map((data) => data.$?.['android:scheme'])
          : [],
      ),
    );
    for (const scheme of [...LINK_SCHEMES, STORE_SCHEMES.android]) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(scheme.startsWith('http') ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return manifest;
  });

/**
 * Starts Firebase in the iOS AppDelegate. RN Firebase 26's app plugin looks for the React Native start
 * call, which Expo SDK 58 moved into the scene delegate, so it warns and adds nothing; its 27.x fix
 * cannot be used while analytics has no 27 release to match app and messaging.
 */
const withFirebaseConfigure: ConfigPlugin = (config) =>
  withAppDelegate(config, (appDelegate) => {
    const file = appDelegate.modResults;
    if (file.language !== 'swift' || file.contents.includes('FirebaseApp.configure()')) return appDelegate;
    const launch = /^([ \t]*)return super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;
    if (!launch.test(file.contents)) throw new Error('AppDelegate.swift: no didFinishLaunchingWithOptions return to start Firebase before');
    let contents = file.contents.replace(launch, '$1FirebaseApp.configure()\n$&');
    if (!/^\s*import FirebaseCore\s*$/m.test(contents))
      contents = contents.replace(/^((?:internal\s+)?import Expo)$/m, '$1\nimport FirebaseCore');
    file.contents = contents;
    return appDelegate;
  });

type IntentFilterData = Exclude<NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number]['data'], undefined>;
type IntentFilterPath = Omit<Extract<IntentFilterData, readonly unknown[]>[number], 'scheme' | 'host'>;

/** The site whose addresses Android hands to the app. */
export const APP_LINK_SITE = { scheme: siteScheme, host: siteHost } as const;

/** Short addresses of the app's own screens on the site (as the browser build names them) and the invite link. */
export const APP_LINK_PAGES = ['about-us', 'contact-us', 'privacy-policy', 'menu', 'feedback', 'preferences', 'invite'] as const;
const NONZERO_DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/**
 * The site addresses Android hands to the app: stories (/<id>/<slug>/), tags (/tag/<id>/…),
 * pages (/page/<slug>) and the short addresses above; the rest of the site (categories, its own
 * pages, the root) stays in the browser. Android's path patterns have no digit class, so an id
 * is "a path that starts with 1-9"; the few such addresses that name no story reach the app,
 * which sends them to the browser once.
 */
export function appLinkPaths(): Extract<IntentFilterData, readonly unknown[]> {
  const path = (entry: IntentFilterPath) => ({ scheme: siteScheme, host: siteHost, ...entry });
  return [
    ...NONZERO_DIGITS.map((digit) => path({ pathPattern: `/${digit}.*` })),
    ...NONZERO_DIGITS.map((digit) => path({ pathPattern: `/tag/${digit}.*` })),
    path({ pathPrefix: '/page/' }),
    // "/x/*" is /x followed by any number of slashes: the address with or without its trailing one.
    ...APP_LINK_PAGES.map((page) => path({ pathPattern: `/${page}/*` })),
  ];
}

/**
 * Keep rules a release build's R8 needs beyond the libraries' own. React Native's rules keep every
 * native module, view manager prop and JNI member; expo-modules-core, expo-image, expo-notifications,
 * react-native-screens and react-native-svg ship their own; the Firebase, Google Mobile Ads and
 * Facebook SDKs carry theirs in their AARs. The two libraries below ship none and reach code by
 * name at run time.
 */
const RELEASE_KEEP_RULES = [
  // react-native-webview: the page calls the bridge's postMessage by name (Android's WebView keeps
  // nothing of a JavaScript interface for it).
  '-keepclassmembers class com.reactnativecommunity.webview.** { @android.webkit.JavascriptInterface <methods>; }',
  // react-native-gesture-handler looks this React Native setter up by reflection.
  '-keep interface com.facebook.react.uimanager.HasChildPressedStateDelay { *; }',
  '-keepclassmembers class * implements com.facebook.react.uimanager.HasChildPressedStateDelay { *** setHasChildPressedStateDelay(...); }',
].join('\n');

// RN Firebase's app plugin stops prebuild when a Google services file is missing. Without either
// file the build gets no Firebase project: its calls fail, are logged, and the app runs on.
const firebaseAppPlugins: NonNullable<ExpoConfig['plugins']> = hasFirebaseProject
  ? [['@react-native-firebase/app', { ios: { disableSPM: true } }]]
  : [];
if (!hasFirebaseProject && process.argv.includes('prebuild')) {
  console.warn('NUVELTA_GOOGLE_SERVICES_JSON / _PLIST are unset: building without a Firebase project (no push, no analytics).');
}

const appConfigFrom = (config: ConfigContext['config']): ExpoConfig => ({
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
    ...(googleServicesJson === '' ? {} : { googleServicesFile: googleServicesJson }),
    // Links with the app's own scheme need no filter here: Expo adds one for `scheme`.
    // The template asks for drawing over other apps and for shared storage; the app uses neither.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appLinkPaths(),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber,
    supportsTablet: false,
    ...(googleServicesPlist === '' ? {} : { googleServicesFile: googleServicesPlist }),
    associatedDomains: [`applinks:${siteHost}`],
    infoPlist: { LSApplicationQueriesSchemes: [...STORE_SCHEMES.ios] },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  // The browser's later screens are a chunk per screen: the granular split puts a library two of
  // them use into a chunk of its own, fetched with either, where the legacy one would put it into
  // a chunk every page loads with the first bundle.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    ['expo-splash-screen', { image: './assets/images/logo.png', backgroundColor: '#FFFFFF', imageWidth: 200 }],
    ...firebaseAppPlugins,
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { extraProguardRules: RELEASE_KEEP_RULES } }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: '#FFFFFF',
        // Pushes the system shows itself land in the app's own channel once it exists.
        defaultChannel: 'high_importance_channel',
        // Lets the background message entry run for messages that arrive while the app is away.
        enableBackgroundRemoteNotifications: true,
        mode: apsEnvironment,
      },
    ],
    // Google's own SKAdNetwork identifier, so iOS attributes installs from its ads; the SDK's app
    // measurement waits for its start, which waits for the reader's consent.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: androidAdAppId,
        iosAppId: iosAdAppId,
        skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        delayAppMeasurementInit: true,
      },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Nuvelta',
        scheme: `fb${facebookAppId}`,
        // The SDK must start on its own for app events to be sent; it logs nothing the app does not send.
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
      },
    ],
  ],
  extra,
});

export default ({ config }: ConfigContext): ExpoConfig => {
  const appConfig = withLinkQueries(appConfigFrom(config));
  return hasFirebaseProject ? withFirebaseConfigure(appConfig) : withFirebaseSpmDisabled(appConfig);
};
