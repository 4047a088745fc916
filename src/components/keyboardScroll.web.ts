// A phone scrolls its lists by touch and a screen reader's own gestures; only a browser's keyboard
// needs a scrolling view that takes the focus.

import { useCallback } from 'react';
import type { ViewProps } from 'react-native';

export type KeyboardScrollProps = Pick<ViewProps, 'focusable' | 'role' | 'aria-label' | 'nativeID'>;

/**
 * What a scrolling view needs for the keys to scroll it: it takes the focus (a click inside it
 * gives it too), so the browser's own arrows, Page Up/Down, Space, Home and End scroll it; as a
 * named region it says what it holds. `id` is the address a skip link moves the focus to.
 */
export function keyboardScrollProps(label: string, id?: string): KeyboardScrollProps {
  return { focusable: true, role: 'region', 'aria-label': label, ...(id === undefined ? {} : { nativeID: id }) };
}

type ScrollableList = { getScrollableNode?: () => unknown };

/**
 * A ref for a list that takes the keyboard's focus when its page opens, so the keys scroll the
 * page now shown rather than the one under it that held the focus (the link just followed).
 */
export function useFocusOnOpen(): (list: ScrollableList | null) => void {
  return useCallback((list: ScrollableList | null) => {
    const node = list?.getScrollableNode?.();
    if (node instanceof HTMLElement) node.focus({ preventScroll: true });
  }, []);
}
