/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { httpTransport } from '@/data/remote/http/httpRequest';
import type { InterestsApi } from '@/features/interests/api/interestsApi';
import { interestStore } from '@/features/interests/interestStore';
import { InterestModel } from '@/features/interests/model/interestModel';
import { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { appVersionApi, AppVersionApiHttp } from '@/features/splash/api/appVersionApi';
import { savedStoryStore } from '@/features/stories/savedStoryStore';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { currentRouteName } from '@/navigation/navigation';
import { fontPalettes } from '@/res/fontPalette';
import { PreCachedImages } from '@/res/preCachedImages';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import { appInfoAdapter } from '@/services/platform/appInfo';
import { pushNotifications } from '@/services/pushNotificationService';
import { setSystemUIOverlays } from '@/services/systemUi';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { finishTransitions, renderApp } from '@/testing/render';

// Jest lifts these calls above the imports, so each factory requires its own module. Back handling
// is swapped here so that pressHardwareBack, from the same helper module, can press back in the
// tests below.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);
// The probe replaces the real feed and is found by the test ID HomeScreen, which is how reachHome
// knows that the splash has left.
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
// The other pages are not reached from here; stand-ins keep their dependencies out of this test.
jest.mock('@/features/interests/view/OnBoardingScreen', () => require('@/testing/screenProbes').screenProbe('OnBoardingScreen'));
jest.mock('@/features/feedback/view/FeedBackScreen', () => require('@/testing/screenProbes').screenProbe('FeedBackScreen'));
jest.mock('@/features/story/view/NewsDetailScreen', () => require('@/testing/screenProbes').screenProbe('NewsDetailScreen'));
jest.mock('@/features/menu/view/MenuListScreen', () => require('@/testing/screenProbes').screenProbe('MenuListScreen'));
jest.mock('@/features/pages/view/PagesScreen', () => require('@/testing/screenProbes').screenProbe('PagesScreen'));
jest.mock('@/features/tags/view/RelatedTagsScreen', () => require('@/testing/screenProbes').screenProbe('RelatedTagsScreen'));
jest.mock('@/features/savedStories/view/SavedStoriesScreen', () => require('@/testing/screenProbes').screenProbe('SavedStoriesScreen'));
jest.mock('@/features/story/view/NewsDetailFromDeepLinkScreen', () =>
  require('@/testing/screenProbes').screenProbe('NewsDetailFromDeepLinkScreen'),
);
jest.mock('@/features/story/view/NewsDetailFromNotificationScreen', () =>
  require('@/testing/screenProbes').screenProbe('NewsDetailFromNotificationScreen'),
);
// A bare jest.fn returns undefined; installed() gives it an answer before each test renders the
// app.
jest.mock('@/services/platform/appInfo', () => ({ appInfoAdapter: { installedBuildNumber: jest.fn() } }));
jest.mock('@/services/systemUi', () => ({ setSystemUIOverlays: jest.fn(), setSystemBarsScheme: jest.fn() }));
// Asking ahead is covered with the real repositories in startupPrefetch.test.ts; here it stays quiet.
jest.mock('@/features/splash/viewModel/startupPrefetch', () => ({
  startupPrefetch: { interestList: async () => null, firstPage: () => undefined, clear: () => undefined },
}));
// A content address for the tests that read a version reply through the real repository.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiUrl: 'https://news.example/wp-json/mobile-app/', apiToken: 'test-token' } } },
}));

const storeUrl = 'https://play.example/store/apps/nuvelta';

/**
 * One log for the whole start: the mocks add their names as they are called, so a test can compare
 * the order across services.
 */
let steps: string[];
/**
 * Read at the moment of each connectivity check, not when the transport is replaced, so a test can
 * bring the network back while the splash is on screen.
 */
let online: boolean;
let versionReply: () => Promise<ApiResult<unknown>>;
const getAppVersions = jest.fn(() => {
  steps.push('getAppVersions');
  return versionReply();
});

/**
 * Ids start at 10 and follow the index: categories(3) has the ids 10, 11 and 12.
 */
function categories(count: number): InterestModel[] {
  return Array.from({ length: count }, (_, i) => new InterestModel(10 + i, `Category ${i}`, `category-${i}`));
}

/**
 * The view model is the real one; only its API is faked, with the single method the splash needs,
 * hence the cast through unknown.
 */
function interestList(list: InterestModel[]): OnBoardingViewModel {
  const repo = { getInterestList: jest.fn(async () => ApiResult.success(list)) } as unknown as InterestsApi;
  return new OnBoardingViewModel(repo);
}

