import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '@/lib/logger';
import { storedInterestIds } from './interestIds';

const interestListKey = 'interestList';

/** A named group of keys in the device's key-value store. */
class Box {
  constructor(readonly name: string) {}

  private storageKey(key: string): string {
    return `${this.name}:${key}`;
  }

  async get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(this.storageKey(key));
  }

  async put(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(this.storageKey(key), value);
  }
}

/** The reader's interests: the chosen category identifiers, in the order they were saved. */
export class HiveServices {
  private static current: HiveServices | null = null;

  static get instance(): HiveServices {
    HiveServices.current ??= new HiveServices();
    return HiveServices.current;
  }

  /** Tests only: the next `instance` is a new, unopened service. */
  static resetForTests(): void {
    HiveServices.current = null;
  }

  readonly boxName = 'interest_box';
  private interestBox: Box | null = null;

  private constructor() {}

  async initialize(): Promise<void> {
    this.openBox();
  }

  // Opened once per process, by whichever call comes first.
  private openBox(): Box {
    this.interestBox ??= new Box(this.boxName);
    return this.interestBox;
  }

  /**
   * The stored identifiers; a new empty list when nothing is stored. A damaged value keeps what
   * it can: the integers of a list, in order; a value that is not a list reads as empty.
   */
  async getInterests(): Promise<number[]> {
    const stored = await this.openBox().get(interestListKey);
    if (stored === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(stored);
    } catch {
      value = undefined;
    }
    const ids = storedInterestIds(value);
    // Left in place either way: the next save replaces it.
    if (ids === null) {
      debugLog(`${this.boxName}: stored ${interestListKey} is not a list; reading it as empty`);
      return [];
    }
    if (ids.length !== (value as unknown[]).length) {
      debugLog(
        `${this.boxName}: stored ${interestListKey} holds ${(value as unknown[]).length} entries; kept its ${ids.length} identifiers`,
      );
    }
    return ids;
  }

  async saveInterests(list: readonly number[]): Promise<void> {
    await this.openBox().put(interestListKey, JSON.stringify(list));
  }
}
