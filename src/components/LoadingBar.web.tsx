// Phones draw the toolkit's own bar; in the browser it asks for a native animation driver there is none of and warns.
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { withOpacity } from '@/res/colorPalette';
import { makeThemed } from '@/res/theme';

const HEIGHT = 4;
const SWEEP_MS = 2000;

/** The thin accent bar across the top of an area whose content is on its way. */
export function LoadingBar(): ReactElement {
  const styles = useStyles();
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View role="progressbar" accessibilityLabel="Loading" onLayout={onLayout} style={styles.track}>
      <Animated.View style={[styles.bar, { width: 0.4 * width, transform: [{ translateX }] }]} />
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    track: { height: HEIGHT, overflow: 'hidden', backgroundColor: withOpacity(colors.accentColor, 0.24) },
    bar: { height: HEIGHT, backgroundColor: colors.accentColor },
  }),
);
