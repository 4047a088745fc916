import { type InterestStore, interestStore } from '@/features/interests/interestStore';
import { homeCategories, interestsAfterStart, offeredCategoryIds } from '@/features/interests/model/interestIds';
import type { InterestModel } from '@/features/interests/model/interestModel';
import { debugLog } from '@/lib/logger';
import type { OnBoardingViewModel } from './onBoardingViewModel';

type Offered = readonly (InterestModel | null | undefined)[];

/**
 * Stores every offered category when nothing is stored yet; later runs write the stored choice
 * back unchanged. Without a category list (its answer failed) nothing is written: an empty list
 * stored now would look like a reader's choice, and the next list to arrive could not fill it.
 */
export async function storeFirstInterests(interests: Offered, store: InterestStore = interestStore): Promise<void> {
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

/** The "Home" feed's categories: the stored interests, read afresh, against the offered list. */
export async function readHomeCategories(interests: Offered): Promise<number[]> {
  return homeCategories(await readStoredInterests(), offeredCategoryIds(interests));
}

/** Stores the reader's choice; false (logged) when the store refused it. */
export async function saveChosenInterests(selection: readonly number[]): Promise<boolean> {
  try {
    await interestStore.saveInterests(selection);
    return true;
  } catch (error) {
    debugLog('Could not save the interests:', error);
    return false;
  }
}

/**
 * Without a category list (every answer so far failed) the home screen has no tabs: asks for
 * it again, and on a first run then stores every category it offers. True once there is a list.
 */
export async function fetchMissingInterests(onBoarding: OnBoardingViewModel): Promise<boolean> {
  if (onBoarding.interests.length > 0) return true;
  await onBoarding.getInterestList();
  if (onBoarding.interests.length === 0) return false;
  try {
    await storeFirstInterests(onBoarding.interests);
  } catch (error) {
    debugLog('Could not store the first interests:', error);
  }
  return true;
}
