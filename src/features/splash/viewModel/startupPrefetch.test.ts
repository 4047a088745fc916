/*
 * Starts the real splash, interest list and home view models on a loopback server and judges them
 * mainly by the server's request log, which shows what was sent, in which order and how often. The
 * first group lets the app send its own early requests. The second first runs the web page's
 * script in a sandbox, hands its requests to the app through `adoptPageRequests`, and then starts
 * the app on them. The server, the interest store and the early replies are shared by all cases,
 * so they are reset before each one; stored interests and server options must be set before the
 * app or page starts.
 */
import vm from 'node:vm';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { settings } from '@/config';
import { newsListPath } from '@/data/remote/apiPaths';
import { earlyReplies } from '@/data/remote/http/earlyReplies';
import { adoptPageRequests, httpTransport } from '@/data/remote/http/httpRequest';
import { loadFirstPage } from '@/features/feed/viewModel/feedActions';
import { HomeViewModel, NEWS_PAGE_SIZE } from '@/features/feed/viewModel/homeViewModel';
import { InterestsApiHttp } from '@/features/interests/api/interestsApi';
import { interestStore } from '@/features/interests/interestStore';
import { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { AppVersionApiHttp } from '@/features/splash/api/appVersionApi';
import { StoriesApiHttp } from '@/features/stories/api/storiesApi';
import { PICTURE_DELAY_MS } from '@/features/stories/keepForOffline';
import { LoaderState } from '@/lib/enums';
import { PAGE_PROBE_KEY, takePageProbe } from '@/services/platform/connectivity.web';
import { PROBE_TIMEOUT_MS } from '@/services/platform/netInfoProbe';
import { captureDebugLines } from '@/testing/captureLog';
import { nodeFetch } from '@/testing/loopbackServer';
import { xhrOverFetch } from '@/testing/xhrOverFetch';
import { SplashViewModel } from './splashViewModel';
import { API_PREFIX, type DemoServer, startDemoServer } from '../../../../demo/server';
import { earlyRequestsScript, PROBE_TIMEOUT_MS as PAGE_PROBE_TIMEOUT_MS, STORED_INTERESTS_KEY } from '../../../../web/earlyRequests';

// The splash, the interest list and the feed on their real repositories against the demo server:
// what is asked for ahead, that nothing is asked twice, and what the gate's answer lets through.

jest.mock('@/config', () => ({ settings: { apiUrl: '', apiToken: 'prefetch-test-token', probeUrl: '' } }));

captureDebugLines();

/**
 * One server serves every case; its options and request log are what `beforeEach` resets.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only from `server.url`
  // afterwards. The token has to equal the `apiToken` in the mocked settings.
  server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, token: 'prefetch-test-token' });
});

afterAll(async () => {
  // A drawn page keeps its pictures for offline a moment later: let that run out before the end.
  await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS));
  // Closing comes after the wait above, so picture requests still due find the server running.
  await server.close();
});

// Returns everything the cases share to a known state: server behaviour, request log, transport,
// stored interests and early replies.
beforeEach(async () => {
  server.setOptions({});
  server.requests.length = 0;
  // The mocked settings are created before the server has a port, so the real address is put in
  // here.
  jest.replaceProperty(settings, 'apiUrl', `${server.url}${API_PREFIX}`);
  httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true });
  await AsyncStorage.clear();
  // An early reply nobody took in one case would otherwise answer a request of the next, and that
  // request would be absent from the log.
  earlyReplies().clear();
});

// Also undoes the 400 ms time limit that some cases set.
afterEach(() => httpTransport.reset());

/**
 * Asks the server directly, past the app's repositories, so no early reply is used up. It empties
 * the request log afterwards, so it must be called before the app or the page starts; later it
 * would erase the requests under test.
 */
async function offeredIds(): Promise<number[]> {
  const reply = await nodeFetch()(`${server.url}${API_PREFIX}category-list`, { headers: { Authorization: 'prefetch-test-token' } });
  const list = (await reply.json()) as { category_id: number }[];
  server.requests.length = 0;
  return list.map((category) => category.category_id);
}

/** The app's start as the screens run it: the splash, then the home screen's first page. */
function startApp(installedBuild: string) {
  // The splash gets no store, prefetch or connectivity check of its own here, so it falls back on
  // the app-wide ones, the same store the cases fill beforehand.
  const events: string[] = [];
  const onBoarding = new OnBoardingViewModel(new InterestsApiHttp());
  const home = new HomeViewModel(new StoriesApiHttp());
  // Stays null when the gate blocks, because only `goHome` sets it.
  let reachedHome: Promise<void> | null = null;
  const goHome = jest.fn(() => {
    events.push('home');
    reachedHome = loadFirstPage({ home, onBoarding });
  });
  const splash = new SplashViewModel({
    onBoardingViewModel: onBoarding,
    versionApi: new AppVersionApiHttp(),
    appInfo: { installedBuildNumber: async () => installedBuild },
    goHome,
  });
  // Not awaited, so a case can look at the requests while the version is still pending.
  const gate = splash.checkForceUpdate();
  // `homeLoaded` must await the gate before it reads `reachedHome`: `goHome` runs before the
  // gate's promise settles, so by then the first page's promise is set. Read earlier it would
  // still be null and the wait would end too soon.
  return { onBoarding, home, splash, goHome, gate, events, homeLoaded: async () => (await gate, await reachedHome) };
}

/**
 * Paths come without the API prefix but with their query, such as
 * `news-list?limit=10&offset=0&categories=3,5`. Each call builds a new array, so a kept result
 * does not grow with later requests.
 */
const paths = () => server.requests.map((request) => request.path);

/**
 * Polls every 5 ms and checks the condition before the first wait, so one that already holds
 * returns at once. On timeout the error lists the requests seen so far.
 */
async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out; requests so far: ${paths().join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const feedRequests = () => paths().filter((path) => path.startsWith('news-list'));

describe('the first answers, asked for early and taken once', () => {
  it('on a first run sends the category list alongside the version and the feed of every category after both, once each', async () => {
    const categoryIds = await offeredIds();
    server.setOptions({ endpoints: { version: { delayMs: 300 } } });
    const app = startApp('1');
    await until(() => paths().includes('category-list'));
    // The version has not answered: the feed waits for the gate.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The 100 ms wait ends well inside the version's 300 ms delay, so a feed request here would
    // have gone out ahead of the gate.
    expect(paths()).toEqual(['version', 'category-list']);

    await app.homeLoaded();
    const firstPage = `news-list?limit=10&offset=0&categories=${categoryIds.join(',')}`;
    expect(paths()).toEqual(['version', 'category-list', firstPage]);
    expect(app.onBoarding.interests.map((interest) => interest.categoryId)).toEqual(categoryIds);
    // Nothing was stored before the start, so the splash has saved every offered category, in the
    // list's order.
    expect(await interestStore.getInterests()).toEqual(categoryIds);
    expect(app.home.loaderState).toBe(LoaderState.loaded);
    expect(app.home.newsList).toHaveLength(10);
    expect(app.home.currentPage).toBe(2);
  });

  it("for a returning reader sends the stored feed's page alongside the version, and not again", async () => {
    // Has to be stored before the start: the splash reads the store while the version is pending
    // and sends no early page for an empty one.
    await interestStore.saveInterests([3, 5]);
    server.setOptions({ endpoints: { version: { delayMs: 300 } } });
    const app = startApp('1');
    await until(() => feedRequests().length === 1);
    expect(app.splash.isUpdateAvailable).toBe(false);
    await app.homeLoaded();
    // Sorted because the requests overlap and their order of arrival is not what matters here; a
    // repeated request would still show as an extra entry.
    expect([...paths()].sort()).toEqual(['category-list', 'news-list?limit=10&offset=0&categories=3,5', 'version']);
    expect(await interestStore.getInterests()).toEqual([3, 5]);
    expect(app.home.newsList.length).toBeGreaterThan(0);
  });

  it.each([
    ['a 500', { status: 500, times: 1 }, LoaderState.networkError],
    ['a reply that is not JSON', { malformedJson: true, times: 1 }, LoaderState.networkError],
    ['a dropped connection', { drop: true, times: 1 }, LoaderState.networkError],
  ])('hands a first page that failed with %s to the home screen without asking again', async (_case, fault, state) => {
    await interestStore.saveInterests([3, 5]);
    server.setOptions({ endpoints: { 'news-list': fault } });
    const app = startApp('1');
    await app.homeLoaded();
    // One entry means the failed outcome itself reached the home screen; a second attempt would
    // have added another.
    expect(feedRequests()).toEqual(['news-list?limit=10&offset=0&categories=3,5']);
    expect(app.home.loaderState).toBe(state);
  });

  it('hands a failed category list to the interest list: one request, and the app still moves on', async () => {
    server.setOptions({ endpoints: { 'category-list': { status: 503, times: 1 } } });
    const app = startApp('1');
    await app.homeLoaded();
    expect(paths().filter((path) => path === 'category-list')).toHaveLength(1);
    expect(app.onBoarding.interests).toEqual([]);
    // With nothing stored and nothing offered there are no categories to name, so the query has no
    // `categories` part.
    expect(feedRequests()).toEqual(['news-list?limit=10&offset=0']);
    expect(app.goHome).toHaveBeenCalledTimes(1);
  });

  it('ends a first page that never answers one time limit after it was sent, with one request', async () => {
    // A short limit keeps the case quick and makes one limit (400 ms) easy to tell from two (800
    // ms).
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true, timeoutMs: 400 });
    await interestStore.saveInterests([3, 5]);
    server.setOptions({ endpoints: { 'news-list': { hang: true } } });
    const app = startApp('1');
    await until(() => feedRequests().length === 1);
    const sentAt = Date.now();
    await app.homeLoaded();
    const waited = Date.now() - sentAt;
    expect(app.home.loaderState).toBe(LoaderState.networkError);
    expect(feedRequests()).toHaveLength(1);
    // One time limit, not the splash's and then the home screen's.
    expect(waited).toBeGreaterThanOrEqual(300);
    // The clock starts only when polling notices the request, slightly after its limit began, so
    // the lower bound is 300 rather than 400. The upper bound of 700 stays under the 800 ms that
    // two limits in a row would take.
    expect(waited).toBeLessThan(700);
  });

  it('leaves the splash one time limit after a category list that never answers was sent, with one request', async () => {
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true, timeoutMs: 400 });
    server.setOptions({ endpoints: { 'category-list': { hang: true } } });
    const startedAt = Date.now();
    const app = startApp('1');
    await until(() => app.goHome.mock.calls.length === 1, 2000);
    expect(Date.now() - startedAt).toBeLessThan(700);
    expect(paths().filter((path) => path === 'category-list')).toHaveLength(1);
    // Lets the home screen's page finish, so its request does not run on into the next case.
    await app.homeLoaded();
  });

  it.each([
    ['a first run', [], []],
    ['a returning reader', [2, 4], ['news-list?limit=10&offset=0&categories=2,4']],
  ])('shows nothing of the feed when the gate blocks, for %s, and keeps nothing for later', async (_case, stored, feedSent) => {
    if (stored.length > 0) await interestStore.saveInterests(stored);
    // Installed build 1 is below published build 9, so the gate blocks.
    server.setOptions({ buildNumber: 9 });
    const app = startApp('1');
    const onBoardingHeard = jest.fn();
    const homeHeard = jest.fn();
    // The start has only run up to its first await by now, so listeners added here miss no later
    // change.
    app.onBoarding.addListener(onBoardingHeard);
    app.home.addListener(homeHeard);
    await app.gate;
    // The gate can settle before the server has logged all the early requests: two on a first run,
    // three for a returning reader. The pause after it leaves time for an unwanted extra one to
    // appear.
    await until(() => paths().length >= 2 + feedSent.length);
    await new Promise((resolve) => setTimeout(resolve, 100));

    // A returning reader's page left with the version; its answer is dropped.
    expect([...paths()].sort()).toEqual(['category-list', ...feedSent, 'version']);
    expect(app.splash.isUpdateAvailable).toBe(true);
    expect(app.goHome).not.toHaveBeenCalled();
    expect(app.onBoarding.interests).toEqual([]);
    expect(onBoardingHeard).not.toHaveBeenCalled();
    expect(app.home.newsList).toEqual([]);
    expect(homeHeard).not.toHaveBeenCalled();
    expect(await interestStore.getInterests()).toEqual(stored);

    // Anything asked for later is asked for afresh.
    server.requests.length = 0;
    await new InterestsApiHttp().getInterestList();
    if (stored.length > 0) await new StoriesApiHttp().getNewsList(stored, NEWS_PAGE_SIZE, 0);
    // An early reply that had survived the block would answer one of these calls, and its path
    // would be missing from the emptied log.
    expect(paths()).toEqual(['category-list', ...feedSent]);
  });
});

