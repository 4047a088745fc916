// Phones widen a control's touch area with its `hitSlop`; the browser ignores `hitSlop`, so it draws an invisible margin.
import type { TextStyle, ViewStyle } from 'react-native';

export type Slop = { top: number; bottom: number; left: number; right: number };

/** Nothing on phones: the control's own `hitSlop` widens its touch area. */
export function TouchSlop(_props: { slop: Slop }): null {
  return null;
}

/** A tappable span of text: phones give nested text no touch margin. */
export const inlineTapSlop: TextStyle = {};

/** Clips a control's touch ripple to its shape. */
export const rippleClip: ViewStyle = { overflow: 'hidden' };
