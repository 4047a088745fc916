/*
 * Runs the app's start end to end and judges it chiefly by the request paths the server has
 * recorded. Starting the app builds the models and opens the version gate; once the gate lets the
 * reader through, the home screen's first page is loaded. Requests sent ahead begin with the gate,
 * so stored interests and server options must be set before the start. The prefetches, the stored
 * data and the server's log are shared between cases and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetHttpTransport, setHttpTransport } from '@/data/remote/http/httpRequest';
import { nodeFetch } from '@/data/remote/http/testLoopbackServer';
import { firstPagePrefetch } from '@/features/homePage/repo/firstPagePrefetch';
import { HomeRepoServices } from '@/features/homePage/repo/homeRepoServices';
import { loadFirstPage } from '@/features/homePage/view/feedActions';
import { HomeViewModel } from '@/features/homePage/viewModel/homeViewModel';
import { interestListPrefetch } from '@/features/onboarding/repo/interestListPrefetch';
import { InterestRepoServices } from '@/features/onboarding/repo/interestRepoServices';
import { OnBoardingViewModel } from '@/features/onboarding/viewModel/onBoardingViewModel';
import { AppConstants } from '@/res/appConstants';
import { HiveServices } from '@/services/hiveServices';
import { captureDebugLines } from '@/testing/captureLog';
import { LoaderState } from '@/utils/helpers/enums';
import { SplashRepoServices } from './repo/splashRepoServices';
import { SplashViewModel } from './viewModel/splashViewModel';
import { API_PREFIX, type DemoServer, startDemoServer } from '../../../demo/server';

// The splash, the interest list and the feed on their real repositories against the demo server:
// what is asked for ahead, what is asked for again, and what the gate's answer lets through.

jest.mock('@/config', () => ({ settings: { apiToken: 'prefetch-test-token', probeUrl: '' } }));

captureDebugLines();

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses are built from the server's own url.
  // The token has to equal the one in the mocked settings.
  server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, token: 'prefetch-test-token' });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.setOptions({});
  // Emptied in place, because the server keeps appending to this same array.
  server.requests.length = 0;
  AppConstants.resetForTests();
  AppConstants.appUrl = `${server.url}${API_PREFIX}`;
  setHttpTransport({ fetch: nodeFetch(), isOnline: async () => true });
  await AsyncStorage.clear();
  HiveServices.resetForTests();
  // Both prefetches outlive a case. An early answer left in them could be handed to the next case,
  // which would then miss a request it expects.
  interestListPrefetch.clear();
  firstPagePrefetch.clear();
});

afterEach(() => resetHttpTransport());

async function offeredIds(): Promise<number[]> {
  // Asks the server directly and not through the repository, so that no early answer is used up on
  // the way.
  const reply = await nodeFetch()(`${server.url}${API_PREFIX}category-list`, { headers: { Authorization: 'prefetch-test-token' } });
  const list = (await reply.json()) as { category_id: number }[];
  // Removes this helper's own request from the log, so that a case counts only what the app sends.
  server.requests.length = 0;
  return list.map((category) => category.category_id);
}

/** The app's start as the screens run it: the splash, then the home screen's first page. */
function startApp(installedBuild: string) {
  const onBoarding = new OnBoardingViewModel(new InterestRepoServices());
  const home = new HomeViewModel(new HomeRepoServices());
  // Stays null until the gate calls goHome, and for good when the gate blocks.
  let reachedHome: Promise<void> | null = null;
  const goHome = jest.fn(() => {
    reachedHome = loadFirstPage({ home, onBoarding });
  });
  const splash = new SplashViewModel({
    onBoardingViewModel: onBoarding,
    splashRepo: () => new SplashRepoServices(),
    appInfo: { installedBuildNumber: async () => installedBuild },
    goHome,
  });
  // Started but not awaited, so a case can look at what is sent while the version answer is still
  // out.
  const gate = splash.checkForceUpdate();
  // The gate is awaited first and reachedHome is read only afterwards. Read any earlier it would
  // still be null, and the wait would end before the first page had loaded.
  return { onBoarding, home, splash, goHome, gate, homeLoaded: async () => (await gate, await reachedHome) };
}

const paths = () => server.requests.map((request) => request.path);

/**
 * Looks again every 5 ms and gives up after 2 seconds by default, naming the requests seen so far
 * so that a timeout can be understood.
 */
