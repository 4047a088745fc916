import type { ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { withOpacity } from '@/res/colorPalette';
import { scaledHeight, scaledRadius } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';
import { Spinner } from './Spinner';

export type ButtonProps = {
  backgroundColor: string;
  /** With none the button is drawn the same but does not react to touch. */
  onPress: (() => void) | null | undefined;
  text: string;
  textStyle: StyleProp<TextStyle>;
  /** Shows a spinner instead of the text; the tap action stays as it is. */
  isLoading: boolean;
  /** Read by screen readers; the text by default. */
  accessibilityLabel?: string;
};

const useRipple = makeThemed((colors) => ({ color: withOpacity(colors.white, 0.2), foreground: true }) as const);

/** The app's filled button, as wide as its parent and 48 units high. */
export function Button({ backgroundColor, onPress, text, textStyle, isLoading, accessibilityLabel }: ButtonProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const ripple = useRipple();
  const disabled = onPress == null;
  const spinnerSide = scaledHeight(25);
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={disabled}
      android_ripple={disabled ? undefined : ripple}
      role="button"
      accessibilityLabel={accessibilityLabel ?? text}
      aria-busy={isLoading}
      style={[styles.button, { backgroundColor, height: scaledHeight(48), borderRadius: scaledRadius(6) }]}
    >
      {({ pressed }) => (
        <>
          {isLoading ? (
            <View style={{ width: spinnerSide, height: spinnerSide }} testID="common-button-spinner">
              <Spinner color={colors.white} size={spinnerSide} />
            </View>
          ) : (
            <Text style={textStyle}>{text}</Text>
          )}
          {pressed && !disabled ? <View style={styles.highlight} /> : null}
        </>
      )}
    </Pressable>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    button: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    highlight: { ...StyleSheet.absoluteFill, pointerEvents: 'none', backgroundColor: withOpacity(colors.white, 0.1) },
  }),
);
