/*
 * Checks that the interest store hands back what was saved, and what it makes of stored text it
 * did not write itself. Each test starts from an emptied AsyncStorage. The first ones go through
 * the store alone; the later ones read or plant the raw text under the storage key, which is what
 * ties the store to data already on devices.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogSink } from '@/lib/logger';
import { resetSharedInstances } from '@/lib/shared';
import { interestStore } from './interestStore';

/**
 * Written out instead of imported, so renaming the key, which would orphan every saved list, fails
 * here.
 */
const storedKey = 'interest_box:interestList';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('interestStore', () => {
  it('reads a fresh install as empty, a new list on every call', async () => {
    const first = await interestStore.getInterests();
    const second = await interestStore.getInterests();
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    expect(first).not.toBe(second);
  });

  it.each<[string, number[]]>([
    ['order and duplicates', [9, 4, 9, 1]],
    ['an empty list', []],
  ])('keeps %s as saved', async (_, list) => {
    await interestStore.saveInterests(list);
    expect(await interestStore.getInterests()).toEqual(list);
  });

  it('replaces the previous list on save', async () => {
    await interestStore.saveInterests([1, 2]);
    await interestStore.saveInterests([3]);
    expect(await interestStore.getInterests()).toEqual([3]);
  });

  it('reads back what an earlier run saved', async () => {
    await interestStore.saveInterests([5, 6]);
    resetSharedInstances();
    expect(await interestStore.getInterests()).toEqual([5, 6]);
    expect(await AsyncStorage.getItem(storedKey)).toBe('[5,6]');
  });

  const manyIds = Array.from({ length: 10_000 }, (_, i) => i + 1);

  // Columns: case name, raw text, expected identifiers, log lines. In the mixed list, JSON parsing
  // turns 5.0 and 2e0 into 5 and 2, while 1e300 exceeds the safe integer range and is dropped.
  // However many entries go, one line is logged.
  it.each<[string, string, number[], number]>([
    ['not JSON', '[1,2', [], 1],
    ['an object', '{"a":1}', [], 1],
    ['a number', '7', [], 1],
    ['JSON null', 'null', [], 1],
    ['a list with a text among integers', '[3,"x",5]', [3, 5], 1],
    ['a list with a fraction', '[1.5]', [], 1],
    ['a list of mixed kinds, integers written as 5.0 or 2e0 included', '[3,null,5.0,true,{"id":4},2e0,[6],1e300]', [3, 5, 2], 1],
    [`${manyIds.length} identifiers and a text`, JSON.stringify([...manyIds, 'x']), manyIds, 1],
    ['a clean list', '[4,4,2]', [4, 4, 2], 0],
  ])('reads a stored value that is %s as the integers it holds, and leaves it alone', async (_, stored, expected, logLines) => {
    await AsyncStorage.setItem(storedKey, stored);
    const lines: string[] = [];
    // Put back in the finally block, so a failed expectation cannot leave this sink collecting
    // later cases' lines.
    const previous = setLogSink((line) => lines.push(line));
    try {
      expect(await interestStore.getInterests()).toEqual(expected);
    } finally {
      setLogSink(previous);
    }
    expect(lines).toHaveLength(logLines);
    expect(await AsyncStorage.getItem(storedKey)).toBe(stored);
  });
});
