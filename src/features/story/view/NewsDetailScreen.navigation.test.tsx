/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { ApiResult } from '@/lib/apiResult';
import { currentRouteName, isBeforeGate, goBack, navigationRef, navigate, resetTo } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { captureDebugLines } from '@/testing/captureLog';
import { storiesWithIds } from '@/testing/fakeRepos';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { actAndSettle, renderApp } from '@/testing/render';
import { installFakeStoriesApi, relatedCalls, spyOnTagEvents, story, tag } from '@/testing/storyTestKit';

jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
// Lets pressHardwareBack stand for the phone's back button, which has no counterpart in a test
// run.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);
// The screens around the story pages become probes found by their name as test id. The story pages
// themselves and the navigator stay real, since their interplay is what these tests check.
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));
jest.mock('@/features/savedStories/view/SavedStoriesScreen', () => require('@/testing/screenProbes').screenProbe('SavedStoriesScreen'));
jest.mock('@/features/tags/view/RelatedTagsScreen', () => require('@/testing/screenProbes').screenProbe('RelatedTagsScreen'));
jest.mock('@/components/HtmlView', () => require('@/testing/screenProbes').screenProbe('HtmlView'));

captureDebugLines();

let repos: ReturnType<typeof installFakeStoriesApi>;

beforeEach(() => {
  // Switched on before any test renders the app, so timers started by the pages or the navigator
  // land on the fake clock.
  jest.useFakeTimers();
  repos = installFakeStoriesApi();
  spyOnTagEvents();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state yet.
 */
function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The control of the page on top: pages below stay mounted under it. */
function topmost(name: string) {
  // Matches come in tree order and a later page is drawn after the ones below it, so the last
  // match belongs to the page on top. With two story pages open there are two "Home" buttons, and
  // a plain getByRole would throw.
  const all = screen.getAllByRole('button', { name });
  const last = all.at(-1);
  if (last === undefined) throw new Error(`no ${name} control`);
  return last;
}

describe('story page navigation', () => {
  it('fetches the related stories once per display, not again on coming back from a tag', async () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ tags: [tag(3, 'rain')] }))));
    expect(relatedCalls(repos)).toHaveLength(1);

    actAndSettle(() => fireEvent.press(screen.getByRole('link', { name: 'Rain' })));
    expect(currentRouteName()).toBe(RouteNames.relatedTag);
    actAndSettle(() => goBack());

    expect(currentRouteName()).toBe(RouteNames.newsDetail);
    // Still one request: the story page stayed mounted under the tag page, so coming back shows
    // the same display and does not start a new one.
    expect(relatedCalls(repos)).toHaveLength(1);
  });

  it('"Home" from home → story → tag → story closes the three pages above the home screen', async () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ id: 1, tags: [tag(3, 'rain')] }))));
    actAndSettle(() => fireEvent.press(screen.getByRole('link', { name: 'Rain' })));
    actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ id: 2, title: 'രണ്ടാമത്' }))));
    // The story route may stand in the stack twice, because navigate adds a page here instead of
    // returning to the one already open. "Home" must therefore clear all three pages at once, not
    // just go back one step.
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.newsDetail, RouteNames.relatedTag, RouteNames.newsDetail]);

    actAndSettle(() => fireEvent.press(topmost('Home')));

    expect(routeNames()).toEqual([RouteNames.home]);
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
  });

  it('a related card opens a second story page on top, and back returns to the first', async () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ id: 1 }))));
    // The card exists only after this answer; the async act lets the page take it in before the
    // press below.
    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(storiesWithIds(31))));

    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Story 31' })));
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.newsDetail, RouteNames.newsDetail]);
    // Each story page asks for its own related stories: first for story 1, then for the card's
    // story 31.
    expect(relatedCalls(repos).map((call) => call.args[0])).toEqual([1, 31]);

    actAndSettle(() => goBack());
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.newsDetail]);
    // Two requests remain after going back, so the first page kept its answer and did not ask
    // again.
    expect(relatedCalls(repos)).toHaveLength(2);
  });

  // The notification page is the only route here, so there is no home screen to pop back to; the
  // stack has to be replaced instead.
  it('"Home" from a story page opened with no home screen below resets the stack to the home screen', () => {
    renderApp({ initialRoute: RouteNames.newsDetailFromNotification, initialParams: { newsId: '5' } });
    actAndSettle(() => fireEvent.press(topmost('Home')));
    expect(routeNames()).toEqual([RouteNames.home]);
  });
});

// Here the stack's bottom is the splash, not the home screen. Each test checks that leaving a
// story page cannot slip past the gate: the way down ends on the splash, and the home screen is
// never mounted.
describe("a story read from the splash's saved stories, before the gate has let the app through", () => {
  // The splash at the bottom, its saved list above it, then a story opened from the list.
  function openFromSplash(story: NewsModel, route: typeof RouteNames.newsDetail | typeof RouteNames.newsDetailFromSaved) {
    renderApp({ initialRoute: RouteNames.splash });
    actAndSettle(() => navigate(RouteNames.savedStories));
    actAndSettle(() => navigate(route, storyParams(story)));
  }

  // The second route fetches by identifier and its request is left unanswered, so "Home" is also
  // shown to work while that page is still loading.
  it.each([
    ['its saved copy, opened offline', RouteNames.newsDetail],
    ['the story fetched afresh', RouteNames.newsDetailFromSaved],
  ] as const)('"Home" on %s closes down to the splash, never reaching the home screen', async (_name, route) => {
    openFromSplash(story({ id: 5 }), route);
    expect(routeNames()).toEqual([RouteNames.splash, RouteNames.savedStories, route]);

    actAndSettle(() => fireEvent.press(topmost('Home')));

    expect(routeNames()).toEqual([RouteNames.splash]);
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
  });

  it('"Home" from a related story two pages up still ends on the splash', async () => {
    openFromSplash(story({ id: 1 }), RouteNames.newsDetail);
    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(storiesWithIds(31))));
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Story 31' })));
    // Four routes: splash, saved list, story 1 and story 31. "Home" then has to close the upper
    // three in one press.
    expect(routeNames()).toHaveLength(4);

    actAndSettle(() => fireEvent.press(topmost('Home')));
    expect(routeNames()).toEqual([RouteNames.splash]);
  });

  // Each way back is wrapped in a function because the button can be looked up only once the pages
  // are rendered. Both must go down a single page, unlike "Home", which would skip the saved list.
  it.each<[string, () => void]>([
    ["the app bar's back arrow", () => fireEvent.press(topmost('Back'))],
    ["the phone's back button", () => void pressHardwareBack()],
  ])('%s returns to the saved list, then to the splash', (_name, back) => {
    openFromSplash(story({ id: 5 }), RouteNames.newsDetail);
    actAndSettle(back);
    expect(routeNames()).toEqual([RouteNames.splash, RouteNames.savedStories]);
    actAndSettle(() => goBack());
    expect(routeNames()).toEqual([RouteNames.splash]);
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
  });

  // The same pages as above but with the home screen at the bottom. Resetting the stack to home is
  // what ends the before-gate state, as the two isBeforeGate checks around it show.
  it('once the gate has let the app through, "Home" goes to the home screen as always', () => {
    renderApp({ initialRoute: RouteNames.splash });
    expect(isBeforeGate()).toBe(true);
    actAndSettle(() => resetTo(RouteNames.home));
    expect(isBeforeGate()).toBe(false);
    actAndSettle(() => navigate(RouteNames.savedStories));
    actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ id: 5 }))));
    actAndSettle(() => fireEvent.press(topmost('Home')));
    expect(routeNames()).toEqual([RouteNames.home]);
  });
});
