import { type Decoded, storage, storeKey } from '@/data/storage/deviceStore';
import { storedInterestIds } from '@/features/interests/model/interestIds';

function decodeInterestIds(json: unknown): Decoded<number[]> {
  const ids = storedInterestIds(json);
  if (ids === null) return null;
  const held = (json as unknown[]).length;
  return ids.length === held
    ? { value: ids }
    : { value: ids, note: `interest_box: stored interestList holds ${held} entries; kept its ${ids.length} identifiers` };
}

/**
 * The reader's interests: the chosen category identifiers, in the order they were saved. A damaged
 * value keeps what it can: the integers of a list, in order; a value that is not a list reads as
 * empty. Left in place either way: the next save replaces it.
 */
const interestListKey = storeKey('interest_box:interestList', decodeInterestIds, {
  damaged: 'interest_box: stored interestList is not a list; reading it as empty',
});

/** The reader's stored interests, read and written whole. */
export type InterestStore = {
  getInterests(): Promise<number[]>;
  saveInterests(list: readonly number[]): Promise<void>;
};

export const interestStore: InterestStore = {
  /** The stored identifiers; a new empty list when nothing is stored. */
  async getInterests() {
    return (await storage().read(interestListKey)) ?? [];
  },

  async saveInterests(list) {
    await storage().write(interestListKey, [...list]);
  },
};
