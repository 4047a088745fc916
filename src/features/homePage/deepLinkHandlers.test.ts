/*
 * Checks how an incoming address is classified by linkTarget and what DeepLinkHandlers then does
 * with it, both for the link that launched the app and for links arriving while it runs. A fake
 * link source supplies addresses and errors, navigation is mocked, and log lines are collected in
 * an array, so the results are read from pushed routes and logged text. The shared mounted flag
 * stands for whether the home screen is still shown, and tests flip it midway to imitate a screen
 * that has gone.
 */
import type { IncomingLinksAdapter } from '@/services/platform/incomingLinks';
import { LinkFormatError } from '@/utils/helpers/linkParser';
import { setLogSink } from '@/utils/helpers/logger';
import { pushNamed } from '@/utils/routes/navigation';
import { DeepLinkHandlers, linkTarget, type LinkTarget } from './deepLinkHandlers';

// Jest hoists this call above the imports, so the handlers load with the mocked pushNamed and no
// real navigation happens.
jest.mock('@/utils/routes/navigation', () => ({ pushNamed: jest.fn() }));

const site = 'https://news.example';
const storyRoute = '/newsDetailFromDeepLinkScreen';

describe('linkTarget', () => {
  // The cases fix these rules: a story path keeps its trailing slash and its escapes but loses
  // query and fragment, and in the custom scheme the host part, story, is not in the path. A first
  // segment with escapes or non-Latin letters gives none, even where decoding it would spell a
  // known word, while escapes in a later segment are fine.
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
  ])('%s → %j', (url, expected) => {
    expect(linkTarget(url)).toEqual(expected);
  });

  // Malformed differs from none: these addresses throw. The first two have a broken escape and an
  // incomplete UTF-8 sequence, the others a space in the scheme, a port that is not a number and a
  // space in the host.
  it.each([`${site}/%zz/1`, `${site}/%E0%A4/1`, `ht tp://news.example/1`, 'https://news.example:80a/1', 'https://ne ws.example/1'])(
    'rejects %s as malformed',
    (url) => {
      expect(() => linkTarget(url)).toThrow(LinkFormatError);
    },
  );
});

class FakeLinks implements IncomingLinksAdapter {
  /**
   * The default stands for a launch without a link; tests replace it to return an address, fail,
   * or change state while the query runs.
   */
  initial: () => Promise<string | null> = () => Promise.resolve(null);
  onLink: ((address: string) => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
  cancelled = 0;
  initialCalls = 0;

  getInitialLink(): Promise<string | null> {
    this.initialCalls += 1;
    return this.initial();
  }

  /**
   * Only one listener pair is kept, so a later subscription replaces the earlier one. Cancelling
   * removes the pair, after which deliver does nothing.
   */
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
  // The sink in place before is kept so that afterEach can put it back; otherwise later log output
  // would still land in this array.
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

function build() {
  const links = new FakeLinks();
  // The flag is passed as a function, so the handlers see its value at the time of asking and a
  // test can change it after build.
  const handlers = new DeepLinkHandlers(() => mounted, links);
  return { links, handlers };
}

describe('links at launch and while running', () => {
  type When = 'launch' | 'running';

  // The two ways need opposite orders: the launch link must be in place before the handler asks
  // for it, whereas a running link must come after subscribing, because the fake drops an address
  // nobody listens for.
  async function receive(when: When, address: string) {
    const { links, handlers } = build();
    if (when === 'launch') {
      links.initial = () => Promise.resolve(address);
      await handlers._killedStateDeepLinkHandler();
    } else {
      handlers._foregroundStateDeepLinkHandler();
      links.deliver(address);
    }
  }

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
    // Comparing the whole call list also catches a second, unwanted push.
    if (opened === null) expect(pushNamed).not.toHaveBeenCalled();
    else expect(jest.mocked(pushNamed).mock.calls).toEqual([[storyRoute, opened]]);
    expect(lines).toEqual(expectedLines);
  });
});

