/*
 * Runs the saved-story store against AsyncStorage and checks what ends up on the device as well as
 * what the store reports. Small helpers build records by identifier, a store saves them, and the
 * assertions then read them back in one of three ways: through the same store, whose index is
 * already in memory; through a new store, which has to load and check the device contents again;
 * or through the raw keys. Damage is made by writing keys directly, and failures by handing the
 * store a device storage whose chosen calls reject. All tests share one AsyncStorage, so it is
 * emptied before each of them.
 */
import { Buffer } from 'node:buffer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import type { JsonObject } from '@/data/remote/jsonDecoding';
import { type DeviceStorage, DeviceStore } from '@/data/storage/deviceStore';
import { captureDebugLines } from '@/testing/captureLog';
import {
  DEFAULT_SAVED_STORY_BUDGET,
  type SavedStoryBudget,
  SavedStoryStore,
  type StoryToSave,
  utf8Length,
  withinBudget,
} from './savedStoryStore';

const log = captureDebugLines();

/**
 * The Malayalam letters take three bytes each in UTF-8, so a record's byte size differs from its
 * string length, which matters to the byte-budget tests. `extra` is spread last and so replaces a
 * default field of the same name, as the oversized `content` in the budget test does.
 */
function record(id: number, extra: Record<string, unknown> = {}): JsonObject {
  return { id, title: `കഥ ${id}`, content: `<p>ഉള്ളടക്കം ${id}</p>`, thumbnail: `https://example.com/${id}.png`, ...extra };
}

/**
 * The order of the identifiers is the order handed to `save`, so the first one ends up in front.
 * Repeated identifiers are passed on as they are, which lets a test check that the store itself
 * removes duplicates.
 */
function toSave(...ids: number[]): StoryToSave[] {
  return ids.map((id) => ({ id, record: record(id) }));
}

/**
 * Goes through `list`, which is more than a read: the first call on a new store checks and may
 * rewrite the index, and any call may remove records it cannot decode. Assertions on raw keys
 * placed after it therefore see the repaired state.
 */
async function savedIds(store: SavedStoryStore): Promise<(number | null)[]> {
  return (await store.list()).map((story) => story.id);
}

/**
 * Matches on the prefix alone, so a key such as `saved_stories:story:draft` is included even
 * though the store does not treat it as a record. The sort is by text, so expected lists must be
 * in text order too.
 */
async function storedRecordKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('saved_stories:story:')).sort();
}

/** A store whose chosen calls fail the way a full or broken device store does. */
function failingStorage(failing: readonly (keyof DeviceStorage)[]): DeviceStorage {
  // Rejects instead of throwing at the call, as an asynchronous storage call would. It takes no
  // parameters, so the one function can stand in for every method.
  const fail = () => Promise.reject(new Error('QuotaExceededError: the store is full'));
  return {
    getItem: failing.includes('getItem') ? fail : (key) => AsyncStorage.getItem(key),
    setItem: failing.includes('setItem') ? fail : (key, value) => AsyncStorage.setItem(key, value),
    multiGet: failing.includes('multiGet') ? fail : (keys) => AsyncStorage.multiGet(keys),
    multiSet: failing.includes('multiSet') ? fail : (pairs) => AsyncStorage.multiSet(pairs),
    multiRemove: failing.includes('multiRemove') ? fail : (keys) => AsyncStorage.multiRemove(keys),
    getAllKeys: failing.includes('getAllKeys') ? fail : () => AsyncStorage.getAllKeys(),
  };
}

beforeEach(async () => {
  // Every store uses the same fixed keys, so without this a new store would load the index and
  // forgotten list left by the test before.
  await AsyncStorage.clear();
});

