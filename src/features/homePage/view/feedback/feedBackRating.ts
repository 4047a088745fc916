import { ColorPalette, withOpacity } from '@/res/colorPalette';

export const STAR_COUNT = 5;
export const INITIAL_RATING = 4;
const MIN_RATING = 1;

/** The word under the stars and its colour. */
export type RatingAppearance = { label: string; color: string };

const materialGreen = ColorPalette.ratingHigh;

/** What the form shows before the reader touches the stars: "Good" in full green, not the 80 % of four stars. */
export const initialRatingAppearance: RatingAppearance = { label: 'Good', color: materialGreen };

const appearances: Readonly<Record<number, RatingAppearance>> = {
  2: { label: 'Poor', color: ColorPalette.ratingLow },
  3: { label: 'Average', color: ColorPalette.ratingMiddle },
  4: { label: 'Good', color: withOpacity(materialGreen, 0.8) },
  5: { label: 'Very Good', color: materialGreen },
};

/** The word and colour for a rating; none for a value between whole stars, which changes nothing. */
export function ratingAppearance(rating: number): RatingAppearance | null {
  if (rating <= 1) return { label: 'Very Poor', color: ColorPalette.red };
  return appearances[rating] ?? null;
}

/** The whole-star rating under a point `offset` units from the row's left edge: 1 to 5. */
export function ratingAtOffset(offset: number, rowWidth: number): number {
  if (!(rowWidth > 0)) return MIN_RATING;
  const stars = Math.ceil((offset / rowWidth) * STAR_COUNT);
  if (Number.isNaN(stars)) return MIN_RATING;
  return Math.min(STAR_COUNT, Math.max(MIN_RATING, stars));
}
