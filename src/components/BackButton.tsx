import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { goBack } from '@/navigation/navigation';
import { scaledRadius } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { AssetIcon } from './AssetIcon';

/** Side of the round touch area: the platform's minimum touch target. */
export const BACK_BUTTON_SIZE = 48;

const useRipple = makeThemed((colors) => ({ color: colors.rippleColor, borderless: true, radius: BACK_BUTTON_SIZE / 2 }) as const);

/**
 * The back control. A tap leaves the current page the way the system back does: only when
 * there is a page below it, and a page that refuses to be left stays.
 */
export function BackButton(): ReactElement {
  const styles = useStyles();
  const ripple = useRipple();
  const side = scaledRadius(25);
  return (
    <Pressable onPress={goBack} android_ripple={ripple} role="button" accessibilityLabel="Back" style={styles.touch} hitSlop={4}>
      {({ pressed }) => (
        <>
          {pressed ? <View style={styles.highlight} /> : null}
          <AssetIcon path="assets/icons/back_arrow.svg" width={side} height={side} />
        </>
      )}
    </Pressable>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    touch: {
      width: BACK_BUTTON_SIZE,
      height: BACK_BUTTON_SIZE,
      borderRadius: BACK_BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    highlight: {
      ...StyleSheet.absoluteFill,
      pointerEvents: 'none',
      borderRadius: BACK_BUTTON_SIZE / 2,
      backgroundColor: colors.highlightColor,
    },
  }),
);
