/*
 * Holds two readings of the same site addresses against each other: what the Android declaration
 * from appLinkPaths claims, and what linkTarget makes of the full URL. Both run over the two path
 * lists of appLinks.ts, so changing one side alone fails here. The later groups feed the glob
 * matcher and the manifest and plist readers small inputs written out in place.
 */
import '@/testing/appAddresses';
import { linkTarget } from '@/navigation/deepLinkHandlers';
import { APP_LINK_SITE, appLinkPaths } from '../app.config';
import {
  declarationProblems,
  filterClaims,
  globMatches,
  LEFT_TO_BROWSER,
  OPENED_IN_APP,
  plistQueriedSchemes,
  queriedSchemes,
  verifiedLinkFilters,
} from './appLinks';

const { scheme, host } = APP_LINK_SITE;
const phone = { hosts: [host], appScheme: 'nuvelta' };

describe("the app-link declaration and the app's reading of the same addresses", () => {
  it.each(OPENED_IN_APP)('%s: the app opens it and Android hands it over', (path) => {
    expect(['screen', 'story', 'invite']).toContain(linkTarget(`${scheme}://${host}${path}`, phone).kind);
    expect(filterClaims(appLinkPaths(), scheme, host, path)).toBe(true);
  });

  // Either "browser" or "none" counts as not opened, since in both cases a claim by Android would
  // bring the reader to an app with nothing to show.
  it.each(LEFT_TO_BROWSER)('%s: the app has nothing for it and Android leaves it to the browser', (path) => {
    expect(['browser', 'none']).toContain(linkTarget(`${scheme}://${host}${path}`, phone).kind);
    expect(filterClaims(appLinkPaths(), scheme, host, path)).toBe(false);
  });

  it('finds a filter that claims the whole host at fault', () => {
    // An element without a path takes every path, so all of LEFT_TO_BROWSER is reported and none
    // of OPENED_IN_APP; one message stands for the rest.
    const problems = declarationProblems([{ scheme, host }], scheme, host);
    expect(problems).toContain('/category/kerala/ is claimed by the app, which does not open it');
    expect(declarationProblems(appLinkPaths(), scheme, host)).toEqual([]);
  });

  it('claims nothing of another host or scheme', () => {
    // Scheme and host are compared before any path, so a story-like path cannot rescue a wrong
    // host.
    expect(filterClaims(appLinkPaths(), scheme, 'elsewhere.example', '/12345/t/')).toBe(false);
    expect(filterClaims(appLinkPaths(), 'ftp', host, '/12345/t/')).toBe(false);
  });
});

describe("Android's path glob", () => {
  it.each<[string, string, boolean]>([
    ['/1.*', '/12345/title/', true],
    ['/1.*', '/1', true],
    ['/1.*', '/21', false],
    ['/about-us/*', '/about-us', true],
    ['/about-us/*', '/about-us//', true],
    ['/about-us/*', '/about-us/team', false],
    ['/a\\.b', '/a.b', true],
    ['/a\\.b', '/axb', false],
  ])('%s against %s: %p', (pattern, path, expected) => {
    expect(globMatches(pattern, path)).toBe(expected);
  });
});

describe('reading a prebuilt project', () => {
  // The decoys matter: the SEND intent, and two filters without autoVerify, must all be left out
  // of the results.
  const manifest = `<manifest>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="market"/></intent>
    <intent><action android:name="android.intent.action.SEND"/><data android:scheme="sms"/></intent>
  </queries>
  <application><activity android:name=".MainActivity">
    <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
    <intent-filter android:autoVerify="true" data-generated="true">
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https" android:host="news.example" android:pathPattern="/1.*"/>
      <data android:scheme="https" android:host="news.example" android:pathPrefix="/page/"/>
      <category android:name="android.intent.category.BROWSABLE"/>
    </intent-filter>
    <intent-filter><action android:name="android.intent.action.VIEW"/><data android:scheme="nuvelta"/></intent-filter>
  </activity></application>
</manifest>`;

  it('finds the verified filter with its data, and the schemes <queries> may ask about', () => {
    expect(verifiedLinkFilters(manifest)).toEqual([
      [
        { scheme: 'https', host: 'news.example', pathPattern: '/1.*' },
        { scheme: 'https', host: 'news.example', pathPrefix: '/page/' },
      ],
    ]);
    expect(queriedSchemes(manifest)).toEqual(['https', 'market']);
  });

  it("reads the Info.plist's query schemes", () => {
    // The bundle name's string lies outside the array and must not be read as a scheme.
    const plist = `<dict><key>CFBundleName</key><string>Nuvelta</string>
      <key>LSApplicationQueriesSchemes</key>
      <array><string>itms-apps</string><string>fbapi</string></array></dict>`;
    expect(plistQueriedSchemes(plist)).toEqual(['itms-apps', 'fbapi']);
    expect(plistQueriedSchemes('<dict></dict>')).toEqual([]);
  });
});
