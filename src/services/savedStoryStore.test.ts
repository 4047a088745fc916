/*
 * Checks the saved-story store against AsyncStorage, with helper functions that build records and
 * read back what was kept. Most tests save through one store and then look from a second side,
 * either the raw storage keys or a fresh store, so that what is on the device is compared and not
 * just what one instance remembers. Failures are produced by a storage whose chosen calls reject,
 * while its other calls reach the same AsyncStorage. The last groups of cases cover damaged data,
 * recovery and the byte count that the budget rests on.
 */
import { Buffer } from 'node:buffer';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import type { JsonObject } from '@/data/remote/jsonDecoding';
import { captureDebugLines } from '@/testing/captureLog';
import {
  DEFAULT_SAVED_STORY_BUDGET,
  type SavedStoryBudget,
  type SavedStoryStorage,
  SavedStoryStore,
  type StoryToSave,
  utf8Length,
  withinBudget,
} from './savedStoryStore';

const log = captureDebugLines();

/**
 * The Malayalam letters take three bytes each in UTF-8, so a record's byte size differs from its
 * string length. The extra keys are spread last and can therefore replace a default, as the
 * oversized content does further down.
 */
function record(id: number, extra: Record<string, unknown> = {}): JsonObject {
  return { id, title: `കഥ ${id}`, content: `<p>ഉള്ളടക്കം ${id}</p>`, thumbnail: `https://example.com/${id}.png`, ...extra };
}

/**
 * The order of the ids is the order within the batch, and the store treats the first as the
 * newest. A repeated id gives two entries.
 */
function toSave(...ids: number[]): StoryToSave[] {
  return ids.map((id) => ({ id, record: record(id) }));
}

async function savedIds(store: SavedStoryStore): Promise<(number | null)[]> {
  return (await store.list()).map((story) => story.id);
}

/**
 * Reads the storage directly, so it also sees records that no index entry names. The sort is by
 * text, which makes the result independent of the order the storage returns.
 */
async function storedRecordKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('saved_stories:story:')).sort();
}

/** A store whose chosen calls fail the way a full or broken device store does. */
function failingStorage(failing: readonly (keyof SavedStoryStorage)[]): SavedStoryStorage {
  // A function, not one shared rejected promise: the rejection then arises only when a call is
  // made, and an unused one cannot surface as an unhandled rejection.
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
  await AsyncStorage.clear();
  SavedStoryStore.resetForTests();
});

describe('SavedStoryStore order and contents', () => {
  it('lists the stories newest first; saving one again brings it to the front, once', async () => {
    const store = new SavedStoryStore();
    await store.save(toSave(3, 2, 1));
    await store.save(toSave(5, 4));
    // The list stands at 5, 4, 3, 2, 1 here. Story 2 moves to the front and its old place closes
    // up, giving 2, 5, 4, 3, 1.
    await store.save(toSave(2, 2));
    expect(await savedIds(store)).toEqual([2, 5, 4, 3, 1]);
  });

  it('keeps each record as the server sent it, keys the app does not read included', async () => {
    const store = new SavedStoryStore();
    const sent = record(7, { views: 12, excerpt: null, tags: [{ tag_id: 3, tag_name: 'rain', colour: 'blue' }] });
    await store.save([{ id: 7, record: sent }]);
    // Compared in raw storage because a listed story has decoded fields, such as tagName for
    // tag_name, and would not show a lost key.
    expect(JSON.parse((await AsyncStorage.getItem('saved_stories:story:7')) ?? 'null')).toEqual(sent);
    const [story] = await store.list();
    expect(story?.id).toBe(7);
    expect(story?.tags?.[0]?.tagName).toBe('rain');
  });

  it('is read again from the device by a new process', async () => {
    await new SavedStoryStore().save(toSave(2, 1));
    expect(await savedIds(new SavedStoryStore())).toEqual([2, 1]);
  });

  it('lets overlapping saves both land', async () => {
    const store = new SavedStoryStore();
    // None of the saves waits for another. If two read the same index before either wrote it, the
    // later write would erase the earlier story.
    await Promise.all([store.save(toSave(1)), store.save(toSave(2)), store.save(toSave(3))]);
    expect(await savedIds(store)).toEqual([3, 2, 1]);
  });
});

