/*
 * Draws the hint and the Save button under the chips. It does not count anything itself: the
 * parent decides `enough`, and that one flag switches the hint, the button's colours and whether a
 * tap reaches `onSave`.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ColorPalette } from '@/res/colorPalette';
import { InterFontPalette } from '@/res/fontPalette';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { CommonButton } from '@/utils/commonWidgets/CommonButton';

const inertBackground = ColorPalette.inertFill;
/**
 * The later entry wins in a style array, so the muted colour replaces the white of the font style.
 */
const inertLabel = [InterFontPalette.white16SemiBold, { color: ColorPalette.mutedText }];

export type SaveInterestsBarProps = {
  /** Whether the selection is large enough to save. */
  enough: boolean;
  /**
   * Passed to the button only while `enough` is true; otherwise the button gets null.
   */
  onSave: () => void;
};

/** The chooser's fixed lower part: the minimum hint while the selection is short, then Save. */
export function SaveInterestsBar({ enough, onSave }: SaveInterestsBarProps): ReactElement {
  // The bottom inset is added to the padding, not used instead of it: an inset of 34 gives 34 plus
  // `scaledHeight(20)`, which keeps Save above the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingHorizontal: scaledWidth(16), paddingTop: scaledHeight(10), paddingBottom: insets.bottom + scaledHeight(20) },
      ]}
    >
      {enough ? null : (
        <Text style={[InterFontPalette.f727272_12Regular, styles.hint, { marginBottom: scaledHeight(10) }]}>
          Choose at least five topics
        </Text>
      )}
      <CommonButton
        backgroundColor={enough ? ColorPalette.accentColor : inertBackground}
        onTap={enough ? onSave : null}
        text="Save"
        textStyle={enough ? InterFontPalette.white16SemiBold : inertLabel}
        isLoading={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ColorPalette.white,
  },
  hint: {
    textAlign: 'center',
  },
});
