/*
 * Tests the story list against a home view model whose stories API is a fake that answers on
 * demand. A driver reports layouts and scroll positions to the list, since nothing is measured in
 * a test and the next-page rule depends on both. showFeed fills the model, mounts the list and has
 * its cells laid out; a test then scrolls, answers pages and reads the fake's calls. Two shared
 * records, one of card renders and one of watched values, show which parts were drawn again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { interestStore } from '@/features/interests/interestStore';
import { LoaderState } from '@/lib/enums';
import type * as Selector from '@/lib/useSelector';
import type { ViewModel } from '@/lib/viewModel';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { captureDebugLines } from '@/testing/captureLog';
import { CELL, feedDriver, VIEWPORT } from '@/testing/feedListDriver';
import { answerOffline, answerStories, feedModels, flushPromises, range } from '@/testing/feedTestKit';
import { renderWithProviders, setWindowSize } from '@/testing/render';
import { NewsList } from './NewsList';

const mockRenders: string[] = [];

// Every card draws one share control; it records each time its card renders, and whether that
// render mounted it (a card the list's window dropped and draws again mounts again).
jest.mock('@/components/storyCards/ShareButton', () => {
  // Loaded inside the factory because Jest lifts the mock above the file's imports, where outer
  // names cannot be relied on yet.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const { useRef } = jest.requireActual<typeof React>('react');
  return {
    ShareButton: function MockShareButton({ shareText }: { shareText: string | null }) {
      // The ref lives as long as the mounted card, so the count is 1 at the first render and
      // starts again after a remount.
      const renders = useRef(0);
      renders.current += 1;
      mockRenders.push(`${renders.current === 1 ? 'mount' : 'update'} ${shareText ?? ''}`);
      return <Text>Share</Text>;
    },
  };
});

// Records which watched value each render of a feed view reads, by the selector's own text.
const mockWatchers: string[] = [];
jest.mock('@/lib/useSelector', () => {
  const actual = jest.requireActual<typeof Selector>('@/lib/useSelector');
  return {
    useSelector: (model: ViewModel, select: (model: ViewModel) => unknown) => {
      // Takes the last property name in the selector's source text: (model) =>
      // model.paginationState gives paginationState, and the optional semicolon and brace let a
      // function body with a return match too. A selector that ends otherwise is recorded as its
      // whole text.
      mockWatchers.push(/\.(\w+)\s*;?\s*\}?\s*$/.exec(String(select))?.[1] ?? String(select));
      return actual.useSelector(model, select);
    },
  };
});

captureDebugLines();

const stored = [4, 6];

async function showFeed(storyCount: number, totalPages: number | null) {
  const models = await feedModels();
  const first = models.home.getNewsList(stored);
  // The answer comes before the await: the fake holds the request open, so awaiting first would
  // never end.
  answerStories(models.storiesApi, range(1, storyCount), totalPages);
  await first;
  const view = renderWithProviders(<NewsList />, { homeViewModel: models.home, onBoardingViewModel: models.onBoarding });
  const driver = feedDriver(view, () => models.home.newsList.length);
  await driver.showAll();
  return { ...models, view, driver };
}

/** The feed from top to bottom: story titles, and "ad" for each advertisement slot. */
function feedSequence(): string[] {
  // A string type means a host element; components around it can carry the same props and would
  // make a card count twice. Share is mocked as plain text, so the buttons left are the cards.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (node.props.testID === 'native-ad-gap' || node.props.role === 'button'),
  ).map((node) => (node.props.testID === 'native-ad-gap' ? 'ad' : String(node.props.accessibilityLabel)));
}

beforeEach(async () => {
  mockRenders.length = 0;
  mockWatchers.length = 0;
  await AsyncStorage.clear();
  await interestStore.saveInterests(stored);
});