describe('SavedStoryStore order and contents', () => {
  it('lists the stories newest first; saving one again brings it to the front, once', async () => {
    const store = new SavedStoryStore();
    await store.save(toSave(3, 2, 1));
    await store.save(toSave(5, 4));
    // The lists go [3, 2, 1], then [5, 4, 3, 2, 1]. Here the doubled 2 counts once and its older
    // entry is taken out, which gives [2, 5, 4, 3, 1].
    await store.save(toSave(2, 2));
    expect(await savedIds(store)).toEqual([2, 5, 4, 3, 1]);
  });

  it('keeps each record as the server sent it, keys the app does not read included', async () => {
    const store = new SavedStoryStore();
    const sent = record(7, { views: 12, excerpt: null, tags: [{ tag_id: 3, tag_name: 'rain', colour: 'blue' }] });
    await store.save([{ id: 7, record: sent }]);
    // Compares the parsed text under the raw key, not the listed story, because the decoded model
    // would not show whether unread keys or the null `excerpt` survived.
    expect(JSON.parse((await AsyncStorage.getItem('saved_stories:story:7')) ?? 'null')).toEqual(sent);
    const [story] = await store.list();
    expect(story?.id).toBe(7);
    expect(story?.tags?.[0]?.tagName).toBe('rain');
  });

  it('is read again from the device by a new process', async () => {
    await new SavedStoryStore().save(toSave(2, 1));
    // The second store has no index in memory, so this order can only come from what the first one
    // wrote.
    expect(await savedIds(new SavedStoryStore())).toEqual([2, 1]);
  });

  it('lets overlapping saves both land', async () => {
    const store = new SavedStoryStore();
    // None of the three waits for another. The store queues them in call order, so the last one
    // started ends up in front; if they ran together, each could start from the same empty index
    // and overwrite the others' entries.
    await Promise.all([store.save(toSave(1)), store.save(toSave(2)), store.save(toSave(3))]);
    expect(await savedIds(store)).toEqual([3, 2, 1]);
  });
});

describe('SavedStoryStore bound', () => {
  it('after more stories than the budget holds at most the budget, the newest, and no records beside them', async () => {
    const store = new SavedStoryStore({ maxStories: 5, maxBytes: DEFAULT_SAVED_STORY_BUDGET.maxBytes });
    for (let page = 0; page < 4; page++) {
      // Pages bring 1–3, 11–13, 21–23 and 31–33. With room for five, the second page leaves [11,
      // 12, 13, 1, 2], the third [21, 22, 23, 11, 12] and the last [31, 32, 33, 21, 22].
      await store.save(toSave(...[1, 2, 3].map((n) => page * 10 + n)));
    }
    expect(await savedIds(store)).toEqual([31, 32, 33, 21, 22]);
    // The index alone could look right while dropped records still took up space, so the record
    // keys are checked as well.
    expect(await storedRecordKeys()).toEqual(['21', '22', '31', '32', '33'].map((id) => `saved_stories:story:${id}`));
  });

  it('keeps the records within the byte budget, dropping the oldest first', async () => {
    // Serves as the size of every record in this test: the identifiers all have two digits and
    // fill the same places in the text, so the records are equally long.
    const size = utf8Length(JSON.stringify(record(10)));
    const store = new SavedStoryStore({ maxStories: 300, maxBytes: size * 3 });
    await store.save(toSave(10, 11));
    await store.save(toSave(12, 13));
    // The candidates are [12, 13, 10, 11]. The first three fill the budget of three sizes exactly,
    // and 11 is the one that no longer fits.
    expect(await savedIds(store)).toEqual([12, 13, 10]);
    const entries = await store.entries();
    expect(entries.reduce((sum, entry) => sum + entry.bytes, 0)).toBeLessThanOrEqual(size * 3);
  });

  it('does not keep a story larger than the whole budget, and keeps the rest', async () => {
    // Two ordinary records fit in 400 bytes together, while the 1000 letters of story 2 exceed it
    // alone.
    const store = new SavedStoryStore({ maxStories: 300, maxBytes: 400 });
    await store.save(toSave(1));
    // The oversized story is placed first on purpose. Budget counting stops at the first entry
    // that does not fit, so if it were not taken out beforehand, nothing behind it would be kept,
    // 3 and 1 included.
    await store.save([{ id: 2, record: record(2, { content: 'x'.repeat(1000) }) }, ...toSave(3)]);
    expect(await savedIds(store)).toEqual([3, 1]);
    expect(log.lines.some((line) => line.includes('story 2'))).toBe(true);
  });

  // The columns are the budget, the entry sizes newest first, and the positions kept. In the bytes
  // row 10 + 10 fits in 25 and a third 10 makes 30, so two stay. In the order row 10 + 20 is
  // already too much, and the 5 behind it goes too although 10 + 5 would fit. A sum equal to the
  // limit is still within it, as the exact fit row shows with 30 of 30.
  it.each<[string, SavedStoryBudget, number[], number[]]>([
    ['count', { maxStories: 2, maxBytes: 100 }, [10, 10, 10], [0, 1]],
    ['bytes', { maxStories: 9, maxBytes: 25 }, [10, 10, 10], [0, 1]],
    // A smaller older story never stays while a newer one goes.
    ['order', { maxStories: 9, maxBytes: 25 }, [10, 20, 5], [0]],
    ['exact fit', { maxStories: 3, maxBytes: 30 }, [10, 10, 10], [0, 1, 2]],
    ['empty', { maxStories: 3, maxBytes: 30 }, [], []],
  ])('withinBudget by %s', (_name, budget, sizes, keptPositions) => {
    // Each identifier is the entry's position, so the kept identifiers can be compared with the
    // expected positions directly.
    const entries = sizes.map((bytes, id) => ({ id, bytes }));
    const { kept, dropped } = withinBudget(entries, budget);
    expect(kept.map((entry) => entry.id)).toEqual(keptPositions);
    // Kept followed by dropped must give back the input, which shows that the split loses, repeats
    // and reorders nothing.
    expect([...kept, ...dropped]).toEqual(entries);
  });
});

