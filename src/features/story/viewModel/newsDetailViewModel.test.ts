/*
 * Takes the story view model through four endings of a fetch: a story, a reply without one, a
 * returned failure and a rejected promise. The fake API leaves each request pending until the test
 * answers it, so the loading state can be checked in between. These tests start with story 7 on
 * show, which reveals whether an ending replaces, clears or keeps the story. The same endings are
 * replayed after dispose, when they must change, notify and log nothing.
 */
import { DecodingError } from '@/data/remote/jsonDecoding';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeStoriesApi, storiesWithIds } from '@/testing/fakeRepos';
import { countNotifications } from '@/testing/notifications';
import type { PendingCall } from '@/testing/pendingCalls';
import { NewsDetailViewModel } from './newsDetailViewModel';

type DetailCall = PendingCall<[number | string], ApiResult<NewsModel | null>>;

const [earlier, story] = storiesWithIds(7, 42);
/**
 * The keys are the names in the table's answer column. A failure is a resolved result and a
 * rejection a thrown error; the model turns them into different states, networkError and error.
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
  const model = new NewsDetailViewModel(repo);
  const fetch = model.getNewsDetail('7');
  // The request is recorded as soon as getNewsDetail is called, so it can be answered before the
  // fetch is awaited.
  repo.newsDetail.at(-1).resolve(ApiResult.success(earlier ?? null));
  await fetch;
  return { repo, model };
}

describe('NewsDetailViewModel', () => {
  const log = captureDebugLines();

  it('starts loaded with no story', () => {
    const model = new NewsDetailViewModel(new FakeStoriesApi());
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.newsDetail).toBeNull();
  });

  // A reply without a story clears the one on show, because the model stores the null. The failure
  // and the rejection bring no value to store, so story 7 stays.
  it.each`
    answer         | state                       | shown   | lines
    ${'story'}     | ${LoaderState.loaded}       | ${42}   | ${[]}
    ${'none'}      | ${LoaderState.noData}       | ${null} | ${[]}
    ${'failure'}   | ${LoaderState.networkError} | ${7}    | ${['ApiErrorTypes.internalServerError', 'Internal Server Error']}
    ${'rejection'} | ${LoaderState.error}        | ${7}    | ${['DecodingError: title: expected text, got number']}
  `('loading, then $answer → $state showing story $shown', async ({ answer, state, shown, lines }) => {
    const { repo, model } = await showingEarlierStory();
    // Lines and notifications are counted from here, after the earlier fetch, so they belong to
    // the second fetch alone.
    log.lines.length = 0;
    const counter = countNotifications(model);

    const fetch = model.getNewsDetail('42');
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(counter.count).toBe(1);
    // Two calls: the one for story 7 and this one.
    expect(repo.newsDetail.calls).toHaveLength(2);

    answers[answer]?.(repo.newsDetail.at(-1));
    // Even the rejected request ends in a resolved promise; its error shows up only as a state and
    // a log line.
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(state);
    expect(model.newsDetail?.id ?? null).toBe(shown);
    // One notification for loading and one for the ending, so the story and its state arrive
    // together.
    expect(counter.count).toBe(2);
    expect(log.lines).toEqual(lines);
  });

  it('sends an identifier that is not a number to the repository as it is', () => {
    const repo = new FakeStoriesApi();
    void new NewsDetailViewModel(repo).getNewsDetail('abc 12');
    expect(repo.newsDetail.at(0).args).toEqual(['abc 12']);
  });

  it('updateLoadState notifies also when the state is already set', () => {
    const model = new NewsDetailViewModel(new FakeStoriesApi());
    const counter = countNotifications(model);
    // The model starts as loaded, so this call changes nothing and must still count.
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loading);
    expect(counter.count).toBe(2);
    expect(model.loaderState).toBe(LoaderState.loading);
  });

  it.each(Object.keys(answers))('a %s arriving after dispose is dropped', async (answer) => {
    const { repo, model } = await showingEarlierStory();
    log.lines.length = 0;
    const listener = jest.fn();
    const fetch = model.getNewsDetail('42');
    // Added after the fetch has announced loading, so any call to the listener would come from the
    // dispose or the late answer.
    model.addListener(listener);
    model.dispose();
    answers[answer]?.(repo.newsDetail.at(-1));
    await fetch;
    // The state stays at loading because the answer no longer reaches the model.
    expect(model.loaderState).toBe(LoaderState.loading);
    expect(model.newsDetail?.id).toBe(7);
    expect(listener).not.toHaveBeenCalled();
    expect(log.lines).toEqual([]);
  });

  it('sends no request once disposed', async () => {
    const repo = new FakeStoriesApi();
    const model = new NewsDetailViewModel(repo);
    model.dispose();
    await model.getNewsDetail('42');
    expect(repo.newsDetail.calls).toHaveLength(0);
  });
});
