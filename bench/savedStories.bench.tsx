import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEFAULT_SAVED_STORY_BUDGET, SavedStoryStore, utf8Length } from '@/features/stories/savedStoryStore';
import { captureDebugLines } from '@/testing/captureLog';
import { summarize } from './benchArgs';
import { buildContent } from '../demo/content';

// Bytes a saved story takes on the device, measured on the demo's stories as the API sends them,
// and what the budget then holds. Prints figures; it checks only that the bound held.

captureDebugLines();

/** A story record as the API sent it: plain JSON. */
function asSent(story: unknown): { id: number } {
  // The round trip drops what JSON can't carry, such as undefined fields, so the sizes match what
  // would be sent.
  return JSON.parse(JSON.stringify(story)) as { id: number };
}

async function storedBytes(): Promise<{ keys: number; bytes: number }> {
  // Other keys in storage are left out of the count.
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('saved_stories:'));
  const pairs = await AsyncStorage.multiGet(keys);
  // Keys take space too, so their bytes are added to those of the values; a missing value counts
  // as empty.
  return { keys: keys.length, bytes: pairs.reduce((sum, [key, value]) => sum + utf8Length(key) + utf8Length(value ?? ''), 0) };
}

/**
 * Returns the mean milliseconds per page. A last short page counts as a whole one: 25 records make
 * 3 pages.
 */
async function saveInPages(store: SavedStoryStore, records: readonly { id: number }[]): Promise<number> {
  const started = performance.now();
  for (let offset = 0; offset < records.length; offset += 10) {
    // Each page is awaited before the next, so saves never overlap and the time is that of pages
    // in sequence.
    await store.save(records.slice(offset, offset + 10).map((record) => ({ id: record.id, record })));
  }
  return (performance.now() - started) / Math.ceil(records.length / 10);
}

/** Time of a new process's first look at the store (`entries`), over several starts; `damage` runs before each. */
async function firstReads(expected: number, damage: () => Promise<void> = async () => undefined) {
  const times: number[] = [];
  for (let run = 0; run < 15; run++) {
    await damage();
    const started = performance.now();
    const entries = await new SavedStoryStore().entries();
    times.push(performance.now() - started);
    if (entries.length !== expected) throw new Error(`the first read found ${entries.length} of ${expected} stories`);
  }
  return summarize(times);
}

it('bytes per saved story', async () => {
  await AsyncStorage.clear();
  const demo = buildContent('https://news.example', Date.now()).stories;
  const records = demo.map(asSent);
  const sizes = records.map((record) => utf8Length(JSON.stringify(record)));

  await saveInPages(new SavedStoryStore(), records);
  const once = await storedBytes();

  // More stories than the budget: six copies of the demo, each with identifiers of its own.
  await AsyncStorage.clear();
  const many = buildContent('https://news.example', Date.now(), 6).stories.map(asSent);
  const store = new SavedStoryStore();
  const msPerPage = await saveInPages(store, many);
  const kept = await store.entries();
  const full = await storedBytes();
  if (kept.length > DEFAULT_SAVED_STORY_BUDGET.maxStories) throw new Error(`the store holds ${kept.length} stories`);

  // The first read of each start checks the index against every record: with the index sound,
  // and with it lost (rebuilt from the records by their dates).
  const soundRead = await firstReads(kept.length);
  const index = await AsyncStorage.getItem('saved_stories:index');
  const lostRead = await firstReads(kept.length, async () => AsyncStorage.removeItem('saved_stories:index'));
  if (index !== null) await AsyncStorage.setItem('saved_stories:index', index);

  const mean = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
  const sizeSummary = summarize(sizes);
  const lines = [
    '',
    `saved stories: ${records.length} demo stories as the API sends them (JSON, UTF-8)`,
    `  record bytes: median ${sizeSummary.median}, mean ${Math.round(mean)}, min ${sizeSummary.min}, max ${sizeSummary.max}`,
    `  on the device with keys and index entry: ${Math.round(once.bytes / records.length)} bytes per story (${once.keys} keys)`,
    `  budget ${DEFAULT_SAVED_STORY_BUDGET.maxStories} stories / ${DEFAULT_SAVED_STORY_BUDGET.maxBytes} bytes: stories of the mean size fit ${Math.floor(DEFAULT_SAVED_STORY_BUDGET.maxBytes / mean)} by bytes`,
    `  after saving ${many.length} stories in pages of 10: ${kept.length} kept, ${full.bytes} bytes on the device, ${msPerPage.toFixed(2)} ms per page saved (jest, in-memory store)`,
    `  first read of a start, ${kept.length} stories kept: ${soundRead.median.toFixed(2)} ms (min ${soundRead.min.toFixed(2)}, max ${soundRead.max.toFixed(2)}) with the index sound, ${lostRead.median.toFixed(2)} ms (min ${lostRead.min.toFixed(2)}, max ${lostRead.max.toFixed(2)}) with it lost and rebuilt (jest, in-memory store)`,
    '  pictures are not counted: they sit in the image cache (expo-image disk cache on phones, the HTTP cache in a browser)',
    '',
  ];
  process.stdout.write(lines.join('\n'));
});
