import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '@/lib/logger';
import { shared } from '@/lib/shared';

/** The calls of the device's key-value store the app makes (AsyncStorage: files on a phone, local storage in the browser). */
export type DeviceStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'multiGet' | 'multiSet' | 'multiRemove' | 'getAllKeys'>;

/**
 * What a stored value reads as: its value, with a debug line when only part of it could be kept;
 * null when it is not of the key's shape at all.
 */
export type Decoded<T> = { readonly value: T; readonly note?: string } | null;

/** One stored key: its name in the device's store and how its value is written and read back. */
export type StoreKey<T> = {
  readonly name: string;
  /** The parsed JSON as the key's value; `text` is the stored text it was parsed from. */
  readonly decode: (json: unknown, text: string) => Decoded<T>;
  readonly encode: (value: T) => string;
  /** The debug line for a stored value that cannot be read. */
  readonly damaged: string;
};

export function storeKey<T>(
  name: string,
  decode: (json: unknown, text: string) => Decoded<T>,
  options: { encode?: (value: T) => string; damaged?: string } = {},
): StoreKey<T> {
  return {
    name,
    decode,
    encode: options.encode ?? ((value) => JSON.stringify(value)),
    damaged: options.damaged ?? `Stored ${name} cannot be read; taken as nothing stored`,
  };
}

/** A stored text. */
export function asText(json: unknown): Decoded<string> {
  return typeof json === 'string' ? { value: json } : null;
}

/** A stored true or false. */
export function asFlag(json: unknown): Decoded<boolean> {
  return typeof json === 'boolean' ? { value: json } : null;
}

/**
 * The one guard every stored value passes: its key's value, or null when nothing is stored or what
 * is stored cannot be read (logged). Never throws, and never writes: a damaged value stays as it
 * is until its key is written again.
 */
export function decodeStored<T>(key: StoreKey<T>, text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null;
  let decoded: Decoded<T> = null;
  try {
    decoded = key.decode(JSON.parse(text), text);
  } catch {
    decoded = null;
  }
  if (decoded === null) {
    debugLog(key.damaged);
    return null;
  }
  if (decoded.note !== undefined) debugLog(decoded.note);
  return decoded.value;
}

/**
 * The app's stored values, key by key. A failure of the device's store itself (full, gone) reaches
 * the caller; a value that cannot be read is nothing stored.
 */
export class DeviceStore {
  constructor(private readonly device: DeviceStorage = AsyncStorage) {}

  async read<T>(key: StoreKey<T>): Promise<T | null> {
    return decodeStored(key, await this.device.getItem(key.name));
  }

  async write<T>(key: StoreKey<T>, value: T): Promise<void> {
    await this.device.setItem(key.name, key.encode(value));
  }

  /** Several keys of one kind in one call, in their order. */
  async readAll<T>(keys: readonly StoreKey<T>[]): Promise<(T | null)[]> {
    if (keys.length === 0) return [];
    const stored = new Map(await this.device.multiGet(keys.map((key) => key.name)));
    return keys.map((key) => decodeStored(key, stored.get(key.name)));
  }

  async writeAll<T>(entries: readonly (readonly [StoreKey<T>, T])[]): Promise<void> {
    if (entries.length === 0) return;
    await this.device.multiSet(entries.map(([key, value]) => [key.name, key.encode(value)] as [string, string]));
  }

  async remove(keys: readonly Pick<StoreKey<unknown>, 'name'>[]): Promise<void> {
    if (keys.length === 0) return;
    await this.device.multiRemove(keys.map((key) => key.name));
  }

  /** The names of every stored key, the app's and any other. */
  async names(): Promise<readonly string[]> {
    return this.device.getAllKeys();
  }
}

export const storage = shared(() => new DeviceStore());
