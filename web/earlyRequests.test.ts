import vm from 'node:vm';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { newsListPath } from '@/data/remote/apiPaths';
import { earlyReplies } from '@/data/remote/http/earlyReplies';
import { adoptPageRequests, httpTransport } from '@/data/remote/http/httpRequest';
import { loadFirstPage } from '@/features/feed/viewModel/feedActions';
import { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import { InterestsApiHttp } from '@/features/interests/api/interestsApi';
import { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { AppVersionApiHttp } from '@/features/splash/api/appVersionApi';
import { SplashViewModel } from '@/features/splash/viewModel/splashViewModel';
import { StoriesApiHttp } from '@/features/stories/api/storiesApi';
import { ApiErrorTypes } from '@/lib/apiErrors';
import { captureDebugLines } from '@/testing/captureLog';
import { xhrOverFetch } from '@/testing/xhrOverFetch';
import { earlyRequestsScript, pageCopy, STORED_INTERESTS_KEY } from './earlyRequests';

// The page's early script and the app on one start: what goes over the wire for the first feed
// page, and what becomes of a request the network fails before the app has taken it.

jest.mock('@/config', () => ({ settings: { apiUrl: '', apiToken: 'early-test-token', probeUrl: '' } }));

captureDebugLines();

const API = 'http://api.test/wp-json/mobile-app/';

type Sent = { by: 'page' | 'app'; path: string };

/** The content API, in memory: the category list as given, every feed page empty. */
function site(categoryList: string, sent: Sent[]) {
  return (by: Sent['by']) =>
    async (address: string): Promise<Response> => {
      const path = address.slice(API.length);
      sent.push({ by, path });
      const json = (body: string) => new Response(body, { status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' } });
      if (path === 'version') return json('{"android_build_number":"1"}');
      if (path === 'category-list') return json(categoryList);
      if (path.startsWith('news-list?')) return json('{"news_list":[],"total_pages":0,"total_posts":0}');
      return new Response('{}', { status: 404 });
    };
}

type PageXhr = new () => object;

/** Runs the page's script as the browser would, with this stored text and this XMLHttpRequest. */
function runPage(storedText: string | null, XMLHttpRequest: PageXhr): Record<string, unknown> {
  const page: Record<string, unknown> = {
    navigator: { onLine: true },
    XMLHttpRequest,
    fetch: () => Promise.reject(new TypeError('no probe in this page')),
    AbortController,
    DOMException,
    TextDecoder,
    setTimeout,
    clearTimeout,
    localStorage: { getItem: (key: string) => (key === STORED_INTERESTS_KEY ? storedText : null) },
  };
  page.window = page;
  vm.runInNewContext(earlyRequestsScript({ apiUrl: API, apiToken: 'early-test-token', buildNumber: '1' }), page);
  return page;
}

/** The splash, then the home screen's first page, on the app's real repositories. */
async function startApp(): Promise<void> {
  const onBoarding = new OnBoardingViewModel(new InterestsApiHttp());
  const home = new HomeViewModel(new StoriesApiHttp());
  let reachedHome: Promise<void> = Promise.resolve();
  const splash = new SplashViewModel({
    onBoardingViewModel: onBoarding,
    versionApi: new AppVersionApiHttp(),
    appInfo: { installedBuildNumber: async () => '1' },
    goHome: () => {
      reachedHome = loadFirstPage({ home, onBoarding });
    },
  });
  await splash.checkForceUpdate();
  await reachedHome;
}

beforeEach(async () => {
  jest.replaceProperty(settings, 'apiUrl', API);
  await AsyncStorage.clear();
  earlyReplies().clear();
});

afterEach(() => httpTransport.reset());

const category = (id: number) => ({ category_id: id, category_name: `Category ${id}`, category_slug: `category-${id}` });
const many = (count: number) => Array.from({ length: count }, (_, at) => at + 1);

const storedLists: [string, string | null][] = [
  ['nothing stored', null],
  ['a text that is not JSON', '[3,5'],
  ['an object', '{"3":true}'],
  ['repeated identifiers', '[5,3,5,3]'],
  ['identifiers the list does not offer', '[998,999]'],
  ['known and unknown ones mixed with texts and unsafe numbers', '[999,"3",3,1e20,2.5,5]'],
  ['more than 100 identifiers', JSON.stringify(many(150))],
];

// Once the list is in, whether the page names the home screen's page itself follows from the list
// alone: one it reads as the app's decoder does, or none at all when the app would not read it the
// same way. (A returning reader's page has left with the version already; it is the home screen's
// whenever the list still offers every stored category.)
const offeredLists: [string, unknown, Sent['by']][] = [
  ['repeated categories', [3, 5, 3, 7, 5].map(category), 'page'],
  ['more than 100 categories', many(130).map(category), 'page'],
  ['a null entry', [category(3), null, category(5)], 'app'],
  ['an entry with a text for its identifier', [category(3), { ...category(5), category_id: '5' }], 'app'],
  ['no categories', [], 'page'],
];

const table = storedLists.flatMap(([stored, text]) =>
  offeredLists.map(([offered, list, by]) => [stored, offered, text, list, by] as const),
);

describe('one start, one request for the first feed page', () => {
  /**
   * The start on this stored text and category list; `withPage` runs the page's script first, as
   * the web build does. Gives the request for the home screen's page, and any other feed request.
   */
  async function feedPagesOfStart(storedText: string | null, list: unknown, withPage: boolean): Promise<{ asked: Sent; others: Sent[] }> {
    if (storedText !== null) await AsyncStorage.setItem(STORED_INTERESTS_KEY, storedText);
    const sent: Sent[] = [];
    const carry = site(JSON.stringify(list), sent);
    httpTransport.replace({ fetch: carry('app'), isOnline: async () => true });
    if (withPage) adoptPageRequests(runPage(storedText, xhrOverFetch(carry('page'))));

    const asked = jest.spyOn(StoriesApiHttp.prototype, 'getNewsList');
    try {
      await startApp();
      const feedPages = sent.filter((request) => request.path.startsWith('news-list'));
      // What went out is the page the home screen asked for, and an address the server takes.
      expect(asked).toHaveBeenCalledTimes(1);
      const [categories, limit, offset] = asked.mock.calls[0] ?? [[], 0, 0];
      const askedPath = newsListPath(categories, limit, offset);
      const [askedRequest, ...again] = feedPages.filter((request) => request.path === askedPath);
      expect(askedRequest).toBeDefined();
      expect(again).toEqual([]);
      expect(new Set(categories).size).toBe(categories.length);
      // At most 100 identifiers in one feed request.
      expect(categories.length).toBeLessThanOrEqual(100);
      expect(sent.filter((request) => request.path === 'category-list')).toHaveLength(1);
      // Any other is the returning reader's page sent with the version, first, naming stored
      // categories the list no longer offers besides the ones the home screen asks for.
      const others = feedPages.filter((request) => request.path !== askedPath);
      expect(others.length).toBeLessThanOrEqual(1);
      for (const other of others) {
        expect(feedPages[0]).toBe(other);
        const named = new URLSearchParams(other.path.slice('news-list?'.length)).get('categories')?.split(',').map(Number) ?? [];
        expect(named).toEqual(expect.arrayContaining(categories));
        expect(named.length).toBeGreaterThan(categories.length);
      }
      return { asked: askedRequest!, others };
    } finally {
      asked.mockRestore();
    }
  }

  it.each(table)('in the browser, stored: %s; offered: %s', async (_stored, _offered, storedText, list, sender) => {
    const { asked, others } = await feedPagesOfStart(storedText, list, true);
    expect(others.map((request) => request.by)).toEqual(others.length > 0 ? ['page'] : []);
    // Sent by the page with the version, or named once the list is in, by whoever reads it.
    expect([sender, 'page']).toContain(asked.by);
  });

  it.each(table)('on a phone, stored: %s; offered: %s', async (_stored, _offered, storedText, list) => {
    const { asked, others } = await feedPagesOfStart(storedText, list, false);
    expect([asked, ...others].map((request) => request.by)).toEqual([...others.map(() => 'app'), 'app']);
  });

  it.each([
    ['in the browser', true],
    ['on a phone', false],
  ])("%s, a returning reader's page leaves with the version, before the category list has answered", async (_case, withPage) => {
    await AsyncStorage.setItem(STORED_INTERESTS_KEY, '[3,5]');
    const sent: Sent[] = [];
    const carry = site(JSON.stringify([3, 5, 7].map(category)), sent);
    let answerList: () => void = () => {};
    const listHeld = new Promise<void>((resolve) => (answerList = resolve));
    const holdingList = (by: Sent['by']) => async (address: string) => {
      const reply = carry(by)(address);
      if (address.endsWith('category-list')) await listHeld;
      return reply;
    };
    httpTransport.replace({ fetch: holdingList('app'), isOnline: async () => true });
    if (withPage) adoptPageRequests(runPage('[3,5]', xhrOverFetch(holdingList('page'))));
    const started = startApp();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.map((request) => request.path)).toEqual(['version', 'category-list', 'news-list?limit=10&offset=0&categories=3,5']);
    answerList();
    await started;
    expect(sent.filter((request) => request.path.startsWith('news-list'))).toHaveLength(1);
  });
});

/** A page request the network ends, in the way the browser reports it, as soon as it is sent. */
function failingXhr(event: 'onerror' | 'onabort' | 'ontimeout', sent: string[]): PageXhr {
  return class {
    [handler: string]: unknown;
    private address = '';
    open(_method: string, address: string): void {
      this.address = address;
    }
    setRequestHeader(): void {}
    abort(): void {}
    send(): void {
      sent.push(this.address.slice(API.length));
      setTimeout(() => (this[event] as () => void)(), 0);
    }
  };
}

describe('a page request the network fails before the app holds it', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it.each([
    ['a reset or refused connection', 'onerror', ApiErrorTypes.unknown],
    ['an abort', 'onabort', ApiErrorTypes.oops],
    ['the time limit', 'ontimeout', ApiErrorTypes.oops],
  ] as const)(
    'is not unhandled on %s, and the identical request of the app takes it as its own failure',
    async (_case, event, errorType) => {
      const pageSent: string[] = [];
      const appSent: Sent[] = [];
      httpTransport.replace({ fetch: site('[]', appSent)('app'), isOnline: async () => true });
      const page = runPage('[3,5]', failingXhr(event, pageSent));
      // The failures come while the bundle is still on its way.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await new Promise((resolve) => setImmediate(resolve));
      expect(pageSent).toEqual(['version', 'category-list', 'news-list?limit=10&offset=0&categories=3,5']);
      expect(unhandled).toEqual([]);

      adoptPageRequests(page);
      const versions = await new AppVersionApiHttp().getAppVersions();
      const interests = await new InterestsApiHttp().getInterestList();
      for (const result of [versions, interests]) {
        expect(result.isSuccess).toBe(false);
        result.fold(
          (failure) => expect(failure.errorType).toBe(errorType),
          () => undefined,
        );
      }
      // Taken, not sent again.
      expect(appSent).toEqual([]);
      expect(unhandled).toEqual([]);
    },
  );
});

describe("the page's copies of the app's rules", () => {
  const LIMIT = 2;
  // What a transpiler makes of a named inner function: a call to a helper of its own module.
  const __name = <T>(value: T): T => value;

  it.each([
    ['reads a constant of its module', (ids: number[]) => ids.slice(0, LIMIT)],
    ['calls a helper of its module', (ids: number[]) => __name(ids)],
  ])('fail the making of the script when a rule %s', (_case, rule) => {
    expect(() => pageCopy(rule, [[[1, 2, 3]]])).toThrow(/does not stand alone in the page/);
  });

  it('are the rules themselves, answering as the app does', () => {
    const rule = (ids: number[]) => ids.filter((id) => id > 1);
    expect(pageCopy(rule, [[[1, 2, 3]]])).toBe(String(rule));
  });
});
