import type { InterestModel } from '@/features/interests/model/interestModel';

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