// Three sound records whose own dates put them in the order 2, 3, 1 (newest first).
const dated: Record<number, number> = { 1: 1_700_000_100, 2: 1_700_000_300, 3: 1_700_000_200 };

function datedRecordText(id: number): string {
  return JSON.stringify(record(id, { timestamp: dated[id] }));
}

/**
 * One row of the repair table: what is put on the device before a store is opened, and what must
 * come out of it.
 */
type Damage = {
  /** The stored index text; none for a lost index. */
  index: string | null;
  /** Record texts put beside it, by identifier. */
  records: Record<number, string>;
  /** The stories listed afterwards, in order. */
  listed: number[];
};

/**
 * Shared by the table rows. A row that needs a bad record spreads this into a new object and
 * replaces one text, so the other rows keep the sound ones.
 */
const soundRecords = { 1: datedRecordText(1), 2: datedRecordText(2), 3: datedRecordText(3) };

/**
 * Takes `unknown` so that rows can write entries of a wrong shape, which the entry type would not
 * allow.
 */
function entriesText(...entries: unknown[]): string {
  return JSON.stringify(entries);
}

describe('SavedStoryStore repair of a damaged store', () => {
  // Every expected order follows one rule: stories the index validly names come first, in index
  // order, then the sound records it does not name, by their own dates (2, 3, 1). An index naming
  // 3 and 1 gives [3, 1, 2]; one naming only 1 gives [1, 2, 3]; an unusable one gives [2, 3, 1]. A
  // wrong byte count does not cost an entry its place.
  it.each<[string, Damage]>([
    ['not JSON', { index: '{not json', records: soundRecords, listed: [2, 3, 1] }],
    ['an object instead of a list', { index: '{"id":1,"bytes":10}', records: soundRecords, listed: [2, 3, 1] }],
    ['lost while records remain', { index: null, records: soundRecords, listed: [2, 3, 1] }],
    [
      'holding an entry without fields',
      { index: entriesText({ id: 3, bytes: 10 }, {}, { id: 1, bytes: 10 }), records: soundRecords, listed: [3, 1, 2] },
    ],
    [
      'holding entries that are not objects or have no integer identifier',
      {
        index: entriesText(null, 7, 'x', [2], { id: '2', bytes: 1 }, { id: 2.5 }, { id: 1, bytes: 10 }),
        records: soundRecords,
        listed: [1, 2, 3],
      },
    ],
    [
      'naming a story twice',
      { index: entriesText({ id: 1, bytes: 10 }, { id: 3, bytes: 10 }, { id: 1, bytes: 10 }), records: soundRecords, listed: [1, 3, 2] },
    ],
    [
      'with a byte count of -1',
      { index: entriesText({ id: 3, bytes: -1 }, { id: 1, bytes: 10 }, { id: 2, bytes: 10 }), records: soundRecords, listed: [3, 1, 2] },
    ],
    [
      'with a byte count of 1e12',
      { index: entriesText({ id: 3, bytes: 1e12 }, { id: 1, bytes: 1e12 }, { id: 2 }), records: soundRecords, listed: [3, 1, 2] },
    ],
    [
      'naming records that are not there',
      {
        index: entriesText({ id: 9, bytes: 10 }, { id: 3, bytes: 10 }, { id: 8, bytes: 10 }, { id: 1, bytes: 10 }),
        records: soundRecords,
        listed: [3, 1, 2],
      },
    ],
    [
      'sound beside a record that is not JSON',
      { index: entriesText({ id: 3 }, { id: 2 }, { id: 1 }), records: { ...soundRecords, 2: '{"id": 2, "title": ' }, listed: [3, 1] },
    ],
    [
      'sound beside a record that is JSON but not a story',
      { index: entriesText({ id: 3 }, { id: 2 }, { id: 1 }), records: { ...soundRecords, 1: '[1,2]' }, listed: [3, 2] },
    ],
    ['lost beside a record that is not JSON', { index: null, records: { ...soundRecords, 3: 'left over' }, listed: [2, 1] }],
  ])('an index %s keeps every sound record, drops only what is bad, and goes on saving', async (_name, { index, records, listed }) => {
    // Written straight to AsyncStorage, since a store would not produce these states. A null index
    // leaves the key out altogether, which differs from an index that is present but unreadable.
    // The last key belongs to other data and must come through the repair unchanged.
    await AsyncStorage.multiSet([
      ...(index === null ? [] : [['saved_stories:index', index] as [string, string]]),
      ...Object.entries(records).map(([id, text]) => [`saved_stories:story:${id}`, text] as [string, string]),
      ['interest_box:interestList', '[1,2]'],
    ]);
    const store = new SavedStoryStore();
    // This first read triggers the check and repair; the assertions on raw keys below depend on it
    // having finished.
    expect(await savedIds(store)).toEqual(listed);

    // Only the bad records went; each entry left counts the bytes of its stored text.
    expect(await storedRecordKeys()).toEqual(listed.map((id) => `saved_stories:story:${id}`).sort());
    // The expected sizes come from the texts put on the device, so false counts such as -1 or 1e12
    // must have been replaced by measured ones.
    const measured = listed.map((id) => ({ id, bytes: utf8Length(records[id] ?? '') }));
    expect(JSON.parse((await AsyncStorage.getItem('saved_stories:index')) ?? 'null')).toEqual(measured);
    expect(await AsyncStorage.getItem('interest_box:interestList')).toBe('[1,2]');
    expect(log.lines.some((line) => line.startsWith('Saved stories:'))).toBe(true);

    await store.save(toSave(4));
    expect(await savedIds(store)).toEqual([4, ...listed]);
    // A new store must agree, which shows that the repaired order and the later save both reached
    // the device and not just the first store's memory.
    expect(await savedIds(new SavedStoryStore())).toEqual([4, ...listed]);
  });

  it('leaves a sound store as it is: no write, no removal, no debug line', async () => {
    await new SavedStoryStore().save(toSave(3, 2, 1));
    const before = await AsyncStorage.getItem('saved_stories:index');
    // The official mock's calls are jest functions already; only what follows counts.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const multiRemove = jest.mocked(AsyncStorage.multiRemove);
    // Clears the recorded calls but keeps the mock's implementation, which the next store still
    // needs in order to read. The save above has already called `setItem`, so without this the
    // check below would fail.
    setItem.mockClear();
    multiRemove.mockClear();
    // Empties the captured array in place, so that only lines logged by the store opened next are
    // counted.
    log.lines.length = 0;
    // A new store is needed here, because only a first read compares the index with the records.
    // Both match, so nothing has to be written.
    expect(await savedIds(new SavedStoryStore())).toEqual([3, 2, 1]);
    expect(setItem).not.toHaveBeenCalled();
    expect(multiRemove).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('saved_stories:index')).toBe(before);
    expect(log.lines.filter((line) => line.startsWith('Saved stories:'))).toEqual([]);
  });

  it('keeps to the byte budget by the records themselves, whatever sizes the index gives', async () => {
    const size = utf8Length(JSON.stringify(record(10)));
    await AsyncStorage.multiSet([
      // Claims far too little for two stories and far too much for the third.
      ['saved_stories:index', entriesText({ id: 12, bytes: 0 }, { id: 11, bytes: -1 }, { id: 10, bytes: 1e12 })],
      ...[10, 11, 12].map((id) => [`saved_stories:story:${id}`, JSON.stringify(record(id))] as [string, string]),
    ]);
    // There is room for exactly three records of their real size. Saving 13 gives the candidates
    // [13, 12, 11, 10], each measured from its stored text, so 10 is the one that goes.
    const store = new SavedStoryStore({ maxStories: 300, maxBytes: size * 3 });
    await store.save(toSave(13));
    expect(await savedIds(store)).toEqual([13, 12, 11]);
    expect(await storedRecordKeys()).toEqual(['11', '12', '13'].map((id) => `saved_stories:story:${id}`));
  });

  it('takes in a record the index does not name, such as one written just before a crash', async () => {
    await new SavedStoryStore().save(toSave(1));
    await AsyncStorage.setItem('saved_stories:story:99', JSON.stringify(record(99)));
    // Not a key the store writes: left alone, neither read nor removed.
    await AsyncStorage.setItem('saved_stories:story:draft', JSON.stringify(record(5)));
    // Needs a new store, because an index already in memory is not compared with the record keys
    // again. Record 99 has no entry, so it goes behind the named story 1 even though it was
    // written later.
    expect(await savedIds(new SavedStoryStore())).toEqual([1, 99]);
    expect(await storedRecordKeys()).toEqual(['saved_stories:story:1', 'saved_stories:story:99', 'saved_stories:story:draft']);
  });

  it('leaves out and forgets a record that cannot be read, keeping the others', async () => {
    // The same store is used throughout, so its index is in memory and still names all three when
    // the records are damaged behind its back. That exercises the clean-up done while listing, not
    // the one done when the index is first loaded.
    const store = new SavedStoryStore();
    await store.save(toSave(3, 2, 1));
    await AsyncStorage.setItem('saved_stories:story:2', '{"id": 2, "title": ');
    await AsyncStorage.removeItem('saved_stories:story:1');
    // A broken text and a missing record are treated alike: both stories leave the list and the
    // index, and the broken text is removed from the device.
    expect(await savedIds(store)).toEqual([3]);
    expect(await savedIds(new SavedStoryStore())).toEqual([3]);
    expect(await storedRecordKeys()).toEqual(['saved_stories:story:3']);
  });
});

