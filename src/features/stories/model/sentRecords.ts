import type { JsonObject } from '@/data/remote/jsonDecoding';

// Keyed by the decoded story, so a record lives exactly as long as the story made from it.
const sentRecords = new WeakMap<object, JsonObject>();

/** Remembers the JSON object a story was decoded from, for keeping it on the device as it came. */
export function keepSentRecord(story: object, record: JsonObject): void {
  sentRecords.set(story, record);
}

/** The JSON object the story was decoded from; none for a story built in code. */
export function sentRecordOf(story: object): JsonObject | null {
  return sentRecords.get(story) ?? null;
}
