import { StyleSheet } from 'react-native';
import { type ColorScheme, ColorPalette, type Palette, withOpacity } from '@/res/colorPalette';
import { makeThemed } from '@/res/theme';

export type ShimmerRowProps = {
  /** Logical height of the bar. */
  barHeight: number;
  /** Logical width of the bar. */
  barWidth: number;
  /** Logical corner radius; 4 design units when not given. */
  barRadius?: number;
};

/** One sweep of the highlight across a bar. */
export const SWEEP_MS = 1500;

/**
 * For the view around a whole placeholder: one "Loading" element for screen readers, since its
 * bars are hidden from them.
 */
export const placeholderSemantics = { role: 'progressbar', accessibilityLabel: 'Loading', accessible: true } as const;

/**
 * The highlight: transparent white, then 60 % at the middle, then transparent again; on a dark
 * page a faint light sweep, as white would glare there.
 */
export function highlightOf(colors: Palette, scheme: ColorScheme): readonly [string, string, string] {
  const shine = scheme === 'dark' ? withOpacity(colors.black, 0.1) : withOpacity(ColorPalette.light.white, 0.6);
  return [withOpacity(shine, 0), shine, withOpacity(shine, 0)];
}

export const useShimmerLook = makeThemed((colors, scheme) => ({
  highlight: highlightOf(colors, scheme),
  styles: StyleSheet.create({ bar: { backgroundColor: colors.shimmerBaseColor, overflow: 'hidden' } }),
}));
