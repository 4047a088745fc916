import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { Animated, type HostInstance, Pressable, StyleSheet } from 'react-native';
import { TouchSlop } from '@/components/TouchSlop';
import type { Palette } from '@/res/colorPalette';
import { scaledHeight, useScreenSize, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';

/** Both ends of a pill's colour: resting, and selected. */
export const tabColors = (colors: Palette) => ({ from: colors.feedBackground, to: colors.accentColor }) as const;

/** Both ends of a label's colour: resting, and selected. */
export const labelColors = (colors: Palette) => ({ from: colors.mutedText, to: colors.white }) as const;

/**
 * A colour of pill `position` while the selection sits at `value`: the colour at
 * t = 1 − |value − position| (clamped to 0..1) on the way from resting to selected.
 */
function colourOfTab(
  animation: Animated.Value,
  position: number,
  { from, to }: { from: string; to: string },
): Animated.AnimatedInterpolation<string> {
  return animation.interpolate({
    inputRange: [position - 1, position, position + 1],
    outputRange: [from, to, from],
    extrapolate: 'clamp',
  });
}

export function tabBackground(animation: Animated.Value, position: number, colors: Palette): Animated.AnimatedInterpolation<string> {
  return colourOfTab(animation, position, tabColors(colors));
}

/** The label slides with its pill, so it stays readable while the selection moves. */
export function tabLabelColor(animation: Animated.Value, position: number, colors: Palette): Animated.AnimatedInterpolation<string> {
  return colourOfTab(animation, position, labelColors(colors));
}

export type TabsProps = {
  /** The tab controller's animation: the selection's fractional position. */
  animation: Animated.Value;
  /** 0 for "Home", k + 1 for entry k of the interest list. */
  position: number;
  label: string;
  selected: boolean;
  onPress: (position: number) => void;
  /** Told the tab's view when it mounts (and null when it goes), so the strip can measure it when it scrolls to it. */
  nodeRef?: (position: number, node: HostInstance | null) => void;
};

/** One tab of the home screen's strip: a fully rounded pill whose colour follows the selection. */
export const Tabs = memo(function Tabs({ animation, position, label, selected, onPress, nodeRef }: TabsProps): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const colors = useColors();
  const backgroundColor = useMemo(() => tabBackground(animation, position, colors), [animation, position, colors]);
  const color = useMemo(() => tabLabelColor(animation, position, colors), [animation, position, colors]);
  const press = useCallback(() => onPress(position), [onPress, position]);
  useScreenSize();
  const ref = useCallback((node: HostInstance | null) => nodeRef?.(position, node), [nodeRef, position]);
  return (
    <Pressable ref={ref} onPress={press} role="tab" accessibilityLabel={label} aria-selected={selected} hitSlop={tabSlop}>
      <TouchSlop slop={tabSlop} />
      <Animated.View style={[styles.pill, { backgroundColor, paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(8) }]}>
        <Animated.Text style={[latin.onAccentLabel, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

// The pill is 34 high: 5 more above and below make a 44 touch area.
const tabSlop = { top: 5, bottom: 5, left: 0, right: 0 } as const;

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    pill: {
      borderRadius: 999,
    },
  }),
);