describe('SavedStoryStore bound', () => {
  it('after more stories than the budget holds at most the budget, the newest, and no records beside them', async () => {
    const store = new SavedStoryStore({ maxStories: 5, maxBytes: DEFAULT_SAVED_STORY_BUDGET.maxBytes });
    for (let page = 0; page < 4; page++) {
      await store.save(toSave(...[1, 2, 3].map((n) => page * 10 + n)));
    }
    // The batches are 1 to 3, 11 to 13, 21 to 23 and 31 to 33. The last one fills three of the
    // five places, 21 and 22 take the rest, and 23 goes because it is the oldest of its batch.
    expect(await savedIds(store)).toEqual([31, 32, 33, 21, 22]);
    expect(await storedRecordKeys()).toEqual(['21', '22', '31', '32', '33'].map((id) => `saved_stories:story:${id}`));
  });

  it('keeps the records within the byte budget, dropping the oldest first', async () => {
    // The ids 10 to 13 all have two digits, so their records are equally large and the budget
    // holds exactly three.
    const size = utf8Length(JSON.stringify(record(10)));
    const store = new SavedStoryStore({ maxStories: 300, maxBytes: size * 3 });
    await store.save(toSave(10, 11));
    await store.save(toSave(12, 13));
    expect(await savedIds(store)).toEqual([12, 13, 10]);
    const entries = await store.entries();
    expect(entries.reduce((sum, entry) => sum + entry.bytes, 0)).toBeLessThanOrEqual(size * 3);
  });

  it('does not keep a story larger than the whole budget, and keeps the rest', async () => {
    const store = new SavedStoryStore({ maxStories: 300, maxBytes: 400 });
    await store.save(toSave(1));
    // Story 2 leads its batch and alone exceeds 400 bytes, while the two short records fit
    // together. It has to be set aside before the budget is applied, or a cut at the first story
    // that does not fit would take 3 and 1 with it.
    await store.save([{ id: 2, record: record(2, { content: 'x'.repeat(1000) }) }, ...toSave(3)]);
    expect(await savedIds(store)).toEqual([3, 1]);
    expect(log.lines.some((line) => line.includes('story 2'))).toBe(true);
  });

  // Sizes run from newest to oldest. In the bytes row 10 + 10 fits in 25 and the third makes 30.
  // In the order row 10 + 20 is already too much, so the 5 goes too, although 10 + 5 would fit. A
  // total equal to the limit stays.
  it.each<[string, SavedStoryBudget, number[], number[]]>([
    ['count', { maxStories: 2, maxBytes: 100 }, [10, 10, 10], [0, 1]],
    ['bytes', { maxStories: 9, maxBytes: 25 }, [10, 10, 10], [0, 1]],
    // A smaller older story never stays while a newer one goes.
    ['order', { maxStories: 9, maxBytes: 25 }, [10, 20, 5], [0]],
    ['exact fit', { maxStories: 3, maxBytes: 30 }, [10, 10, 10], [0, 1, 2]],
    ['empty', { maxStories: 3, maxBytes: 30 }, [], []],
  ])('withinBudget by %s', (_name, budget, sizes, keptPositions) => {
    const entries = sizes.map((bytes, id) => ({ id, bytes }));
    const { kept, dropped } = withinBudget(entries, budget);
    expect(kept.map((entry) => entry.id)).toEqual(keptPositions);
    // Kept followed by dropped must rebuild the input, so no entry is lost, doubled or moved.
    expect([...kept, ...dropped]).toEqual(entries);
  });
});

