// A phone scrolls its lists by touch and a screen reader's own gestures; only a browser's keyboard
// needs a scrolling view that takes the focus.

import type { ViewProps } from 'react-native';

export type KeyboardScrollProps = Pick<ViewProps, 'focusable' | 'role' | 'aria-label' | 'nativeID'>;

/** What a scrolling view needs for the keys to scroll it: nothing on a phone. */
export function keyboardScrollProps(_label: string, _id?: string): KeyboardScrollProps {
  return {};
}

/** A ref for a list that takes the keyboard's focus when its page opens: none on a phone. */
export function useFocusOnOpen(): undefined {
  return undefined;
}
