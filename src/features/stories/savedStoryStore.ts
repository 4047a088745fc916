import { isJsonObject, type JsonObject } from '@/data/remote/jsonDecoding';
import { type Decoded, type DeviceStore, storage, storeKey, type StoreKey } from '@/data/storage/deviceStore';
import { NewsModel } from '@/features/stories/model/newsModel';
import { failureText } from '@/lib/failureText';
import { debugLog } from '@/lib/logger';
import { shared } from '@/lib/shared';

export type SavedStoryBudget = {
  /** At most this many stories are kept. */
  readonly maxStories: number;
  /** The kept records together take at most this many bytes (UTF-8 of their JSON text). */
  readonly maxBytes: number;
};

// Android's key-value store holds 6 MB in all by default and a browser's local storage about 5 MB
// (counted in UTF-16, two bytes per letter of an ASCII-heavy record); the saved stories stay well
// under either, so the interests and preferences always fit beside them.
export const DEFAULT_SAVED_STORY_BUDGET: SavedStoryBudget = { maxStories: 300, maxBytes: 1.5 * 1024 * 1024 };

/** One story to keep: its identifier and the record as the server sent it. */
export type StoryToSave = { readonly id: number; readonly record: JsonObject };

/**
 * How a story came: `read` (the reader opened it: kept, even after being forgotten) or `listed`
 * (shown in a list: kept unless the reader has forgotten it).
 */
export type SaveReason = 'read' | 'listed';

/** An entry of the index, newest first. */
export type SavedStoryEntry = { readonly id: number; readonly bytes: number };

// Enough for several weeks of feeds; the oldest forgotten go first.
const MAX_FORGOTTEN = 1000;
const recordPrefix = 'saved_stories:story:';

/** A story's record as stored: its JSON text, kept so its bytes are those of what is on the device. */
type StoredRecord = { readonly record: JsonObject; readonly text: string };

function decodeRecord(json: unknown, text: string): Decoded<StoredRecord> {
  return isJsonObject(json) ? { value: { record: json, text } } : null;
}

function recordKey(id: number): StoreKey<StoredRecord> {
  return storeKey(`${recordPrefix}${id}`, decodeRecord, {
    encode: (stored) => stored.text,
    damaged: `Saved stories: the record of story ${id} is unreadable`,
  });
}

/**
 * The entries an index names, in its order: each entry that is an object with an integer `id`, the
 * first time it comes. Its byte count is kept only to tell whether the index needs writing again:
 * the budget counts the records themselves.
 */
function decodeIndex(json: unknown): Decoded<SavedStoryEntry[]> {
  if (!Array.isArray(json)) return null;
  const entries: SavedStoryEntry[] = [];
  const seen = new Set<number>();
  for (const item of json as unknown[]) {
    const { id, bytes } = typeof item === 'object' && item !== null ? (item as { id?: unknown; bytes?: unknown }) : {};
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || seen.has(id)) continue;
    seen.add(id);
    entries.push({ id, bytes: typeof bytes === 'number' ? bytes : -1 });
  }
  const dropped = json.length - entries.length;
  return dropped > 0 ? { value: entries, note: `Saved stories: ${dropped} bad index entries dropped` } : { value: entries };
}

/** The story identifiers of a stored list of integers. */
function decodeIdList(json: unknown): Decoded<number[]> {
  if (!Array.isArray(json)) return null;
  return { value: (json as unknown[]).filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id)) };
}

const indexKey = storeKey('saved_stories:index', decodeIndex, {
  damaged: 'Saved stories: the index is unreadable; rebuilt from the stored records',
});
const forgottenKey = storeKey('saved_stories:forgotten', decodeIdList, {
  damaged: 'Saved stories: the forgotten list is unreadable; started afresh',
});

/** Bytes of a text in UTF-8, without building the encoded copy. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The newest entries that fit the budget, and the rest. Counting stops at the first entry that does
 * not fit, so a story is never dropped while an older one stays.
 */
