/*
 * Renders the app at the home route and checks start-up order, header, tabs, category-list
 * retries, state views and story cards. The view models sit on fake APIs whose calls stay pending
 * until a test answers them, so a test decides when a page arrives and can look at the screen
 * before and after. Mocks of links, notifications and system bars write to two shared arrays,
 * which are emptied before each test. openHome stops with the first page still unanswered;
 * homeWithStories goes one step further and answers it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { settings } from '@/config';
import { interestListRetryDelayMs } from '@/features/feed/viewModel/feedActions';
import type { HomeTabController } from '@/features/feed/viewModel/homeTabController';
import { interestStore } from '@/features/interests/interestStore';
import { AllNewsModel } from '@/features/stories/model/newsModel';
import { ApiResult } from '@/lib/apiResult';
import { retryDelayMs } from '@/lib/delayedRetry';
import { InterestScreenRouteType, LoaderState } from '@/lib/enums';
import { currentRouteName, navigationRef } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { HexColor } from '@/res/colorPalette';
import { captureDebugLines } from '@/testing/captureLog';
import { fakeAds } from '@/testing/fakeAdsAdapter';
import { type FakeInterestsApi, offline } from '@/testing/fakeRepos';
import { answerOffline, answerStories, feedModels, flushPromises, range, topics } from '@/testing/feedTestKit';
import { finishTransitions, renderApp, setWindowSize } from '@/testing/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());

/**
 * Jest lifts jest.mock above the imports and lets a factory use an outer variable like this one
 * when its name starts with mock. The mocked methods touch the array when they are called, by
 * which time it has been set up.
 */
const mockStartUp: string[] = [];
// The shell opens links and notifications once this screen says its feed is shown.
jest.mock('@/navigation/deepLinkHandlers', () => ({
  DeepLinkHandlers: class {
    async readLaunchLink() {
      mockStartUp.push('launch link');
    }
    listen() {
      mockStartUp.push('link listener');
    }
    dispose() {
      mockStartUp.push('links disposed');
    }
  },
}));
jest.mock('@/services/pushNotificationService', () => ({
  pushNotifications: () => ({
    onStoryTap: () => () => undefined,
    reportLaunchNotification: async () => {
      mockStartUp.push('launch notification');
    },
  }),
}));
const mockOverlays: string[][] = [];
jest.mock('@/services/systemUi', () => ({
  setSystemUIOverlays: (...icons: string[]) => {
    mockOverlays.push(icons);
  },
  setSystemBarsScheme: () => undefined,
}));

captureDebugLines();

/**
 * The choice saved before each test. It matches the topics openHome offers by default, yet the two
 * are separate: openHome([]) empties the category list and leaves these ids in storage.
 */
const stored = [3, 5, 8];

async function openHome(interestIds: number[] = [3, 5, 8]) {
  const models = await feedModels(topics(...interestIds));
  renderApp({ initialRoute: RouteNames.home, homeViewModel: models.home, onBoardingViewModel: models.onBoarding });
  // The first request goes out after the first frame, from the screen's start-up effect, so it may
  // not be there yet when the render returns. It is left unanswered for the caller.
  await waitFor(() => expect(models.storiesApi.newsList.calls).toHaveLength(1));
  await finishTransitions();
  return models;
}

/** The home screen with the first page of stories shown. */
async function homeWithStories(interestIds?: number[]) {
  const models = await openHome(interestIds);
  await act(async () => answerStories(models.storiesApi, range(1, 10), 3));
  await screen.findByText('Story 1');
  return models;
}

/** Lets page transitions (and the tab pills' 300 ms colour slide) run to their end inside act. */
afterEach(async () => {
  // Tests that switch to fake timers do not switch back themselves, so the real ones return here
  // before the transitions are run out.
  jest.useRealTimers();
  await finishTransitions();
});

beforeEach(async () => {
  mockStartUp.length = 0;
  mockOverlays.length = 0;
  setWindowSize(390, 844);
  await AsyncStorage.clear();
  // Comes after the clear, which would wipe the choice again if the two were swapped.
  await interestStore.saveInterests(stored);
});

describe('HomeScreen start-up', () => {
  it('asks for the stored interests first and handles links and the launch notification only after that page', async () => {
    const { storiesApi } = await openHome();
    expect(storiesApi.newsList.at(0).args).toEqual([stored, 10, 0]);
    expect(screen.getByTestId('news-shimmer')).toBeTruthy();
    // Its bars are hidden from screen readers; the placeholder as a whole says what is going on.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(screen.getByTestId('news-shimmer'));
    // Pending promises get their turn here, so the empty list shows that start-up really is
    // waiting for the page.
    await act(flushPromises);
    expect(mockStartUp).toEqual([]);

    // A page that failed counts as answered too: start-up goes on past it and reports the feed as
    // shown, so launch links are handled even over the "No Internet" view.
    await act(async () => answerOffline(storiesApi));
    expect(mockStartUp).toEqual(['launch link', 'link listener', 'launch notification']);
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(mockOverlays).toContainEqual(['dark', 'dark']);
  });

  it('cancels the link subscription when the screen goes away', async () => {
    const { storiesApi } = await homeWithStories();
    expect(storiesApi.newsList.calls).toHaveLength(1);
    // A reset replaces the whole stack, which removes the home screen; a page pushed on top would
    // leave it mounted underneath.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: RouteNames.error }] }));
    await waitFor(() => expect(mockStartUp.at(-1)).toBe('links disposed'));
  });
});

