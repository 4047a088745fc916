/*
 * Tests the stories-by-tag feature at two levels. The first group renders the whole screen over a
 * fake API and checks what the reader sees: title, placeholder, cards, advertisement slots, state
 * views, retry and pull-to-refresh. The later groups drive the fetch model alone and check its
 * state, list, notifications and log lines. In both, a request stays open until the test settles
 * it, so the loading phase can be checked before the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { settings } from '@/config';
import { DecodingError } from '@/data/remote/jsonDecoding';
import { AllNewsModel, type NewsModel } from '@/features/stories/model/newsModel';
import { tagStoriesApi } from '@/features/tags/api/tagStoriesApi';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import * as navigation from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { scaledWidth } from '@/res/scale';
import { captureDebugLines } from '@/testing/captureLog';
import { fakeAds } from '@/testing/fakeAdsAdapter';
import { FakeTagStoriesApi, newsPage, offline } from '@/testing/fakeRepos';
import { countNotifications } from '@/testing/notifications';
import type { PendingCall } from '@/testing/pendingCalls';
import { renderWithProviders } from '@/testing/render';
import { RelatedTagsScreen, type TagStories, tagStories } from './RelatedTagsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());

captureDebugLines();

let repo: FakeTagStoriesApi;
let push: jest.SpyInstance;

// The fake has to be in place before a screen is rendered, because the screen takes its API from
// the shared holder. A new fake per test also starts its call list at zero, which the call counts
// below rely on.
beforeEach(() => {
  repo = new FakeTagStoriesApi();
  tagStoriesApi.replace(repo);
  // Replaced by a no-op, so a press is recorded without a real navigation.
  push = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the tests that use fake timers, so a failing test cannot leave them
  // on for the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const kerala = { tagId: 21, tagName: 'Kerala Rain' };

/**
 * Settles a request inside an async act, so the model's update and the redraw it causes are
 * finished when the promise resolves. Without an index it takes the latest request.
 */
function answer(result: ApiResult<AllNewsModel | null>, index = -1): Promise<void> {
  return act(async () => repo.tagNewsList.at(index).resolve(result));
}

