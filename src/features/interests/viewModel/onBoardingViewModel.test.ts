/*
 * Exercises the interest list model against a fake API whose calls stay pending until a test
 * answers them. That control over timing lets the tests look at the state between request and
 * answer, swap the order of two answers, or dispose the model midway. The outcomes are judged by
 * the list, its version, the change notifications and the logged lines.
 */
import { DecodingError } from '@/data/remote/jsonDecoding';
import { InterestModel } from '@/features/interests/model/interestModel';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeInterestsApi } from '@/testing/fakeRepos';
import { countNotifications } from '@/testing/notifications';
import type { PendingCall } from '@/testing/pendingCalls';
import { OnBoardingViewModel } from './onBoardingViewModel';

type InterestCall = PendingCall<[], ApiResult<InterestModel[]>>;

/**
 * Builds categories from bare identifiers, so 7 becomes "Category 7" with the slug "category-7".
 */
const interests = (...ids: number[]) => ids.map((id) => new InterestModel(id, `Category ${id}`, `category-${id}`));
const names = (model: OnBoardingViewModel) => model.interests.map((interest) => interest.categoryName);

/**
 * Runs one fetch from request to applied answer. The request is pending as soon as
 * `getInterestList` returns its promise, so the answer can be given at once. Resolving to
 * undefined is expected even when the answer is a rejection.
 */
async function fetched(repo: FakeInterestsApi, model: OnBoardingViewModel, answer: (call: InterestCall) => void) {
  const fetch = model.getInterestList();
  answer(repo.interestList.at(-1));
  await expect(fetch).resolves.toBeUndefined();
}

function setUp() {
  const repo = new FakeInterestsApi();
  return { repo, model: new OnBoardingViewModel(repo) };
}

describe('OnBoardingViewModel', () => {
  const log = captureDebugLines();

  it('starts with an empty list at version 0', () => {
    const { model } = setUp();
    expect(model.interests).toEqual([]);
    expect(model.version).toBe(0);
  });

  it('a fetch of twelve replaces the earlier list in place, in the server order, and bumps the version', async () => {
    const { repo, model } = setUp();
    await fetched(repo, model, (call) => call.resolve(ApiResult.success(interests(90, 91, 92))));
    const list = model.interests;
    const twelve = [12, 3, 7, 1, 11, 2, 10, 4, 9, 5, 8, 6];
    await fetched(repo, model, (call) => call.resolve(ApiResult.success(interests(...twelve))));
    // `toBe` compares identity: the array taken before the second fetch must be the one now
    // holding the twelve entries.
    expect(model.interests).toBe(list);
    expect(model.interests.map((interest) => interest.categoryId)).toEqual(twelve);
    // Two successful fetches, two refills; the number of categories received plays no part.
    expect(model.version).toBe(2);
  });

  it.each([
    {
      outcome: 'failure',
      answer: (call: InterestCall) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'))),
      lines: ['ApiErrorTypes.noInternet', 'No Internet'],
    },
    {
      outcome: 'rejection',
      answer: (call: InterestCall) => call.reject(new DecodingError('category_id: expected an integer, got text')),
      lines: ['DecodingError: category_id: expected an integer, got text'],
    },
  ])('a $outcome after a success keeps the earlier list and logs it', async ({ answer, lines }) => {
    const { repo, model } = setUp();
    await fetched(repo, model, (call) => call.resolve(ApiResult.success(interests(1, 2))));
    // Emptied so that the comparison below sees only what the second answer logs.
    log.lines.length = 0;
    await fetched(repo, model, answer);
    expect(names(model)).toEqual(['Category 1', 'Category 2']);
    // Still 1 from the first success: a failed fetch doesn't count as a refill, so views selecting
    // the version aren't told to redraw.
    expect(model.version).toBe(1);
    expect(log.lines).toEqual(lines);
  });

  it.each([
    ['success', (call: InterestCall) => call.resolve(ApiResult.success(interests(1)))],
    ['failure', (call: InterestCall) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.oops, 'Oops')))],
    ['rejection', (call: InterestCall) => call.reject(new Error('bad'))],
  ])('a %s notifies at the start and once more when applied', async (_outcome, answer) => {
    const { repo, model } = setUp();
    const counter = countNotifications(model);
    const fetch = model.getInterestList();
    // Already 1 before any answer, because the model notifies synchronously ahead of its first
    // await.
    expect(counter.count).toBe(1);
    answer(repo.interestList.at(-1));
    await fetch;
    expect(counter.count).toBe(2);
  });

  it('of two overlapping fetches the one that ends last decides the list', async () => {
    const { repo, model } = setUp();
    const first = model.getInterestList();
    const second = model.getInterestList();
    // Index 1 is the second request, answered first here. The late answer to the first request
    // then overwrites "Category 2" with "Category 1".
    repo.interestList.at(1).resolve(ApiResult.success(interests(2)));
    await second;
    repo.interestList.at(0).resolve(ApiResult.success(interests(1)));
    await first;
    expect(names(model)).toEqual(['Category 1']);
  });

  it('a fetch answered after dispose leaves the list alone', async () => {
    const { repo, model } = setUp();
    const fetch = model.getInterestList();
    // Disposed while the request is pending, so the model returns after its await without touching
    // the list or the version.
    model.dispose();
    repo.interestList.at(-1).resolve(ApiResult.success(interests(1)));
    await fetch;
    expect(model.interests).toEqual([]);
    expect(model.version).toBe(0);
  });
});