/**
 * The build is text, as the adapter reports it, or null when there is none. Call this before
 * openSplash, because the gate asks for the build as soon as the splash mounts.
 */
function installed(build: string | null): void {
  jest.mocked(appInfoAdapter.installedBuildNumber).mockImplementation(async () => {
    steps.push('installedBuildNumber');
    return build;
  });
}

function published(versionInfo: unknown): void {
  versionReply = async () => ApiResult.success(versionInfo);
}

/**
 * Renders the whole app, which starts on the splash, so the gate is already running when this
 * returns. Builds, replies and stored data have to be in place beforehand.
 */
function openSplash(list: InterestModel[] = categories(3)) {
  const onBoardingViewModel = interestList(list);
  renderApp({ onBoardingViewModel });
  return onBoardingViewModel;
}

// Long enough for the gate, the connectivity check and a page transition to finish.
const settle = () => finishTransitions(400);

/** Waits for the home screen and lets its page transition end inside the test. */
async function reachHome(): Promise<void> {
  await screen.findByTestId('HomeScreen');
  await settle();
}

// The defaults describe a start that goes straight through: online, nothing stored, and build 42
// installed with 42 published. Each test changes only what it is about.
beforeEach(async () => {
  steps = [];
  online = true;
  // Awaited before anything renders, so that interests stored by one test do not turn the next
  // one's first run into a later run.
  await AsyncStorage.clear();
  appVersionApi.replace({ getAppVersions });
  // There is no fetch here, as the version comes from the fake API; serveVersionBody adds one for
  // the tests that read a real reply.
  httpTransport.replace({ isOnline: async () => online });
  installed('42');
  published({ android_build_number: 42, android_url: storeUrl });
  // The void drops the new length that push returns, so the mock gives undefined.
  jest.spyOn(PreCachedImages, 'initialiseAllImages').mockImplementation(() => void steps.push('initialiseAllImages'));
  jest.spyOn(pushNotifications(), 'getNotificationPermission').mockImplementation(async () => {
    steps.push('getNotificationPermission');
  });
  jest
    .mocked(setSystemUIOverlays)
    .mockImplementation((status, navigation) => void steps.push(`setSystemUIOverlays(${status}, ${navigation})`));
  jest.spyOn(firebaseAnalytics(), 'logScreenView').mockResolvedValue();
});

afterEach(() => {
  // The transport is shared by the module and would otherwise keep this test's override. The
  // version API needs no such step here, because beforeEach replaces it again.
  httpTransport.reset();
});

/** A version reply exactly as the server's bytes, read by the real repository. */
function serveVersionBody(body: string): void {
  // Puts the real HTTP class back in place of the fake, so the body goes through the app's own
  // request and decoding code. Call it after beforeEach has run and before openSplash.
  appVersionApi.replace(new AppVersionApiHttp());
  const contentType = 'application/json; charset=UTF-8';
  // Just the parts of a Response this test supplies: get answers with the content type whatever
  // header is asked for, and forEach visits that one header.
  const reply = {
    status: 200,
    headers: { get: () => contentType, forEach: (visit: (value: string, name: string) => void) => visit(contentType, 'content-type') },
    // TextEncoder writes UTF-8, which matches the charset named in the content type.
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  };
  httpTransport.replace({ isOnline: async () => online, fetch: async () => reply as unknown as Response });
}

