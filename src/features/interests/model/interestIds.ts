// The rules that turn the stored and the offered categories into the "Home" feed's. The web page's
// early script carries copies of the ones it needs, written from their own text when the web build
// is made (web/earlyRequests.ts), so the page and the app name the same first feed page. Each must
// stand alone: it reads only its arguments and the language's globals, and holds no named inner
// function (a transpiler would wrap one in a helper the page does not have).
import type { InterestModel } from './interestModel';

/**
 * The identifiers of a stored value as parsed from its text: the (safe) integers of a list, in
 * their order; null when the value is not a list at all.
 */
export function storedInterestIds(value: unknown): number[] | null {
  return Array.isArray(value) ? value.filter((item): item is number => Number.isSafeInteger(item)) : null;
}

/** The identifiers a first run stores: every offered category, in list order. */
export function offeredCategoryIds(interests: readonly (InterestModel | null | undefined)[]): number[] {
  return interests.flatMap((interest) => (interest != null && Number.isInteger(interest.categoryId) ? [interest.categoryId] : []));
}

/**
 * What the store holds once the start has saved the first interests: the stored choice when there
 * is one, otherwise every offered category (none when the list did not come).
 */
export function interestsAfterStart(stored: readonly number[], offered: readonly number[]): number[] {
  return (stored.length > 0 ? stored : offered).slice();
}

/**
 * The one rule for the "Home" feed's categories: the stored interests as its request names them,
 * against the categories the list offers. Each once, in stored order, at most 100, so a damaged or
 * huge store never makes an address the server refuses. Identifiers the offered list does not hold
 * are left out, unless it holds none of them: those categories are gone, and asking for them gives
 * the empty feed that leads the reader to choose again, where an empty list would quietly ask for
 * every story. Before the list is known (none offered) every stored one is kept.
 */
export function homeCategories(stored: readonly number[], offered: readonly number[]): number[] {
  // Most identifiers one feed request names, whatever the store holds.
  const most = 100;
  const unique = Array.from(new Set(stored));
  const offeredIds = new Set(offered);
  const known = unique.filter((id) => offeredIds.has(id));
  return (known.length > 0 ? known : unique).slice(0, most);
}
