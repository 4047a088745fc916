/*
 * Drives the view model against a fake API whose calls stay pending until a test settles them, so
 * the state can be checked both while a request is open and after its answer. One table of answers
 * serves two suites of cases: a live model, which must show or keep the right list, and a disposed
 * one, which must ignore them. Debug lines and notifications are counted along the way. The last
 * group passes raw records through the JSON decoding to check which ones reach the list.
 */
import { DecodingError } from '@/data/remote/jsonDecoding';
import { AllNewsModel } from '@/features/stories/model/newsModel';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeTagStoriesApi, newsPage } from '@/testing/fakeRepos';
import { countNotifications } from '@/testing/notifications';
import type { PendingCall } from '@/testing/pendingCalls';
import { RelatedTagViewModel } from './relatedTagViewModel';

/**
 * The argument tuple holds the tag id alone, which may be null.
 */
type TagCall = PendingCall<[number | null], ApiResult<AllNewsModel | null>>;

/**
 * Keyed by the names in the test table's first column. `failure` resolves with a failed result
 * while `rejection` makes the promise itself reject; the two end in different states, networkError
 * and error.
 */
const answers: Record<string, (call: TagCall) => void> = {
  // These ids share nothing with the earlier stories 1 and 2, so a kept list can't pass for a
  // replaced one.
  stories: (call) => call.resolve(ApiResult.success(newsPage([31, 32, 33], null))),
  'empty list': (call) => call.resolve(ApiResult.success(new AllNewsModel([], 1, 0))),
  'no list': (call) => call.resolve(ApiResult.success(new AllNewsModel(null, 1, 0))),
  'no model': (call) => call.resolve(ApiResult.success(null)),
  failure: (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.unAuthorized, 'Unauthorized'))),
  rejection: (call) => call.reject(new DecodingError('news_list: expected a list, got text')),
};

const ids = (model: RelatedTagViewModel) => model.relatedTagNewsList.map((story) => story?.id);

/** A model for tag 77 that already shows stories 1 and 2. */
async function showingEarlierList() {
  const repo = new FakeTagStoriesApi();
  const model = new RelatedTagViewModel(77, repo);
  // The promise is held, not awaited, because the fake answers only on the next line; awaiting
  // here would hang.
  const fetch = model.getRelatedTagNewsList();
  repo.tagNewsList.at(-1).resolve(ApiResult.success(newsPage([1, 2])));
  await fetch;
  return { repo, model };
}

describe('RelatedTagViewModel', () => {
  const log = captureDebugLines();

  it('starts loaded with an empty list and keeps its tag', () => {
    const model = new RelatedTagViewModel(null, new FakeTagStoriesApi());
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.relatedTagNewsList).toEqual([]);
    expect(model.tagId).toBeNull();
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
    // Drops whatever the first fetch logged, so the final comparison sees the second fetch alone.
    log.lines.length = 0;
    const counter = countNotifications(model);

    const fetch = model.getRelatedTagNewsList();
    expect(model.loaderState).toBe(LoaderState.loading);
    // One notification for entering loading. The answer adds just one more, making 2, so the new
    // list and the new state are announced together.
    expect(counter.count).toBe(1);
    expect(repo.tagNewsList.at(-1).args).toEqual([77]);

    answers[answer]?.(repo.tagNewsList.at(-1));
    // Holds for the rejection row too: a failed request becomes a state and never reaches the
    // caller as an exception.
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(state);
    // An empty answer replaces stories 1 and 2 with nothing, while a failure leaves them, since
    // the list is assigned only when a page arrives.
    expect(ids(model)).toEqual(shown);
    expect(counter.count).toBe(2);
    expect(log.lines).toEqual(lines);
  });

  it('updateLoadState notifies also when the state is already set', () => {
    const model = new RelatedTagViewModel(1, new FakeTagStoriesApi());
    const counter = countNotifications(model);
    // A new model is already loaded, so neither call changes the state, yet both must notify.
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loaded);
    expect(counter.count).toBe(2);
  });

  it.each(Object.keys(answers))('a %s arriving after dispose is dropped', async (answer) => {
    const { repo, model } = await showingEarlierList();
    log.lines.length = 0;
    const listener = jest.fn();
    const fetch = model.getRelatedTagNewsList();
    // Added after the fetch began, so the loading notification is not counted and any call must
    // come from the late answer.
    model.addListener(listener);
    model.dispose();
    answers[answer]?.(repo.tagNewsList.at(-1));
    await fetch;
    // The state stays where dispose found it; a dropped answer doesn't even end the loading.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(ids(model)).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('a retry whose pause ends after dispose sends no request', async () => {
    const { repo, model } = await showingEarlierList();
    model.dispose();
    await model.getRelatedTagNewsList();
    // The single call is the helper's first fetch; the one made after dispose never reaches the
    // API.
    expect(repo.tagNewsList.calls).toHaveLength(1);
  });
});

describe('RelatedTagViewModel with records that are not stories', () => {
  const log = captureDebugLines();

  it.each<[string, unknown[], (number | null)[], LoaderState]>([
    ['sound ones among them', [{}, { id: 4, title: 'വാർത്ത' }, null, { title: null, content: null }, { id: 5 }], [4, 5], LoaderState.loaded],
    ['none but them', [{}, null, { excerpt: 'ചുരുക്കം' }], [], LoaderState.noData],
  ])('with %s lists only the records with an id or a title', async (_case, records, expected, state) => {
    const repo = new FakeTagStoriesApi();
    const model = new RelatedTagViewModel(77, repo);
    const fetch = model.getRelatedTagNewsList();
    // Decoding from raw JSON lets incomplete and null records arrive as they would from the
    // server. Of the five in the first case, ids 4 and 5 remain.
    repo.tagNewsList.at(-1).resolve(ApiResult.success(AllNewsModel.fromJson({ news_list: records, total_pages: 1 })));
    await fetch;
    expect(ids(model)).toEqual(expected);
    expect(model.loaderState).toBe(state);
    // Checks only the label the view model passes along with the list, not the wording after it.
    expect(log.lines.some((line) => line.startsWith('Tag list: '))).toBe(true);
  });
});
