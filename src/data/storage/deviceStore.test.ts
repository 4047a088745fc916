/*
 * Checks what stored text reads as when it is sound, partly usable, damaged or absent, and that
 * reading leaves the store as it was. Tests mostly put raw text straight into AsyncStorage and
 * read it through the guard, the device store or the app's own models, so the stored format itself
 * is under test. The store is emptied before each test, and captured debug lines show which reads
 * were reported. The last group holds a fixed set of texts to both directions: reading them back
 * and writing them again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { themeChoiceModel } from '@/components/theme/themeChoiceModel';
import { interestStore } from '@/features/interests/interestStore';
import { savedStoryStore, utf8Length } from '@/features/stories/savedStoryStore';
import { storyTextSizeModel } from '@/features/story/viewModel/storyTextSizeModel';
import { captureDebugLines } from '@/testing/captureLog';
import { type Decoded, decodeStored, storage, storeKey } from './deviceStore';
import { preferences } from './preferences';

/**
 * Tests compare the whole of `log.lines`, so an unexpected extra line fails them as surely as a
 * missing one.
 */
const log = captureDebugLines();

beforeEach(async () => {
  // This outer hook runs before the hook of a nested group, so the values seeded there survive it.
  await AsyncStorage.clear();
});

// Positive integers kept, anything else dropped with a note; a value that is not a list is damaged.
function positives(json: unknown): Decoded<number[]> {
  if (!Array.isArray(json)) return null;
  const kept = json.filter((item): item is number => Number.isInteger(item) && (item as number) > 0);
  // Filtering only removes items, so equal lengths mean nothing was lost. `[3,-1,"x",2]` has four
  // items and keeps two, giving the note `dropped 2`; an empty list is sound and gets no note.
  return kept.length === json.length ? { value: kept } : { value: kept, note: `dropped ${json.length - kept.length}` };
}

const counts = storeKey('counts', positives, { damaged: 'counts: unreadable' });

describe('decodeStored, the one guard', () => {
  // Nothing stored and the stored text `null` both read as null, but only the second is logged: it
  // parses, and then `positives` refuses it.
  it.each<[string, string | null, number[] | null, string[]]>([
    ['nothing stored', null, null, []],
    ['a sound value', '[3,1,3]', [3, 1, 3], []],
    ['a value kept in part', '[3,-1,"x",2]', [3, 2], ['dropped 2']],
    ['text that is not JSON', '[3,1', null, ['counts: unreadable']],
    ['the empty text', '', null, ['counts: unreadable']],
    ['JSON of another shape', '{"counts":[3]}', null, ['counts: unreadable']],
    ['JSON null', 'null', null, ['counts: unreadable']],
  ])('reads %s as its value or as nothing stored, with one line when it is damaged', (_case, text, expected, lines) => {
    expect(decodeStored(counts, text)).toEqual(expected);
    expect(log.lines).toEqual(lines);
  });

  it('takes a decoder that throws as a damaged value, not as a failure', () => {
    // The text `{}` is valid JSON, so the failure can only come from the decoder. No options are
    // given, which makes the expected line the default one built from the key's name.
    const throwing = storeKey('throwing', () => {
      throw new TypeError('not a story');
    });
    expect(decodeStored(throwing, '{}')).toBeNull();
    expect(log.lines).toEqual(['Stored throwing cannot be read; taken as nothing stored']);
  });
});

