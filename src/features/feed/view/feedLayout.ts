/** Width of the header logo for a logical screen width. */
export function getLogoSize(screenWidth: number): number {
  return screenWidth > 500 ? screenWidth * 0.2 : screenWidth * 0.3307;
}

/**
 * Whether a scroll position asks for the next page: at or past half of the scroll extent from
 * `from`, where the newest page starts (0 for the first page: half of the whole extent). When
 * everything fits on the screen the extent is 0 and any movement, a pull included, counts.
 */
export function isPastHalfExtent(offset: number, contentLength: number, viewportLength: number, from = 0): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  // A list that has become shorter than it was when the page was asked for asks at its end.
  const start = Math.min(Math.max(0, from), maxExtent);
  return maxExtent === 0 || offset >= start + 0.5 * (maxExtent - start);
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
