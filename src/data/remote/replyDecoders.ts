import { asList, asObject, type JsonObject } from './jsonDecoding';

type FromJson<T> = (json: JsonObject) => T;

/** One record, or null when the server answers with a plain JSON null. */
export function nullableRecord<T>(fromJson: FromJson<T>, what: string): (json: unknown) => T | null {
  return (json) => (json === null ? null : fromJson(asObject(json, what)));
}

/** A list whose every item must be an object; a null item fails like any other wrong item. */
export function recordList<T>(fromJson: FromJson<T>, what: string): (json: unknown) => T[] {
  return (json) => asList(json, what).map((item, index) => fromJson(asObject(item, `${what}[${index}]`)));
}

/** Replies that are handed on exactly as parsed. */
export function unchanged(json: unknown): unknown {
  return json;
}
