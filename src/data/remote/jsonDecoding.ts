// Strict readers for decoded JSON: a value of the wrong kind fails the whole record.
export type JsonObject = { readonly [key: string]: unknown };

export class DecodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** Whether a decoded JSON value is an object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodingError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodingError(`${what}: expected a list, got ${kindOf(value)}`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodingError(`"${key}": expected an integer, got ${kindOf(value)}`);
  }
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodingError(`"${key}": expected a text, got ${kindOf(value)}`);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw new DecodingError(`"${key}": required integer is missing`);
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new DecodingError(`"${key}": required text is missing`);
  return value;
}

/**
 * The list rule of the records: null, absent or empty is none; otherwise every item is null
 * (kept as a null entry) or an object decoded by `decode`.
 */
export function optionalRecordList<T>(json: JsonObject, key: string, decode: (item: JsonObject) => T): (T | null)[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const items = asList(value, `"${key}"`);
  if (items.length === 0) return null;
  return items.map((item, index) => (item === null ? null : decode(asObject(item, `"${key}"[${index}]`))));
}