describe('HomeScreen advertisement', () => {
  let adUnit: { restore(): void };
  beforeAll(() => {
    adUnit = jest.replaceProperty(settings, 'nativeAdUnitId', 'unit-native');
  });
  afterAll(() => adUnit.restore());

  it('asks the ad network for the native unit in the slot after the 2nd story and draws the ad once it loads', async () => {
    fakeAds().reset();
    await homeWithStories();
    // Ten stories hold a single slot, the one after the 2nd; the next would come after the 12th.
    expect(fakeAds().requests.map((request) => request.adUnitId)).toEqual(['unit-native']);
    expect(screen.getByTestId('native-ad-gap')).toBeOnTheScreen();
    act(() => fakeAds().request(0).listener.onLoaded());
    expect(screen.getByText('ad 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('native-ad-gap')).toBeNull();
  });
});

describe('HomeScreen header', () => {
  // The first case takes 33.07 % of the width and the second 20 %: 390 gives about 128.97 and 800
  // gives 160.
  it.each([
    [390, 390 * 0.3307],
    [800, 800 * 0.2],
  ])('draws the logo on a screen %d wide at %f', async (width, logoWidth) => {
    setWindowSize(width, 844);
    await openHome();
    const logo = StyleSheet.flatten(screen.getByRole('img', { name: 'Nuvelta' }).props.style);
    expect(logo.width).toBeCloseTo(logoWidth, 6);
  });

  it('opens the menu', async () => {
    await homeWithStories();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteNames.menuList));
  });
});