async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out; requests so far: ${paths().join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the first answers, asked for while the gate waits', () => {
  it('on a first run sends the category list and the page of every category once each, before the version answer', async () => {
    const categoryIds = await offeredIds();
    // Holds the version answer back for 400 ms, which leaves room to see the other requests arrive
    // first.
    server.setOptions({ endpoints: { version: { delayMs: 400 } } });
    const app = startApp('1');
    // Nothing is stored on a first run, so the page is expected to ask for every category the
    // server offers, in the server's order.
    const firstPage = `news-list?limit=10&offset=0&categories=${categoryIds.join(',')}`;
    await until(() => paths().includes(firstPage));
    // The page request is already in the log while the gate is still closed, so it was sent ahead.
    // The early category list must not show in the model yet.
    expect(app.goHome).not.toHaveBeenCalled();
    expect(app.onBoarding.interests).toEqual([]);

    await app.homeLoaded();
    // Each path appears once, so the home screen took over the early answers. The list comes
    // before the page because the page needs its identifiers.
    expect(paths()).toEqual(['version', 'category-list', firstPage]);
    expect(app.onBoarding.interests.map((interest) => interest.categoryId)).toEqual(categoryIds);
    expect(await HiveServices.instance.getInterests()).toEqual(categoryIds);
    expect(app.home.loaderState).toBe(LoaderState.loaded);
    expect(app.home.newsList).toHaveLength(10);
    // The first page is used up, so the counter has moved on to the next.
    expect(app.home.currentPage).toBe(2);
  });

  it('for a returning reader sends the stored feed\'s page alongside the version request and does not send it again', async () => {
    await HiveServices.instance.saveInterests([3, 5]);
    const app = startApp('1');
    await app.homeLoaded();
    // Sorted because requests sent side by side may arrive in either order. The page asks for the
    // stored 3 and 5, not for everything on offer.
    expect([...paths()].sort()).toEqual(['category-list', 'news-list?limit=10&offset=0&categories=3,5', 'version']);
    expect(await HiveServices.instance.getInterests()).toEqual([3, 5]);
    expect(app.home.newsList.length).toBeGreaterThan(0);
  });

  it('asks for the category list again when the early one failed, and then for the page it stores', async () => {
    // The 503 is given once, so the early request fails and the one made later succeeds.
    server.setOptions({ endpoints: { 'category-list': { status: 503, times: 1 } } });
    const app = startApp('1');
    await app.homeLoaded();
    // The list is requested twice but the page only once: with nothing stored and the early list
    // lost, there were no identifiers to ask for a page with until the second answer.
    expect(paths().filter((path) => path === 'category-list')).toHaveLength(2);
    expect(paths().filter((path) => path.startsWith('news-list'))).toHaveLength(1);
    expect(app.onBoarding.interests).toHaveLength(12);
    expect(app.home.loaderState).toBe(LoaderState.loaded);
  });

  it('never shows an early page that failed: the home screen asks again and shows its own answer', async () => {
    await HiveServices.instance.saveInterests([3, 5]);
    server.setOptions({ endpoints: { 'news-list': { status: 500, times: 1 } } });
    const app = startApp('1');
    await app.homeLoaded();
    // The same path appears twice: first the early request that met the 500, then the home
    // screen's own.
    expect(paths().filter((path) => path.startsWith('news-list'))).toEqual([
      'news-list?limit=10&offset=0&categories=3,5',
      'news-list?limit=10&offset=0&categories=3,5',
    ]);
    expect(app.home.loaderState).toBe(LoaderState.loaded);
  });

  it.each([
    ['a first run', []],
    ['a returning reader', [2, 4]],
  ])('changes nothing when the gate blocks, for %s, and keeps nothing for later', async (_case, stored) => {
    if (stored.length > 0) await HiveServices.instance.saveInterests(stored);
    // The server now names build 9 while the app reports build 1, so the gate finds an update and
    // does not go on to the home screen.
    server.setOptions({ buildNumber: 9 });
    const app = startApp('1');
    const onBoardingHeard = jest.fn();
    const homeHeard = jest.fn();
    // Attached straight after the start and before the gate is awaited, so a change made by an
    // early answer would be heard.
    app.onBoarding.addListener(onBoardingHeard);
    app.home.addListener(homeHeard);
    await app.gate;
    // Let whatever was sent ahead arrive.
    await until(() => paths().length >= (stored.length > 0 ? 3 : 2));
    // The log counts requests and not answers. These 50 ms give the replies time to reach the app
    // before the checks that nothing has changed.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(app.splash.isUpdateAvailable).toBe(true);
    expect(app.goHome).not.toHaveBeenCalled();
    expect(app.onBoarding.interests).toEqual([]);
    expect(app.onBoarding.version).toBe(0);
    expect(onBoardingHeard).not.toHaveBeenCalled();
    // Loaded with an empty list is how the model starts out. Together with the silent listener it
    // shows that no early page was put into it.
    expect(app.home.loaderState).toBe(LoaderState.loaded);
    expect(app.home.newsList).toEqual([]);
    expect(homeHeard).not.toHaveBeenCalled();
    expect(await HiveServices.instance.getInterests()).toEqual(stored);
    expect(interestListPrefetch.isPending).toBe(false);
    expect(firstPagePrefetch.isPending).toBe(false);

    // Anything asked for later is asked for afresh.
    const before = server.requests.length;
    // Both calls must reach the server and raise the count by exactly 2. An early answer still
    // held back would serve one of them without a request.
    await new InterestRepoServices().getInterestList();
    await new HomeRepoServices().getNewsList(stored, 10, 0);
    expect(server.requests.length).toBe(before + 2);
  });
});
