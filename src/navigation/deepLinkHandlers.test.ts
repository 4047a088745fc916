import { InterestScreenRouteType } from '@/lib/enums';
import { LinkFormatError } from '@/lib/linkParser';
import { setLogSink } from '@/lib/logger';
import { openExternal } from '@/services/platform/externalLinks';
import type { IncomingLinksAdapter, LinkOrigin } from '@/services/platform/incomingLinks';
import { DeepLinkHandlers, linkTarget, type LinkTarget } from './deepLinkHandlers';
import { navigate } from './navigation';

jest.mock('./navigation', () => ({ navigate: jest.fn() }));
jest.mock('@/services/platform/externalLinks', () => ({ openExternal: jest.fn(async () => true) }));

const site = 'https://news.example';
const storyRoute = '/newsDetailFromDeepLinkScreen';

describe('linkTarget', () => {
  it.each<[string, LinkTarget]>([
    [`${site}/12345/title`, { kind: 'story', path: '/12345/title' }],
    [`${site}/12345/some-title/`, { kind: 'story', path: '/12345/some-title/' }],
    [`${site}/12345`, { kind: 'story', path: '/12345' }],
    [`${site}/12345/t?utm_source=x#top`, { kind: 'story', path: '/12345/t' }],
    [`${site}/12345/%E0%B4%AE%E0%B4%B2`, { kind: 'story', path: '/12345/%E0%B4%AE%E0%B4%B2' }],
    ['nuvelta://story/12345/title', { kind: 'story', path: '/12345/title' }],
    [`${site}/invite`, { kind: 'invite' }],
    [`${site}/invite/?ref=menu`, { kind: 'invite' }],
    [`${site}/`, { kind: 'none' }],
    [site, { kind: 'none' }],
    [`${site}?q=1`, { kind: 'none' }],
    [`${site}/%E0%B4%AE%E0%B4%B2/12345`, { kind: 'none' }],
    [`${site}/മല/12345`, { kind: 'none' }],
    [`${site}/hello%20world`, { kind: 'none' }],
    [`${site}/in%76ite`, { kind: 'none' }],
    // The browser's page is the app: its own screens by address, any other path a story.
    [`${site}/menu`, { kind: 'screen', screen: { name: '/menuListScreen' } }],
    [`${site}/about-us/`, { kind: 'screen', screen: { name: '/pageScreen', params: { title: 'About us', slug: 'about-us-mobile-app' } } }],
    [`${site}/category/kerala`, { kind: 'story', path: '/category/kerala' }],
    ['https://elsewhere.example/12345/t', { kind: 'story', path: '/12345/t' }],
  ])('in the browser, %s → %j', (url, expected) => {
    expect(linkTarget(url)).toEqual(expected);
  });

  it.each([`${site}/%zz/1`, `${site}/%E0%A4/1`, `ht tp://news.example/1`, 'https://news.example:80a/1', 'https://ne ws.example/1'])(
    'rejects %s as malformed',
    (url) => {
      expect(() => linkTarget(url)).toThrow(LinkFormatError);
    },
  );
});

class FakeLinks implements IncomingLinksAdapter {
  constructor(readonly origin: LinkOrigin | null = null) {}

