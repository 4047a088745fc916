import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { settings } from '@/config';
import { AllNewsModel } from '@/features/stories/model/newsModel';
import { tagStoriesApi } from '@/features/tags/api/tagStoriesApi';
import { ApiResult } from '@/lib/apiResult';
import * as navigation from '@/navigation/navigation';
import { TagArguments } from '@/navigation/routeArguments';
import { RouteNames } from '@/navigation/routeNames';
import { scaledWidth } from '@/res/scale';
import { captureDebugLines } from '@/testing/captureLog';
import { fakeAds } from '@/testing/fakeAdsAdapter';
import { FakeTagStoriesApi, newsPage, offline } from '@/testing/fakeRepos';
import { renderWithProviders } from '@/testing/render';
import { RelatedTagsScreen } from './RelatedTagsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());

captureDebugLines();

let repo: FakeTagStoriesApi;
let push: jest.SpyInstance;

beforeEach(() => {
  repo = new FakeTagStoriesApi();
  tagStoriesApi.replace(repo);
  push = jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const kerala = new TagArguments(21, 'Kerala Rain');

function answer(result: ApiResult<AllNewsModel | null>, index = -1): Promise<void> {
  return act(async () => repo.tagNewsList.at(index).resolve(result));
}

/** The story cards and advertisement slots of the list, top to bottom. */
function listShape(): string[] {
  const isCard = (label: unknown) => /^Story \d+$/.test(String(label));
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (node.props.testID === 'native-ad-gap' || isCard(node.props.accessibilityLabel)),
  ).map((node) => (node.props.testID === 'native-ad-gap' ? 'ad' : String(node.props.accessibilityLabel)));
}

describe('RelatedTagsScreen', () => {
  it.each([
    ['the tag name passed by the caller', kerala, 'Kerala Rain'],
    ['no title without an argument', null, ''],
  ])('shows %s in the bar and asks for the tag', (_case, tagArguments, title) => {
    renderWithProviders(<RelatedTagsScreen tagArguments={tagArguments} />);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(repo.tagNewsList.calls.map((call) => call.args)).toEqual([[tagArguments?.tagId ?? null]]);
    expect(screen.getByTestId('news-shimmer')).toBeOnTheScreen();
  });

  it.each([
    ['two stories with a gap and no advertisement', [1, 2], ['Story 1', 'Story 2']],
    ['three stories with the advertisement after the second', [1, 2, 3], ['Story 1', 'Story 2', 'ad', 'Story 3']],
  ])('lists %s', async (_case, ids, shape) => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(ApiResult.success(newsPage(ids, 1)));
    expect(listShape()).toEqual(shape);
  });

  it("keeps the advertisement inside the list's 12-unit side insets, like the cards, and draws it once loaded", async () => {
    const adUnit = jest.replaceProperty(settings, 'nativeAdUnitId', 'unit-native');
    fakeAds().reset();
    try {
      renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
      await answer(ApiResult.success(newsPage([1, 2, 3], 1)));
      let inset: unknown;
      for (let node = screen.getByTestId('native-ad-gap').parent; node !== null && inset === undefined; node = node.parent) {
        if (typeof node.type === 'string') inset = StyleSheet.flatten(node.props.style)?.marginHorizontal;
      }
      expect(inset).toBe(scaledWidth(12));
      act(() => fakeAds().request(0).listener.onLoaded());
      expect(screen.getByText('ad 1')).toBeOnTheScreen();
    } finally {
      adUnit.restore();
    }
  });

  it('opens a story from its card', async () => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    const page = newsPage([5], 1);
    await answer(ApiResult.success(page));
    fireEvent.press(screen.getByRole('button', { name: 'Story 5' }));
    expect(push).toHaveBeenCalledWith(RouteNames.newsDetail, page.newsList?.[0]);
  });

  it.each([
    ['no story list', new AllNewsModel(null, null, null)],
    ['an empty story list', new AllNewsModel([], 1, 0)],
    ['no model', null],
  ])('shows "No News Found" with "Refresh" and no "Change preference" for an answer with %s', async (_case, page) => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(ApiResult.success(page));
    expect(screen.getByText('No News Found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.queryByText('Change preference')).toBeNull();
  });

  it.each([
    ['"Retry again" after no connection', offline, 'No Internet', 'Retry again'],
    ['"Refresh" after an empty answer', () => ApiResult.success(newsPage([], 1)), 'No News Found', 'Refresh'],
  ])('%s shows the placeholder at once and asks again 1500 ms later', async (_case, failure, title, button) => {
    jest.useFakeTimers();
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(failure());
    expect(screen.getByText(title)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByTestId('news-shimmer')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1499));
    expect(repo.tagNewsList.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(repo.tagNewsList.calls.map((call) => call.args)).toEqual([[21], [21]]);

    await answer(ApiResult.success(newsPage([9], 1)));
    expect(screen.getByRole('button', { name: 'Story 9' })).toBeOnTheScreen();
  });

  it('shows "Error" with "Refresh" for a reply that cannot be read', async () => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await act(async () => repo.tagNewsList.at(0).reject(new TypeError('bad list')));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('starts nothing when the screen is closed during the retry pause', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(offline());
    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(repo.tagNewsList.calls).toHaveLength(1);
  });

  it('a pull shows the placeholder at once, then the new answer', async () => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(ApiResult.success(newsPage([1, 2], 1)));

    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    act(() => pull.props.onRefresh());

    expect(screen.getByTestId('news-shimmer')).toBeOnTheScreen();
    expect(repo.tagNewsList.calls).toHaveLength(2);
    await answer(ApiResult.success(newsPage([7], 1)));
    expect(screen.getByRole('button', { name: 'Story 7' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Story 1' })).toBeNull();
  });
});
