/*
 * Drives the interest chooser inside the whole app: real navigation and the real interest store
 * over AsyncStorage, with ads, incoming links and analytics replaced. Each test stores a
 * selection, opens the chooser from the menu, presses chips and buttons found by role, then checks
 * the stored list, the route, the feed requests and the analytics calls. The route type passed on
 * opening decides what Save does afterwards, so Save is tested once from home and once from the
 * splash.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HomeTabController } from '@/features/feed/viewModel/homeTabController';
import { interestStore } from '@/features/interests/interestStore';
import { InterestScreenRouteType, LoaderState } from '@/lib/enums';
import { currentRouteName, navigationRef, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import { captureDebugLines } from '@/testing/captureLog';
import { answerStories, feedModels, flushPromises, topics } from '@/testing/feedTestKit';
import { finishTransitions, renderApp } from '@/testing/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
// The home screen below the chooser lets links and notifications open; they are not under test here.
jest.mock('@/app/incomingOpens', () => ({ useIncomingOpens: () => undefined }));

captureDebugLines();

// The server's order, which the analytics text follows.
const interests = topics(1, 2, 3, 4, 5, 6, 7, 8);

async function storedInterests(): Promise<number[]> {
  return interestStore.getInterests();
}

/**
 * Stores the selection before the models and the app exist, so the chooser finds it on opening.
 * Returns with the slide finished, ready for presses.
 */
async function openChooser(routeType: InterestScreenRouteType, stored: number[]) {
  await interestStore.saveInterests(stored);
  const models = await feedModels(interests);
  // Opened from the menu, as the app does; the chooser cannot be a first page, it needs its params.
  renderApp({ initialRoute: RouteNames.menuList, homeViewModel: models.home, onBoardingViewModel: models.onBoarding });
  act(() => navigate(RouteNames.onboarding, { routeType }));
  await screen.findByText('Choose your interests');
  await finishTransitions();
  return models;
}

const chip = (id: number) => screen.getByRole('checkbox', { name: `Topic ${id}` });
/**
 * Lists the labels in screen order, not in the order of choosing, and gives an empty list when
 * nothing is checked.
 */
const checkedIds = () => screen.queryAllByRole('checkbox', { checked: true }).map((node) => node.props.accessibilityLabel as string);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * Uses a query that returns null when the hint is absent, so tests can assert either state.
 */
const hint = () => screen.queryByText('Choose at least five topics');

let events: { firebase: jest.SpyInstance; facebook: jest.SpyInstance };

// The analytics spies replace the real calls, so no event leaves the test. They are installed
// before the chooser opens and removed after its closing slide.
beforeEach(async () => {
  await AsyncStorage.clear();
  events = {
    firebase: jest.spyOn(firebaseAnalytics(), 'preferenceEvent').mockResolvedValue(),
    facebook: jest.spyOn(facebookEvents(), 'preferenceEvent').mockResolvedValue(),
  };
});
afterEach(async () => {
  // Save and back close the chooser; its slide runs past the route change the tests wait for.
  await finishTransitions(400);
  jest.restoreAllMocks();
});

