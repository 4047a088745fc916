import type { ChoiceStore } from '@/lib/storedChoiceModel';
import { asFlag, asText, storage, storeKey, type StoreKey } from './deviceStore';

/** The reader's preferences, each under its own key. */
export const preferences = {
  /** Written true by a first-run save of interests; nothing reads it back. */
  interestFlag: storeKey('interestFlag', asFlag),
  storyTextSize: storeKey('storyTextSize', asText),
  themeChoice: storeKey('themeChoice', asText),
} as const;

/** A text preference as a reader's choice: read from the app's store, written on every choice. */
export function textPreference(key: StoreKey<string>): ChoiceStore {
  return {
    read: () => storage().read(key),
    save: (value) => storage().write(key, value),
  };
}
