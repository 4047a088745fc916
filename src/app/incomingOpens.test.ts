/*
 * Checks which screen, if any, opens for an incoming link or a tapped notification, both when it
 * starts the app and while the app runs. The link tests drive DeepLinkHandlers over a fake link
 * source; the notification tests drive IncomingOpens over a push service with fake platforms.
 * Results are read from the mocked navigate and openExternal, and from log lines caught by a
 * replaced sink. Two pieces of shared state steer the outcome: the mounted flag, which the link
 * handlers ask, and shownFeed, which holds notification taps back until the home screen has
 * reported its feed. Both are put back between tests.
 */
import '@/testing/appAddresses';
import { InterestScreenRouteType } from '@/lib/enums';
import { setLogSink } from '@/lib/logger';
import { DeepLinkHandlers } from '@/navigation/deepLinkHandlers';
import { reportFeedShown, shownFeed } from '@/navigation/feedShown';
import { navigate } from '@/navigation/navigation';
import { openExternal } from '@/services/platform/externalLinks';
import type { LinkOrigin } from '@/services/platform/incomingLinks';
import type { NotificationTap } from '@/services/platform/localNotifications';
import { FakeLinks } from '@/testing/fakeIncomingLinks';
import { pushMessage as message, pushServiceWithFakes } from '@/testing/fakeNotifications';
import { IncomingOpens, linkOpener } from './incomingOpens';

// Jest hoists these mocks above the imports, so the link and notification code gets the fakes too
// and no navigator has to be mounted.
jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn() }));
jest.mock('@/services/platform/externalLinks', () => ({ openExternal: jest.fn(async () => true) }));

const site = 'https://news.example';
/**
 * Links open a story by its path, while notifications open one by its newsId on a route of their
 * own, so the expected route also tells which way a story came in.
 */
const storyRoute = '/newsDetailFromDeepLinkScreen';
const notifiedRoute = '/newsDetailFromNotificationScreen';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[];
let previousSink: ReturnType<typeof setLogSink>;
let mounted: boolean;