describe('HomeScreen tabs', () => {
  it('shows "Home" and one tab per interest, "Home" selected, and hands its controller to the feed', async () => {
    const { home } = await openHome();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Topic 3', 'Topic 5', 'Topic 8']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(home.tabController?.index).toBe(0);
  });

  it("loads only the second interest's stories from the third tab and marks it selected", async () => {
    const { home, storiesApi } = await homeWithStories();
    // "Home" takes index 0, so Topic 5, second in the interest list, is tab 2 and asks for id 5
    // alone.
    fireEvent.press(screen.getByRole('tab', { name: 'Topic 5' }));
    // Past the 300 ms colour slide, so the colours compared below are the final ones.
    await finishTransitions(350);
    expect(storiesApi.newsList.calls).toHaveLength(2);
    expect(storiesApi.newsList.at(-1).args).toEqual([[5], 10, 0]);
    expect(screen.getByTestId('news-shimmer')).toBeTruthy();
    expect(home.tabController?.index).toBe(2);

    // Once the slide has ended; Animated writes colours as rgba.
    const label = (name: string) =>
      String(StyleSheet.flatten(screen.getByText(name).props.style).color).replace(/rgba\((.*), 1\)/, 'rgb($1)');
    expect(screen.getByRole('tab', { name: 'Topic 5', selected: true })).toBeTruthy();
    expect(label('Topic 5')).toBe(HexColor('#FFFFFF'));
    expect(label('Home')).toBe(HexColor('#727272'));

    await act(async () => answerStories(storiesApi, [51, 52], 1));
    expect(await screen.findByText('Story 51')).toBeTruthy();
    expect(screen.queryByText('Story 1')).toBeNull();
  });

  it('has no tab strip and no controller without interests; the feed is then the "Home" feed', async () => {
    const { home, storiesApi } = await openHome([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(home.tabController).toBeNull();
    // The category list is empty but the saved choice is not, and the request carries the saved
    // ids.
    expect(storiesApi.newsList.at(0).args[0]).toEqual(stored);
  });
});

describe('HomeScreen after a category list that failed at the splash', () => {
  // The requests for the category list so far, read from the fake behind the view model. The first
  // is made while feedModels builds the models, before the home screen exists; later ones come
  // from the screen.
  const listCalls = (models: Awaited<ReturnType<typeof feedModels>>) => (models.onBoarding.api as FakeInterestsApi).interestList;

  it('asks for the list again and shows the tabs once it arrives; a first run then stores every category', async () => {
    // Removes the choice saved before the test, which makes this a first run.
    await AsyncStorage.clear();
    const models = await openHome([]);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(models.storiesApi.newsList.at(0).args[0]).toEqual([]);
    // The second call comes from the screen itself, which found no list when it was mounted.
    await waitFor(() => expect(listCalls(models).calls).toHaveLength(2));

    await act(async () =>
      listCalls(models)
        .at(-1)
        .resolve(ApiResult.success(topics(3, 5))),
    );
    expect((await screen.findAllByRole('tab')).map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Topic 3', 'Topic 5']);
    // With nothing stored, the arrival of the list saves all its ids as the choice: topics 3 and 5
    // give [3, 5].
    expect(await interestStore.getInterests()).toEqual([3, 5]);
    expect(models.home.tabController?.index).toBe(0);
  });

  it('keeps asking, each time a little later, while the list fails, and never stores an empty choice', async () => {
    await AsyncStorage.clear();
    const models = await openHome([]);
    await waitFor(() => expect(listCalls(models).calls).toHaveLength(2));
    // Switched after the second request is out and before it fails: the wait for the next attempt
    // is set when the failure comes in, and so runs on the fake clock.
    jest.useFakeTimers();
    await act(async () => listCalls(models).at(-1).resolve(offline()));
    // One millisecond short of the first delay there are still two calls; the next millisecond
    // brings the third.
    await act(async () => jest.advanceTimersByTime(interestListRetryDelayMs(0) - 1));
    expect(listCalls(models).calls).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(listCalls(models).calls).toHaveLength(3);
    await act(async () => listCalls(models).at(-1).resolve(offline()));
    // The attempt number has moved on to 1, so this wait uses the next delay.
    await act(async () => jest.advanceTimersByTime(interestListRetryDelayMs(1)));
    expect(listCalls(models).calls).toHaveLength(4);
    expect(await AsyncStorage.getItem('interest_box:interestList')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('asks nothing more when the list is already there', async () => {
    const models = await homeWithStories();
    expect(listCalls(models).calls).toHaveLength(1);
  });
});

describe('HomeScreen feed states', () => {
  it.each([
    [LoaderState.error, 'Error', 'Oops, something went wrong\nPlease try again later', 'Refresh'],
    [LoaderState.networkError, 'No Internet', 'Internet connection not found\nCheck the connection', 'Retry again'],
  ])('shows the %s view with its retry button', async (state, title, description, button) => {
    const { home } = await homeWithStories();
    // The state is set on the model directly, with no request behind it, so each view is tested
    // apart from how a failure is recognised.
    act(() => home.updateLoadState(state));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByText('Change preference')).toBeNull();
  });

  it('shows the empty view without a bottom button; "Change preference" opens the chooser from home', async () => {
    const { home } = await homeWithStories();
    act(() => home.updateLoadState(LoaderState.noData));
    expect(screen.getByText('No News Found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change preference' }));
    await waitFor(() => expect(currentRouteName()).toBe(RouteNames.onboarding));
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ routeType: InterestScreenRouteType.fromHome });
  });
});

describe('HomeScreen retry', () => {
  it('shows the placeholder at once and asks 1500 ms later for the tab selected then', async () => {
    const { home, storiesApi } = await openHome();
    await act(async () => answerOffline(storiesApi));
    // Before the press, so that the retry's delay is set on the fake clock.
    jest.useFakeTimers();

    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    expect(screen.getByTestId('news-shimmer')).toBeTruthy();
    // Moves to tab 3 during the wait. The retry goes by the tab selected when the wait ends, so it
    // asks for id 8, the third interest, and not for the "Home" feed that failed.
    act(() => (home.tabController as HomeTabController).jumpTo(3));
    await act(() => jest.advanceTimersByTimeAsync(retryDelayMs - 1));
    expect(storiesApi.newsList.calls).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(flushPromises);
    expect(storiesApi.newsList.calls).toHaveLength(2);
    expect(storiesApi.newsList.at(-1).args).toEqual([[8], 10, 0]);
  });
});

describe('HomeScreen with records that are not stories', () => {
  it('draws a card for each record with an id or a title, and no blank card with a Share button of its own', async () => {
    const { storiesApi } = await openHome();
    // Six records, three of them drawable: Story 1, the one with id 2 and no title, and Story 3,
    // which has no id. The empty object, the null and the record with neither id nor title give no
    // card.
    const page = AllNewsModel.fromJson({
      news_list: [
        { id: 1, title: 'Story 1', excerpt: 'ചുരുക്കം', permalink: 'https://news.example/1' },
        {},
        null,
        { id: null, title: null, content: null, permalink: 'https://news.example/blank' },
        { id: 2, permalink: 'https://news.example/2' },
        { title: 'Story 3', permalink: 'https://news.example/3' },
      ],
      total_pages: 1,
      total_posts: 6,
    });
    await act(async () => storiesApi.newsList.at(-1).resolve(ApiResult.success(page)));
    await screen.findByText('Story 1');
    expect(screen.getByText('Story 3')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(3);
  });
});
