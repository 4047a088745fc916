import type { InterestModel } from '@/features/onboarding/model/interestModel';
import { offeredCategoryIds } from '@/features/onboarding/viewModel/storedInterests';

/** The feed a tab names: the reader's stored interests ("Home") or one category. */
export type TabFeed = { kind: 'home' } | { kind: 'category'; categoryId: number };

/**
 * The feed of the selected tab. No tab strip (no interests) means the "Home" feed; a category
 * tab whose interest entry is missing asks for category 0, as the server knows no such one.
 */
export function feedOfTab(tabIndex: number | null, interests: readonly (InterestModel | null | undefined)[]): TabFeed {
  if (tabIndex === null || tabIndex < 1) return { kind: 'home' };
  return { kind: 'category', categoryId: interests[tabIndex - 1]?.categoryId ?? 0 };
}

/** Most category identifiers one feed request names, whatever the store holds. */
export const MAX_FEED_CATEGORIES = 100;

/**
 * The stored interests as the "Home" feed asks for them: each once, in stored order, at most
 * `MAX_FEED_CATEGORIES`, so a damaged or huge store never makes an address the server refuses.
 * Once the category list is known, identifiers it does not offer are left out, unless none is
 * offered: those categories are gone, and asking for them gives the empty feed that leads the
 * reader to choose again, where an empty list would quietly ask for every story.
 */
export function feedCategories(stored: readonly number[], interests: readonly (InterestModel | null | undefined)[]): number[] {
  const offered = new Set(offeredCategoryIds(interests));
  const unique = [...new Set(stored)];
  const known = unique.filter((id) => offered.has(id));
  return (known.length > 0 ? known : unique).slice(0, MAX_FEED_CATEGORIES);
}
