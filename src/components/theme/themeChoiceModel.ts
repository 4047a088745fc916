import { preferences, textPreference } from '@/data/storage/preferences';
import { shared } from '@/lib/shared';
import { type ChoiceStore, StoredChoiceModel } from '@/lib/storedChoiceModel';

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

/** The reader's theme choice, app-wide: read from the preferences once, saved on every choice. */
export class ThemeChoiceModel extends StoredChoiceModel<ThemeChoice> {
  constructor(store: ChoiceStore = textPreference(preferences.themeChoice)) {
    super('system', 'Theme choice', store);
  }

  get choice(): ThemeChoice {
    return this.value;
  }

  /** Applies and keeps the reader's choice. */
  choose(choice: ThemeChoice): Promise<void> {
    return this.keep(choice);
  }

  protected fromStored(stored: string): { value: ThemeChoice; unknownNote?: string } {
    const choice = themeChoiceOf(stored);
    return choice === stored ? { value: choice } : { value: choice, unknownNote: `Theme "${stored}" is unknown; following the system` };
  }

  protected keyOf(choice: ThemeChoice): string {
    return choice;
  }
}

/** The app's one theme choice. */
export const themeChoiceModel = shared(() => new ThemeChoiceModel());
