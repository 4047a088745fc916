import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { scaledRadius } from '@/res/scale';
import { placeholderSemantics, SWEEP_MS, type ShimmerRowProps, useShimmerLook } from './shimmerLook';

export { placeholderSemantics, type ShimmerRowProps };

// On phones the sweep runs off the JS thread; the browser draws it with CSS (ShimmerRow.web.tsx).
const useNativeDriver = true;

// One clock for every bar on screen: a placeholder of twenty bars runs one animation instead of
// twenty, and all highlights sweep in step. It runs only while at least one bar is mounted.
const sweep = new Animated.Value(0);
let sweepLoop: Animated.CompositeAnimation | null = null;
let mountedBars = 0;

function attachToSweep(): () => void {
  mountedBars += 1;
  if (sweepLoop === null) {
    sweep.setValue(0);
    sweepLoop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }));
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

const gradientStart = { x: 0, y: 0.5 };
const gradientEnd = { x: 1, y: 0.5 };

/** A placeholder bar with a white highlight sweeping across it from left to right. */
export function ShimmerRow({ barHeight, barWidth, barRadius }: ShimmerRowProps): ReactElement {
  const { highlight, styles: shimmerStyles } = useShimmerLook();
  useEffect(attachToSweep, []);
  const translateX = useMemo(() => sweep.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, barWidth] }), [barWidth]);
  return (
    <View aria-hidden style={[shimmerStyles.bar, { height: barHeight, width: barWidth, borderRadius: barRadius ?? scaledRadius(4) }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient colors={highlight} start={gradientStart} end={gradientEnd} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}
