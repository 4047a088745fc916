/*
 * Draws the area below the scrolling chips, with one flag, `enough`, driving the hint, the
 * button's colours and whether a press does anything. It holds no selection of its own, so the
 * caller decides what counts as enough.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/Button';
import { fontPalettes } from '@/res/fontPalette';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';

export type SaveInterestsBarProps = {
  /** Whether the selection is large enough to save. */
  enough: boolean;
  /**
   * Reached only while `enough` is true; otherwise the button is given null as its handler.
   */
  onSave: () => void;
};

/** The chooser's fixed lower part: the minimum hint while the selection is short, then Save. */
export function SaveInterestsBar({ enough, onSave }: SaveInterestsBarProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const inertLabel = useInertLabel();
  // The bottom inset is added to the bar's own padding, which keeps Save above the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: scaledWidth(16), paddingTop: scaledHeight(10), paddingBottom: insets.bottom + scaledHeight(20) },
      ]}
    >
      {enough ? null : <Text style={[latin.caption, styles.hint, { marginBottom: scaledHeight(10) }]}>Choose at least five topics</Text>}
      <Button
        backgroundColor={enough ? colors.accentColor : colors.inertFill}
        onPress={enough ? onSave : null}
        text="Save"
        textStyle={enough ? latin.onAccentButton : inertLabel}
        isLoading={false}
      />
    </View>
  );
}

/**
 * The later entry wins in a style array, so this is the normal button text with just its colour
 * replaced.
 */
const useInertLabel = makeThemed((colors, scheme) => [fontPalettes(scheme).latin.onAccentButton, { color: colors.mutedText }]);

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    bar: {
      backgroundColor: colors.white,
    },
    hint: {
      textAlign: 'center',
    },
  }),
);