// Keys beside the saved stories: the interests, the preferences, and a key of another shape under the prefix.
const neighbours: [string, string][] = [
  ['interest_box:interestList', '[1,2]'],
  ['interestFlag', 'true'],
  ['storyTextSize', '"large"'],
  ['saved_stories:story:draft', JSON.stringify(record(5))],
];

/**
 * Asks for the keys in the order of `neighbours`, so the result can be compared with that list as
 * it is.
 */
async function storedNeighbours(): Promise<readonly (readonly [string, string | null])[]> {
  return AsyncStorage.multiGet(neighbours.map(([key]) => key));
}

describe('SavedStoryStore forgetting', () => {
  // Runs after the file-wide `beforeEach`, since Jest runs outer hooks first; the other way round,
  // the clearing would remove these keys again.
  beforeEach(async () => {
    await AsyncStorage.multiSet(neighbours);
  });

  it('forgets the stories named, keeping every other record as it was and every other key', async () => {
    const store = new SavedStoryStore();
    await store.save(toSave(4, 3, 2, 1));
    // Taken before forgetting, so the comparison below shows that the remaining records keep their
    // exact text.
    const kept = await AsyncStorage.multiGet(['saved_stories:story:4', 'saved_stories:story:2']);
    // Identifier 99 was never saved; naming it must neither fail nor affect the others.
    await store.forget([3, 1, 99]);

    expect(await savedIds(store)).toEqual([4, 2]);
    expect(await savedIds(new SavedStoryStore())).toEqual([4, 2]);
    expect(await storedRecordKeys()).toEqual(['saved_stories:story:2', 'saved_stories:story:4', 'saved_stories:story:draft']);
    expect(await AsyncStorage.multiGet(['saved_stories:story:4', 'saved_stories:story:2'])).toEqual(kept);
    expect(await storedNeighbours()).toEqual(neighbours);
  });

  it('forgets a story the index did not name yet, so it is not taken in again', async () => {
    await new SavedStoryStore().save(toSave(1));
    await AsyncStorage.setItem('saved_stories:story:7', JSON.stringify(record(7)));
    const store = new SavedStoryStore();
    // Forgetting loads the index first, which takes 7 in as [1, 7], and then removes both the
    // record and its entry. Were the record left behind, the next store would find it and list it
    // again.
    await store.forget([7]);
    expect(await savedIds(new SavedStoryStore())).toEqual([1]);
  });

  it('forgets them all, records the index does not name included, and nothing else', async () => {
    const store = new SavedStoryStore();
    await store.save(toSave(3, 2, 1));
    await AsyncStorage.setItem('saved_stories:story:8', JSON.stringify(record(8)));
    // Story 8 was written behind the store's back, so its index in memory names only 3, 2 and 1.
    // Forgetting all goes by the record keys on the device instead, and so reaches 8 too.
    await store.forgetAll();

    expect(await savedIds(store)).toEqual([]);
    expect(await savedIds(new SavedStoryStore())).toEqual([]);
    expect(await storedRecordKeys()).toEqual(['saved_stories:story:draft']);
    expect(await storedNeighbours()).toEqual(neighbours);
    // The emptied store must remain usable: 9 becomes the only entry, and none of the old ones
    // return with it.
    await store.save(toSave(9));
    expect(await savedIds(new SavedStoryStore())).toEqual([9]);
  });

  // The last column is what stays saved beside the forgotten story.
  it.each<[string, (store: SavedStoryStore) => Promise<void>, number[]]>([
    ['one forgotten', (store) => store.forget([2]), [1]],
    ['all forgotten', (store) => store.forgetAll(), []],
  ])('%s: a list showing it again does not bring it back, reading it does', async (_name, forget, others) => {
    const store = new SavedStoryStore();
    await store.save(toSave(2, 1));
    await forget(store);

    // The feed lists it again, in this process and in the next.
    await store.save(toSave(2, 3), 'listed');
    // Story 2 is filtered out of the listed save while 3 goes through, so one forgotten story does
    // not hold back the rest of its list.
    expect(await savedIds(store)).toEqual([3, ...others]);
    // Has nothing in memory, so leaving 2 out again depends on the forgotten list having been
    // written to the device.
    const next = new SavedStoryStore();
    await next.save(toSave(2), 'listed');
    expect(await savedIds(next)).toEqual([3, ...others]);

    // The reader opens it: kept again, and listing it later keeps it too.
    await next.save(toSave(2));
    // Forgetting 3 writes the forgotten list again. The listed save after it would leave 2
    // untouched either way, so what counts is that 2 is still saved at the end: with one forgotten
    // the list goes [2, 3, 1], then [2, 1].
    await next.forget([3]);
    await next.save(toSave(2), 'listed');
    expect(await savedIds(new SavedStoryStore())).toEqual([2, ...others]);
  });

  it('reads a damaged forgotten list as empty, logged, and goes on saving', async () => {
    await AsyncStorage.setItem('saved_stories:forgotten', '{not json');
    const store = new SavedStoryStore();
    // A listed save has to consult the forgotten list, so this is where the damaged text is met.
    // Taken as empty, it holds nothing back and story 1 is kept.
    await store.save(toSave(1), 'listed');
    expect(await savedIds(store)).toEqual([1]);
    expect(log.lines).toContain('Saved stories: the forgotten list is unreadable; started afresh');
    // Replaces the damaged text with a valid list, which the raw key then shows as [1].
    await store.forget([1]);
    expect(JSON.parse((await AsyncStorage.getItem('saved_stories:forgotten')) ?? 'null')).toEqual([1]);
  });

  // Started in this order without waiting, they land in this order.
  it.each<[string, (store: SavedStoryStore) => Promise<void>[], number[]]>([
    ['save, then forget it', (store) => [store.save(toSave(5)), store.forget([5])], [2, 1]],
    ['forget, then save it again', (store) => [store.forget([2]), store.save(toSave(2))], [2, 1]],
    ['save, forget all, save', (store) => [store.save(toSave(5)), store.forgetAll(), store.save(toSave(6))], [6]],
    ['forget all, then forget one', (store) => [store.forgetAll(), store.forget([1])], []],
    ['forget one, save another, forget that', (store) => [store.forget([1]), store.save(toSave(7)), store.forget([7])], [2]],
  ])('%s', async (_name, run, listed) => {
    const store = new SavedStoryStore();
    await store.save(toSave(2, 1));
    // `run` starts every operation before any is awaited, so their order rests on the store's
    // queue alone. In the last row [2, 1] becomes [2], then [7, 2], then [2] again.
    await Promise.all(run(store));
    expect(await savedIds(store)).toEqual(listed);
    expect(await savedIds(new SavedStoryStore())).toEqual(listed);
  });

  // Each row breaks a call that comes before the index is rewritten: forgetting removes records
  // first, and forgetting all needs the keys before that. The index on the device therefore still
  // names both stories.
  it.each<[string, (keyof DeviceStorage)[], (store: SavedStoryStore) => Promise<void>]>([
    ['one, when records cannot be removed', ['multiRemove'], (store) => store.forget([1])],
    ['one, when the index cannot be read', ['getItem', 'getAllKeys'], (store) => store.forget([1])],
    ['all, when the keys cannot be read', ['getAllKeys'], (store) => store.forgetAll()],
    ['all, when records cannot be removed', ['multiRemove'], (store) => store.forgetAll()],
  ])('forgetting %s resolves, is logged, and loses nothing else', async (_name, failing, forget) => {
    // Saved through a working store; the broken one below uses the same AsyncStorage contents and
    // fails only in the chosen calls.
    await new SavedStoryStore().save(toSave(2, 1));
    const broken = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, new DeviceStore(failingStorage(failing)));
    await expect(forget(broken)).resolves.toBeUndefined();
    expect(log.lines.some((line) => line.startsWith('Saved stories: could not forget'))).toBe(true);
    // The story that was to be forgotten is still listed as well, because a failed attempt leaves
    // both its record and its entry in place.
    expect(await savedIds(new SavedStoryStore())).toEqual([2, 1]);
    expect(await storedNeighbours()).toEqual(neighbours);
    // The store goes on after the failure.
    await expect(broken.save(toSave(3))).resolves.toBeUndefined();
  });
});

