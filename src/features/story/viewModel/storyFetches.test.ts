/*
 * Drives the story fetch and the related-stories fetch against a fake API whose calls stay open
 * until a test settles them, so a model can be checked while it loads and again once the answer is
 * in. Helpers first give a model known earlier content, which shows whether an answer replaces
 * that content or leaves it. Tables then compare state, content, notification count and log lines
 * for the different kinds of answer. Further cases cover disposal, overlapping fetches and records
 * that hold no usable story.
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
import { type RelatedStoriesFetch, relatedStoriesFetch, storyFetch } from './storyFetches';

type DetailCall = PendingCall<[number | string], ApiResult<NewsModel | null>>;

/**
 * The order matters: 7 is the story already on show, 42 the one the next fetch brings, so the id
 * alone tells old content from new.
 */
const [earlier, story] = storiesWithIds(7, 42);
/**
 * The keys serve twice: the table below picks an answer by name, and the dispose test runs once
 * per key. A new entry joins the dispose test by itself but needs its own table row.
 */
const answers: Record<string, (call: DetailCall) => void> = {
  story: (call) => call.resolve(ApiResult.success(story ?? null)),
  none: (call) => call.resolve(ApiResult.success(null)),
  failure: (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.internalServerError, 'Internal Server Error'))),
  rejection: (call) => call.reject(new DecodingError('title: expected text, got number')),
};

/** A model that already shows story 7. */
async function showingEarlierStory() {
  const repo = new FakeStoriesApi();
  const model = storyFetch(repo);
  const fetch = model.fetch('7');
  // The call has to be settled before the await below; the fetch stays pending until then.
  repo.newsDetail.at(-1).resolve(ApiResult.success(earlier ?? null));
  await fetch;
  return { repo, model };
}

describe('storyFetch', () => {
  const log = captureDebugLines();

  it('starts loaded with no story', () => {
    const model = storyFetch(new FakeStoriesApi());
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.value).toBeNull();
  });

  it.each`
    answer         | state                       | shown   | lines
    ${'story'}     | ${LoaderState.loaded}       | ${42}   | ${[]}
    ${'none'}      | ${LoaderState.noData}       | ${null} | ${[]}
    ${'failure'}   | ${LoaderState.networkError} | ${7}    | ${['ApiErrorTypes.internalServerError', 'Internal Server Error']}
    ${'rejection'} | ${LoaderState.error}        | ${7}    | ${['DecodingError: title: expected text, got number']}
  `('loading, then $answer → $state showing story $shown', async ({ answer, state, shown, lines }) => {
    const { repo, model } = await showingEarlierStory();
    // Empties the captured array in place, dropping lines from the setup, because the whole array
    // is compared at the end.
    log.lines.length = 0;
    const counter = countNotifications(model);

    const fetch = model.fetch('42');
    // Checked before anything is awaited: fetch sets the loading state, notifies once and sends
    // its request before it returns.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(counter.count).toBe(1);
    // One call from the setup for story 7 and one for story 42.
    expect(repo.newsDetail.calls).toHaveLength(2);

    answers[answer]?.(repo.newsDetail.at(-1));
    // Holds for the rejection row too: the model turns a rejected request into the error state, so
    // callers may leave the promise unhandled.
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(state);
    // A reply without a story clears the value, giving null, while a failure or rejection changes
    // only the state and keeps story 7.
    expect(model.value?.id ?? null).toBe(shown);
    // One notification for loading and one for the outcome; state and value do not notify
    // separately.
    expect(counter.count).toBe(2);
    expect(log.lines).toEqual(lines);
  });

  it('sends an identifier that is not a number to the repository as it is', () => {
    const repo = new FakeStoriesApi();
    void storyFetch(repo).fetch('abc 12');
    // The identifier stays text, space included; it is neither parsed as a number nor encoded at
    // this level.
    expect(repo.newsDetail.at(0).args).toEqual(['abc 12']);
  });

  it('updateLoadState notifies also when the state is already set', () => {
    const model = storyFetch(new FakeStoriesApi());
    const counter = countNotifications(model);
    // A new model is already loaded, so this call changes nothing and still counts as the first of
    // the two notifications.
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loading);
    expect(counter.count).toBe(2);
    expect(model.loaderState).toBe(LoaderState.loading);
  });

  it.each(Object.keys(answers))('a %s arriving after dispose is dropped', async (answer) => {
    const { repo, model } = await showingEarlierStory();
    log.lines.length = 0;
    const listener = jest.fn();
    const fetch = model.fetch('42');
    // Added after the fetch began, so the loading notification has already gone out and a call to
    // this listener could only come from the dispose or the late answer.
    model.addListener(listener);
    model.dispose();
    answers[answer]?.(repo.newsDetail.at(-1));
    await fetch;
    // The state stays at loading because the late answer writes nothing: no state, no value and,
    // for a failure or rejection, no log line either.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(model.value?.id).toBe(7);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('sends no request once disposed', async () => {
    const repo = new FakeStoriesApi();
    const model = storyFetch(repo);
    model.dispose();
    // The fetch still resolves, so awaiting it after dispose does not hang.
    await model.fetch('42');
    expect(repo.newsDetail.calls).toHaveLength(0);
  });
});

type RelatedCall = PendingCall<[number | null, readonly number[] | null], ApiResult<NewsModel[]>>;

/**
 * The same scheme for lists: an empty list is a successful answer and leads to the no-data state,
 * unlike the failure and the rejection.
 */