describe('NewsList separators', () => {
  it('puts advertisement slots after the 2nd, 12th and 22nd of 25 stories and nowhere else', async () => {
    await showFeed(25, 3);
    const sequence = feedSequence();
    expect(sequence.filter((entry) => entry !== 'ad')).toEqual(range(1, 25).map((id) => `Story ${id}`));
    const adsAfter = sequence.flatMap((entry, i) => (entry === 'ad' ? [sequence[i - 1]] : []));
    expect(adsAfter).toEqual(['Story 2', 'Story 12', 'Story 22']);
  });

  it('shows no slot for two stories', async () => {
    await showFeed(2, 1);
    // A slot is a separator and needs a story after it; here the 2nd story is the last.
    expect(feedSequence()).toEqual(['Story 1', 'Story 2']);
  });
});

describe('NewsList next page', () => {
  it('asks for the next page once the reader passes half of the scroll extent, with the footer meanwhile', async () => {
    const { storiesApi, driver, home } = await showFeed(10, 3);
    // Halfway down what can be scrolled: ten cards make 3000, less the viewport of 700 leaves
    // 2300, so half is 1150.
    const half = 0.5 * (10 * CELL - VIEWPORT);

    await driver.scrollTo(half - 1);
    await flushPromises();
    expect(storiesApi.newsList.calls).toHaveLength(1);
    expect(screen.queryByText('Loading...')).toBeNull();

    await driver.scrollTo(half);
    // Two more movements while the page is on its way must not ask again.
    await driver.scrollTo(half + 200);
    await driver.scrollTo(half + 400);
    expect(storiesApi.newsList.calls).toHaveLength(2);
    expect(storiesApi.newsList.at(-1).args).toEqual([stored, 10, 10]);
    expect(screen.getByText('Loading...')).toBeTruthy();

    await act(async () => answerStories(storiesApi, range(11, 10), 3));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(home.loaderState).toBe(LoaderState.loaded);
    expect(home.newsList).toHaveLength(20);
  });

  it('asks once per page: not while the page just received is still undrawn, then at half of that page', async () => {
    const { storiesApi, driver } = await showFeed(10, 5);
    const firstEnd = 10 * CELL - VIEWPORT;
    await driver.scrollTo(firstEnd);
    // The new stories are in the model now but not yet laid out, hence the old content height
    // passed with the scrolls below.
    await act(async () => answerStories(storiesApi, range(11, 10), 5));
    // The list has not laid the new page out: its content is still the first page's, scrolled to its end.
    for (const y of [firstEnd, firstEnd + 1, firstEnd + 2]) await driver.scrollTo(y, 10 * CELL);
    expect(storiesApi.newsList.calls).toHaveLength(2);

    await driver.showAll();
    // The second page takes the extent from 2300 to 5300: half of it is at 3800.
    await driver.scrollTo(3799);
    // The half is taken of the new page alone: 2300 + 3000 / 2 = 3800. Half of the whole extent
    // would be 2650, where a request would come too early.
    expect(storiesApi.newsList.calls).toHaveLength(2);
    await driver.scrollTo(3800);
    expect(storiesApi.newsList.calls.map((call) => call.args[2])).toEqual([0, 10, 20]);
  });

  it('hides the footer again after a failed page and asks for the same page at the next scroll', async () => {
    const { storiesApi, driver } = await showFeed(10, 3);
    await driver.scrollTo(5000);
    await act(async () => answerOffline(storiesApi));
    expect(screen.queryByText('Loading...')).toBeNull();
    // The failure leaves the offset at 10, and a movement of one unit is enough to try again.
    await driver.scrollTo(5001);
    expect(storiesApi.newsList.calls.map((call) => call.args[2])).toEqual([0, 10, 10]);
  });

  it('asks at any movement, a pull included, while every story fits on the screen', async () => {
    const { storiesApi, driver } = await showFeed(2, 2);
    // Two cards are 600 high in a viewport of 700, so there is no extent to be halfway through,
    // and even the negative offset of a pull counts as movement.
    await driver.scrollTo(-40, 2 * CELL);
    expect(storiesApi.newsList.calls).toHaveLength(2);
  });

  it.each([
    ['the last page has arrived (currentPage 4, totalPages 3)', 3, 3],
    ['the server sends no page count', null, 1],
  ])('asks for nothing however far the reader scrolls when %s', async (_case, totalPages, pages) => {
    const models = await feedModels();
    // The first case loads all 3 pages, the second a single page without a count; in both the
    // number of requests must then stand still.
    for (let page = 0; page < pages; page++) {
      const fetch = models.home.getNewsList(stored);
      answerStories(models.storiesApi, range(page * 10 + 1, 10), totalPages);
      await fetch;
    }
    renderWithProviders(<NewsList />, { homeViewModel: models.home, onBoardingViewModel: models.onBoarding });
    const driver = feedDriver(screen, () => models.home.newsList.length);
    await driver.showAll();
    for (const y of [1000, 5000, 100000]) await driver.scrollTo(y);
    expect(models.storiesApi.newsList.calls).toHaveLength(pages);
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});

describe('NewsList pull-to-refresh', () => {
  it('empties the feed and asks for the first page of the selected feed', async () => {
    const { home, storiesApi, driver } = await showFeed(20, 3);
    driver.pull();
    await act(flushPromises);
    expect(home.newsList).toEqual([]);
    expect(home.loaderState).toBe(LoaderState.loading);
    expect(storiesApi.newsList.at(-1).args).toEqual([stored, 10, 0]);
  });
});

describe('NewsList window size', () => {
  afterEach(() => setWindowSize(390, 844));

  it('lays the cards and the gaps between them out again when the window changes size', async () => {
    setWindowSize(390, 844);
    await showFeed(3, 1);
    // Looked up by the scaled height of the moment, so the same function finds the gaps after the
    // resize too.
    const gaps = () => screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.style?.height === scaledHeight(10));
    const firstCard = () => screen.getAllByRole('button')[0];
    expect(firstCard()).toHaveStyle({ paddingHorizontal: scaledWidth(12), paddingTop: scaledHeight(12) });
    // The plain gap and the ad slot, which keeps its 10-unit gap until an ad loads.
    expect(gaps()).toHaveLength(2);
    // Kept to prove that the resize changed the scale; without that, the repeated style checks
    // could pass on unchanged cards.
    const before = { side: scaledWidth(12), top: scaledHeight(12) };

    act(() => setWindowSize(720, 1000));
    // Wider than 500 units: the 675-unit canvas, and a taller window scales heights up.
    expect(scaledWidth(12)).not.toBeCloseTo(before.side, 3);
    expect(scaledHeight(12)).not.toBeCloseTo(before.top, 3);
    expect(firstCard()).toHaveStyle({ paddingHorizontal: scaledWidth(12), paddingTop: scaledHeight(12) });
    expect(gaps()).toHaveLength(2);
  });
});

describe('NewsList render discipline', () => {
  it('renders no card already shown when a page is appended', async () => {
    const { storiesApi, driver } = await showFeed(10, 3);
    expect(mockRenders.filter((entry) => entry.startsWith('mount'))).toHaveLength(10);
    mockRenders.length = 0;

    // To the end of the loaded stories, as a reader scrolls.
    await driver.scrollTo(10 * CELL - VIEWPORT);
    await act(async () => answerStories(storiesApi, range(11, 10), 3));
    await driver.showAll();

    // The ten cards already on screen must not render again, and the new ones mount once each, in
    // order.
    expect(mockRenders.filter((entry) => entry.startsWith('update'))).toEqual([]);
    expect(mockRenders).toEqual(range(11, 10).map((id) => `mount https://news.example/${id}`));
  });

  it('redraws only the footer when the next-page flag changes', async () => {
    const { home } = await showFeed(10, 3);
    mockRenders.length = 0;
    mockWatchers.length = 0;

    act(() => home.changePaginationState(true));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => home.changePaginationState(false));

    // One read for each flip, both by the footer; a list or card that watched the flag would add
    // entries here.
    expect(mockWatchers).toEqual(['paginationState', 'paginationState']);
    expect(mockRenders).toEqual([]);
  });
});