describe('SavedStoryStore damage and failures', () => {
  it.each([
    ['not JSON', '{not json'],
    ['not a list', '{"id":1}'],
    ['an identifier that is not an integer', '[{"id":"1","bytes":10}]'],
    ['a negative size', '[{"id":1,"bytes":-5}]'],
    ['the same story twice', '[{"id":1,"bytes":10},{"id":1,"bytes":10}]'],
  ])('reads an index that is %s as empty, and writes it again from nothing', async (_name, index) => {
    // The record itself is valid, so its disappearance below shows that records go together with
    // an index that cannot be used.
    await AsyncStorage.multiSet([
      ['saved_stories:index', index],
      ['saved_stories:story:1', JSON.stringify(record(1))],
    ]);
    const store = new SavedStoryStore();
    expect(await store.list()).toEqual([]);
    // Listing alone has already repaired the index, before any save.
    expect(await AsyncStorage.getItem('saved_stories:index')).toBe('[]');
    expect(await storedRecordKeys()).toEqual([]);
    await store.save(toSave(4));
    expect(await savedIds(new SavedStoryStore())).toEqual([4]);
  });

  it('leaves out and forgets a record that cannot be read, keeping the others', async () => {
    const store = new SavedStoryStore();
    await store.save(toSave(3, 2, 1));
    // Two kinds of damage: a record cut off in the middle, and one that is gone while the index
    // still names it.
    await AsyncStorage.setItem('saved_stories:story:2', '{"id": 2, "title": ');
    await AsyncStorage.removeItem('saved_stories:story:1');
    expect(await savedIds(store)).toEqual([3]);
    expect(await savedIds(new SavedStoryStore())).toEqual([3]);
    expect(await storedRecordKeys()).toEqual(['saved_stories:story:3']);
  });

  it('sweeps records that no index entry names when it is first read', async () => {
    await new SavedStoryStore().save(toSave(1));
    await AsyncStorage.setItem('saved_stories:story:99', JSON.stringify(record(99)));
    // A key outside the store's prefix, which the sweep must leave alone because AsyncStorage is
    // shared.
    await AsyncStorage.setItem('interest_box:interestList', '[1,2]');
    expect(await savedIds(new SavedStoryStore())).toEqual([1]);
    expect(await storedRecordKeys()).toEqual(['saved_stories:story:1']);
    expect(await AsyncStorage.getItem('interest_box:interestList')).toBe('[1,2]');
  });

  it.each<[string, (keyof SavedStoryStorage)[]]>([
    ['the records cannot be written (store full)', ['multiSet']],
    ['the index cannot be written', ['setItem']],
    ['nothing can be read', ['getItem', 'getAllKeys']],
  ])('when %s, a save resolves, is logged and changes nothing saved before', async (_name, failing) => {
    await new SavedStoryStore().save(toSave(1));
    const broken = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, failingStorage(failing));
    await expect(broken.save(toSave(2))).resolves.toBeUndefined();
    expect(log.lines.some((line) => line.startsWith('Saved stories: save skipped'))).toBe(true);
    // Read through a working store, since in the last row the broken one could not read anything
    // back.
    expect(await savedIds(new SavedStoryStore())).toEqual([1]);
  });

  it('lists nothing, without failing, when the store cannot be read', async () => {
    await new SavedStoryStore().save(toSave(1));
    const broken = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, failingStorage(['multiGet']));
    await expect(broken.list()).resolves.toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Saved stories: could not be read'))).toBe(true);
  });

  it('goes on saving after a failure once the store works again', async () => {
    let full = true;
    const storage = failingStorage([]);
    // Held before the replacement below; calling storage.multiSet from inside it would make it
    // call itself.
    const multiSet = storage.multiSet;
    storage.multiSet = (pairs) => (full ? Promise.reject(new Error('full')) : multiSet(pairs));
    const store = new SavedStoryStore(DEFAULT_SAVED_STORY_BUDGET, storage);
    await store.save(toSave(1));
    full = false;
    await store.save(toSave(2));
    // Story 1 is not tried again: the failed save is dropped, and only the later one lands.
    expect(await savedIds(store)).toEqual([2]);
  });
});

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
    // Grapheme units bring in accents, emoji and letters built from several code points, which
    // plain ASCII text would leave untried.
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => utf8Length(text) === Buffer.byteLength(text, 'utf8')));
  });
});