describe('SavedStoryStore failures', () => {
  // The last column is what a working store lists afterwards, and it follows from the order of a
  // save: read the index, write the records, write the index. A failure in either of the first two
  // leaves [1]. A failure in the third leaves record 2 without an entry, so it is taken in behind
  // the named one, giving [1, 2] and not [2, 1].
  it.each<[string, (keyof DeviceStorage)[], number[]]>([
    ['the records cannot be written (store full)', ['multiSet'], [1]],
    // The record got in before the index failed: the next start takes it in.
    ['the index cannot be written', ['setItem'], [1, 2]],
    ['nothing can be read', ['getItem', 'getAllKeys'], [1]],
  ])('when %s, a save resolves, is logged and loses nothing saved before', async (_name, failing, afterwards) => {
    await new SavedStoryStore().save(toSave(1));
    const broken = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, new DeviceStore(failingStorage(failing)));
    await expect(broken.save(toSave(2))).resolves.toBeUndefined();
    expect(log.lines.some((line) => line.startsWith('Saved stories: save skipped'))).toBe(true);
    expect(await savedIds(new SavedStoryStore())).toEqual(afterwards);
  });

  it('lists nothing, without failing, when the store cannot be read', async () => {
    await new SavedStoryStore().save(toSave(1));
    // Only reading several records at once fails here. The index text and the keys can still be
    // read, so the failure comes while the index is being checked against the records.
    const broken = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, new DeviceStore(failingStorage(['multiGet'])));
    await expect(broken.list()).resolves.toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Saved stories: could not be read'))).toBe(true);
  });

  it('goes on saving after a failure once the store works again', async () => {
    // Read at each call, so switching it later repairs the storage under a store that is already
    // running.
    let full = true;
    const storage = failingStorage([]);
    // Held before the method is replaced; calling `storage.multiSet` inside the replacement would
    // call the replacement itself without end.
    const multiSet = storage.multiSet;
    storage.multiSet = (pairs) => (full ? Promise.reject(new Error('full')) : multiSet(pairs));
    const store = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, new DeviceStore(storage));
    await store.save(toSave(1));
    full = false;
    await store.save(toSave(2));
    // Only 2 is listed: the failed save of 1 was skipped and is not tried again, but it does not
    // block the queue for the next one.
    expect(await savedIds(store)).toEqual([2]);
  });
});

// One sample for each encoded length from one to four bytes, plus the empty text. The emoji is two
// UTF-16 units in a JavaScript string and must be counted once as four bytes, not twice as three.
describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['മ', 3],
    ['😀', 4],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });

  it('agrees with the UTF-8 encoder for any text', () => {
    // Generates texts of whole graphemes, not just ASCII, and compares each count with Node's own
    // encoder. On a mismatch `fc.assert` throws with the failing text.
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => utf8Length(text) === Buffer.byteLength(text, 'utf8')));
  });
});
