import AsyncStorage from '@react-native-async-storage/async-storage';

type Preferences = typeof AsyncStorage;

const interestFlagKey = 'interestFlag';
const storyTextSizeKey = 'storyTextSize';
const themeChoiceKey = 'themeChoice';

/** The persistent preferences: the flag written by a first-run save of interests, the story text size and the theme. */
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

  /** The stored story text size as it was saved, or none when never saved or not a text. */
  static getStoryTextSize(): Promise<string | null> {
    return SharedPreferencesHelper.getText(storyTextSizeKey);
  }

  static async saveStoryTextSize(size: string): Promise<void> {
    await SharedPreferencesHelper.open().setItem(storyTextSizeKey, JSON.stringify(size));
  }

  /** The stored theme choice as it was saved, or none when never saved or not a text. */
  static getThemeChoice(): Promise<string | null> {
    return SharedPreferencesHelper.getText(themeChoiceKey);
  }

  static async saveThemeChoice(choice: string): Promise<void> {
    await SharedPreferencesHelper.open().setItem(themeChoiceKey, JSON.stringify(choice));
  }

  private static async getText(key: string): Promise<string | null> {
    const stored = await SharedPreferencesHelper.open().getItem(key);
    if (stored === null) return null;
    try {
      const value: unknown = JSON.parse(stored);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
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
