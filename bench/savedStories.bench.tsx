/*
 * Saves the demo's stories into a cleared AsyncStorage and adds up the bytes found there, then
 * clears it and saves a six-fold set to see how much the store keeps. Both rounds go through
 * saveInPages and are read back by storedBytes. The first must be measured before the second
 * clear, which wipes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEFAULT_SAVED_STORY_BUDGET, SavedStoryStore, utf8Length } from '@/services/savedStoryStore';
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
  // Throwing fails the test, and with it the benchmark's exit code. Only the number of stories is
  // checked here; the bytes are just printed.
  if (kept.length > DEFAULT_SAVED_STORY_BUDGET.maxStories) throw new Error(`the store holds ${kept.length} stories`);

  // Used for the fit by bytes: a budget divided by the mean record size, rounded down, without
  // keys or index.
  const mean = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
  const sizeSummary = summarize(sizes);
  const lines = [
    '',
    `saved stories: ${records.length} demo stories as the API sends them (JSON, UTF-8)`,
    `  record bytes: median ${sizeSummary.median}, mean ${Math.round(mean)}, min ${sizeSummary.min}, max ${sizeSummary.max}`,
    `  on the device with keys and index entry: ${Math.round(once.bytes / records.length)} bytes per story (${once.keys} keys)`,
    `  budget ${DEFAULT_SAVED_STORY_BUDGET.maxStories} stories / ${DEFAULT_SAVED_STORY_BUDGET.maxBytes} bytes: stories of the mean size fit ${Math.floor(DEFAULT_SAVED_STORY_BUDGET.maxBytes / mean)} by bytes`,
    `  after saving ${many.length} stories in pages of 10: ${kept.length} kept, ${full.bytes} bytes on the device, ${msPerPage.toFixed(2)} ms per page saved (jest, in-memory store)`,
    '  pictures are not counted: they sit in the image cache (expo-image disk cache on phones, the HTTP cache in a browser)',
    '',
  ];
  process.stdout.write(lines.join('\n'));
});
