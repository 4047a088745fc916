import { offeredCategoryIds } from '@/features/interests/viewModel/storedInterests';
import { homeFeedIds, MAX_FEED_CATEGORIES } from './interestIds';
import type { InterestModel } from './interestModel';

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

export { MAX_FEED_CATEGORIES };

/**
 * The stored interests as the "Home" feed asks for them (`homeFeedIds`), against the categories of
 * the list as the app holds it; the web page's early script names its first page by the same rule.
 */
export function feedCategories(stored: readonly number[], interests: readonly (InterestModel | null | undefined)[]): number[] {
  return homeFeedIds(stored, offeredCategoryIds(interests), MAX_FEED_CATEGORIES);
}

/**
 * A returning reader's "Home" feed as it is named before the category list is in: the stored
 * interests as `feedCategories` names them while the list still offers each of them, which is
 * the page the web page's early script sends with the version.
 */
export function storedFeedCategories(stored: readonly number[]): number[] {
  return homeFeedIds(stored, stored, MAX_FEED_CATEGORIES);
}
