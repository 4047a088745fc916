import { cardsOnFirstScreen, getLogoSize, isPastHalfExtent } from './feedLayout';

describe('getLogoSize', () => {
  it.each([
    [390, 390 * 0.3307],
    [500, 500 * 0.3307],
    [501, 501 * 0.2],
    [800, 160],
  ])('for a screen %d wide is %f', (width, logo) => {
    expect(getLogoSize(width)).toBeCloseTo(logo, 6);
  });
});

describe('isPastHalfExtent', () => {
  it.each([
    // offset, content, viewport, where the newest page starts in the extent
    [0, 2000, 800, 0, false],
    [599, 2000, 800, 0, false],
    [600, 2000, 800, 0, true],
    [1200, 2000, 800, 0, true],
    [-40, 2000, 800, 0, false],
    // Everything fits: any movement counts, a pull (negative offset) included.
    [0, 500, 800, 0, true],
    [-60, 500, 800, 0, true],
    // A newest page from 1200 to an extent of 3200: half of it is at 2200.
    [1600, 4000, 800, 1200, false],
    [2199, 4000, 800, 1200, false],
    [2200, 4000, 800, 1200, true],
    // A start past the extent (the list became shorter): only its end counts.
    [3199, 4000, 800, 5000, false],
    [3200, 4000, 800, 5000, true],
  ])('offset %d of content %d in a viewport of %d, the newest page from %d: %s', (offset, content, viewport, from, past) => {
    expect(isPastHalfExtent(offset, content, viewport, from)).toBe(past);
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
    expect(cardsOnFirstScreen(screenHeight, cardMinHeight)).toBe(cards);
  });
});
