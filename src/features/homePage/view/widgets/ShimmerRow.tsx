import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ColorPalette, withOpacity } from '@/res/colorPalette';
import { r } from '@/res/scale';

export type ShimmerRowProps = {
  /** Logical height of the bar. */
  barHeight: number;
  /** Logical width of the bar. */
  barWidth: number;
  /** Logical corner radius; 4 design units when not given. */
  barRadius?: number;
};

const SWEEP_MS = 1500;

/**
 * For the view around a whole placeholder: one "Loading" element for screen readers, since its
 * bars are hidden from them.
 */
export const placeholderSemantics = { role: 'progressbar', accessibilityLabel: 'Loading', accessible: true } as const;

// The browser has no native animation driver; everywhere else the sweep runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

// One clock for every bar on screen: a placeholder of twenty bars runs one animation instead of
// twenty, and all highlights sweep in step. It runs only while at least one bar is mounted.
const sweep = new Animated.Value(0);
let sweepLoop: Animated.CompositeAnimation | null = null;
let mountedBars = 0;

function attachToSweep(): () => void {
  mountedBars += 1;
  if (sweepLoop === null) {
    sweep.setValue(0);
    sweepLoop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
    );
    sweepLoop.start();
  }
  return () => {
    mountedBars -= 1;
    if (mountedBars === 0 && sweepLoop !== null) {
      sweepLoop.stop();
      sweepLoop = null;
    }
  };
}

const highlight = [
  withOpacity(ColorPalette.white, 0),
  withOpacity(ColorPalette.white, 0.6),
  withOpacity(ColorPalette.white, 0),
] as const;
const gradientStart = { x: 0, y: 0.5 };
const gradientEnd = { x: 1, y: 0.5 };

/** A placeholder bar with a white highlight sweeping across it from left to right. */
export function ShimmerRow({ barHeight, barWidth, barRadius }: ShimmerRowProps): ReactElement {
  useEffect(attachToSweep, []);
  const translateX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, barWidth] }),
    [barWidth],
  );
  return (
    <View
      aria-hidden
      style={[
        styles.bar,
        { height: barHeight, width: barWidth, borderRadius: barRadius ?? r(4) },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient colors={highlight} start={gradientStart} end={gradientEnd} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ColorPalette.shimmerBaseColor,
    overflow: 'hidden',
  },
});
