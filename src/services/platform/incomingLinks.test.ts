/*
 * Checks the launch link and the link origin of the phone and browser adapters side by side. Both
 * keep a module-level flag once the launch link is taken, and the phone adapter also computes its
 * origin while loading. Each case therefore loads its own copy through `freshAdapter`, after any
 * configuration mock it needs is set.
 */
import { Linking } from 'react-native';
import type { IncomingLinksAdapter } from './incomingLinks';

type Platform = 'native' | 'web';

function freshAdapter(platform: Platform): IncomingLinksAdapter {
  let adapter: IncomingLinksAdapter | undefined;
  // A fresh module per case: the adapter remembers that the launch link was handed out.
  jest.isolateModules(() => {
    const loaded = (
      platform === 'web'
        ? // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('./incomingLinks.web')
        : // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('./incomingLinks.native')
    ) as { incomingLinksAdapter: IncomingLinksAdapter };
    adapter = loaded.incomingLinksAdapter;
  });
  // TypeScript cannot tell that the callback above has already run and assigned the variable, so
  // this check also narrows the type for the return.
  if (adapter === undefined) throw new Error('adapter not loaded');
  return adapter;
}

describe('launch link', () => {
  it.each<[Platform, string | null, string | null]>([
    ['web', 'http://localhost:8787/12345/title', 'http://localhost:8787/12345/title'],
    ['web', 'http://localhost:8787/', null],
    ['web', 'http://localhost:8787/?utm_source=x', null],
    ['web', '', null],
    ['native', 'https://news.example/12345/title', 'https://news.example/12345/title'],
    ['native', 'https://news.example/', 'https://news.example/'],
    ['native', null, null],
  ])('%s: platform address %p gives %p', async (platform, address, expected) => {
    // The browser rows judge the path alone: `/?utm_source=x` still has the path `/`, so it counts
    // as the site root and gives null. The phone adapter has no such rule and returns the root
    // address as it came.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
    await expect(freshAdapter(platform).getInitialLink()).resolves.toBe(expected);
  });

  it.each<Platform>(['web', 'native'])('%s: hands the launch address out once per process', async (platform) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('https://news.example/12345/title');
    // One adapter serves both calls, since a second fresh copy would start with its flag unset.
    // The platform keeps answering with the address, so the null comes from the flag.
    const adapter = freshAdapter(platform);
    await expect(adapter.getInitialLink()).resolves.toBe('https://news.example/12345/title');
    await expect(adapter.getInitialLink()).resolves.toBeNull();
  });
});

describe('whose links these are', () => {
  function nativeOrigin(siteUrl: string, appScheme: string) {
    // `doMock` is not lifted to the top of the file as `mock` is, so it can use the arguments. It
    // must run before the adapter loads, because `origin` is read from the settings at that
    // moment.
    jest.doMock('@/config', () => ({ settings: { siteUrl, appScheme } }));
    try {
      return freshAdapter('native').origin;
    } finally {
      // Runs even if loading throws, so this configuration does not carry over to adapters loaded
      // later.
      jest.dontMock('@/config');
    }
  }

  it.each<[string, string, { hosts: string[]; appScheme: string }]>([
    ['https://News.Example/', 'Nuvelta', { hosts: ['news.example'], appScheme: 'nuvelta' }],
    ['http://localhost:8787', 'nuvelta', { hosts: ['localhost'], appScheme: 'nuvelta' }],
    ['', 'nuvelta', { hosts: [], appScheme: 'nuvelta' }],
    ['not an address %zz', 'nuvelta', { hosts: [], appScheme: 'nuvelta' }],
  ])('on phones, the site %p with the scheme %p', (siteUrl, appScheme, expected) => {
    // Hosts are compared without case or port: `News.Example` becomes `news.example` and
    // `localhost:8787` becomes `localhost`. An unusable site address gives an empty host list
    // rather than an error, while links with the app's scheme still count as its own.
    expect(nativeOrigin(siteUrl, appScheme)).toEqual(expected);
  });

  it('in the browser every address that arrives is the page, so the app has no origin to check', () => {
    expect(freshAdapter('web').origin).toBeNull();
  });
});
