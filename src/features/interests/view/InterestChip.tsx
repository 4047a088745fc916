/*
 * Draws one category as a pressable checkbox. The chip holds no selection: the parent passes it in
 * and gets the category identifier back on a press.
 */
import { memo, type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { InterestModel } from '@/features/interests/model/interestModel';
import { scaledHeight, scaledRadius, useScreenSize, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';

export type InterestChipProps = {
  interest: InterestModel | null | undefined;
  selected: boolean;
  /**
   * Needs a stable identity across parent renders; a new function each time would defeat the memo
   * and redraw every chip.
   */
  onToggle: (categoryId: number) => void;
};

/** One selectable interest: its name in a thinly bordered box, tinted while chosen. */
export const InterestChip = memo(function InterestChip({ interest, selected, onToggle }: InterestChipProps): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const categoryId = interest?.categoryId;
  const toggle = useCallback(() => {
    // A missing interest draws an empty chip that ignores presses; identifier 0 still counts as
    // one.
    if (categoryId != null) onToggle(categoryId);
  }, [categoryId, onToggle]);
  const name = interest?.categoryName ?? '';
  // The scaled sizes below are worked out during render, and the memo holds back parent redraws,
  // so a size change has to arrive through a hook.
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
      <Text style={latin.chipLabel}>{name}</Text>
    </Pressable>
  );
});

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    chip: {
      borderWidth: 1,
    },
    selected: {
      borderColor: colors.accentColor,
      backgroundColor: colors.selectedFill,
    },
    resting: {
      borderColor: colors.outline,
    },
  }),
);