const relatedAnswers: Record<string, (call: RelatedCall) => void> = {
  stories: (call) => call.resolve(ApiResult.success(storiesWithIds(21, 22, 23))),
  empty: (call) => call.resolve(ApiResult.success([])),
  failure: (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'))),
  rejection: (call) => call.reject(new DecodingError('related: expected a list, got object')),
};

/**
 * An entry may be null by type, and a story may have no id of its own, so the result can hold
 * undefined or null.
 */
const ids = (model: RelatedStoriesFetch) => model.value.map((story) => story?.id);

/** A model that already shows stories 1 and 2. */
async function showingEarlierList() {
  const repo = new FakeStoriesApi();
  const model = relatedStoriesFetch(repo);
  const fetch = model.fetch(5, [1]);
  // Stories 1 and 2 share no id with the 21 to 23 of the later answer, so a mix of old and new
  // would show up.
  repo.relatedNews.at(-1).resolve(ApiResult.success(storiesWithIds(1, 2)));
  await fetch;
  return { repo, model };
}

describe('relatedStoriesFetch', () => {
  const log = captureDebugLines();

  it('starts loaded with an empty list', () => {
    const model = relatedStoriesFetch(new FakeStoriesApi());
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.value).toEqual([]);
  });

  it.each`
    answer         | state                       | shown           | lines
    ${'stories'}   | ${LoaderState.loaded}       | ${[21, 22, 23]} | ${[]}
    ${'empty'}     | ${LoaderState.noData}       | ${[]}           | ${[]}
    ${'failure'}   | ${LoaderState.networkError} | ${[1, 2]}       | ${['ApiErrorTypes.noInternet', 'No Internet']}
    ${'rejection'} | ${LoaderState.error}        | ${[1, 2]}       | ${['DecodingError: related: expected a list, got object']}
  `('loading, then $answer → $state showing $shown', async ({ answer, state, shown, lines }) => {
    const { repo, model } = await showingEarlierList();
    log.lines.length = 0;
    const counter = countNotifications(model);

    const fetch = model.fetch(9, [3, 4]);
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(counter.count).toBe(1);
    expect(repo.relatedNews.at(-1).args).toEqual([9, [3, 4]]);

    relatedAnswers[answer]?.(repo.relatedNews.at(-1));
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(state);
    // The list is replaced, not appended to: the new stories stand alone, an empty answer leaves
    // nothing, and a failure or rejection keeps 1 and 2.
    expect(ids(model)).toEqual(shown);
    expect(counter.count).toBe(2);
    expect(log.lines).toEqual(lines);
  });

  it('passes an absent story and tag list on as they are', () => {
    const repo = new FakeStoriesApi();
    void relatedStoriesFetch(repo).fetch(null, null);
    // Both nulls reach the API unchanged; dropping an absent tag list from the request is left to
    // the API.
    expect(repo.relatedNews.at(0).args).toEqual([null, null]);
  });

  // Answers are applied in order of arrival, not of request. The second fetch succeeds first and
  // shows 21 to 23; then the first fails, which sets the network error but leaves that list in
  // place.
  it('of two overlapping fetches the one that ends last decides', async () => {
    const repo = new FakeStoriesApi();
    const model = relatedStoriesFetch(repo);
    const first = model.fetch(1, null);
    const second = model.fetch(2, null);
    relatedAnswers.stories?.(repo.relatedNews.at(1));
    await second;
    relatedAnswers.failure?.(repo.relatedNews.at(0));
    await first;
    expect(model.loaderState).toBe(LoaderState.networkError);
    expect(ids(model)).toEqual([21, 22, 23]);
  });

  it('updateLoadState notifies also when the state is already set', () => {
    const model = relatedStoriesFetch(new FakeStoriesApi());
    const counter = countNotifications(model);
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loaded);
    expect(counter.count).toBe(2);
  });

  it.each(Object.keys(relatedAnswers))('a %s arriving after dispose is dropped', async (answer) => {
    const { repo, model } = await showingEarlierList();
    log.lines.length = 0;
    const listener = jest.fn();
    const fetch = model.fetch(9, null);
    model.addListener(listener);
    model.dispose();
    relatedAnswers[answer]?.(repo.relatedNews.at(-1));
    await fetch;
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(ids(model)).toEqual([1, 2]);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });
});

describe('relatedStoriesFetch with records that are not stories', () => {
  const log = captureDebugLines();

  // An id or a non-empty title is enough to be listed. In the first row {} and the record with
  // empty texts drop out, the record with id 4 stays, and the one with only a title stays with a
  // null id, giving [4, null]. In the second row an excerpt alone does not count, so nothing is
  // left and the state is no data.
  it.each<[string, unknown[], (number | null)[], LoaderState]>([
    ['sound ones among them', [{}, { id: 4 }, { title: '', content: '' }, { title: 'വാർത്ത' }], [4, null], LoaderState.loaded],
    ['none but them', [{}, { excerpt: 'ചുരുക്കം' }], [], LoaderState.noData],
  ])('with %s lists only the records with an id or a title', async (_case, records, expected, state) => {
    const repo = new FakeStoriesApi();
    const model = relatedStoriesFetch(repo);
    const fetch = model.fetch(5, null);
    repo.relatedNews.at(-1).resolve(ApiResult.success(records.map((record) => NewsModel.fromJson(record as Record<string, unknown>))));
    await fetch;
    expect(ids(model)).toEqual(expected);
    expect(model.loaderState).toBe(state);
    // The prefix is the label that the fetch hands to drawableStories, so the log tells which list
    // dropped records.
    expect(log.lines.some((line) => line.startsWith('Related news: '))).toBe(true);
  });
});
