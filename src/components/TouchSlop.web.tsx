// Phones widen a control's touch area with its `hitSlop`; the browser ignores `hitSlop`, so it draws an invisible margin.
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

export type Slop = { top: number; bottom: number; left: number; right: number };

/** An invisible margin around the control it stands in: a click on it is a click on the control. */
export function TouchSlop({ slop }: { slop: Slop }): ReactElement {
  return (
    <View
      testID="touch-slop"
      aria-hidden
      style={[styles.slop, { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right }]}
    />
  );
}

/** A tappable span of text: padding around an inline span widens where it takes a click without moving a line. */
export const inlineTapSlop: TextStyle = { paddingVertical: 14, paddingHorizontal: 4, marginHorizontal: -4 };

/** No ripple in the browser, and a clip would cut the touch margin off. */
export const rippleClip: ViewStyle = {};

const styles = StyleSheet.create({
  slop: { position: 'absolute' },
});
