import { debugLog } from '@/lib/logger';
import { asList, asObject, isJsonObject, type JsonObject } from './jsonDecoding';

type FromJson<T> = (json: JsonObject) => T;

/** One record, or null when the server answers with a plain JSON null. */
export function nullableRecord<T>(fromJson: FromJson<T>, what: string): (json: unknown) => T | null {
  return (json) => (json === null ? null : fromJson(asObject(json, what)));
}

/**
 * One record, or null when the reply holds none: a plain JSON null, any other value that is not an
 * object (a list, a text, a number), or an object `isWhole` refuses (one with nothing to show).
 * What is dropped leaves a debug line; a field of the wrong kind still fails as usual.
 */
export function wholeRecordOrNone<T>(fromJson: FromJson<T>, what: string, isWhole: (record: T) => boolean): (json: unknown) => T | null {
  return (json) => {
    if (json === null) return null;
    if (!isJsonObject(json)) {
      debugLog(`${what} is not an object, read as none: ${Array.isArray(json) ? 'a list' : typeof json}`);
      return null;
    }
    const record = fromJson(json);
    if (isWhole(record)) return record;
    debugLog(`${what} has nothing to show, read as none`);
    return null;
  };
}

/** A list whose every item must be an object; a null item fails like any other wrong item. */
export function recordList<T>(fromJson: FromJson<T>, what: string): (json: unknown) => T[] {
  return (json) => asList(json, what).map((item, index) => fromJson(asObject(item, `${what}[${index}]`)));
}

/** Replies that are handed on exactly as parsed. */
export function unchanged(json: unknown): unknown {
  return json;
}
