/*
 * Renders a bordered, pressable pill with an icon and a label, and leaves the choice of
 * destination to popToHome, which it passes on as the press handler. Colours come from theme hooks
 * defined below the component, while sizes are scaled during render. The same pillSlop goes to
 * both hitSlop and TouchSlop, so the two touch margins must change together.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AssetIcon } from '@/components/AssetIcon';
import { pillSlop } from '@/components/storyCards/ShareButton';
import { rippleClip, TouchSlop } from '@/components/TouchSlop';
import { popToHome } from '@/navigation/navigation';
import { withOpacity } from '@/res/colorPalette';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { accentRipple, makeThemed, useFonts } from '@/res/theme';

/** The "Home" pill of a story page's app bar: closes every page above the home screen (before the gate, above the splash). */
export function HomePill(): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const ripple = useRipple();
  return (
    <Pressable
      onPress={popToHome}
      role="button"
      accessibilityLabel="Home"
      android_ripple={ripple}
      hitSlop={pillSlop}
      style={({ pressed }) => [
        styles.pill,
        rippleClip,
        { borderRadius: scaledRadius(20), paddingHorizontal: scaledWidth(10), paddingVertical: scaledHeight(6), gap: scaledWidth(5) },
        pressed ? styles.pressed : null,
      ]}
    >
      <TouchSlop slop={pillSlop} />
      <AssetIcon path="assets/icons/home_icon_new.svg" width={scaledWidth(13)} height={scaledHeight(12)} />
      <Text style={latin.pillLabel}>Home</Text>
    </Pressable>
  );
}

const useRipple = accentRipple(0.1);

/**
 * Holds what depends on the theme's colours, with the fixed layout beside it; radius, padding and
 * gap are scaled inline in the component. The pressed fill is the accent colour at 0.05 opacity.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.outline,
    },
    pressed: {
      backgroundColor: withOpacity(colors.accentColor, 0.05),
    },
  }),
);
