/*
 * Pins the logo width on both sides of the 500 breakpoint and the scroll position from which the
 * next page is asked for.
 */
import { getLogoSize, isPastHalfExtent } from './feedLayout';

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

// The first rows have an extent of 2000 - 800 = 1200, so 599 and 600 straddle its half.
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
    expect(isPastHalfExtent(offset, content, viewport)).toBe(past);
  });
});