describe("addresses of the app's own screens", () => {
  const menu = { name: '/menuListScreen' as const };
  // Only /menu belongs to a screen here; null for other paths lets the story address go on to the
  // story route.
  const screenForPath = (path: string) => (path === '/menu' ? menu : null);

  it.each<['launch' | 'running']>([['launch'], ['running']])(
    '%s: open the screen where the browser names one, a story otherwise',
    async (when) => {
      const links = new FakeLinks();
      const handlers = new DeepLinkHandlers(() => mounted, links, screenForPath);
      for (const address of [`${site}/menu`, `${site}/12345/title`]) {
        if (when === 'launch') {
          links.initial = () => Promise.resolve(address);
          // The handler acts on a launch link once per object, so the flag is lowered for the
          // second address in the loop; without this the story would not open.
          handlers.initialLinkHandled = false;
          await handlers._killedStateDeepLinkHandler();
        } else {
          // Subscribing again on the second pass cannot double a push, since the fake holds one
          // listener.
          handlers._foregroundStateDeepLinkHandler();
          links.deliver(address);
        }
      }
      expect(jest.mocked(pushNamed).mock.calls).toEqual([
        ['/menuListScreen', undefined],
        [storyRoute, '/12345/title'],
      ]);
    },
  );

  // Built without a path lookup, the handlers treat the same address as a story, so menu is not a
  // reserved word like invite.
  it('leaves /menu a story identifier where no screen has an address (phones)', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.resolve(`${site}/menu`);
    await handlers._killedStateDeepLinkHandler();
    expect(jest.mocked(pushNamed).mock.calls).toEqual([[storyRoute, '/menu']]);
  });
});

describe('_killedStateDeepLinkHandler', () => {
  it('writes "Null Initial URI received" when the app was launched without a link', async () => {
    const { handlers } = build();
    await handlers._killedStateDeepLinkHandler();
    expect(lines).toEqual(['Null Initial URI received']);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('acts on the launch link only once per home screen', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.resolve(`${site}/12345/title`);
    await handlers._killedStateDeepLinkHandler();
    await handlers._killedStateDeepLinkHandler();
    expect(handlers.initialLinkHandled).toBe(true);
    expect(links.initialCalls).toBe(1);
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the home screen has gone while the query ran', async () => {
    const { links, handlers } = build();
    links.initial = async () => {
      // The flag drops while the query is running, so a check made only before the query would
      // miss it. The address is then discarded, and the log shows the same line as for a launch
      // without a link.
      mounted = false;
      return `${site}/12345/title`;
    };
    await handlers._killedStateDeepLinkHandler();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(lines).toEqual(['Null Initial URI received']);
  });

  // Unlike the case above, a malformed link logs nothing at all once the screen has gone.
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
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('writes "Failed to receive initial uri" when the platform query fails', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.reject(new Error('no activity'));
    // A failed query must not reject the handler's promise; the log line is its only trace.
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
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      [storyRoute, '/1/first'],
      [storyRoute, '/2/second'],
    ]);
  });

  it('ignores links and errors once the home screen is no longer shown', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    // The subscription is still active here, so the handlers have to check the flag for each
    // event, errors included.
    mounted = false;
    links.deliver(`${site}/12345/title`);
    links.onError?.(new Error('late'));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('logs stream errors, malformed links and navigation failures and keeps listening', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    links.onError?.(new Error('intent lost'));
    links.deliver(`${site}/%zz`);
    // Throws for the next push only; the link after it meets the plain mock again, which shows
    // that one failure does not stop the listener.
    jest.mocked(pushNamed).mockImplementationOnce(() => {
      throw new Error('navigator busy');
    });
    links.deliver(`${site}/1/a`);
    links.deliver(`${site}/2/b`);
    expect(lines[0]).toBe('Error occurred: intent lost');
    expect(lines[1]).toMatch(/^Error occurred: .*%zz/);
    // A navigation failure is logged as its bare message, without the prefix that stream errors
    // and malformed links get.
    expect(lines[2]).toBe('navigator busy');
    // The push that threw is also recorded by the mock, so the last call is the one to look at.
    expect(jest.mocked(pushNamed).mock.calls.at(-1)).toEqual([storyRoute, '/2/b']);
    expect(handlers.linkSubscription).not.toBeNull();
  });

  it('dispose cancels the subscription', () => {
    const { links, handlers } = build();
    handlers._foregroundStateDeepLinkHandler();
    handlers.dispose();
    // Delivered after dispose to show that the listener is really gone, not merely that the field
    // was set to null.
    links.deliver(`${site}/12345/title`);
    expect(links.cancelled).toBe(1);
    expect(handlers.linkSubscription).toBeNull();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
