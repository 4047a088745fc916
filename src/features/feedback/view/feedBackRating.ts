import { type ColorToken, type Palette, withOpacity } from '@/res/colorPalette';

export const STAR_COUNT = 5;
export const INITIAL_RATING = 4;
const MIN_RATING = 1;

/** The word under the stars, its colour token and how opaque it is drawn. */
export type RatingAppearance = { label: string; color: ColorToken; opacity: number };

/** What the form shows before the reader touches the stars: "Good" in full green, not the 80 % of four stars. */
export const initialRatingAppearance: RatingAppearance = { label: 'Good', color: 'ratingHigh', opacity: 1 };

const appearances: Readonly<Record<number, RatingAppearance>> = {
  2: { label: 'Poor', color: 'ratingLow', opacity: 1 },
  3: { label: 'Average', color: 'ratingMiddle', opacity: 1 },
  4: { label: 'Good', color: 'ratingHigh', opacity: 0.8 },
  5: { label: 'Very Good', color: 'ratingHigh', opacity: 1 },
};

/** The colour of a rating's word in a scheme's palette. */
export function ratingColor({ color, opacity }: RatingAppearance, colors: Palette): string {
  return opacity === 1 ? colors[color] : withOpacity(colors[color], opacity);
}

/** The word and colour for a rating; none for a value between whole stars, which changes nothing. */
export function ratingAppearance(rating: number): RatingAppearance | null {
  if (rating <= 1) return { label: 'Very Poor', color: 'red', opacity: 1 };
  return appearances[rating] ?? null;
}

/** The whole-star rating under a point `offset` units from the row's left edge: 1 to 5. */
export function ratingAtOffset(offset: number, rowWidth: number): number {
  if (!(rowWidth > 0)) return MIN_RATING;
  const stars = Math.ceil((offset / rowWidth) * STAR_COUNT);
  if (Number.isNaN(stars)) return MIN_RATING;
  return Math.min(STAR_COUNT, Math.max(MIN_RATING, stars));
}