export function withinBudget(
  entries: readonly SavedStoryEntry[],
  budget: SavedStoryBudget,
): { kept: SavedStoryEntry[]; dropped: SavedStoryEntry[] } {
  let bytes = 0;
  let cut = 0;
  for (const entry of entries) {
    if (cut >= budget.maxStories || bytes + entry.bytes > budget.maxBytes) break;
    bytes += entry.bytes;
    cut += 1;
  }
  return { kept: entries.slice(0, cut), dropped: entries.slice(cut) };
}

/** A record key's story identifier; null for a key of another shape. */
function idOfRecordKey(key: string): number | null {
  if (!key.startsWith(recordPrefix)) return null;
  const text = key.slice(recordPrefix.length);
  if (!/^-?\d{1,16}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && `${recordPrefix}${id}` === key ? id : null;
}

function storyOf(stored: StoredRecord | null): NewsModel | null {
  if (stored === null) return null;
  try {
    return NewsModel.fromJson(stored.record);
  } catch {
    return null;
  }
}

type SoundRecord = { readonly entry: SavedStoryEntry; readonly timestamp: number | null };

/** Newest story first by its own date; undated ones after, the higher identifier first. */
function byStoryDate(a: SoundRecord, b: SoundRecord): number {
  if (a.timestamp !== b.timestamp) {
    if (a.timestamp === null) return 1;
    if (b.timestamp === null) return -1;
    return b.timestamp - a.timestamp;
  }
  return b.entry.id - a.entry.id;
}

/**
 * Stories kept on the device for reading offline: each record under its own key, and an index of
 * identifiers newest first. The index is a cache of the records: it is checked against them when first
 * read, a bad entry is dropped alone, and a lost or unreadable one is rebuilt from them. Nothing here
 * ever rejects: a failed save is logged and skipped.
 */
export class SavedStoryStore {
  private index: SavedStoryEntry[] | null = null;
  // Stories the reader forgot, newest first: a list that shows them again does not bring them back.
  private forgotten: number[] | null = null;
  // One operation at a time, so two saves never write index versions over each other.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly budget: SavedStoryBudget = DEFAULT_SAVED_STORY_BUDGET,
    private readonly store: DeviceStore = storage(),
  ) {}

  /**
   * Keeps the stories, in the given order before every story kept so far; the oldest go when over
   * budget. Listed stories the reader has forgotten are left out; a read one is kept again.
   */
  save(stories: readonly StoryToSave[], reason: SaveReason = 'read'): Promise<void> {
    return this.serially(async () => {
      try {
        await this.saveNow(await this.withoutForgotten(stories, reason));
      } catch (error) {
        debugLog(`Saved stories: save skipped: ${failureText(error)}`);
      }
    });
  }

  /** The saved stories, newest first; records that cannot be read are left out and forgotten. */
  list(): Promise<NewsModel[]> {
    return this.serially(async () => {
      try {
        return await this.listNow();
      } catch (error) {
        debugLog(`Saved stories: could not be read: ${failureText(error)}`);
        return [];
      }
    });
  }

  /**
   * Forgets the stories with these identifiers: their records and their entries. Other keys, the
   * interests and preferences among them, are never touched. Resolves whatever happens.
   */
  forget(ids: Iterable<number>): Promise<void> {
    const gone = new Set(ids);
    return this.serially(async () => {
      if (gone.size === 0) return;
      try {
        await this.loadIndex();
        await this.forgetNow(gone);
      } catch (error) {
        debugLog(`Saved stories: could not forget ${gone.size} story(ies): ${failureText(error)}`);
        return;
      }
      await this.remember(gone);
    });
  }

  /** Forgets every saved story, records the index does not name included; resolves whatever happens. */
  forgetAll(): Promise<void> {
    return this.serially(async () => {
      try {
        const ids = (await this.store.names()).map(idOfRecordKey).filter((id): id is number => id !== null);
        await this.store.remove(ids.map(recordKey));
        await this.store.write(indexKey, []);
        this.index = [];
        await this.remember(new Set(ids));
      } catch (error) {
        // Read again from the device next time: what is still there is still listed.
        this.index = null;
        debugLog(`Saved stories: could not forget all: ${failureText(error)}`);
      }
    });
  }

  /** The index as it stands, newest first. */
  entries(): Promise<readonly SavedStoryEntry[]> {
    return this.serially(async () => {
      try {
        return [...(await this.loadIndex())];
      } catch {
        return [];
      }
    });
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async loadForgotten(): Promise<number[]> {
    if (this.forgotten !== null) return this.forgotten;
    let ids: number[] | null;
    try {
      ids = await this.store.read(forgottenKey);
    } catch (error) {
      // Not kept in memory: the next operation reads it again.
      debugLog(`Saved stories: the forgotten list could not be read: ${failureText(error)}`);
      return [];
    }
    this.forgotten = ids ?? [];
    return this.forgotten;
  }

  private async writeForgotten(ids: number[]): Promise<void> {
    try {
      await this.store.write(forgottenKey, ids);
      this.forgotten = ids;
    } catch (error) {
      debugLog(`Saved stories: the forgotten list could not be written: ${failureText(error)}`);
    }
  }

  private async remember(ids: ReadonlySet<number>): Promise<void> {
    if (ids.size === 0) return;
    const before = await this.loadForgotten();
    await this.writeForgotten([...ids, ...before.filter((id) => !ids.has(id))].slice(0, MAX_FORGOTTEN));
  }

  private async withoutForgotten(stories: readonly StoryToSave[], reason: SaveReason): Promise<readonly StoryToSave[]> {
    const forgotten = await this.loadForgotten();
    if (forgotten.length === 0) return stories;
    const ids = new Set(stories.map((story) => story.id));
    if (reason === 'listed') {
      const gone = new Set(forgotten);
      return stories.filter((story) => !gone.has(story.id));
    }
    if (forgotten.some((id) => ids.has(id))) await this.writeForgotten(forgotten.filter((id) => !ids.has(id)));
    return stories;
  }

  private async saveNow(stories: readonly StoryToSave[]): Promise<void> {
    const fresh = new Map<number, StoredRecord>();
    for (const { id, record } of stories) {
      if (fresh.has(id)) continue;
      fresh.set(id, { record, text: JSON.stringify(record) });
    }
    if (fresh.size === 0) return;
    const index = await this.loadIndex();
    const newEntries: SavedStoryEntry[] = [];
    for (const [id, { text }] of fresh) {
      const bytes = utf8Length(text);
      if (bytes > this.budget.maxBytes) {
        debugLog(`Saved stories: story ${id} (${bytes} bytes) is larger than the whole budget; not kept`);
        fresh.delete(id);
        continue;
      }
      newEntries.push({ id, bytes });
    }
    if (newEntries.length === 0) return;
    const { kept, dropped } = withinBudget([...newEntries, ...index.filter((entry) => !fresh.has(entry.id))], this.budget);
    const keptIds = new Set(kept.map((entry) => entry.id));
    await this.store.writeAll([...fresh].filter(([id]) => keptIds.has(id)).map(([id, stored]) => [recordKey(id), stored] as const));
    await this.store.write(indexKey, kept);
    this.index = kept;
    // A crash before this leaves records without an entry; the next start takes them in again.
    await this.store.remove(dropped.map((entry) => recordKey(entry.id)));
  }

  private async listNow(): Promise<NewsModel[]> {
    const index = await this.loadIndex();
    if (index.length === 0) return [];
    const records = await this.store.readAll(index.map((entry) => recordKey(entry.id)));
    const stories: NewsModel[] = [];
    const unreadable = new Set<number>();
    index.forEach((entry, position) => {
      const story = storyOf(records[position] ?? null);
      if (story === null) unreadable.add(entry.id);
      else stories.push(story);
    });
    if (unreadable.size > 0) {
      debugLog(`Saved stories: ${unreadable.size} unreadable record(s) forgotten`);
      try {
        await this.forgetNow(unreadable);
      } catch (error) {
        debugLog(`Saved stories: could not forget unreadable records: ${failureText(error)}`);
      }
    }
    return stories;
  }

  // The records go before the index is written: after a crash between the two, the index names
  // records that are gone, which its next check drops, and a forgotten story never comes back.
  private async forgetNow(ids: ReadonlySet<number>): Promise<void> {
    await this.store.remove([...ids].map(recordKey));
    const index = this.index ?? [];
    const kept = index.filter((entry) => !ids.has(entry.id));
    if (kept.length === index.length) return;
    await this.store.write(indexKey, kept);
    this.index = kept;
  }

  // Read once per process and checked against the records themselves; then kept in memory and
  // written through.
  private async loadIndex(): Promise<SavedStoryEntry[]> {
    if (this.index !== null) return this.index;
    const stored = await this.store.read(indexKey);
    const index = await this.indexOfRecords(stored?.map((entry) => entry.id) ?? []);
    if (stored === null ? index.length > 0 : JSON.stringify(index) !== JSON.stringify(stored)) {
      if (stored !== null) debugLog('Saved stories: the index did not match the stored records; written again from them');
      try {
        await this.store.write(indexKey, index);
      } catch (error) {
        // The repaired index stays in memory; the next save writes it.
        debugLog(`Saved stories: could not write the repaired index: ${failureText(error)}`);
      }
    }
    this.index = index;
    return index;
  }

  /**
   * The index the stored records stand for: the records the index names, in its order, then those
   * it does not name, newest story first; each with the bytes of its stored text. Only a record that
   * does not decode as a story is removed; entries naming no record are left out.
   */
  private async indexOfRecords(named: readonly number[]): Promise<SavedStoryEntry[]> {
    const keys = (await this.store.names()).filter((key) => key.startsWith(recordPrefix));
    const ids = keys.map(idOfRecordKey).filter((id): id is number => id !== null);
    if (ids.length < keys.length) debugLog(`Saved stories: ${keys.length - ids.length} record key(s) of another shape left alone`);
    const records = await this.store.readAll(ids.map(recordKey));
    const sound = new Map<number, SoundRecord>();
    const unreadable: number[] = [];
    ids.forEach((id, position) => {
      const stored = records[position] ?? null;
      const story = storyOf(stored);
      if (stored === null || story === null) unreadable.push(id);
      else sound.set(id, { entry: { id, bytes: utf8Length(stored.text) }, timestamp: story.timestamp });
    });
    const namedIds = new Set(named);
    const missing = named.filter((id) => !sound.has(id) && !unreadable.includes(id)).length;
    if (missing > 0) debugLog(`Saved stories: ${missing} index entries without a record dropped`);
    const unnamed = [...sound.values()].filter((record) => !namedIds.has(record.entry.id)).sort(byStoryDate);
    if (unnamed.length > 0) debugLog(`Saved stories: ${unnamed.length} record(s) the index did not name taken in`);
    if (unreadable.length > 0) {
      debugLog(`Saved stories: ${unreadable.length} unreadable record(s) forgotten`);
      try {
        await this.store.remove(unreadable.map(recordKey));
      } catch (error) {
        debugLog(`Saved stories: could not forget unreadable records: ${failureText(error)}`);
      }
    }
    const inOrder = named.flatMap((id) => {
      const record = sound.get(id);
      return record === undefined ? [] : [record.entry];
    });
    return [...inOrder, ...unnamed.map((record) => record.entry)];
  }
}

/** The saved stories of the app. */
export const savedStoryStore = shared(() => new SavedStoryStore());