describe('OnBoardingScreen selection', () => {
  it('shows every interest as a chip and the stored ones selected after the first frame', async () => {
    await openChooser(InterestScreenRouteType.fromHome, [2, 5]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(8);
    expect(checkedIds()).toEqual(['Topic 2', 'Topic 5']);
  });

  it('shows Clear only with a selection, and Clear empties it', async () => {
    await openChooser(InterestScreenRouteType.fromHome, [2]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(checkedIds()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.press(chip(7));
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  // Three stored plus one tapped makes four, one short of the minimum.
  it('with four selected shows the hint and ignores Save; a fifth hides the hint and enables Save', async () => {
    const { storiesApi } = await openChooser(InterestScreenRouteType.fromHome, [1, 2, 3]);
    fireEvent.press(chip(4));
    expect(hint()).toBeTruthy();
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(saveButton());
    // An ignored press leaves nothing to wait for, so pending promises are drained first;
    // otherwise a wrongly started save could finish after the checks.
    await act(flushPromises);
    expect(await storedInterests()).toEqual([1, 2, 3]);
    expect(storiesApi.newsList.calls).toEqual([]);
    expect(currentRouteName()).toBe(RouteNames.onboarding);

    fireEvent.press(chip(6));
    expect(hint()).toBeNull();
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('moves a chip tapped off and on again to the end of the saved selection', async () => {
    await openChooser(InterestScreenRouteType.fromHome, [1, 2, 3, 4, 5]);
    // Leaves 1, 3, 4, 5, which is below five and brings the hint back; the second press appends 2
    // at the end.
    fireEvent.press(chip(2));
    expect(hint()).toBeTruthy();
    fireEvent.press(chip(2));
    fireEvent.press(saveButton());
    await waitFor(async () => expect(await storedInterests()).toEqual([1, 3, 4, 5, 2]));
  });

  // Only two of the five stored identifiers have a chip, yet all five count towards the minimum,
  // so Save works without a tap. Dropping the unknown ones would silently shrink the reader's
  // list.
  it('counts stored identifiers that no chip shows and saves them again', async () => {
    await openChooser(InterestScreenRouteType.fromHome, [41, 1, 42, 2, 43]);
    expect(checkedIds()).toEqual(['Topic 1', 'Topic 2']);
    expect(hint()).toBeNull();
    fireEvent.press(saveButton());
    await waitFor(() => expect(currentRouteName()).toBe(RouteNames.home));
    expect(await storedInterests()).toEqual([41, 1, 42, 2, 43]);
  });
});

describe('OnBoardingScreen Save', () => {
  it('from home selects "Home", stores the selection in chosen order, reloads the feed and reports the names in list order', async () => {
    const { home, storiesApi } = await openChooser(InterestScreenRouteType.fromHome, [7, 3]);
    // Nine tabs are "Home" plus the eight topics. Starting on tab 4 makes the move back to 0
    // visible.
    const tabs = new HomeTabController(9);
    tabs.jumpTo(4);
    home.tabController = tabs;
    for (const id of [8, 1, 5]) fireEvent.press(chip(id));

    fireEvent.press(saveButton());
    // Checked without awaiting anything: the tab has to change during the press itself, not after
    // the store has been written.
    expect(tabs.index).toBe(0);
    await waitFor(() => expect(currentRouteName()).toBe(RouteNames.home));

    // The two stored identifiers come first, then the three in the order they were tapped.
    const selection = [7, 3, 8, 1, 5];
    expect(await storedInterests()).toEqual(selection);
    // The request carries the categories in chosen order and asks for ten stories from offset 0.
    expect(storiesApi.newsList.at(0).args).toEqual([selection, 10, 0]);
    // The fake reply is still held back at this point, which is why the loading state can be seen.
    expect(home.loaderState).toBe(LoaderState.loading);
    await act(async () => answerStories(storiesApi, [71, 72], 1, 0));
    expect(home.newsList.map((story) => story?.id)).toEqual([71, 72]);

    // Chosen as 7, 3, 8, 1, 5 but reported as 1, 3, 5, 7, 8, following the category list.
    const names = { preferences: 'Topic 1,Topic 3,Topic 5,Topic 7,Topic 8' };
    expect(events.firebase.mock.calls).toEqual([[names]]);
    expect(events.facebook.mock.calls).toEqual([[names]]);
    // The flag belongs to the splash route alone.
    expect(await AsyncStorage.getItem('interestFlag')).toBeNull();
  });

  it('from the splash stores the selection and the flag, leaves home as the only page and reports nothing', async () => {
    await openChooser(InterestScreenRouteType.fromSplash, [1, 2, 3, 4]);
    // With four stored, this single tap reaches the minimum of five.
    fireEvent.press(chip(8));
    fireEvent.press(saveButton());
    await waitFor(() => expect(currentRouteName()).toBe(RouteNames.home));

    // The menu page the test started from must be gone too, so there is nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([RouteNames.home]);
    expect(await storedInterests()).toEqual([1, 2, 3, 4, 8]);
    expect(await AsyncStorage.getItem('interestFlag')).toBe('true');
    expect(events.firebase).not.toHaveBeenCalled();
    expect(events.facebook).not.toHaveBeenCalled();
  });

  it('stops when the store cannot be written: no reload, no event, the chooser stays', async () => {
    const { storiesApi } = await openChooser(InterestScreenRouteType.fromHome, [1, 2, 3, 4, 5]);
    // Installed after openChooser, which itself saves through this method and would fail with it.
    jest.spyOn(interestStore, 'saveInterests').mockRejectedValue(new Error('disk full'));
    fireEvent.press(saveButton());
    await act(flushPromises);
    expect(storiesApi.newsList.calls).toEqual([]);
    expect(events.firebase).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe(RouteNames.onboarding);
  });

  it('stores nothing when left by the back control', async () => {
    await openChooser(InterestScreenRouteType.fromHome, [1, 2, 3, 4, 5]);
    fireEvent.press(chip(6));
    // Pages below the chooser may have a Back control as well; the last one found is taken as the
    // chooser's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(currentRouteName()).toBe(RouteNames.menuList));
    // The tap on chip 6 changed only the chooser's own selection, which is dropped on leaving.
    expect(await storedInterests()).toEqual([1, 2, 3, 4, 5]);
  });
});
