// The browser draws the bar itself, as paper's snack bar looks there: paper stays out of the first
// bundle, and the fade is a CSS animation rather than a JS one.
import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FloatingBarProps } from './FloatingBar';

export type { FloatingBarProps };

const ENTRY_MS = 200;

/** A flat bar floating at the bottom of its page, faded in when it is drawn. */
export function FloatingBar({ onDismiss, duration, style, children }: FloatingBarProps): ReactElement {
  const { bottom, left, right } = useSafeAreaInsets();
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);
  useEffect(() => {
    // The time shown counts from the end of the fade.
    const timer = setTimeout(() => dismiss.current(), ENTRY_MS + duration);
    return () => clearTimeout(timer);
  }, [duration]);
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}>
      <View pointerEvents="box-none" aria-live="polite" style={[styles.container, style]}>
        <View style={styles.content}>
          <View>{children}</View>
        </View>
      </View>
    </View>
  );
}

// Written for react-native-web, which turns these into keyframes.
const entry = {
  animationKeyframes: [{ '0%': { opacity: 0, transform: 'scale(0.9)' }, '100%': { opacity: 1, transform: 'scale(1)' } }],
  animationDuration: `${ENTRY_MS}ms`,
  animationTimingFunction: 'ease-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    ...entry,
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
