import { type InterestStore, interestStore } from '@/features/interests/interestStore';
import { interestsAfterStart } from '@/features/interests/model/interestIds';
import type { InterestModel } from '@/features/interests/model/interestModel';
import { debugLog } from '@/lib/logger';

/** The identifiers a first run stores: every offered category, in list order. */
export function offeredCategoryIds(interests: readonly (InterestModel | null | undefined)[]): number[] {
  return interests.flatMap((interest) => (interest != null && Number.isInteger(interest.categoryId) ? [interest.categoryId] : []));
}

/**
 * Stores every offered category when nothing is stored yet; later runs write the stored choice
 * back unchanged. Without a category list (its answer failed) nothing is written: an empty list
 * stored now would look like a reader's choice, and the next list to arrive could not fill it.
 */
export async function storeFirstInterests(interests: readonly (InterestModel | null | undefined)[], store: InterestStore): Promise<void> {
  const kept = interestsAfterStart(await store.getInterests(), offeredCategoryIds(interests));
  if (kept.length > 0) await store.saveInterests(kept);
}

/** The stored interests; a store that cannot be read gives the unfiltered feed. */
export async function readStoredInterests(): Promise<number[]> {
  try {
    return await interestStore.getInterests();
  } catch (error) {
    debugLog('Could not read the stored interests:', error);
    return [];
  }
}
