/*
 * Tests the bundle rules on file names alone, with no export run and no files on disk. One sample
 * folder listing goes through findAdapters, and the adapters it yields feed most bundleFindings
 * cases. expectedFile gets small hand-made adapters, so its order of preference is checked apart
 * from the folder scan.
 */
import { bundleFindings, expectedFile, findAdapters, type Platform } from './bundleCheck';

const DIR = 'src/services/platform';
/**
 * The leading slash copies the form of source map paths; bundleFindings strips it before
 * comparing.
 */
const at = (...files: string[]) => files.map((file) => `/${DIR}/${file}`);

// Today's kind of folder: most adapters as .native.ts / .web.ts, two with .tsx files.
const folder = [
  'share.d.ts',
  'share.native.ts',
  'share.web.ts',
  'share.web.test.ts',
  'nativeAds.d.ts',
  'nativeAds.native.tsx',
  'nativeAds.web.ts',
  'nativeAds.native.test.tsx',
  'externalLinks.ts',
];
const adapters = findAdapters(folder);

describe('findAdapters', () => {
  // externalLinks.ts drops out because no file of that name carries a platform suffix.
  it('takes every name with a platform file, without tests, declarations or shared modules', () => {
    expect(adapters).toEqual([
      { name: 'nativeAds', files: ['nativeAds.native.tsx', 'nativeAds.web.ts'] },
      { name: 'share', files: ['share.native.ts', 'share.web.ts'] },
    ]);
  });

  // The native sibling marks the name as split, which keeps the bare embeddedMedia.ts in the list
  // too.
  it('keeps a bare contract with its adapter, so a bundle holding it is caught', () => {
    expect(findAdapters(['embeddedMedia.ts', 'embeddedMedia.native.tsx'])).toEqual([
      { name: 'embeddedMedia', files: ['embeddedMedia.native.tsx', 'embeddedMedia.ts'] },
    ]);
  });
});

describe('expectedFile', () => {
  // Phones try their own suffix and then native; the browser accepts web alone, so a bare a.ts
  // gives undefined.
  it.each<[Platform, string[], string | undefined]>([
    ['android', ['a.native.ts', 'a.web.ts'], 'a.native.ts'],
    ['ios', ['a.ios.ts', 'a.native.ts', 'a.web.ts'], 'a.ios.ts'],
    ['android', ['a.ios.ts', 'a.native.ts'], 'a.native.ts'],
    ['web', ['a.native.ts', 'a.web.tsx'], 'a.web.tsx'],
    ['web', ['a.native.ts', 'a.ts'], undefined],
  ])('on %s among %j is %s', (platform, files, expected) => {
    expect(expectedFile({ name: 'a', files }, platform)).toBe(expected);
  });
});

describe('bundleFindings', () => {
  // Findings are compared in order: first those of each adapter, then foreign files. A browser
  // file of an adapter in a phone bundle therefore appears twice, once under each check.
  it.each<[string, Platform, string[], string[]]>([
    ['a phone bundle with its own files', 'android', at('share.native.ts', 'nativeAds.native.tsx', 'externalLinks.ts'), []],
    ['a browser bundle with its own files', 'web', [...at('share.web.ts', 'nativeAds.web.ts'), '/node_modules/x/index.web.js'], []],
    [
      'a phone bundle with the bare contract instead of the native file',
      'ios',
      at('share.native.ts', 'nativeAds.ts'),
      ['nativeAds: nativeAds.native.tsx is not in the bundle', 'nativeAds: the bundle holds nativeAds.ts'],
    ],
    [
      'a phone bundle with a browser file',
      'android',
      at('share.native.ts', 'share.web.ts', 'nativeAds.native.tsx'),
      [`share: the bundle holds share.web.ts`, `another platform's file: ${DIR}/share.web.ts`],
    ],
    [
      'a browser bundle with a library file for phones',
      'web',
      [...at('share.web.ts', 'nativeAds.web.ts'), '/node_modules/lib/view.native.js'],
      ["another platform's file: node_modules/lib/view.native.js"],
    ],
    [
      'an iOS bundle with an Android file',
      'ios',
      [...at('share.native.ts', 'nativeAds.native.tsx'), '/node_modules/lib/a.android.js'],
      ["another platform's file: node_modules/lib/a.android.js"],
    ],
  ])('%s', (_case, platform, sources, findings) => {
    // With nativeAds.ts in the folder, the iOS adapter lists it as a file that must stay out of
    // the bundle.
    const folderWithBare = platform === 'ios' ? findAdapters([...folder, 'nativeAds.ts']) : adapters;
    expect(bundleFindings(platform, sources, DIR, folderWithBare)).toEqual(findings);
  });

  // With no web file to expect, only the folder is reported, not the bundle as well.
  it('reports an adapter without a file for the platform', () => {
    const phoneOnly = findAdapters(['push.native.ts']);
    expect(bundleFindings('web', [], DIR, phoneOnly)).toEqual([`push: no web file in ${DIR}`]);
  });
});