/** The story cards and advertisement slots of the list, top to bottom. */
function listShape(): string[] {
  // Matches the full label, such as "Story 12", so other labelled elements are not taken for
  // cards.
  const isCard = (label: unknown) => /^Story \d+$/.test(String(label));
  // Only host elements, whose type is a string, are counted; the components that pass the same
  // props down would otherwise list a card more than once. The tree is searched in order, which
  // gives the order on the screen.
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
    // Exactly one request per opening, and with no argument the tag goes out as null instead of
    // the request being skipped.
    expect(repo.tagNewsList.calls.map((call) => call.args)).toEqual([[tagArguments?.tagId ?? null]]);
    expect(screen.getByTestId('news-shimmer')).toBeOnTheScreen();
  });

  // The advertisement slot after the second story appears only when a third follows: [1, 2] gives
  // two cards, [1, 2, 3] gives a slot at the third place.
  it.each([
    ['two stories with a gap and no advertisement', [1, 2], ['Story 1', 'Story 2']],
    ['three stories with the advertisement after the second', [1, 2, 3], ['Story 1', 'Story 2', 'ad', 'Story 3']],
  ])('lists %s', async (_case, ids, shape) => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(ApiResult.success(newsPage(ids, 1)));
    expect(listShape()).toEqual(shape);
  });

  it("keeps the advertisement inside the list's 12-unit side insets, like the cards, and draws it once loaded", async () => {
    // The setting is shared by the whole test file, so the finally block below puts it back even
    // when an expectation fails.
    const adUnit = jest.replaceProperty(settings, 'nativeAdUnitId', 'unit-native');
    fakeAds().reset();
    try {
      renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
      await answer(ApiResult.success(newsPage([1, 2, 3], 1)));
      let inset: unknown;
      // Climbs from the slot to the nearest host element that sets a horizontal margin. It
      // flattens each style first, since a style may be an array, and stops at the first value
      // found.
      for (let node = screen.getByTestId('native-ad-gap').parent; node !== null && inset === undefined; node = node.parent) {
        if (typeof node.type === 'string') inset = StyleSheet.flatten(node.props.style)?.marginHorizontal;
      }
      expect(inset).toBe(scaledWidth(12));
      // The fake advertisement loads only when told to, which separates the empty slot from the
      // drawn one.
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
    // The expected parameters are built from the same page object that was sent as the answer, so
    // the card has to open its own story.
    expect(push).toHaveBeenCalledWith(RouteNames.newsDetail, storyParams(page.newsList?.[0] as NewsModel));
  });

  // Three different shapes of a successful answer without stories; they must all lead to the same
  // empty view.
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
    // Switched on before rendering, so the retry pause is measured by the fake clock from the
    // start.
    jest.useFakeTimers();
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(failure());
    expect(screen.getByText(title)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: button }));
    // The placeholder comes with the press itself, although no new request has been sent yet.
    expect(screen.getByTestId('news-shimmer')).toBeOnTheScreen();
    // Tests both sides of the 1500 ms limit: after 1499 ms there is still only the first request,
    // and 1 ms later the second goes out for the same tag 21.
    act(() => jest.advanceTimersByTime(1499));
    expect(repo.tagNewsList.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(repo.tagNewsList.calls.map((call) => call.args)).toEqual([[21], [21]]);

    await answer(ApiResult.success(newsPage([9], 1)));
    expect(screen.getByRole('button', { name: 'Story 9' })).toBeOnTheScreen();
  });

  it('shows "Error" with "Refresh" for a reply that cannot be read', async () => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    // A rejected request, as opposed to an answered failure, leads to the "Error" view, whose
    // button reads "Refresh" and not "Retry again".
    await act(async () => repo.tagNewsList.at(0).reject(new TypeError('bad list')));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('starts nothing when the screen is closed during the retry pause', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(offline());
    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    // Closing the screen has to cancel the pending retry. The 5000 ms below go well past the 1500
    // ms pause, so a timer left running would add a second request.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(repo.tagNewsList.calls).toHaveLength(1);
  });

  it('a pull shows the placeholder at once, then the new answer', async () => {
    renderWithProviders(<RelatedTagsScreen tagArguments={kerala} />);
    await answer(ApiResult.success(newsPage([1, 2], 1)));

    const pull = screen.UNSAFE_getByType(RefreshControl);
    // The list's own spinner stays off; the placeholder that replaces the list shows the progress.
    expect(pull.props.refreshing).toBe(false);
    act(() => pull.props.onRefresh());

    expect(screen.getByTestId('news-shimmer')).toBeOnTheScreen();
    // A pull asks again at once, without the pause that the state views' buttons have.
    expect(repo.tagNewsList.calls).toHaveLength(2);
    await answer(ApiResult.success(newsPage([7], 1)));
    expect(screen.getByRole('button', { name: 'Story 7' })).toBeOnTheScreen();
    // The new answer replaces the list, so the stories from before the pull are gone.
    expect(screen.queryByRole('button', { name: 'Story 1' })).toBeNull();
  });
});

type TagCall = PendingCall<[number | null], ApiResult<AllNewsModel | null>>;

/**
 * Keys are used by name in the table below and one by one in the dispose test. The three answers
 * without stories differ in what is absent: the entries, the list or the whole model.
 */
const answers: Record<string, (call: TagCall) => void> = {
  stories: (call) => call.resolve(ApiResult.success(newsPage([31, 32, 33], null))),
  'empty list': (call) => call.resolve(ApiResult.success(new AllNewsModel([], 1, 0))),
  'no list': (call) => call.resolve(ApiResult.success(new AllNewsModel(null, 1, 0))),
  'no model': (call) => call.resolve(ApiResult.success(null)),
  // An answered failure leads to the network error state whatever its type, here a refused
  // authorisation.
  failure: (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.unAuthorized, 'Unauthorized'))),
  rejection: (call) => call.reject(new DecodingError('news_list: expected a list, got text')),
};

const ids = (model: TagStories) => model.value.map((story) => story?.id);

/** A model for tag 77 that already shows stories 1 and 2. */
async function showingEarlierList() {
  // Hides the outer fake of the same name; the model receives this one directly and does not use
  // the shared holder.
  const repo = new FakeTagStoriesApi();
  const model = tagStories(repo, 77);
  const fetch = model.fetch();
  repo.tagNewsList.at(-1).resolve(ApiResult.success(newsPage([1, 2])));
  await fetch;
  return { repo, model };
}

