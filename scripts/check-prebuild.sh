#!/usr/bin/env bash
# Runs `expo prebuild` on a scratch copy of the project, so every config plugin is applied and
# checked without ever leaving android/ or ios/ in the repository. Fails when prebuild fails or
# when the generated projects lack what the app relies on.
#
# With NUVELTA_GOOGLE_SERVICES_JSON and _PLIST set, it prebuilds that configuration. Without them
# it prebuilds twice: as a build without a Firebase project, and with placeholder Google services
# files (made in the scratch directory only) to exercise the path a real build takes.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/nuvelta-prebuild.XXXXXX")"
trap 'rm -rf "$work"' EXIT

# The vendor files are named relative to the project; the copy lives elsewhere.
for name in NUVELTA_GOOGLE_SERVICES_JSON NUVELTA_GOOGLE_SERVICES_PLIST; do
  value="${!name:-}"
  if [ -n "$value" ]; then
    case "$value" in
      /*) ;;
      *) export "$name=$root/$value" ;;
    esac
  fi
done

project="$work/project"
mkdir "$project"
tar -C "$root" \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios --exclude=./.expo \
  --exclude='./dist' --exclude='./dist-*' --exclude=./test-results --exclude=./playwright-report \
  --exclude=./coverage --exclude=./bench/results \
  -cf - . | tar -C "$project" -xf -
ln -s "$root/node_modules" "$project/node_modules"
export CI=1 EXPO_NO_GIT_STATUS=1 EXPO_NO_TELEMETRY=1

fail() {
  echo "check-prebuild ($1): $2" >&2
  exit 1
}

# Ad consent: the User Messaging Platform reads the AdMob app id from the manifest and the
# Info.plist, the ads library links the UMP SDK on both platforms, and the SDK's app measurement
# waits for its start, which the app makes only once consent allows ad requests.
check_ads_consent() {
  local label="$1" manifest="$2" plist app_id='ca-app-pub-[0-9]{16}~[0-9]{10}'
  plist="$(ls ios/*/Info.plist | head -n 1)"
  grep -Eq "android:name=\"com.google.android.gms.ads.APPLICATION_ID\" android:value=\"$app_id\"" "$manifest" ||
    fail "$label" "the Mobile Ads application id is not an AdMob app id"
  grep -q 'android:name="com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT" android:value="true"' "$manifest" ||
    fail "$label" "Android starts ad measurement before consent"
  grep -A1 '<key>GADApplicationIdentifier</key>' "$plist" | grep -Eq "<string>$app_id</string>" ||
    fail "$label" "no AdMob app id in Info.plist"
  grep -A1 '<key>GADDelayAppMeasurementInit</key>' "$plist" | grep -q '<true/>' ||
    fail "$label" "iOS starts ad measurement before consent"
  local ads="$root/node_modules/react-native-google-mobile-ads"
  grep -q 'com.google.android.ump:user-messaging-platform' "$ads/android/build.gradle" ||
    fail "$label" "the ads library links no User Messaging Platform on Android"
  grep -q "dependency *'GoogleUserMessagingPlatform'" "$ads/RNGoogleMobileAds.podspec" ||
    fail "$label" "the ads library links no User Messaging Platform on iOS"
}

