// In the browser the sweep is a CSS animation: no JS frame per step and no layout measuring per bar.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { scaledRadius } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { highlightOf, placeholderSemantics, SWEEP_MS, type ShimmerRowProps, useShimmerLook } from './shimmerLook';

export { placeholderSemantics, type ShimmerRowProps };

/** A placeholder bar with a white highlight sweeping across it from left to right. */
export function ShimmerRow({ barHeight, barWidth, barRadius }: ShimmerRowProps): ReactElement {
  const shimmerStyles = useShimmerLook().styles;
  const styles = useStyles();
  return (
    <View aria-hidden style={[shimmerStyles.bar, { height: barHeight, width: barWidth, borderRadius: barRadius ?? scaledRadius(4) }]}>
      <View style={styles.sweep} />
    </View>
  );
}

// Written for react-native-web, which turns these into a CSS gradient and keyframes; every bar
// started in one frame sweeps in step with the others.
const sweepOf = (highlight: readonly string[]): ViewStyle =>
  ({
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundImage: `linear-gradient(90deg, ${highlight.join(', ')})`,
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const useStyles = makeThemed((colors, scheme) => StyleSheet.create({ sweep: sweepOf(highlightOf(colors, scheme)) }));
