/*
 * Checks the rules that shape the feed without rendering: what separates two stories, which feed a
 * tab names, which categories a request carries, when to page and how many cards to draw first.
 * Interest lists come from a small helper, and each case compares a plain result.
 */
import { cardsOnFirstScreen, feedCategories, feedOfTab, getLogoSize, isPastHalfExtent, MAX_FEED_CATEGORIES, separatorKind } from './feedRules';
import { topics } from './feedTestKit';

describe('separatorKind', () => {
  it('puts an advertisement after the 2nd, 12th and 22nd of 25 stories and a gap everywhere else', () => {
    // 25 stories have 24 separators. Separator i follows story i + 1, so index 1 is the slot after
    // the 2nd story.
    const separators = Array.from({ length: 24 }, (_, i) => separatorKind(i));
    const adsAfterStory = separators.flatMap((kind, i) => (kind === 'ad' ? [i + 1] : []));
    expect(adsAfterStory).toEqual([2, 12, 22]);
  });
});

describe('getLogoSize', () => {
  it.each([
    [390, 390 * 0.3307],
    [500, 500 * 0.3307],
    [501, 501 * 0.2],
    [800, 160],
  ])('for a screen %d wide is %f', (width, logo) => {
    // A width of 500 still takes the larger share, about 165; at 501 the logo drops to about 100.
    expect(getLogoSize(width)).toBeCloseTo(logo, 6);
  });
});

describe('feedOfTab', () => {
  const interests = topics(3, 5, 8);

  it.each([
    ['no tab strip', null, { kind: 'home' }],
    ['"Home"', 0, { kind: 'home' }],
    ['the second tab', 1, { kind: 'category', categoryId: 3 }],
    ['the third tab', 2, { kind: 'category', categoryId: 5 }],
    ['a tab beyond the list', 7, { kind: 'category', categoryId: 0 }],
  ])('names the feed of %s', (_case, index, feed) => {
    // Tab 0 is "Home", so tab k reads interest k - 1. Tab 7 looks for entry 6 of three, finds none
    // and falls back to category 0.
    expect(feedOfTab(index, interests)).toEqual(feed);
  });
});

describe('feedCategories', () => {
  const offered = topics(3, 5, 8, 13);
  // Runs from 20000 down to 10001, so none of these identifiers is among the offered ones.
  const huge = Array.from({ length: 10_000 }, (_, i) => 20_000 - i);

  it.each<[string, number[], ReturnType<typeof topics>, number[]]>([
    ['a clean list, in stored order', [8, 3], offered, [8, 3]],
    ['repeats once', [5, 3, 5, 5], offered, [5, 3]],
    ['identifiers the category list does not offer dropped', [99, 3, 42, 8], offered, [3, 8]],
    ['the stored identifiers when none is offered (their feed is empty, not every story)', [99, 42, 99], offered, [99, 42]],
    ['a huge list of gone identifiers cut at the cap', huge, offered, huge.slice(0, MAX_FEED_CATEGORIES)],
    ['a huge list down to the offered identifiers', [...huge, 13, 5], offered, [13, 5]],
    ['before the list is known, a huge list cut at the cap', huge, [], huge.slice(0, MAX_FEED_CATEGORIES)],
    ['before the list is known, a short list as stored', [99, 3], [], [99, 3]],
  ])('gives %s', (_case, stored, interests, expected) => {
    // In the case that ends in 13 and 5, those two stand behind 10 000 others: they survive only
    // because unoffered identifiers are dropped before the list is cut.
    expect(feedCategories(stored, interests)).toEqual(expected);
  });

  it('keeps the address of a 10 000-identifier store short', () => {
    const longest = feedCategories(huge, []).join(',');
    // 100 identifiers of five digits with 99 commas make 599 characters, and the text before them
    // adds 39.
    expect(`news-list?limit=10&offset=0&categories=${longest}`.length).toBeLessThan(1000);
  });
});

describe('isPastHalfExtent', () => {
  it.each([
    // offset, content, viewport
    [0, 2000, 800, false],
    [599, 2000, 800, false],
    [600, 2000, 800, true],
    [1200, 2000, 800, true],
    [-40, 2000, 800, false],
    // Everything fits: any movement counts, a pull (negative offset) included.
    [0, 500, 800, true],
    [-60, 500, 800, true],
  ])('offset %d of content %d in a viewport of %d: %s', (offset, content, viewport, past) => {
    // Content of 500 in a viewport of 800 would give an extent of -300; it is raised to 0, which
    // makes any offset count.
    expect(isPastHalfExtent(offset, content, viewport)).toBe(past);
  });
});

describe('cardsOnFirstScreen', () => {
  it.each([
    ['a phone, cards of at least 268 px', 844, 268, 4],
    ['cards that exactly fill it', 800, 200, 4],
    ['cards taller than the screen', 600, 900, 1],
    ['a tall window of small cards draws one page at most', 4000, 100, 10],
    ['an unknown card height draws one page', 844, 0, 10],
    ['a window not laid out yet draws one page', 0, 268, 10],
  ])('%s', (_case, screenHeight, cardMinHeight, cards) => {
    // A window height of 0 needs its own rule: the division alone would give 0, raised to one card
    // instead of a full page.
    expect(cardsOnFirstScreen(screenHeight, cardMinHeight)).toBe(cards);
  });
});