// The mounted flag must go back to true here because some tests turn it off. The sink that was in
// place is kept so that afterEach can restore it.
beforeEach(() => {
  lines = [];
  mounted = true;
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

/** A link reader of one showing of the home screen, with the shell's opener. */
function build(origin: LinkOrigin | null = null) {
  const links = new FakeLinks(origin);
  // The handlers get a function rather than the flag's value, so a test can take the home screen
  // away after building them, even in the middle of a launch query.
  const handlers = new DeepLinkHandlers(() => mounted, linkOpener(), links);
  return { links, handlers };
}

type When = 'launch' | 'running';

/** Hands one address to fresh handlers as the launch link or as a link arriving while running. */
async function receive(when: When, address: string, origin: LinkOrigin | null = null) {
  // The order matters in both branches: the launch address must be in place before it is read, and
  // the handlers must be listening before a link is delivered.
  const built = build(origin);
  const { links, handlers } = built;
  if (when === 'launch') {
    links.initial = () => Promise.resolve(address);
    await handlers.readLaunchLink();
  } else {
    handlers.listen();
    links.deliver(address);
  }
  return built;
}

describe('links at launch and while running', () => {
  // Each address is tried both ways because launch and running links are read by different methods
  // but must end alike. An invite link is logged and opens nothing; the bare site and a path with
  // no leading story number open nothing and log nothing.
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
  // An address ends as one pushed screen, as one address handed to the browser, or as null, when
  // neither happens.
  type Opens = { screen: string; arg?: unknown } | { browser: string } | null;
  const story = (path: string): Opens => ({ screen: storyRoute, arg: { path } });
  const browser = (address: string): Opens => ({ browser: address });

  // A story path keeps its escapes and trailing slash but loses query and fragment:
  // /12345/slug/?utm_source=whatsapp#comments opens /12345/slug/. Tag names are decoded instead.
  // The host matches whatever its letter case, port or http scheme. A story number must be plain
  // digits above zero, so /0/slug and percent-encoded digits go to the browser, as do extra
  // segments such as /amp/. The fixed pages add a suffix to their slug (about-us becomes
  // about-us-mobile-app), while /page/terms keeps terms and has no title. An unknown path under
  // the app's own scheme opens nothing, since it is not a web address.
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
    // The two mocks are joined one after the other, so the result does not show the order in which
    // a screen and a browser address were opened.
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

  // The path 1abc starts with digits but is not a number, so it goes to the browser. When the same
  // address comes back it is logged and dropped, and the story link after it still opens. The
  // expected list has the story first because opened() puts screens before browser addresses.
  it('hands an address back to the browser only once, so a link the platform claims widely cannot loop', async () => {
    const { links } = await receive('running', `${site}/1abc`, phone);
    links.deliver(`${site}/1abc`);
    links.deliver(`${site}/12345/slug`);
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([story('/12345/slug'), browser(`${site}/1abc`)]);
    expect(lines).toEqual([`Not an address the app opens, already handed to the browser: ${site}/1abc`]);
  });

  // With no hosts, even a well-formed story address matches nothing and goes to the browser. The
  // app's own scheme does not depend on the hosts, so the same story still opens through it.
  it('a build without a site address sends every web link to the browser', async () => {
    const { links } = await receive('running', `${site}/12345/slug`, { hosts: [], appScheme: 'nuvelta' });
    links.deliver('nuvelta://story/12345/slug');
    expect(opened()).toEqual([story('/12345/slug'), browser(`${site}/12345/slug`)]);
  });
});

describe('the launch link', () => {
  it('writes "Null Initial URI received" when the app was launched without a link', async () => {
    const { handlers } = build();
    await handlers.readLaunchLink();
    expect(lines).toEqual(['Null Initial URI received']);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The second read stops before asking the platform, which is why the fake counts one query and
  // not just one opened story.
  it('acts on the launch link only once per home screen', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.resolve(`${site}/12345/title`);
    await handlers.readLaunchLink();
    await handlers.readLaunchLink();
    expect(handlers.initialLinkHandled).toBe(true);
    expect(links.initialCalls).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the home screen has gone while the query ran', async () => {
    const { links, handlers } = build();
    // The flag drops while the query is running, so the handlers can notice it only after the
    // answer arrives. The good address is then treated like a missing one, down to the log line.
    links.initial = async () => {
      mounted = false;
      return `${site}/12345/title`;
    };
    await handlers.readLaunchLink();
    expect(navigate).not.toHaveBeenCalled();
    expect(lines).toEqual(['Null Initial URI received']);
  });

  // The sequence %zz is not a valid percent escape, so the address cannot be decoded. Unlike a
  // well-formed link, which still logs the null line after the screen has gone, a malformed one
  // then logs nothing.
  it.each<[string, boolean, string[]]>([
    ['a shown home screen', true, ['Malformed Initial URI received']],
    ['a home screen that has gone', false, []],
  ])('reports a malformed launch link on %s accordingly', async (_name, stillShown, expectedLines) => {
    const { links, handlers } = build();
    links.initial = async () => {
      mounted = stillShown;
      return `${site}/%zz`;
    };
    await handlers.readLaunchLink();
    expect(lines).toEqual(expectedLines);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The failure ends in the log and the promise still resolves, so a caller need not catch
  // anything.
  it('writes "Failed to receive initial uri" when the platform query fails', async () => {
    const { links, handlers } = build();
    links.initial = () => Promise.reject(new Error('no activity'));
    await expect(handlers.readLaunchLink()).resolves.toBeUndefined();
    expect(lines).toEqual(['Failed to receive initial uri']);
  });
});

describe('links while the home screen is shown', () => {
  // Each delivery pushes its own screen; an open story is neither replaced nor a reason to skip
  // the next link.
  it('pushes a second story for a link that arrives while a story is open', () => {
    const { links, handlers } = build();
    handlers.listen();
    links.deliver(`${site}/1/first`);
    links.deliver(`${site}/2/second`);
    expect(jest.mocked(navigate).mock.calls).toEqual([
      [storyRoute, { path: '/1/first' }],
      [storyRoute, { path: '/2/second' }],
    ]);
  });

  // The subscription is still active here, so it is the check of the mounted flag inside both
  // callbacks that keeps them silent, not a cancel.
  it('ignores links and errors once the home screen is no longer shown', () => {
    const { links, handlers } = build();
    handlers.listen();
    mounted = false;
    links.deliver(`${site}/12345/title`);
    links.onError?.(new Error('late'));
    expect(navigate).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it('logs stream errors, malformed links and navigation failures and keeps listening', () => {
    const { links, handlers } = build();
    handlers.listen();
    links.onError?.(new Error('intent lost'));
    links.deliver(`${site}/%zz`);
    // Throws for the next navigation only, so link /1/a fails and /2/b goes through. That failure
    // must be caught inside the listener, or it would escape from deliver and end the test.
    jest.mocked(navigate).mockImplementationOnce(() => {
      throw new Error('navigator busy');
    });
    links.deliver(`${site}/1/a`);
    links.deliver(`${site}/2/b`);
    expect(lines[0]).toBe('Error occurred: intent lost');
    // The middle of this message comes from the decoding error, so only its start and the
    // offending escape are compared.
    expect(lines[1]).toMatch(/^Error occurred: .*%zz/);
    expect(lines[2]).toBe('navigator busy');
    expect(jest.mocked(navigate).mock.calls.at(-1)).toEqual([storyRoute, { path: '/2/b' }]);
    expect(handlers.linkSubscription).not.toBeNull();
  });

  it('dispose cancels the subscription', () => {
    const { links, handlers } = build();
    handlers.listen();
    handlers.dispose();
    links.deliver(`${site}/12345/title`);
    expect(links.cancelled).toBe(1);
    expect(handlers.linkSubscription).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('tapped notifications', () => {
  // Collects the undo step of each listening shell and each shown feed. The feed's state belongs
  // to a module and outlives a test, so a leftover would let the next test open taps too early.
  // Taking the steps out with splice also empties the list for the next test.
  const stops: (() => void)[] = [];
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    shownFeed.value = null;
  });

  /** The push service with fake platforms, and the shell listening to it from the start. */
  function build({ shellListens = true } = {}) {
    // With shellListens off, the caller decides when the shell starts listening, so a tap can be
    // reported before that moment.
    const fixture = pushServiceWithFakes();
    const opens = new IncomingOpens({ notifications: fixture.services, links: new FakeLinks() });
    const listen = () => stops.push(opens.start());
    if (shellListens) listen();
    return { ...fixture, listen };
  }

  /** The home screen shows its first page; the returned step takes it away. */
  function showFeed(): () => void {
    const gone = reportFeedShown();
    stops.push(gone);
    return gone;
  }

  describe('entry paths', () => {
    type Path = 'foreground tap' | 'background tap' | 'launch';

    async function enter(path: Path, data: Record<string, string> | undefined) {
      const fixture = build();
      const { services, messaging, local } = fixture;
      // Messaging starts first because that is when the service adds its listeners; the loops
      // below would otherwise find none to call.
      await services.startMessaging();
      if (path === 'foreground tap') {
        // The app is open on the feed.
        showFeed();
        // The message on its own opens nothing. It leads to a local notification, which needs the
        // settle to be shown before tap(0) can press it.
        messaging.foreground.forEach((listener) => listener(message(data)));
        await settle();
        local.tap(0);
      } else if (path === 'background tap') {
        // The app was left on the feed.
        showFeed();
        messaging.opened.forEach((listener) => listener(message(data)));
      } else {
        // Setting the message after messaging has started is early enough, because the launch
        // message is read when the feed is shown.
        messaging.launchMessage = message(data);
        showFeed();
      }
      await settle();
      return fixture;
    }

    // An empty news_id differs by path: a foreground tap opens nothing, while a background tap or
    // a launch opens the route with an empty newsId. Data without the key opens nothing on the
    // paths tried. Both events are sent for a background tap even when no story opens, and for
    // neither of the other two.
    it.each<[Path, Record<string, string> | undefined, string | null, string[]]>([
      ['foreground tap', { news_id: '42' }, '42', []],
      ['foreground tap', { news_id: '' }, null, []],
      ['foreground tap', undefined, null, []],
      ['background tap', { news_id: '42', other: 'x' }, '42', ['google', 'facebook']],
      ['background tap', { news_id: '' }, '', ['google', 'facebook']],
      ['background tap', { other: 'x' }, null, ['google', 'facebook']],
      ['launch', { news_id: '42' }, '42', []],
      ['launch', { news_id: '' }, '', []],
      ['launch', undefined, null, []],
    ])('%s with data %j opens %p and sends %j', async (path, data, opened, expectedEvents) => {
      const { events } = await enter(path, data);
      if (opened === null) expect(navigate).not.toHaveBeenCalled();
      else expect(jest.mocked(navigate).mock.calls).toEqual([[notifiedRoute, { newsId: opened }]]);
      expect(events).toEqual(expectedEvents);
    });

    // The tap is held until the feed reports itself and then opens within that same call, so
    // nothing is awaited between showFeed and the check. The events do not wait for the feed.
    it('opens nothing while the splash or the gate is up, yet still sends the events; the feed then opens it', async () => {
      const { services, messaging, events } = build();
      await services.startMessaging();
      messaging.opened.forEach((listener) => listener(message({ news_id: '42' })));
      await settle();
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual(['google', 'facebook']);
      showFeed();
      expect(jest.mocked(navigate).mock.calls).toEqual([[notifiedRoute, { newsId: '42' }]]);
    });

    it('a launch without a message opens nothing', async () => {
      const { services } = build();
      await services.startMessaging();
      showFeed();
      await settle();
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('a local notification tapped after the app was closed', () => {
    // What the platform reports of the tap that starts the app: its listener may hear it (early or
    // late, even before the shell listens) and its last response remembers it, or only one of them does.
    type Heard = 'not heard' | 'heard before the shell listens' | 'heard before the feed' | 'heard after the feed';

    // Plays a start caused by a tap, with the two reports the platform may give of it. Both carry
    // the id 1234, which lets them count as one tap. The remembered tap is set before messaging
    // starts, as it would be there from the beginning, and onPress exists once messaging has
    // started. Whatever the timing, nothing may open before showFeed.
    async function coldStart(heard: Heard, remembered: boolean, payload = '42') {
      // The notification was shown by the earlier run; this run only sees its tap.
      const fixture = build({ shellListens: false });
      const { services, local, listen } = fixture;
      const tap: NotificationTap = { id: '1234', payload };
      if (remembered) local.remembered = tap;
      await services.startMessaging();
      if (heard === 'heard before the shell listens') local.settings?.onPress(tap);
      listen();
      if (heard === 'heard before the feed') local.settings?.onPress(tap);
      expect(navigate).not.toHaveBeenCalled();
      showFeed();
      if (heard === 'heard after the feed') local.settings?.onPress(tap);
      await settle();
      return fixture;
    }

    // A tap that is neither heard nor remembered is left out, as nothing would report it. Where
    // both reports arrive, two navigations would mean the duplicate was missed; where one arrives,
    // none would mean the tap was lost. The remembered tap must also be gone afterwards.
    it.each<[Heard, boolean]>([
      ['not heard', true],
      ['heard before the shell listens', false],
      ['heard before the feed', true],
      ['heard before the feed', false],
      ['heard after the feed', true],
    ])('opens its story once the feed is in, exactly once (%s, remembered: %p)', async (heard, remembered) => {
      const { local } = await coldStart(heard, remembered);
      expect(jest.mocked(navigate).mock.calls).toEqual([[notifiedRoute, { newsId: '42' }]]);
      expect(local.remembered).toBeNull();
    });

    it('opens nothing for a tap without a story, and sends no event', async () => {
      const { events } = await coldStart('heard before the feed', true, '');
      expect(navigate).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    });

    it('does not open the story again when the home screen starts a second time', async () => {
      const { local } = await coldStart('heard before the feed', true);
      // Puts the handled tap back and then reports it through the listener as well. The id 1234
      // has already been acted on, so neither report opens the story on the second showing.
      local.remembered = { id: '1234', payload: '42' };
      shownFeed.value = null;
      showFeed();
      local.settings?.onPress({ id: '1234', payload: '42' });
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    // Handling the first tap must not block others: the notification shown in this run for story 7
    // opens after story 42 from the cold start.
    it('opens a later tap on another notification as well', async () => {
      const { services, local, messaging } = await coldStart('not heard', true);
      messaging.foreground.forEach((listener) => listener(message({ news_id: '7' })));
      await settle();
      local.tap(0);
      expect(jest.mocked(navigate).mock.calls).toEqual([
        [notifiedRoute, { newsId: '42' }],
        [notifiedRoute, { newsId: '7' }],
      ]);
      expect(services.isSetUp).toBe(true);
    });

    it('still reads the launch message when the remembered tap cannot be read', async () => {
      const { services, local, messaging } = build();
      // The fake throws at the call itself instead of returning a rejected promise. The error has
      // to be logged without ending the launch step, or story 9 from the launch message would
      // never open.
      local.lastTap = () => {
        throw new Error('ExpoNotifications.getLastNotificationResponse is not available');
      };
      messaging.launchMessage = message({ news_id: '9' });
      await services.startMessaging();
      showFeed();
      await settle();
      expect(jest.mocked(navigate).mock.calls).toEqual([[notifiedRoute, { newsId: '9' }]]);
      expect(lines.some((line) => line.includes('getLastNotificationResponse'))).toBe(true);
    });
  });
});

describe('the shell and the home screen', () => {
  it('reads the launch link and listens to links for each showing of the feed, and stops when it goes', async () => {
    const links = new FakeLinks({ hosts: ['news.example'], appScheme: 'nuvelta' });
    links.initial = () => Promise.resolve(`${site}/12345/launch`);
    // The smallest notification side the shell accepts: a subscription whose cancel does nothing,
    // and a mock that counts how often the launch notification is asked for.
    const notifications = { onStoryTap: () => () => undefined, reportLaunchNotification: jest.fn(async () => undefined) };
    const stop = new IncomingOpens({ notifications, links }).start();
    // Starting the shell is not enough to read anything; the launch link and launch notification
    // wait for the feed.
    await settle();
    expect(links.initialCalls).toBe(0);
    expect(notifications.reportLaunchNotification).not.toHaveBeenCalled();

    const gone = reportFeedShown();
    await settle();
    expect(links.initialCalls).toBe(1);
    expect(notifications.reportLaunchNotification).toHaveBeenCalledTimes(1);
    links.deliver(`${site}/7/running`);
    expect(jest.mocked(navigate).mock.calls).toEqual([
      [storyRoute, { path: '/12345/launch' }],
      [storyRoute, { path: '/7/running' }],
    ]);

    // Hiding the feed cancels the link subscription, so the story delivered next leaves the count
    // at the two already opened.
    gone();
    expect(links.cancelled).toBe(1);
    links.deliver(`${site}/8/after`);
    expect(navigate).toHaveBeenCalledTimes(2);

    // A new home screen reads the launch link again, as a new screen did.
    const again = reportFeedShown();
    await settle();
    expect(links.initialCalls).toBe(2);
    // The feed is still shown at this point, so stopping the shell must itself cancel the second
    // link subscription. The call to again() afterwards takes back the shown feed, which is module
    // state.
    stop();
    expect(links.cancelled).toBe(2);
    again();
  });
});
