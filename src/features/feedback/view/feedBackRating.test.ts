/*
 * Checks the two rating functions at their edges: which values get a word and colour, and which
 * star a finger position gives, including positions off either end of the row.
 */
import { ratingAppearance, ratingAtOffset } from './feedBackRating';

describe('ratingAppearance', () => {
  it.each([0, 0.5, 1, -3])('%p or less is "Very Poor" in red', (rating) => {
    expect(ratingAppearance(rating)).toEqual({ label: 'Very Poor', color: 'red', opacity: 1 });
  });

  it.each([1.5, 2.5, 4.01, 6])('%p, between or beyond whole stars, changes nothing', (rating) => {
    expect(ratingAppearance(rating)).toBeNull();
  });
});

// At 40.5 the share is 40.5 / 200 * 5 = 1.0125, which rounds up to 2.
describe('ratingAtOffset', () => {
  // A row 200 wide: each star takes 40.
  it.each<[number, number]>([
    [-10, 1],
    [0, 1],
    [40, 1],
    [40.5, 2],
    [120, 3],
    [199, 5],
    [260, 5],
    [Number.NaN, 1],
  ])('a finger %p from the left edge rates %p', (offset, stars) => {
    expect(ratingAtOffset(offset, 200)).toBe(stars);
  });

  it('a row not yet laid out rates one star', () => {
    expect(ratingAtOffset(50, 0)).toBe(1);
  });
});
