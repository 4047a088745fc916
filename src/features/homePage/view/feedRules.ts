import type { InterestModel } from '@/features/onboarding/model/interestModel';
import { offeredCategoryIds } from '@/features/onboarding/viewModel/firstInterests';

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

/**
 * Whether a scroll position asks for the next page: at or past half of the scroll extent.
 * When everything fits on the screen the extent is 0 and any movement, a pull included, counts.
 */
export function isPastHalfExtent(offset: number, contentLength: number, viewportLength: number): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  return maxExtent === 0 || offset >= 0.5 * maxExtent;
}

/** The most cards a list draws before its first frame: one page. */
const MAX_FIRST_CARDS = 10;

/**
 * How many story cards the first frame of a list draws: as many as a screen of `screenHeight`
 * can show when each is at least `cardMinHeight` tall (at least one, at most a page). The rest
 * are drawn right after, so the first cards come into view sooner.
 */
export function cardsOnFirstScreen(screenHeight: number, cardMinHeight: number): number {
  if (!(cardMinHeight > 0) || !(screenHeight > 0)) return MAX_FIRST_CARDS;
  return Math.min(MAX_FIRST_CARDS, Math.max(1, Math.ceil(screenHeight / cardMinHeight)));
}
