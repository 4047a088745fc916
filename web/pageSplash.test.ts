import vm from 'node:vm';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { themeChoiceOf } from '@/components/theme/themeChoiceModel';
import { storage } from '@/data/storage/deviceStore';
import { preferences } from '@/data/storage/preferences';
import { withEarlyRequests } from './earlyRequests';
import { contentSecurityPolicy, inlineScriptHashes } from './hostHeaders';
import { appLogos, inlineDrawing, pageSchemeScript, SCHEME_ATTRIBUTE, THEME_CHOICE_KEY, withPageSplash } from './pageSplash';

// The page as the web export writes it, before the build's own steps.
const EXPORTED = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Nuvelta</title>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <noscript> You need to enable JavaScript to run this app. </noscript>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-1.js" defer></script>
</body>
</html>`;

const SETTINGS = { apiUrl: 'https://api.news.example/wp-json/mobile-app/', apiToken: 't', buildNumber: '3' };

describe('withPageSplash', () => {
  // Built while the tests are being collected, with the default drawings read from disk, so an
  // unreadable logo file fails the whole group and not one test.
  const page = withPageSplash(EXPORTED);

  it('puts the style and the scheme script after the title and the splash before the root', () => {
    const style = page.indexOf('<style>');
    expect(style).toBeGreaterThan(page.indexOf('</title>'));
    expect(page.indexOf(`<script>${pageSchemeScript()}</script>`)).toBeGreaterThan(style);
    expect(page.indexOf('<div id="page-splash" aria-hidden="true">')).toBe(page.indexOf('<body>') + '<body>'.length);
    expect(page.indexOf('<div id="page-splash"')).toBeLessThan(page.indexOf('<div id="root">'));
    // The character set stays within the bytes a browser looks at for it.
    expect(page.indexOf('<meta charset="utf-8" />')).toBeLessThan(1024);
  });

  it('keeps everything the page had, and writes the splash once', () => {
    // Cutting out the two insertions must give the input back exactly. The first pattern passes
    // over the page's own style because that tag has an id, and the second runs to the closing of
    // both divs, which comes only after the second drawing.
    expect(
      page.replace(/<style>[^<]*<\/style><script>[^<]*<\/script>/, '').replace(/<div id="page-splash"[\s\S]*?<\/svg><\/div><\/div>/, ''),
    ).toBe(EXPORTED);
    // A second run finds the splash's id in the page and returns it unchanged, so repeating the
    // build step adds no second copy.
    expect(withPageSplash(page)).toBe(page);
  });

  it('draws both of the app logo drawings, each hidden from screen readers', () => {
    const logos = appLogos();
    expect(page).toContain(inlineDrawing(logos.light, 'ps-light'));
    expect(page).toContain(inlineDrawing(logos.dark, 'ps-dark'));
    // The count alone would accept the same drawing twice; the two checks above show that there is
    // one of each.
    expect(page.match(/<svg class="ps-(light|dark)" aria-hidden="true" focusable="false" /g)).toHaveLength(2);
  });

  it('adds little to the page', () => {
    // The bound covers the style, the script and both drawings together, so a heavier logo file
    // can fail here too.
    expect(Buffer.byteLength(page) - Buffer.byteLength(EXPORTED)).toBeLessThan(3000);
  });

  it('refuses a page without a body', () => expect(() => withPageSplash('<html><head></head></html>')).toThrow('no <head> or <body>'));

  it('leaves the early requests working: both scripts are allowed by the policy, the early one still in the head', () => {
    // The early requests are added to a page that already has the splash, so the two inline
    // scripts counted below are the scheme script and the early one; the bundle's tag has a src
    // and no inline code.
    const finished = withEarlyRequests(page, SETTINGS);
    const scripts = contentSecurityPolicy(finished, SETTINGS)
      .split('; ')
      .find((directive) => directive.startsWith('script-src '));
    expect(inlineScriptHashes(finished)).toHaveLength(2);
    for (const hash of inlineScriptHashes(finished)) expect(scripts).toContain(hash);
    expect(finished.indexOf('__nuveltaEarlyRequests')).toBeLessThan(finished.indexOf('</head>'));
  });
});

describe('inlineDrawing', () => {
  it('writes a drawing on one line, with its class', () => {
    // Removing the XML declaration leaves a line break in front, so the text has to be trimmed
    // before it can be seen to start with the svg tag.
    expect(inlineDrawing('<?xml version="1.0"?>\n<svg viewBox="0 0 2 2">\n  <rect width="2" height="2"/>\n</svg>\n', 'a')).toBe(
      '<svg class="a" aria-hidden="true" focusable="false" viewBox="0 0 2 2"><rect width="2" height="2"/></svg>',
    );
  });

  it('refuses what is no drawing', () => expect(() => inlineDrawing('<img src="x.png">', 'a')).toThrow('must start with <svg'));
});

describe('pageSchemeScript', () => {
  /** Runs the script on a page whose store holds `stored`; gives the scheme attribute it set, if any. */
  function schemeAttribute(stored: string | null | Error): string | null {
    const attributes = new Map<string, string>();
    const localStorage = {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        // Any other key reads as empty, so a script asking for the wrong one would set no
        // attribute and fail the "dark" and "light" cases.
        return key === THEME_CHOICE_KEY ? stored : null;
      },
    };
    const document = { documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) } };
    // The script sees only these two globals besides the language's own, and since it swallows its
    // errors, reaching for another would show up as a missing attribute.
    vm.runInNewContext(pageSchemeScript(), { localStorage, document });
    return attributes.get(SCHEME_ATTRIBUTE) ?? null;
  }

  // The quotes matter: "dark" with them is JSON for a string, while bare dark makes the parse
  // throw, which both readings must survive.
  it.each([
    ['nothing stored', null],
    ['"dark"', '"dark"'],
    ['"light"', '"light"'],
    ['"system"', '"system"'],
    ['an unknown theme', '"sepia"'],
    ['a number', '1'],
    ['text that is no JSON', 'dark'],
  ])('reads %s as the app does', (_case, stored) => {
    // The app's reading: the store takes a JSON text, themeChoiceOf the rest.
    let parsed: unknown = null;
    try {
      parsed = stored === null ? null : JSON.parse(stored);
    } catch {
      parsed = null;
    }
    const choice = themeChoiceOf(typeof parsed === 'string' ? parsed : null);
    // The script writes an attribute only for light and dark, so the system choice is expected as
    // null.
    expect(schemeAttribute(stored)).toBe(choice === 'system' ? null : choice);
  });

  it('leaves the system scheme when the store cannot be read', () => {
    // With no attribute set, the style's media query decides the scheme.
    expect(schemeAttribute(new Error('SecurityError'))).toBeNull();
  });

  it("reads the key the app's preferences write", async () => {
    // The value is stored as JSON, quotes included, which is the form the script parses.
    await storage().write(preferences.themeChoice, 'dark');
    expect(await AsyncStorage.getItem(THEME_CHOICE_KEY)).toBe('"dark"');
  });
});
