// The rules that turn the stored and the offered categories into the "Home" feed's. The web page's
// early script carries copies of these functions, written from their own text when the web build is
// made (web/earlyRequests.ts), so the page and the app name the same first feed page. Each must
// stand alone: it reads only its arguments and the language's globals, and holds no named inner
// function (a transpiler would wrap one in a helper the page does not have).

/** Most category identifiers one feed request names, whatever the store holds. */
export const MAX_FEED_CATEGORIES = 100;

/**
 * The identifiers of a stored value as parsed from its text: the (safe) integers of a list, in
 * their order; null when the value is not a list at all.
 */
export function storedInterestIds(value: unknown): number[] | null {
  return Array.isArray(value) ? value.filter((item): item is number => Number.isSafeInteger(item)) : null;
}

/**
 * What the store holds once the start has saved the first interests: the stored choice when there
 * is one, otherwise every offered category (none when the list did not come).
 */
export function interestsAfterStart(stored: readonly number[], offered: readonly number[]): number[] {
  return (stored.length > 0 ? stored : offered).slice();
}

/**
 * The stored interests as the "Home" feed asks for them: each once, in stored order, at most
 * `max`, so a damaged or huge store never makes an address the server refuses. Identifiers the
 * offered list does not hold are left out, unless it holds none of them: those categories are
 * gone, and asking for them gives the empty feed that leads the reader to choose again, where an
 * empty list would quietly ask for every story. Without a list every stored one is kept.
 */
export function homeFeedIds(stored: readonly number[], offered: readonly number[], max: number): number[] {
  const unique = Array.from(new Set(stored));
  const offeredIds = new Set(offered);
  const known = unique.filter((id) => offeredIds.has(id));
  return (known.length > 0 ? known : unique).slice(0, max);
}
