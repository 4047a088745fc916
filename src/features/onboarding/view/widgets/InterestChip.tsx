/*
 * Draws one interest as a checkbox-like chip that holds no state of its own. The parent passes
 * `selected` down and gets the category identifier back through `onToggle`, so one stable callback
 * can serve every chip and `memo` can skip the unchanged ones.
 */
import { memo, type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { InterestModel } from '@/features/onboarding/model/interestModel';
import { ColorPalette } from '@/res/colorPalette';
import { InterFontPalette } from '@/res/fontPalette';
import { scaledHeight, scaledRadius, useScreenSize, scaledWidth } from '@/res/scale';

const selectedFill = ColorPalette.selectedFill;
const restingBorder = ColorPalette.outline;

export type InterestChipProps = {
  interest: InterestModel | null | undefined;
  selected: boolean;
  onToggle: (categoryId: number) => void;
};

/** One selectable interest: its name in a thinly bordered box, tinted while chosen. */
export const InterestChip = memo(function InterestChip({ interest, selected, onToggle }: InterestChipProps): ReactElement {
  const categoryId = interest?.categoryId;
  // A missing interest still draws a chip, with an empty name, but pressing it does nothing.
  const toggle = useCallback(() => {
    if (categoryId != null) onToggle(categoryId);
  }, [categoryId, onToggle]);
  const name = interest?.categoryName ?? '';
  // The result is dropped. The scaled sizes below are computed while rendering, and `memo` blocks
  // renders with unchanged props, so the chip needs its own hook to follow the screen size.
  useScreenSize();
  return (
    <Pressable
      onPress={toggle}
      role="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      style={[
        styles.chip,
        selected ? styles.selected : styles.resting,
        { borderRadius: scaledRadius(8), paddingHorizontal: scaledWidth(14), paddingVertical: scaledHeight(9) },
      ]}
    >
      <Text style={InterFontPalette.black13Medium}>{name}</Text>
    </Pressable>
  );
});

/**
 * The border width is shared by both states, so toggling changes colours but not the chip's size.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
  },
  selected: {
    borderColor: ColorPalette.accentColor,
    backgroundColor: selectedFill,
  },
  resting: {
    borderColor: restingBorder,
  },
});
