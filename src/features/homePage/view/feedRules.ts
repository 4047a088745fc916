import type { InterestModel } from '@/features/onboarding/model/interestModel';

/** What stands between story `index` and story `index + 1` of the feed. */
export type SeparatorKind = 'ad' | 'gap';

/** An advertisement after the 2nd, 12th, 22nd … story; a plain gap everywhere else. */
export function separatorKind(index: number): SeparatorKind {
  return (index + 1) % 10 === 2 ? 'ad' : 'gap';
}

/** Width of the header logo for a logical screen width. */
export function getLogoSize(screenWidth: number): number {
  return screenWidth > 500 ? screenWidth * 0.2 : screenWidth * 0.3307;
}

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
 * The stored interests as the "Home" feed asks for them: once the category list is known, only
 * the identifiers it offers; each once, in stored order, at most `MAX_FEED_CATEGORIES`. A
 * damaged or huge store so never makes an address the server refuses.
 */
export function feedCategories(stored: readonly number[], interests: readonly (InterestModel | null | undefined)[]): number[] {
  const offered = new Set(interests.flatMap((interest) => (interest == null ? [] : [interest.categoryId])));
  const asked = new Set<number>();
  for (const id of stored) {
    if (asked.size === MAX_FEED_CATEGORIES) break;
    if (offered.size === 0 || offered.has(id)) asked.add(id);
  }
  return [...asked];
}

/**
 * Whether a scroll position asks for the next page: at or past half of the scroll extent.
 * When everything fits on the screen the extent is 0 and any movement, a pull included, counts.
 */
export function isPastHalfExtent(offset: number, contentLength: number, viewportLength: number): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  return maxExtent === 0 || offset >= 0.5 * maxExtent;
}
