import { SharedPreferencesHelper } from '@/utils/preferences/sharedPreferencesHelper';
import { debugLog } from './logger';
import { ObservableModel } from './observableModel';

/** The reader's theme: follow the system, or always light, or always dark. */
export const THEME_CHOICES = Object.freeze([
  Object.freeze({ key: 'system', label: 'System' }),
  Object.freeze({ key: 'light', label: 'Light' }),
  Object.freeze({ key: 'dark', label: 'Dark' }),
] as const);

export type ThemeChoice = (typeof THEME_CHOICES)[number]['key'];

export function themeChoiceOf(key: string | null): ThemeChoice {
  return THEME_CHOICES.find((choice) => choice.key === key)?.key ?? 'system';
}

type ThemePreference = Pick<typeof SharedPreferencesHelper, 'getThemeChoice' | 'saveThemeChoice'>;

/** The reader's theme choice, app-wide: read from the preferences once, saved on every choice. */
export class ThemeChoiceModel extends ObservableModel {
  private static current: ThemeChoiceModel | null = null;

  static get instance(): ThemeChoiceModel {
    ThemeChoiceModel.current ??= new ThemeChoiceModel();
    return ThemeChoiceModel.current;
  }

  /** Tests only: the next `instance` reads the preferences again. */
  static resetForTests(): void {
    ThemeChoiceModel.current = null;
  }

  private value: ThemeChoice = 'system';
  private reading: Promise<void> | null = null;
  private chosen = false;

  constructor(private readonly preference: ThemePreference = SharedPreferencesHelper) {
    super();
  }

  get choice(): ThemeChoice {
    return this.value;
  }

  /** Starts reading the stored choice, once; a choice made meanwhile wins over what was stored. */
  load(): Promise<void> {
    this.reading ??= this.preference.getThemeChoice().then(
      (stored) => {
        if (this.chosen) return;
        const choice = themeChoiceOf(stored);
        if (stored !== null && choice !== stored) debugLog(`Theme "${stored}" is unknown; following the system`);
        this.apply(choice);
      },
      (error: unknown) => debugLog('Theme choice not read:', error),
    );
    return this.reading;
  }

  /** Applies and keeps the reader's choice; a failed save is logged, the choice still applies. */
  choose(choice: ThemeChoice): Promise<void> {
    this.chosen = true;
    this.apply(choice);
    return this.preference.saveThemeChoice(choice).catch((error: unknown) => debugLog('Theme choice not saved:', error));
  }

  private apply(choice: ThemeChoice): void {
    if (choice === this.value) return;
    this.value = choice;
    this.notifyListeners();
  }
}
