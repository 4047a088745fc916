import { StyleSheet } from 'react-native';
import { ColorPalette, withOpacity } from '@/res/colorPalette';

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

/** The highlight: transparent white, then 60 % at the middle, then transparent again. */
export const highlight = [
  withOpacity(ColorPalette.white, 0),
  withOpacity(ColorPalette.white, 0.6),
  withOpacity(ColorPalette.white, 0),
] as const;

export const shimmerStyles = StyleSheet.create({
  bar: {
    backgroundColor: ColorPalette.shimmerBaseColor,
    overflow: 'hidden',
  },
});
