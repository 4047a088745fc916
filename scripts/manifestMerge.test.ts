/*
 * Checks the helpers that ready Android library manifests for a merger and then inspect its
 * output. They work purely on strings and parsed JSON, so the cases pass text in directly and read
 * no files. In use, the placeholder values and the Gradle namespace are inputs to the manifest
 * preparation, while the permission check compares the app's manifest with the merged one. Here
 * each helper is tested separately, and no merger runs.
 */
import { gradleNamespace, messagingPlaceholders, prepareLibraryManifest, removedPermissionsStillGranted } from './manifestMerge';

describe('messagingPlaceholders', () => {
  // The two collection rows fix the precedence: the SDK-wide flag sets auto-init first, then a
  // messaging flag that is neither undefined nor null replaces it. So false with no messaging flag
  // gives 'false', while false followed by true gives 'true'.
  it.each([
    ['no firebase.json', null, '', '@color/white', 'true'],
    ['one without a react-native part', { other: {} }, '', '@color/white', 'true'],
    [
      "the app's channel and colour",
      {
        'react-native': {
          messaging_android_notification_channel_id: 'high_importance_channel',
          messaging_android_notification_color: '@color/notification_icon_color',
        },
      },
      'high_importance_channel',
      '@color/notification_icon_color',
      'true',
    ],
    ['collection off for the whole SDK', { 'react-native': { app_data_collection_default_enabled: false } }, '', '@color/white', 'false'],
    [
      'messaging auto-init over the SDK flag',
      { 'react-native': { app_data_collection_default_enabled: false, messaging_auto_init_enabled: true } },
      '',
      '@color/white',
      'true',
    ],
    [
      'an empty channel text, which the build script treats as unset',
      { 'react-native': { messaging_android_notification_channel_id: '' } },
      '',
      '@color/white',
      'true',
    ],
  ])('with %s', (_case, json, channel, color, autoInit) => {
    // The flags are compared as strings because they are substituted into XML text. A partial
    // match leaves the delivery-metrics and delegation values out of the comparison.
    expect(messagingPlaceholders(json)).toMatchObject({
      firebaseJsonNotificationChannelId: channel,
      firebaseJsonNotificationColor: color,
      firebaseJsonAutoInitEnabled: autoInit,
    });
  });
});

describe('prepareLibraryManifest', () => {
  // The backslashes keep `${...}` as literal text; without them the template literal would try to
  // evaluate those names as variables.
  const library = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application>
    <provider android:name=".Init" tools:targetApi="n" android:exported="false"/>
    <meta-data android:name="channel" android:value="\${firebaseJsonNotificationChannelId}"/>
    <meta-data android:name="other" android:value="\${unknownPlaceholder}"/>
  </application>
</manifest>`;

  it('fills placeholders, drops tools:targetApi and names the package from the Gradle namespace', () => {
    const prepared = prepareLibraryManifest(library, { firebaseJsonNotificationChannelId: 'high_importance_channel' }, 'io.example.lib');
    expect(prepared).toContain('<manifest package="io.example.lib" xmlns:android=');
    expect(prepared).toContain('android:value="high_importance_channel"');
    // No value is supplied for this placeholder, so its own name becomes the text.
    expect(prepared).toContain('android:value="unknownPlaceholder"');
    expect(prepared).not.toContain('targetApi');
    // The whitespace before the dropped attribute goes with it, which leaves exactly one space
    // here.
    expect(prepared).toContain('<provider android:name=".Init" android:exported="false"/>');
  });

  it('keeps a package the manifest names itself', () => {
    const own = '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="io.own"><application/></manifest>';
    // With a package present, no placeholders and no targetApi, none of the replacements applies,
    // so the text must come back unchanged and 'io.other' is ignored.
    expect(prepareLibraryManifest(own, {}, 'io.other')).toBe(own);
  });
});

describe('gradleNamespace', () => {
  // Covers both Gradle spellings, with and without the equals sign, in either quote style; a block
  // without a namespace gives null.
  it.each([
    ["  namespace 'app.nuvelta.reader'", 'app.nuvelta.reader'],
    ['    namespace = "io.invertase.firebase.messaging"', 'io.invertase.firebase.messaging'],
    ['android {\n  compileSdk 35\n}', null],
  ])('in %j is %p', (gradle, namespace) => {
    expect(gradleNamespace(gradle)).toBe(namespace);
  });
});

describe('removedPermissionsStillGranted', () => {
  const app = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
</manifest>`;

  // The first marker spans several lines, so tags must be matched across line breaks. In the
  // second row SYSTEM_ALERT_WINDOW is absent from the merged text and INTERNET was never marked
  // for removal, which leaves one name.
  it.each([
    [
      'a merge that kept only the removal markers',
      '<manifest><uses-permission android:name="android.permission.INTERNET"/><uses-permission\n  android:name="android.permission.SYSTEM_ALERT_WINDOW"\n  tools:node="remove" /></manifest>',
      [],
    ],
    [
      'a merge where a library still grants one',
      '<manifest><uses-permission android:name="android.permission.INTERNET"/><uses-permission android:maxSdkVersion="32" android:name="android.permission.READ_EXTERNAL_STORAGE"/></manifest>',
      ['android.permission.READ_EXTERNAL_STORAGE'],
    ],
  ])('after %s', (_case, merged, granted) => {
    expect(removedPermissionsStillGranted(app, merged)).toEqual(granted);
  });
});