describe('SplashScreen', () => {
  it('runs its first steps in order, then the gate', async () => {
    openSplash();
    await reachHome();
    // The first three come straight from the mount effect and the last two from the gate it starts
    // afterwards. The slice leaves out whatever is logged later in the start.
    expect(steps.slice(0, 5)).toEqual([
      'initialiseAllImages',
      'getNotificationPermission',
      'setSystemUIOverlays(light, light)',
      'installedBuildNumber',
      'getAppVersions',
    ]);
  });

  // The same number in three spellings: an integer, text and a decimal. Each has to be read as 42,
  // and since 41 is below 42 the dialog must show.
  it.each(['{"android_build_number":42}', '{"android_build_number":"42"}', '{"android_build_number":42.0}'])(
    'blocks installed build 41 with the update dialog when the server publishes %s',
    async (body) => {
      installed('41');
      serveVersionBody(body);
      openSplash();
      expect(await screen.findByText('App update available')).toBeOnTheScreen();
      expect(screen.getByText('Please update the app to continue')).toHaveStyle({
        ...fontPalettes('light').latin.body,
        textAlign: 'center',
      });
      // Gives a wrong move to home the time to happen; checked at once, the missing home screen
      // would prove nothing.
      await settle();
      expect(screen.queryByTestId('HomeScreen')).not.toBeOnTheScreen();
      expect(currentRouteName()).toBe('/');
    },
  );

  // The gate blocks only when the installed build is lower than the published one: 42 against 42
  // and 42 against 41 both pass, and without a published number there is nothing to compare.
  it.each<[string, string, unknown]>([
    ['the published build', '42', { android_build_number: 42 }],
    ['a newer build', '42', { android_build_number: 41 }],
    ['a version object without the number', '41', { android_url: storeUrl }],
  ])('lets %s through to home', async (_case, build, versionInfo) => {
    installed(build);
    published(versionInfo);
    openSplash();
    await reachHome();
    expect(screen.queryByText('App update available')).not.toBeOnTheScreen();
    expect(currentRouteName()).toBe('/homeScreen');
  });

  it('opens the store address from "Update" and keeps the dialog', async () => {
    installed('41');
    openSplash();
    fireEvent.press(await screen.findByText('Update'));
    // The press handler does not wait for the store to open, so the call may come a little after
    // the press.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(storeUrl));
    expect(screen.getByText('App update available')).toBeOnTheScreen();
  });

  it('refuses the back button while the update dialog is shown', async () => {
    installed('41');
    openSplash();
    await screen.findByText('App update available');
    await act(async () => {
      // The press has to be reported as handled, since React Native leaves an unhandled back press
      // to the system, which would close the app or leave the page.
      expect(pressHardwareBack()).toBe(true);
    });
    await settle();
    expect(screen.getByText('App update available')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('/');
  });

  it('started offline shows the bar; retry after the network returns reaches home without asking for the version again', async () => {
    online = false;
    // A failed version request does not block the start, so the gate passes and it is the
    // connectivity check after it that brings up the bar.
    versionReply = async () => ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
    openSplash();
    expect(await screen.findByText('No Network, Please try again')).toBeOnTheScreen();
    expect(screen.queryByText('App update available')).not.toBeOnTheScreen();

    online = true;
    fireEvent.press(screen.getByLabelText('Retry'));
    await reachHome();
    // Retry runs the connectivity check alone; the gate was already passed on the first try, so
    // the count stays at one.
    expect(getAppVersions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with saved stories, offers them under the message; the bar stays behind them', true],
    ['with none saved, is the bar alone', false],
  ])('started offline %s', async (_case, saved) => {
    // Saved before the app renders, so the stories are already there when the splash looks for
    // them.
    if (saved) await savedStoryStore().save([{ id: 24504, record: { id: 24504, title: 'കഥ' } }]);
    online = false;
    openSplash();
    expect(await screen.findByText('No Network, Please try again')).toBeOnTheScreen();
    // Lets the look at the saved stories finish, so that a missing button means there are none and
    // not that the answer is still on its way.
    await settle();
    if (!saved) {
      expect(screen.queryByRole('button', { name: 'Read saved stories' })).not.toBeOnTheScreen();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Read saved stories' }));
    await settle();
    expect(currentRouteName()).toBe('/savedStoriesScreen');
    // The saved stories open on top of the splash, so back returns to the same page with its bar
    // still showing, not to a fresh start.
    await act(async () => {
      expect(pressHardwareBack()).toBe(true);
    });
    await settle();
    expect(currentRouteName()).toBe('/');
    expect(screen.getByText('No Network, Please try again')).toBeOnTheScreen();
  });

  it('shows the bar again when a retry still finds no network', async () => {
    online = false;
    openSplash();
    fireEvent.press(await screen.findByLabelText('Retry'));
    // The bar goes away while the retry runs and comes back once the check fails, so the test
    // looks for it only after things have settled.
    await settle();
    expect(screen.getByText('No Network, Please try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('HomeScreen')).not.toBeOnTheScreen();
  });

  it('stores all 12 offered categories on a first run', async () => {
    openSplash(categories(12));
    await reachHome();
    // With nothing stored, the offered ids 10 to 21 are all taken as the reader's interests, in
    // the order they were offered.
    expect(await interestStore.getInterests()).toEqual(categories(12).map((category) => category.categoryId));
  });

  it('keeps the 5 stored interests on a later run', async () => {
    // Five of the twelve offered ids. Were the splash to treat this as a first run, the store
    // would end up holding 10 to 21 instead.
    await interestStore.saveInterests([10, 12, 14, 16, 18]);
    openSplash(categories(12));
    await reachHome();
    expect(await interestStore.getInterests()).toEqual([10, 12, 14, 16, 18]);
  });
});
