/*
 * Takes the related-stories view model through the endings of a fetch and checks the state, the
 * list, the notifications and the log after each. The fake API holds every request until the test
 * answers it, which also lets two fetches overlap and lets an answer arrive after dispose. Most
 * cases start from a list of stories 1 and 2, so that a kept list can be told from a replaced one.
 * The last group feeds in records with fields missing and checks which of them are listed.
 */
import { DecodingError } from '@/data/remote/jsonDecoding';
import { NewsModel } from '@/features/stories/model/newsModel';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeStoriesApi, storiesWithIds } from '@/testing/fakeRepos';
import { countNotifications } from '@/testing/notifications';
import type { PendingCall } from '@/testing/pendingCalls';
import { RelatedNewsViewModel } from './relatedNewsViewModel';

type RelatedCall = PendingCall<[number | null, readonly number[] | null], ApiResult<NewsModel[]>>;

/**
 * An empty list is a successful answer and leads to noData, while the failure is a resolved result
 * and the rejection a thrown error.
 */
const answers: Record<string, (call: RelatedCall) => void> = {
  stories: (call) => call.resolve(ApiResult.success(storiesWithIds(21, 22, 23))),
  empty: (call) => call.resolve(ApiResult.success([])),
  failure: (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'))),
  rejection: (call) => call.reject(new DecodingError('related: expected a list, got object')),
};

/**
 * A listed story without an id appears here as null, which the last group of tests relies on.
 */
const ids = (model: RelatedNewsViewModel) => model.relatedNewsList.map((story) => story?.id);

/** A model that already shows stories 1 and 2. */
async function showingEarlierList() {
  const repo = new FakeStoriesApi();
  const model = new RelatedNewsViewModel(repo);
  const fetch = model.getRelatedNewsList(5, [1]);
  repo.relatedNews.at(-1).resolve(ApiResult.success(storiesWithIds(1, 2)));
  await fetch;
  return { repo, model };
}

describe('RelatedNewsViewModel', () => {
  const log = captureDebugLines();

  it('starts loaded with an empty list', () => {
    const model = new RelatedNewsViewModel(new FakeStoriesApi());
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.relatedNewsList).toEqual([]);
  });

  // An empty answer replaces the earlier list, whereas a failure or a rejection leaves stories 1
  // and 2 in the model and changes only the state.
  it.each`
    answer         | state                       | shown           | lines
    ${'stories'}   | ${LoaderState.loaded}       | ${[21, 22, 23]} | ${[]}
    ${'empty'}     | ${LoaderState.noData}       | ${[]}           | ${[]}
    ${'failure'}   | ${LoaderState.networkError} | ${[1, 2]}       | ${['ApiErrorTypes.noInternet', 'No Internet']}
    ${'rejection'} | ${LoaderState.error}        | ${[1, 2]}       | ${['DecodingError: related: expected a list, got object']}
  `('loading, then $answer → $state showing $shown', async ({ answer, state, shown, lines }) => {
    const { repo, model } = await showingEarlierList();
    log.lines.length = 0;
    // The counter starts after the earlier fetch: it reads 1 once loading is set and 2 once the
    // answer is in.
    const counter = countNotifications(model);

    const fetch = model.getRelatedNewsList(9, [3, 4]);
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(counter.count).toBe(1);
    expect(repo.relatedNews.at(-1).args).toEqual([9, [3, 4]]);

    answers[answer]?.(repo.relatedNews.at(-1));
    // The fetch resolves for a rejected request too, so callers need not catch anything.
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(state);
    expect(ids(model)).toEqual(shown);
    expect(counter.count).toBe(2);
    expect(log.lines).toEqual(lines);
  });

  it('passes an absent story and tag list on as they are', () => {
    const repo = new FakeStoriesApi();
    void new RelatedNewsViewModel(repo).getRelatedNewsList(null, null);
    // Nulls are not turned into an empty list or a default id on the way to the repository.
    expect(repo.relatedNews.at(0).args).toEqual([null, null]);
  });

  // The model does not cancel or outrank an older fetch: endings apply in the order they arrive.
  // The second fetch lists 21, 22 and 23, then the first one fails. The failure sets networkError
  // but leaves the list alone, so the state comes from one fetch and the stories from the other.
  it('of two overlapping fetches the one that ends last decides', async () => {
    const repo = new FakeStoriesApi();
    const model = new RelatedNewsViewModel(repo);
    const first = model.getRelatedNewsList(1, null);
    const second = model.getRelatedNewsList(2, null);
    answers.stories?.(repo.relatedNews.at(1));
    await second;
    answers.failure?.(repo.relatedNews.at(0));
    await first;
    expect(model.loaderState).toBe(LoaderState.networkError);
    expect(ids(model)).toEqual([21, 22, 23]);
  });

  it('updateLoadState notifies also when the state is already set', () => {
    const model = new RelatedNewsViewModel(new FakeStoriesApi());
    const counter = countNotifications(model);
    // Both calls set the state the model already has, so a count of 2 shows that equal states are
    // not filtered out.
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loaded);
    expect(counter.count).toBe(2);
  });

  it.each(Object.keys(answers))('a %s arriving after dispose is dropped', async (answer) => {
    const { repo, model } = await showingEarlierList();
    log.lines.length = 0;
    const listener = jest.fn();
    const fetch = model.getRelatedNewsList(9, null);
    // The listener joins after loading has been announced, so it must hear nothing at all.
    model.addListener(listener);
    model.dispose();
    answers[answer]?.(repo.relatedNews.at(-1));
    // The promise still settles after dispose, so code awaiting it is not left hanging.
    await fetch;
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(ids(model)).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});

describe('RelatedNewsViewModel with records that are not stories', () => {
  const log = captureDebugLines();

  // In the first case { id: 4 } is kept for its id and the last record for its title, giving 4 and
  // null, while the bare {} is dropped. In the second an excerpt alone is not enough, so nothing
  // is left. The state follows the filtered list: two records arrived, yet the result is noData.
  it.each<[string, unknown[], (number | null)[], LoaderState]>([
    ['sound ones among them', [{}, { id: 4 }, { title: '', content: '' }, { title: 'വാർത്ത' }], [4, null], LoaderState.loaded],
    ['none but them', [{}, { excerpt: 'ചുരുക്കം' }], [], LoaderState.noData],
  ])('with %s lists only the records with an id or a title', async (_case, records, expected, state) => {
    const repo = new FakeStoriesApi();
    const model = new RelatedNewsViewModel(repo);
    const fetch = model.getRelatedNewsList(5, null);
    // Records pass through NewsModel.fromJson first, so the view model receives them as models and
    // does the dropping itself.
    repo.relatedNews.at(-1).resolve(ApiResult.success(records.map((record) => NewsModel.fromJson(record as Record<string, unknown>))));
    await fetch;
    expect(ids(model)).toEqual(expected);
    expect(model.loaderState).toBe(state);
    // Only the start of the line is fixed; its wording and any other lines are left open.
    expect(log.lines.some((line) => line.startsWith('Related news: '))).toBe(true);
  });
});
