import { type ReactElement, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { STORY_TEXT_SIZES, type StoryTextSize, storyTextSizeModel } from '@/features/story/viewModel/storyTextSizeModel';
import { useSelector } from '@/lib/useSelector';
import { withOpacity } from '@/res/colorPalette';
import { scaledRadius, scaledFont, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';

// The letter of each step grows with the step, so the row reads as a scale without words.
const LETTER_SIZES = [11, 13, 16, 19] as const;

function SizeStep({ size, letterSize, selected }: { size: StoryTextSize; letterSize: number; selected: boolean }): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const model = storyTextSizeModel();
  const choose = useCallback(() => void model.choose(size.key), [model, size]);
  return (
    <Pressable onPress={choose} role="radio" aria-checked={selected} accessibilityLabel={`${size.label} text`} style={styles.touchArea}>
      <View
        style={[
          styles.step,
          { width: scaledWidth(28), height: scaledWidth(28), borderRadius: scaledRadius(14) },
          selected ? styles.selected : null,
        ]}
      >
        <Text style={[latin.title, { fontSize: scaledFont(letterSize) }, selected ? styles.selectedText : null]}>A</Text>
      </View>
    </Pressable>
  );
}

/** The story text size: one step per size, the chosen one marked; kept across launches. */
export function StoryTextSizeControl(): ReactElement {
  const styles = useStyles();
  const model = storyTextSizeModel();
  const chosen = useSelector(model, (sizes) => sizes.textSize);
  useEffect(() => {
    void model.load();
  }, [model]);
  return (
    <View role="radiogroup" accessibilityLabel="Text size" style={[styles.row, { marginRight: scaledWidth(8) }]}>
      {STORY_TEXT_SIZES.map((size, index) => (
        <SizeStep key={size.key} size={size} letterSize={LETTER_SIZES[index] ?? 16} selected={size === chosen} />
      ))}
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    // Neighbouring steps leave no room for a slop: each step's own box is the 44-point touch area.
    touchArea: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
    step: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    selected: {
      backgroundColor: withOpacity(colors.accentColor, 0.12),
    },
    selectedText: {
      color: colors.accentColor,
    },
  }),
);