prebuild_and_check() {
  local label="$1"
  echo "check-prebuild: $label"
  (cd "$project" && npx expo prebuild --no-install --template expo-template-bare-minimum@58 --clean) ||
    fail "$label" "expo prebuild failed"
  cd "$project"
  local manifest=android/app/src/main/AndroidManifest.xml
  [ -f "$manifest" ] || fail "$label" "no $manifest"
  [ -f ios/Podfile ] || fail "$label" "no ios/Podfile"
  grep -q 'android:autoVerify="true"' "$manifest" || fail "$label" "no verified app link filter"
  grep -q 'expo.modules.notifications.default_notification_icon' "$manifest" ||
    fail "$label" "no local notification icon"
  grep -q 'com.google.firebase.messaging.default_notification_channel_id' "$manifest" ||
    fail "$label" "no default channel for pushes the system shows"
  ls android/app/src/main/res/drawable-*/notification_icon.png >/dev/null 2>&1 ||
    fail "$label" "no notification_icon drawable"
  grep -q 'com.google.android.gms.ads.APPLICATION_ID' "$manifest" || fail "$label" "no Mobile Ads application id"
  check_ads_consent "$label" "$manifest"
  for scheme in http https mailto tel; do
    grep -q "<data android:scheme=\"$scheme\"/>" "$manifest" || fail "$label" "no <queries> entry for $scheme links"
  done
  # The app-link filter names the app's own addresses, not the whole site; the store schemes of
  # "Update" are declared on both platforms.
  npx tsx "$root/scripts/check-app-links.ts" "$project" || fail "$label" "app links or store schemes"
  grep -q 'android.enableMinifyInReleaseBuilds=true' android/gradle.properties || fail "$label" "release builds are not minified"
  grep -q '@android.webkit.JavascriptInterface' android/app/proguard-rules.pro ||
    fail "$label" "no keep rule for the web view's JavaScript bridge"
  grep -q 'HasChildPressedStateDelay' android/app/proguard-rules.pro || fail "$label" "no keep rule for the gesture handler's reflection"
  for permission in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
    grep -q "android.permission.$permission\" tools:node=\"remove\"" "$manifest" || fail "$label" "$permission is not blocked"
  done
  grep -q 'cstr6suwn9.skadnetwork' ios/*/Info.plist || fail "$label" "no SKAdNetwork identifier of Google in Info.plist"
  grep -q 'com.facebook.sdk.ApplicationId' "$manifest" || fail "$label" "no Facebook application id"
  grep -q '"ios.useFrameworks": "static"' ios/Podfile.properties.json || fail "$label" "iOS does not use static frameworks"
  grep -q 'RNFirebaseDisableSPM = true' ios/Podfile || fail "$label" "Firebase pods would come from Swift Package Manager"
  if [ -n "${NUVELTA_GOOGLE_SERVICES_JSON:-}" ]; then
    [ -f android/app/google-services.json ] || fail "$label" "google-services.json was not copied"
    grep -q 'com.google.gms.google-services' android/app/build.gradle || fail "$label" "no Google services Gradle plugin"
  else
    ! grep -q 'com.google.gms.google-services' android/app/build.gradle ||
      fail "$label" "Google services Gradle plugin applied without google-services.json"
  fi
  local app_delegate
  app_delegate="$(find ios -name AppDelegate.swift -not -path '*/Pods/*' | head -n 1)"
  [ -n "$app_delegate" ] || fail "$label" "no ios AppDelegate.swift"
  if [ -n "${NUVELTA_GOOGLE_SERVICES_PLIST:-}" ]; then
    find ios -name GoogleService-Info.plist | grep -q . || fail "$label" "GoogleService-Info.plist was not copied"
    grep -q '^import FirebaseCore' "$app_delegate" || fail "$label" "AppDelegate does not import FirebaseCore"
    [ "$(grep -c 'FirebaseApp.configure()' "$app_delegate")" = 1 ] || fail "$label" "AppDelegate does not start Firebase exactly once"
    grep -B1 'return super.application(application, didFinishLaunchingWithOptions: launchOptions)' "$app_delegate" |
      grep -q 'FirebaseApp.configure()' || fail "$label" "Firebase starts after the launch has returned"
  else
    ! grep -q 'FirebaseApp.configure()' "$app_delegate" || fail "$label" "AppDelegate starts Firebase without GoogleService-Info.plist"
  fi
  # Gradle merges the libraries' manifests into the app's; a conflict there stops `assemble`.
  npx tsx "$root/scripts/check-manifest-merge.ts" "$project" || fail "$label" "the manifests do not merge"
  cd - >/dev/null
}

if [ -n "${NUVELTA_GOOGLE_SERVICES_JSON:-}" ] || [ -n "${NUVELTA_GOOGLE_SERVICES_PLIST:-}" ]; then
  prebuild_and_check "configured Firebase project"
else
  prebuild_and_check "no Firebase project"
  vendor="$work/vendor"
  mkdir "$vendor"
  cat >"$vendor/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "placeholder", "storage_bucket": "placeholder.appspot.com" },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:000000000000:android:0000000000000000",
        "android_client_info": { "package_name": "app.nuvelta.reader" }
      },
      "api_key": [{ "current_key": "placeholder" }]
    }
  ],
  "configuration_version": "1"
}
JSON
  cat >"$vendor/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>placeholder</string>
  <key>BUNDLE_ID</key><string>app.nuvelta.reader</string>
</dict>
</plist>
PLIST
  NUVELTA_GOOGLE_SERVICES_JSON="$vendor/google-services.json" NUVELTA_GOOGLE_SERVICES_PLIST="$vendor/GoogleService-Info.plist" \
    prebuild_and_check "placeholder Google services files"
fi

echo "check-prebuild: every plugin applied"
