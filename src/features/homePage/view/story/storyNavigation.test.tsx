/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiResult } from '@/data/remote/apiResult';
import { captureDebugLines } from '@/testing/captureLog';
import { storiesWithIds } from '@/testing/fakeRepos';
import { navigate, renderApp } from '@/testing/render';
import { registerFakeHomeRepos, relatedCalls, spyOnTagEvents, story, tag } from '@/testing/storyTestKit';
import { currentRouteName, maybePop, navigatorKey, pushNamed } from '@/utils/routes/navigation';
import { RouteNames } from '@/utils/routes/routeNames';

// Jest hoists these calls above the imports, so each factory requires its module itself instead of
// using an imported name.
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
jest.mock('@/features/homePage/view/feed/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/features/relatedTag/view/RelatedTagsScreen', () => require('@/testing/screenProbes').screenProbe('RelatedTagsScreen'));
jest.mock('@/utils/commonWidgets/CommonHtmlView', () => require('@/testing/screenProbes').screenProbe('CommonHtmlView'));

captureDebugLines();

/**
 * Replaced before each test, so the recorded calls that the tests count start from none.
 */
let repos: ReturnType<typeof registerFakeHomeRepos>;

beforeEach(() => {
  jest.useFakeTimers();
  repos = registerFakeHomeRepos();
  spyOnTagEvents();
});

afterEach(() => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Names run from the bottom of the stack to the top; the list is empty while the navigator has no
 * state yet.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The control of the page on top: pages below stay mounted under it. */
function topmost(name: string) {
  // Matches come in tree order and a pushed page is rendered after those below it, so the last
  // match is on top. No match at all already throws here; the check below narrows the type.
  const all = screen.getAllByRole('button', { name });
  const last = all.at(-1);
  if (last === undefined) throw new Error(`no ${name} control`);
  return last;
}

describe('story page navigation', () => {
  it('fetches the related stories once per display, not again on coming back from a tag', async () => {
    renderApp({ initialRoute: RouteNames.home });
    navigate(() => pushNamed(RouteNames.newsDetail, story({ tags: [tag(3, 'rain')] })));
    expect(relatedCalls(repos)).toHaveLength(1);

    navigate(() => fireEvent.press(screen.getByRole('link', { name: 'Rain' })));
    expect(currentRouteName()).toBe(RouteNames.relatedTag);
    navigate(() => maybePop());

    expect(currentRouteName()).toBe(RouteNames.newsDetail);
    // The story page stayed mounted under the tag page, so its first request is still the only
    // one.
    expect(relatedCalls(repos)).toHaveLength(1);
  });

  it('"Home" from home → story → tag → story closes the three pages above the home screen', async () => {
    renderApp({ initialRoute: RouteNames.home });
    navigate(() => pushNamed(RouteNames.newsDetail, story({ id: 1, tags: [tag(3, 'rain')] })));
    navigate(() => fireEvent.press(screen.getByRole('link', { name: 'Rain' })));
    navigate(() => pushNamed(RouteNames.newsDetail, story({ id: 2, title: 'രണ്ടാമത്' })));
    // Two story pages are in the stack at once, so "Home" has to close everything above the home
    // screen, not just one page.
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.newsDetail, RouteNames.relatedTag, RouteNames.newsDetail]);

    navigate(() => fireEvent.press(topmost('Home')));

    expect(routeNames()).toEqual([RouteNames.home]);
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
  });

  it('a related card opens a second story page on top, and back returns to the first', async () => {
    renderApp({ initialRoute: RouteNames.home });
    navigate(() => pushNamed(RouteNames.newsDetail, story({ id: 1 })));
    // The first recorded call belongs to story 1 and stays pending until resolved here. Its answer
    // holds one story, id 31, which appears as the card "Story 31" pressed below.
    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(storiesWithIds(31))));

    navigate(() => fireEvent.press(screen.getByRole('button', { name: 'Story 31' })));
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.newsDetail, RouteNames.newsDetail]);
    // Each story page asks for its own related stories: first for id 1, then for id 31 once the
    // card is opened.
    expect(relatedCalls(repos).map((call) => call.args[0])).toEqual([1, 31]);

    navigate(() => maybePop());
    expect(routeNames()).toEqual([RouteNames.home, RouteNames.newsDetail]);
    // Going back shows the first page as it was, without a third request.
    expect(relatedCalls(repos)).toHaveLength(2);
  });

  it('"Home" from a story page opened with no home screen below resets the stack to the home screen', () => {
    // The story page is the only route here, so there is nothing below to go back to.
    renderApp({ initialRoute: RouteNames.newsDetailFromNotification, initialArgument: '5' });
    navigate(() => fireEvent.press(topmost('Home')));
    // A single entry proves the story page was replaced, not left underneath the home screen.
    expect(routeNames()).toEqual([RouteNames.home]);
  });
});
