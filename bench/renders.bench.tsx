import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, type RenderResult, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import { FlatList } from 'react-native';
import type * as ReactNative from 'react-native';
import type * as NewsCardModule from '@/components/storyCards/NewsCard';
import type * as NewsFooterModule from '@/features/feed/view/NewsFooter';
import type * as TabStripModule from '@/features/feed/view/TabStrip';
import { interestStore } from '@/features/interests/interestStore';
import { RouteNames } from '@/navigation/routeNames';
import { captureDebugLines } from '@/testing/captureLog';
import { CELL, feedDriver, VIEWPORT } from '@/testing/feedListDriver';
import { answerStories, feedModels, range, topics } from '@/testing/feedTestKit';
import { renderApp, setWindowSize } from '@/testing/render';

// Renders caused by appending a page to the home screen's feed, counted with React's Profiler
// around each story card, the footer, the tab strip and the whole screen. Prints figures; it
// checks only that the page really was appended.

type Commit = { id: string; phase: string };
/**
 * Append-only: a measurement is the part of the log after a remembered length, so entries must not
 * be removed during the test. The mock prefix is needed too, as jest refuses a hoisted mock
 * factory that refers to outer variables named otherwise.
 */
const mockCommits: Commit[] = [];
const mockRecord: React.ProfilerOnRenderCallback = (id, phase) => {
  mockCommits.push({ id, phase });
};

/**
 * Must stay a function declaration: the factories below can call it while the imports are still
 * loading, before the constants above have their values. mockRecord is read only once a wrapped
 * view renders, by which time it is set.
 */
function mockProfiled<P extends object>(name: string, Component: React.ComponentType<P>, idOf: (props: P) => string = () => name) {
  const { Profiler, createElement } = jest.requireActual<typeof React>('react');
  return function ProfiledView(props: P) {
    // The id is worked out from the props at each render, so a card is logged under the story it
    // shows at that moment.
    return createElement(Profiler, { id: idOf(props), onRender: mockRecord }, createElement(Component, props));
  };
}

jest.mock('@/components/storyCards/NewsCard', () => {
  const actual = jest.requireActual<typeof NewsCardModule>('@/components/storyCards/NewsCard');
  const { memo } = jest.requireActual<typeof React>('react');
  return { ...actual, NewsCard: memo(mockProfiled('card', actual.NewsCard, (props) => `card ${props.newsModel?.id ?? '?'}`)) };
});
jest.mock('@/features/feed/view/NewsFooter', () => {
  const actual = jest.requireActual<typeof NewsFooterModule>('@/features/feed/view/NewsFooter');
  const { createElement, memo } = jest.requireActual<typeof React>('react');
  // Counts the footer's own redraws (memoised like the real one); the Profiler would also count
  // its spinner's animation updates.
  const CountedFooter = memo(function CountedFooter() {
    mockCommits.push({ id: 'footer', phase: 'render' });
    return createElement(actual.NewsFooter);
  });
  return { ...actual, NewsFooter: CountedFooter };
});
jest.mock('@/features/feed/view/TabStrip', () => {
  const actual = jest.requireActual<typeof TabStripModule>('@/features/feed/view/TabStrip');
  return { ...actual, TabStrip: mockProfiled('tab strip', actual.TabStrip) };
});
// The ad network, links and launch notification are outside this count.
jest.mock('@/components/storyCards/NativeAdCard', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return { NativeAdCard: () => <View /> };
});
jest.mock('@/app/incomingOpens', () => ({ useIncomingOpens: () => undefined }));

captureDebugLines();

/**
 * The first page is loaded before counting starts, so the loop covers pages 2 to 5 and ends with
 * 50 stories.
 */
const PAGES_APPENDED = 4;

type Row = {
  page: number;
  existing: number;
  /** Re-renders of cards already mounted: what appending should never cause. */
  existingUpdates: number;
  /**
   * Tells spread from concentration: ten updates over ten cards give 1 here, ten updates of a
   * single card give 10.
   */
  maxPerCard: number;
  /** Cards the list's window mounted again as the reader moved on (virtualisation, not re-rendering). */
  existingRemounts: number;
  newMounts: number;
  /**
   * Commits of the appended cards after their own mount, such as a second render while the list
   * settles.
   */
  newUpdates: number;
  footer: number;
  tabStrip: number;
};

