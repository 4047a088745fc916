import AsyncStorage from '@react-native-async-storage/async-storage';

type Preferences = typeof AsyncStorage;

const interestFlagKey = 'interestFlag';

/** The persistent preferences; for now only the flag written by a first-run save of interests. */
export class SharedPreferencesHelper {
  private static prefs: Preferences | null = null;

  private constructor() {}

  static async init(): Promise<void> {
    SharedPreferencesHelper.open();
  }

  static async saveInterestFlag(): Promise<void> {
    // Opening here too means a save that races start-up still lands in the store.
    await SharedPreferencesHelper.open().setItem(interestFlagKey, JSON.stringify(true));
  }

  private static open(): Preferences {
    SharedPreferencesHelper.prefs ??= AsyncStorage;
    return SharedPreferencesHelper.prefs;
  }

  /** Tests only: back to the state before `init`. */
  static resetForTests(): void {
    SharedPreferencesHelper.prefs = null;
  }
}