describe('tagStories', () => {
  const log = captureDebugLines();

  // The tag is fixed when the model is made, so fetch takes no argument and a retry or pull cannot
  // ask for another tag.
  it('starts loaded with an empty list and keeps its tag', () => {
    const repo = new FakeTagStoriesApi();
    const model = tagStories(repo, null);
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.value).toEqual([]);
    void model.fetch();
    expect(repo.tagNewsList.calls.map((call) => call.args)).toEqual([[null]]);
  });

  it.each`
    answer          | state                       | shown           | lines
    ${'stories'}    | ${LoaderState.loaded}       | ${[31, 32, 33]} | ${[]}
    ${'empty list'} | ${LoaderState.noData}       | ${[]}           | ${[]}
    ${'no list'}    | ${LoaderState.noData}       | ${[]}           | ${[]}
    ${'no model'}   | ${LoaderState.noData}       | ${[]}           | ${[]}
    ${'failure'}    | ${LoaderState.networkError} | ${[1, 2]}       | ${['ApiErrorTypes.unAuthorized', 'Unauthorized']}
    ${'rejection'}  | ${LoaderState.error}        | ${[1, 2]}       | ${['DecodingError: news_list: expected a list, got text']}
  `('loading, then $answer → $state showing $shown', async ({ answer, state, shown, lines }) => {
    const { repo, model } = await showingEarlierList();
    // Drops the setup's lines, since the final comparison covers the whole array.
    log.lines.length = 0;
    const counter = countNotifications(model);

    const fetch = model.fetch();
    // Read before the first await: loading is set, announced once and the request sent by the time
    // fetch returns.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(counter.count).toBe(1);
    expect(repo.tagNewsList.at(-1).args).toEqual([77]);

    answers[answer]?.(repo.tagNewsList.at(-1));
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(state);
    // Answers without stories empty the list, while a failure and a rejection leave stories 1 and
    // 2 in the model behind the state view.
    expect(ids(model)).toEqual(shown);
    expect(counter.count).toBe(2);
    expect(log.lines).toEqual(lines);
  });

  it('updateLoadState notifies also when the state is already set', () => {
    const model = tagStories(new FakeTagStoriesApi(), 1);
    const counter = countNotifications(model);
    // The model already starts as loaded, so neither call changes the state and both still notify.
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loaded);
    expect(counter.count).toBe(2);
  });

  it.each(Object.keys(answers))('a %s arriving after dispose is dropped', async (answer) => {
    const { repo, model } = await showingEarlierList();
    log.lines.length = 0;
    const listener = jest.fn();
    const fetch = model.fetch();
    // Joined after loading was announced, so the listener would only hear of the dispose or of the
    // late answer.
    model.addListener(listener);
    model.dispose();
    answers[answer]?.(repo.tagNewsList.at(-1));
    await fetch;
    // Still loading, because after dispose the answer changes nothing and a failure is not logged.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(ids(model)).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('a retry whose pause ends after dispose sends no request', async () => {
    const { repo, model } = await showingEarlierList();
    model.dispose();
    await model.fetch();
    // The one call is the setup's; the fetch after dispose resolves without asking.
    expect(repo.tagNewsList.calls).toHaveLength(1);
  });
});

describe('tagStories with records that are not stories', () => {
  const log = captureDebugLines();

  // In the first row {}, the null entry and the record with null texts are dropped, while id 5
  // stays without a title, giving [4, 5]. In the second row nothing has an id or a title, so a
  // list that arrived with three records still ends as no data.
  it.each<[string, unknown[], (number | null)[], LoaderState]>([
    ['sound ones among them', [{}, { id: 4, title: 'വാർത്ത' }, null, { title: null, content: null }, { id: 5 }], [4, 5], LoaderState.loaded],
    ['none but them', [{}, null, { excerpt: 'ചുരുക്കം' }], [], LoaderState.noData],
  ])('with %s lists only the records with an id or a title', async (_case, records, expected, state) => {
    const repo = new FakeTagStoriesApi();
    const model = tagStories(repo, 77);
    const fetch = model.fetch();
    // Goes through the JSON decoding of the whole page, so null entries have to survive decoding
    // before they are filtered out.
    repo.tagNewsList.at(-1).resolve(ApiResult.success(AllNewsModel.fromJson({ news_list: records, total_pages: 1 })));
    await fetch;
    expect(ids(model)).toEqual(expected);
    expect(model.loaderState).toBe(state);
    // Dropped records leave a trace under this list's own label, even when other stories remain.
    expect(log.lines.some((line) => line.startsWith('Tag list: '))).toBe(true);
  });
});