  initial: () => Promise<string | null> = () => Promise.resolve(null);
  onLink: ((address: string) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  cancelled = 0;
  initialCalls = 0;

  getInitialLink(): Promise<string | null> {
    this.initialCalls += 1;
    return this.initial();
  }

  subscribe(onLink: (address: string) => void, onError: (error: unknown) => void) {
    this.onLink = onLink;
    this.onError = onError;
    return {
      cancel: () => {
        this.cancelled += 1;
        this.onLink = undefined;
        this.onError = undefined;
      },
    };
  }

  deliver(address: string): void {
    this.onLink?.(address);
  }
}

let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;
let mounted: boolean;

beforeEach(() => {
  lines = [];
  mounted = true;
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

function build(origin: LinkOrigin | null = null) {
  const links = new FakeLinks(origin);
  const handlers = new DeepLinkHandlers(() => mounted, links);
  return { links, handlers };
}

type When = 'launch' | 'running';

/** Hands one address to fresh handlers as the launch link or as a link arriving while running. */
async function receive(when: When, address: string, origin: LinkOrigin | null = null) {
  const built = build(origin);
  const { links, handlers } = built;
  if (when === 'launch') {
    links.initial = () => Promise.resolve(address);
    await handlers._killedStateDeepLinkHandler();
  } else {
    handlers._foregroundStateDeepLinkHandler();
    links.deliver(address);
  }
  return built;
}

describe('links at launch and while running', () => {
  it.each<[When, string, string | null, string[]]>([
    ['launch', `${site}/12345/title`, '/12345/title', []],
    ['running', `${site}/12345/title`, '/12345/title', []],
    ['launch', `${site}/invite`, null, ['invite link']],
    ['running', `${site}/invite`, null, ['invite link']],
    ['launch', `${site}/`, null, []],
    ['running', `${site}/`, null, []],
    ['launch', `${site}/%E0%B4%AE%E0%B4%B2`, null, []],
    ['running', `${site}/%E0%B4%AE%E0%B4%B2`, null, []],
  ])('%s %s opens %p and logs %j', async (when, address, opened, expectedLines) => {
    await receive(when, address);
    if (opened === null) expect(navigate).not.toHaveBeenCalled();
    else expect(jest.mocked(navigate).mock.calls).toEqual([[storyRoute, { path: opened }]]);
    expect(lines).toEqual(expectedLines);
  });
});

describe('site addresses on a phone', () => {
  const phone: LinkOrigin = { hosts: ['news.example'], appScheme: 'nuvelta' };
  type Opens = { screen: string; arg?: unknown } | { browser: string } | null;
  const story = (path: string): Opens => ({ screen: storyRoute, arg: { path } });
  const browser = (address: string): Opens => ({ browser: address });

  const table: [string, Opens][] = [
    [`${site}/12345/slug`, story('/12345/slug')],
    [`${site}/12345/slug/`, story('/12345/slug/')],
    [`${site}/12345`, story('/12345')],
    [`${site}/12345/slug/?utm_source=whatsapp#comments`, story('/12345/slug/')],
    [`${site}/12345/%E0%B4%AE%E0%B4%B2`, story('/12345/%E0%B4%AE%E0%B4%B2')],
    ['HTTPS://NEWS.EXAMPLE/12345/slug', story('/12345/slug')],
    ['http://news.example:8080/12345/slug', story('/12345/slug')],
    ['nuvelta://story/12345/slug', story('/12345/slug')],
    [`${site}/about-us`, { screen: '/pageScreen', arg: { title: 'About us', slug: 'about-us-mobile-app' } }],
    [`${site}/privacy-policy/`, { screen: '/pageScreen', arg: { title: 'Privacy Policy', slug: 'privacy-policy-mobile-app' } }],
    [`${site}/contact-us?ref=footer`, { screen: '/pageScreen', arg: { title: 'Contact us', slug: 'contact-us-mobile-app' } }],
    [`${site}/page/terms`, { screen: '/pageScreen', arg: { title: '', slug: 'terms' } }],
    [`${site}/tag/12/x`, { screen: '/relatedTagScreen', arg: { tagId: 12, tagName: 'x' } }],
    [`${site}/tag/12/%E0%B4%AE%E0%B4%B4`, { screen: '/relatedTagScreen', arg: { tagId: 12, tagName: 'മഴ' } }],
    [`${site}/tag/12`, { screen: '/relatedTagScreen', arg: { tagId: 12, tagName: '' } }],
    [`${site}/menu`, { screen: '/menuListScreen' }],
    [`${site}/feedback`, { screen: '/feedBackScreen' }],
    [`${site}/preferences`, { screen: '/onboardingScreen', arg: { routeType: InterestScreenRouteType.fromHome } }],
    [`${site}/`, null],
    [site, null],
    [`${site}/?p=12345`, null],
    [`${site}/invite`, null],
    // The site's own pages the app has no screen for, and addresses of no story.
    [`${site}/category/x`, browser(`${site}/category/x`)],
    [`${site}/category/kerala/page/2/`, browser(`${site}/category/kerala/page/2/`)],
    [`${site}/tag/x`, browser(`${site}/tag/x`)],
    [`${site}/tag/12/x/feed`, browser(`${site}/tag/12/x/feed`)],
    [`${site}/12345/slug/amp/`, browser(`${site}/12345/slug/amp/`)],
    [`${site}/0/slug`, browser(`${site}/0/slug`)],
    [`${site}/wp-admin/`, browser(`${site}/wp-admin/`)],
    [`${site}/some-post-slug?utm=x`, browser(`${site}/some-post-slug?utm=x`)],
    [`${site}/%E0%B4%AE%E0%B4%B2/12345`, browser(`${site}/%E0%B4%AE%E0%B4%B2/12345`)],
    [`${site}/%31%32%33/slug`, browser(`${site}/%31%32%33/slug`)],
    // Other hosts are not the app's, whatever their path.
    ['https://elsewhere.example/12345/slug', browser('https://elsewhere.example/12345/slug')],
    ['https://www.news.example.evil.example/about-us', browser('https://www.news.example.evil.example/about-us')],
    // Other apps' schemes, and the app's own scheme with nothing the app knows.
    ['fb000000000000000://authorize?x=1', null],
    ['exp+nuvelta://expo-development-client/?url=x', null],
    ['nuvelta://story/category/x', null],
  ];

  /** Screens pushed, then addresses handed to the browser. */
  function opened(): Opens[] {
    return [
      ...jest.mocked(navigate).mock.calls.map(([screen, arg]) => (arg === undefined ? { screen } : { screen, arg })),
      ...jest.mocked(openExternal).mock.calls.map(([address]) => ({ browser: address })),
    ];
  }

  describe.each<[When]>([['launch'], ['running']])('%s', (when) => {
    it.each(table)('%s opens %j', async (address, expected) => {
      await receive(when, address, phone);
      expect(opened()).toEqual(expected === null ? [] : [expected]);
    });
  });

  it('hands an address back to the browser only once, so a link the platform claims widely cannot loop', async () => {
    const { links } = await receive('running', `${site}/1abc`, phone);
    links.deliver(`${site}/1abc`);
    links.deliver(`${site}/12345/slug`);
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([story('/12345/slug'), browser(`${site}/1abc`)]);
    expect(lines).toEqual([`Not an address the app opens, already handed to the browser: ${site}/1abc`]);
  });

  it('a build without a site address sends every web link to the browser', async () => {
    const { links } = await receive('running', `${site}/12345/slug`, { hosts: [], appScheme: 'nuvelta' });
    links.deliver('nuvelta://story/12345/slug');
    expect(opened()).toEqual([story('/12345/slug'), browser(`${site}/12345/slug`)]);
  });
});

describe('_killedStateDeepLinkHandler', () => {
  it('writes "Null Initial URI received" when the app was launched without a link', async () => {
    const { handlers } = build();
    await handlers._killedStateDeepLinkHandler();
    expect(lines).toEqual(['Null Initial URI received']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('acts on the launch link only once per home screen', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.resolve(`${site}/12345/title`);
    await handlers._killedStateDeepLinkHandler();
    await handlers._killedStateDeepLinkHandler();
    expect(handlers.initialLinkHandled).toBe(true);
    expect(links.initialCalls).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the home screen has gone while the query ran', async () => {
    const { links, handlers } = build();
    links.initial = async () => {
      mounted = false;
      return `${site}/12345/title`;
    };
    await handlers._killedStateDeepLinkHandler();
    expect(navigate).not.toHaveBeenCalled();
    expect(lines).toEqual(['Null Initial URI received']);
  });

  it.each<[string, boolean, string[]]>([
    ['a shown home screen', true, ['Malformed Initial URI received']],
    ['a home screen that has gone', false, []],
  ])('reports a malformed launch link on %s accordingly', async (_name, stillShown, expectedLines) => {
    const { links, handlers } = build();
    links.initial = async () => {
      mounted = stillShown;
      return `${site}/%zz`;
    };
    await handlers._killedStateDeepLinkHandler();
    expect(lines).toEqual(expectedLines);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('writes "Failed to receive initial uri" when the platform query fails', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.reject(new Error('no activity'));
    await expect(handlers._killedStateDeepLinkHandler()).resolves.toBeUndefined();
    expect(lines).toEqual(['Failed to receive initial uri']);
  });
});

describe('_foregroundStateDeepLinkHandler', () => {
  it('pushes a second story for a link that arrives while a story is open', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    links.deliver(`${site}/1/first`);
    links.deliver(`${site}/2/second`);
    expect(jest.mocked(navigate).mock.calls).toEqual([
      [storyRoute, { path: '/1/first' }],
      [storyRoute, { path: '/2/second' }],
    ]);
  });

  it('ignores links and errors once the home screen is no longer shown', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    mounted = false;
    links.deliver(`${site}/12345/title`);
    links.onError?.(new Error('late'));
    expect(navigate).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('logs stream errors, malformed links and navigation failures and keeps listening', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    links.onError?.(new Error('intent lost'));
    links.deliver(`${site}/%zz`);
    jest.mocked(navigate).mockImplementationOnce(() => {
      throw new Error('navigator busy');
    });
    links.deliver(`${site}/1/a`);
    links.deliver(`${site}/2/b`);
    expect(lines[0]).toBe('Error occurred: intent lost');
    expect(lines[1]).toMatch(/^Error occurred: .*%zz/);
    expect(lines[2]).toBe('navigator busy');
    expect(jest.mocked(navigate).mock.calls.at(-1)).toEqual([storyRoute, { path: '/2/b' }]);
    expect(handlers.linkSubscription).not.toBeNull();
  });

  it('dispose cancels the subscription', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    handlers.dispose();
    links.deliver(`${site}/12345/title`);
    expect(links.cancelled).toBe(1);
    expect(handlers.linkSubscription).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
