/*
 * Tests the functions between the interest store and the screens, using the real store on top of
 * AsyncStorage and replacing single store methods only to simulate failure. The cases cover the
 * first-run fill, reading for the Home feed, saving a choice and fetching a list that is still
 * absent. Failures are checked twice, by the value returned and by the line logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { interestStore } from '@/features/interests/interestStore';
import { ApiResult } from '@/lib/apiResult';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeInterestsApi, offline } from '@/testing/fakeRepos';
import { onBoardingWith, topics } from '@/testing/feedTestKit';
import { OnBoardingViewModel } from './onBoardingViewModel';
import {
  fetchMissingInterests,
  readHomeCategories,
  readStoredInterests,
  saveChosenInterests,
  storeFirstInterests,
} from './storedInterests';

const log = captureDebugLines();

beforeEach(async () => {
  // Storage outlives a single test, and a leftover choice would turn a first-run case into a later
  // run.
  await AsyncStorage.clear();
});
// Puts the real store methods back, so a simulated failure doesn't leak into the next test.
afterEach(() => jest.restoreAllMocks());

const stored = () => interestStore.getInterests();
const diskFull = () => new Error('disk full');

describe('storeFirstInterests', () => {
  // The columns are the title, what is stored before (null for nothing), the categories offered
  // and what is stored after. In the second case 13 survives although it isn't offered.
  it.each<[string, number[] | null, number[], number[]]>([
    ['a first run stores every offered category, in list order', null, [8, 3, 5], [8, 3, 5]],
    ["a later run keeps the reader's choice", [5, 13], [8, 3, 5], [5, 13]],
    ['a first run without a list stores nothing', null, [], []],
  ])('%s', async (_case, before, offered, after) => {
    if (before !== null) await interestStore.saveInterests(before);
    await storeFirstInterests(topics(...offered));
    expect(await stored()).toEqual(after);
    // Looks at the raw entry because `stored()` gives an empty list in the third case, where no
    // entry was written at all; only null proves that nothing was saved.
    expect(await AsyncStorage.getItem('interest_box:interestList')).toBe(
      before === null && offered.length === 0 ? null : JSON.stringify(after),
    );
  });
});

describe('reading the stored interests', () => {
  it('names the Home categories from what is stored now, against the offered list', async () => {
    await interestStore.saveInterests([99, 8, 3, 8]);
    // From 99, 8, 3, 8 the 99 goes because it isn't offered and the second 8 because it repeats;
    // the rest keeps the stored order, not the offered one.
    expect(await readHomeCategories(topics(3, 5, 8))).toEqual([8, 3]);
    await interestStore.saveInterests([5]);
    // A second save shows up at once, so the earlier result wasn't cached.
    expect(await readHomeCategories(topics(3, 5, 8))).toEqual([5]);
  });

  it('reads a store that fails as empty, so the Home feed is unfiltered, and logs why', async () => {
    jest.spyOn(interestStore, 'getInterests').mockRejectedValue(diskFull());
    expect(await readStoredInterests()).toEqual([]);
    expect(await readHomeCategories(topics(3, 5))).toEqual([]);
    // Two lines, one per call above: `readHomeCategories` goes through `readStoredInterests` and
    // meets the same failure.
    expect(log.lines.filter((line) => line === 'Could not read the stored interests: Error: disk full')).toHaveLength(2);
  });
});

describe('saveChosenInterests', () => {
  it('stores the choice in the order chosen', async () => {
    await expect(saveChosenInterests([4, 1, 9, 2, 7])).resolves.toBe(true);
    expect(await stored()).toEqual([4, 1, 9, 2, 7]);
  });

  it('tells a refused write, logs it and keeps what was stored', async () => {
    await interestStore.saveInterests([1, 2, 3, 4, 5]);
    // Only writing is made to fail; reading still works, which lets the test confirm the earlier
    // five below.
    jest.spyOn(interestStore, 'saveInterests').mockRejectedValue(diskFull());
    await expect(saveChosenInterests([6, 7, 8, 9, 10])).resolves.toBe(false);
    expect(await stored()).toEqual([1, 2, 3, 4, 5]);
    expect(log.lines).toEqual(['Could not save the interests: Error: disk full']);
  });
});

describe('fetchMissingInterests', () => {
  it('asks for nothing while the list is known', async () => {
    const onBoarding = await onBoardingWith(topics(3, 5));
    const ask = jest.spyOn(onBoarding, 'getInterestList');
    await expect(fetchMissingInterests(onBoarding)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('without a list asks for it; a failed answer stores nothing', async () => {
    const repo = new FakeInterestsApi();
    const onBoarding = new OnBoardingViewModel(repo);
    const fetched = fetchMissingInterests(onBoarding);
    // The request is already pending here, since `fetchMissingInterests` runs synchronously as far
    // as the API call.
    repo.interestList.at(0).resolve(offline());
    await expect(fetched).resolves.toBe(false);
    expect(await AsyncStorage.getItem('interest_box:interestList')).toBeNull();
  });

  it.each([
    ['stores every category it offers on a first run', false, [8, 3]],
    ['still has the list when the store refuses the write, and logs it', true, []],
  ])('once the list arrives %s', async (_case, refused, after) => {
    // Set before the fetch starts, so the write that follows the list's arrival is the one
    // refused.
    if (refused) jest.spyOn(interestStore, 'saveInterests').mockRejectedValue(diskFull());
    const repo = new FakeInterestsApi();
    const onBoarding = new OnBoardingViewModel(repo);
    const fetched = fetchMissingInterests(onBoarding);
    repo.interestList.at(0).resolve(ApiResult.success(topics(8, 3)));
    // True in both cases: the result tells whether a list is there, not whether it could be
    // stored.
    await expect(fetched).resolves.toBe(true);
    expect(await stored()).toEqual(after);
    expect(log.lines).toEqual(refused ? ['Could not store the first interests: Error: disk full'] : []);
  });
});