describe("with the page's early requests (the web build's index.html script)", () => {
  /** Runs the page's script as the browser would, its requests going to the demo server, then starts the app on them. */
  function loadPage(stored: number[] | null, installedBuild = '1', probeUrl?: string) {
    // `recorded` notes each request of the page and then really sends it, so `pageRequests` shows
    // what the page sent while the server's log shows what arrived from page and app together.
    const send = nodeFetch();
    const recorded = (address: string, init: RequestInit) => {
      // `Headers` accepts any form of header init and gives null for an absent name, which is how
      // a request without the token shows up.
      const headers = new Headers(init.headers);
      pageRequests.push({ address, token: headers.get('Authorization'), cache: init.cache });
      return send(address, init);
    };
    // This object becomes the script's global scope: beyond the language's own built-ins, the
    // script can use only what is listed here.
    const page: Record<string, unknown> = {
      navigator: { onLine: true },
      XMLHttpRequest: xhrOverFetch(recorded),
      fetch: recorded,
      AbortController,
      DOMException,
      TextDecoder,
      setTimeout,
      clearTimeout,
      localStorage: { getItem: (key: string) => (key === STORED_INTERESTS_KEY && stored !== null ? JSON.stringify(stored) : null) },
    };
    // Makes `window` the global object itself, as in a browser, so what the script sets on
    // `window` can be read from `page`.
    page.window = page;
    const script = earlyRequestsScript({
      apiUrl: settings.apiUrl,
      apiToken: 'prefetch-test-token',
      buildNumber: installedBuild,
      probeUrl,
    });
    vm.runInNewContext(script, page);
    // Must follow the script's run, which puts the requests on `page`, and precede `startApp`,
    // which should find them already adopted.
    adoptPageRequests(page);
    return page;
  }

  let pageRequests: { address: string; token: string | null; cache: RequestCache | undefined }[] = [];
  beforeEach(() => {
    // Safe as a new array, because `recorded` looks the variable up at each request instead of
    // holding on to an old array.
    pageRequests = [];
  });
  // A function, because the body of `describe` runs before `beforeAll` has started the server.
  const probeAddress = () => `${server.url}/generate_204`;
  // Cuts the API address off, leaving names like `version`; the probe lies outside that address,
  // so it is matched whole first.
  const sentNames = () =>
    pageRequests.map((sent) => (sent.address === probeAddress() ? 'probe' : sent.address.slice(settings.apiUrl.length)));

  it('probes once the version lets the app through, before the first page, without the token', async () => {
    await interestStore.saveInterests([3, 5]);
    const page = loadPage([3, 5], '1', probeAddress());
    await until(() => pageRequests.length === 4);
    // A returning reader's first page leaves with the version, before the gate has answered.
    expect(sentNames()).toEqual(['version', 'category-list', 'news-list?limit=10&offset=0&categories=3,5', 'probe']);
    expect(pageRequests[3]).toEqual({ address: probeAddress(), token: null, cache: 'no-cache' });
    // Read as the app's connectivity check reads it, so the page and the app agree on where and what.
    expect(await takePageProbe(page)).toBe(true);
  });

  it.each([
    ['a newer build is published', { buildNumber: '2' }],
    ['the version fails', { endpoints: { version: { status: 500 } } }],
  ])('leaves the probe to the app when %s', async (_case, options) => {
    server.setOptions(options);
    const page = loadPage([3, 5], '1', probeAddress());
    // Version, category list and the stored page are the three expected requests; the pause that
    // follows gives a wrongly sent probe time to show.
    await until(() => paths().length === 3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sentNames()).toEqual(['version', 'category-list', 'news-list?limit=10&offset=0&categories=3,5']);
    expect(takePageProbe(page)).toBeNull();
  });

  it.each([
    ['answers 500', { status: 500 }, false],
    ['answers 204', {}, true],
  ])('hands on a probe that %s as its reachability', async (_case, fault, reachable) => {
    server.setOptions({ endpoints: { generate_204: fault } });
    const page = loadPage([3, 5], '1', probeAddress());
    // The probe leaves only after the version's answer, and until then `takePageProbe` would find
    // nothing to take.
    await until(() => page[PAGE_PROBE_KEY] !== undefined);
    expect(await takePageProbe(page)).toBe(reachable);
    // The page's first page must reach the server before the next case starts.
    await until(() => feedRequests().length === 1);
  });

  it("bounds the page's probe as the app bounds its own", () => {
    // The page script and the app each have their own constant, so this is what keeps the two in
    // step.
    expect(PAGE_PROBE_TIMEOUT_MS).toBe(PROBE_TIMEOUT_MS);
  });

  it('reads the interests where the app stores them', async () => {
    await interestStore.saveInterests([4, 2]);
    expect(await AsyncStorage.getItem(STORED_INTERESTS_KEY)).toBe('[4,2]');
  });

  it.each([
    ['a first run', null],
    ['a returning reader', [3, 5]],
  ])('for %s the server sees version, category list and the first page once each, all sent by the page', async (_case, stored) => {
    const categoryIds = await offeredIds();
    // The app's store and the page's `localStorage` are separate here, so the same interests go
    // into both.
    if (stored !== null) await interestStore.saveInterests(stored);
    loadPage(stored);
    await until(() => paths().length === 3);
    const sentByPage = paths();
    const app = startApp('1');
    await app.homeLoaded();
    const firstPage = newsListPath(stored ?? categoryIds, NEWS_PAGE_SIZE, 0);
    expect(sentByPage).toEqual(['version', 'category-list', firstPage]);
    // The snapshot was taken before the app started, so equality shows the app added no request of
    // its own.
    expect(paths()).toEqual(sentByPage);
    expect(app.home.loaderState).toBe(LoaderState.loaded);
    expect(app.onBoarding.interests).toHaveLength(categoryIds.length);
  });

  // Stored 5, 3, 5, 999 is first asked for as 5,3,999, the repeat dropped; the list does not offer
  // 999, so a second page for 5,3 follows. With 998 and 999 nothing stored is offered, the query
  // stays as it was and one request is enough.
  it.each([
    ['repeated and gone ones', [5, 3, 5, 999], ['categories=5,3,999', 'categories=5,3']],
    ['none the list still offers', [998, 999], ['categories=998,999']],
  ])(
    "names a returning reader's stored categories each once with the version, and again once the list is in when it offers only some, when they hold %s",
    async (_case, stored, queries) => {
      await interestStore.saveInterests(stored);
      loadPage(stored);
      await until(() => feedRequests().length === queries.length);
      const pages = queries.map((query) => `news-list?limit=10&offset=0&${query}`);
      expect(paths()).toEqual(['version', 'category-list', ...pages]);
      // The home screen takes the last one, the page it asks for: nothing is sent again.
      const app = startApp('1');
      await app.homeLoaded();
      expect(feedRequests()).toEqual(pages);
    },
  );

  it("drops the returning reader's page sent with the version when a newer build is published: the app blocks, and nothing of the feed is kept", async () => {
    await interestStore.saveInterests([3, 5]);
    server.setOptions({ buildNumber: '2' });
    loadPage([3, 5]);
    const app = startApp('1');
    await app.gate;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(app.splash.isUpdateAvailable).toBe(true);
    expect(paths()).toEqual(['version', 'category-list', 'news-list?limit=10&offset=0&categories=3,5']);
    expect(app.home.newsList).toEqual([]);
    expect(app.goHome).not.toHaveBeenCalled();
    // Its answer is not kept for a later request.
    await app.home.getNewsList([3, 5]);
    // The first entry is the page's early request, the second this direct call; a kept answer
    // would have left the count at one.
    expect(feedRequests()).toHaveLength(2);
  });

  it('leaves a published build it cannot read plainly to the app, which takes the feed page the page sent, once', async () => {
    await interestStore.saveInterests([3, 5]);
    // Whether the app reads this text as 1 or as no number, installed build 1 passes the gate.
    server.setOptions({ buildNumber: ' 1 ' });
    loadPage([3, 5]);
    const app = startApp('1');
    await app.homeLoaded();
    expect(paths()).toEqual(['version', 'category-list', 'news-list?limit=10&offset=0&categories=3,5']);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['no answer at all', { hang: true }],
  ])('hands a first page of the page that ends in %s to the home screen: one request, one time limit', async (_case, fault) => {
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true, timeoutMs: 400 });
    await interestStore.saveInterests([3, 5]);
    server.setOptions({ endpoints: { 'news-list': fault } });
    loadPage([3, 5]);
    await until(() => feedRequests().length === 1);
    const sentAt = Date.now();
    const app = startApp('1');
    await app.homeLoaded();
    // Counted from the page's own request, so the time before the app took it over is included;
    // two limits of 400 ms would exceed 700.
    expect(Date.now() - sentAt).toBeLessThan(700);
    expect(app.home.loaderState).toBe(LoaderState.networkError);
    expect(feedRequests()).toHaveLength(1);
  });
});