/**
 * Whether commit `index` mounted its view. React names a mount inside a nested update (the list
 * drawing cells at once as the reader nears its end) "nested-update", so a view's first commit
 * counts as its mount too.
 */
function isMount(index: number): boolean {
  const commit = mockCommits[index]!;
  return commit.phase === 'mount' || mockCommits.findIndex((other) => other.id === commit.id) === index;
}

function countSince(start: number, existingIds: readonly number[], newIds: readonly number[], page: number): Row {
  const commits = mockCommits.map((commit, index) => ({ ...commit, mount: isMount(index) })).slice(start);
  const of = (id: string, mount: boolean) => commits.filter((commit) => commit.id === id && commit.mount === mount).length;
  const perExisting = existingIds.map((id) => of(`card ${id}`, false));
  return {
    page,
    existing: existingIds.length,
    existingUpdates: perExisting.reduce((sum, n) => sum + n, 0),
    maxPerCard: Math.max(0, ...perExisting),
    existingRemounts: existingIds.reduce((sum, id) => sum + of(`card ${id}`, true), 0),
    newMounts: newIds.reduce((sum, id) => sum + of(`card ${id}`, true), 0),
    newUpdates: newIds.reduce((sum, id) => sum + of(`card ${id}`, false), 0),
    footer: commits.filter((commit) => commit.id === 'footer').length,
    tabStrip: commits.filter((commit) => commit.id === 'tab strip').length,
  };
}

it('counts renders when pages are appended to the home feed', async () => {
  setWindowSize(390, 844);
  await AsyncStorage.clear();
  await interestStore.saveInterests([3, 5, 8]);
  const models = await feedModels(topics(3, 5, 8));
  const view = renderApp({ initialRoute: RouteNames.home, homeViewModel: models.home, onBoardingViewModel: models.onBoarding });
  await waitFor(() => expect(models.storiesApi.newsList.calls).toHaveLength(1));
  await act(async () => answerStories(models.storiesApi, range(1, 10), 20));
  await screen.findByText('Story 1');
  // The feed's own list; the tab strip scrolls too.
  const list = view.UNSAFE_getByType(FlatList);
  const feedView = { UNSAFE_root: list, UNSAFE_getByType: (type: React.ElementType) => list.findByType(type) } as unknown as RenderResult;
  const driver = feedDriver(feedView, () => models.home.newsList.length);
  await driver.showAll();

  const rows: Row[] = [];
  for (let page = 2; page <= PAGES_APPENDED + 1; page++) {
    const existingIds = range(1, (page - 1) * 10);
    const newIds = range((page - 1) * 10 + 1, 10);
    const start = mockCommits.length;
    // To the end of what is loaded, past half of the extent: the next page is asked for.
    const end = (page - 1) * 10 * CELL - VIEWPORT;
    await driver.scrollTo(end);
    await waitFor(() => expect(models.storiesApi.newsList.calls).toHaveLength(page));
    await act(async () => answerStories(models.storiesApi, newIds, 20));
    await driver.scrollTo(end);
    // The platform lays the new cells out; until then the list asks for no further page.
    await driver.layOut();
    await driver.scrollTo(end + 10);
    expect(models.home.newsList).toHaveLength(page * 10);
    rows.push(countSince(start, existingIds, newIds, page));
  }

  const total = (pick: (row: Row) => number) => rows.reduce((sum, row) => sum + pick(row), 0);
  const cell = (value: number, width: number) => String(value).padStart(width);
  const lines = [
    'Renders when a page is appended to the home feed (React Profiler commits; 390 × 844, cells 300 high):',
    '  page  cards before  their re-renders  most for one  re-mounted by the window  new cards mounted  new re-rendered  footer  tab strip',
    ...rows.map(
      (row) =>
        `  ${cell(row.page, 4)}  ${cell(row.existing, 12)}  ${cell(row.existingUpdates, 16)}  ${cell(row.maxPerCard, 12)}  ${cell(row.existingRemounts, 24)}  ` +
        `${cell(row.newMounts, 17)}  ${cell(row.newUpdates, 15)}  ${cell(row.footer, 6)}  ${cell(row.tabStrip, 9)}`,
    ),
    `  re-renders per existing card per append: ${(total((row) => row.existingUpdates) / total((row) => row.existing)).toFixed(2)}; ` +
      `footer renders per append: ${(total((row) => row.footer) / rows.length).toFixed(2)} ("Loading..." shown and hidden again makes 2)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