describe('DeviceStore', () => {
  it('leaves a damaged value and every other key as they are when it reads', async () => {
    await AsyncStorage.multiSet([
      ['counts', '{not json'],
      ['interest_box:interestList', '[1,2]'],
      ['themeChoice', '"dark"'],
    ]);
    // The official mock's calls are jest functions already; only what follows counts.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Clearing drops the recorded calls but keeps the mock's behaviour, so the count below starts
    // from zero.
    setItem.mockClear();
    expect(await storage().read(counts)).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
    // Comparing the texts also catches a change made by another call, such as `multiSet` or
    // `multiRemove`, which the count of `setItem` would not show.
    expect(await AsyncStorage.multiGet(['counts', 'interest_box:interestList', 'themeChoice'])).toEqual([
      ['counts', '{not json'],
      ['interest_box:interestList', '[1,2]'],
      ['themeChoice', '"dark"'],
    ]);
  });

  it('reads several keys in their order, a damaged one among them as nothing stored', async () => {
    // The keys are seeded in another order and `c` is left out, so the result must be matched by
    // name. Only `b` is logged, since an absent value is no damage.
    const keys = ['a', 'b', 'c', 'd'].map((name) => storeKey(name, positives));
    await AsyncStorage.multiSet([
      ['d', '[4]'],
      ['a', '[1]'],
      ['b', 'oops'],
    ]);
    expect(await storage().readAll(keys)).toEqual([[1], null, null, [4]]);
    expect(log.lines).toEqual(['Stored b cannot be read; taken as nothing stored']);
  });

  it('passes on a failure of the device store itself', async () => {
    // The rejection holds for one call, which the read below uses up. It happens before
    // `decodeStored` runs, so it is not turned into nothing stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await expect(storage().read(counts)).rejects.toThrow('storage gone');
  });
});

describe('values stored by the earlier build', () => {
  // Exactly as the earlier build wrote them: the interest box's key, the preferences, the saved stories.
  const story = (id: number) => JSON.stringify({ id, title: `കഥ ${id}`, content: `<p>${id}</p>`, timestamp: 1_700_000_000 + id });
  // The first four entries must stay first, because the last test slices them off as the texts to
  // be written again. Sizes are counted in UTF-8 bytes: the two Malayalam letters in each title
  // take six bytes but count as two in a string's length.
  const earlier: [string, string][] = [
    ['interest_box:interestList', '[12,3,12]'],
    ['interestFlag', 'true'],
    ['storyTextSize', '"large"'],
    ['themeChoice', '"dark"'],
    ['saved_stories:story:2', story(2)],
    ['saved_stories:story:1', story(1)],
    [
      'saved_stories:index',
      JSON.stringify([
        { id: 2, bytes: utf8Length(story(2)) },
        { id: 1, bytes: utf8Length(story(1)) },
      ]),
    ],
    ['saved_stories:forgotten', '[5]'],
  ];

  beforeEach(async () => {
    await AsyncStorage.multiSet(earlier);
  });

  it('read back as the reader left them, without a write or a debug line', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockClear();
    const sizes = storyTextSizeModel();
    const theme = themeChoiceModel();
    // Both loads must finish first, because `textSize` and `choice` are read below without
    // waiting.
    await Promise.all([sizes.load(), theme.load()]);

    expect(await interestStore.getInterests()).toEqual([12, 3, 12]);
    expect(await storage().read(preferences.interestFlag)).toBe(true);
    expect(sizes.textSize.key).toBe('large');
    expect(theme.choice).toBe('dark');
    expect((await savedStoryStore().list()).map((saved) => saved.id)).toEqual([2, 1]);
    expect(setItem).not.toHaveBeenCalled();
    // No line at all means that no value was taken as damaged or kept only in part.
    expect(log.lines).toEqual([]);
  });

  it('keeps a story the reader forgot out of a listed save', async () => {
    // Story 5 is the one named under `saved_stories:forgotten` in the seeded values, so the list
    // must come back unchanged.
    await savedStoryStore().save([{ id: 5, record: { id: 5, title: 'മറന്നത്' } }], 'listed');
    expect((await savedStoryStore().list()).map((saved) => saved.id)).toEqual([2, 1]);
  });

  it('are written again in the same texts', async () => {
    // The group's hook has already stored these same texts; without emptying the store, the
    // comparison below would pass even if nothing were written.
    await AsyncStorage.clear();
    await interestStore.saveInterests([12, 3, 12]);
    await storage().write(preferences.interestFlag, true);
    await storyTextSizeModel().choose('large');
    await themeChoiceModel().choose('dark');
    // The raw texts are compared, not decoded values, so a change in encoding shows up here, such
    // as `large` stored without its JSON quotes.
    expect(await AsyncStorage.multiGet(earlier.slice(0, 4).map(([key]) => key))).toEqual(earlier.slice(0, 4));
  });
});
