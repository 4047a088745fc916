/*
 * Draws a labelled row of radio options, one for each entry of `THEME_CHOICES`, with the current
 * one filled. A tap calls `choose` on the shared theme model, and the new choice comes back
 * through the row's subscription to that model, so no component here keeps the choice itself.
 */
import { memo, type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { THEME_CHOICES, type ThemeChoice, themeChoiceModel } from '@/components/theme/themeChoiceModel';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';

/**
 * Taken from the list itself, so a change to its entries needs no second edit here.
 */
type Option = (typeof THEME_CHOICES)[number];

/**
 * Memoised: when the choice moves from "Light" to "Dark", only those two options get a changed
 * `selected`. "System" is drawn again only if a hook inside it asks for that.
 */
const ThemeOption = memo(function ThemeOption({ option, selected }: { option: Option; selected: boolean }): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  // `option` comes from the constant list, so the callback keeps its identity between renders.
  const choose = useCallback(() => void themeChoiceModel().choose(option.key), [option]);
  return (
    <Pressable onPress={choose} role="radio" aria-checked={selected} accessibilityLabel={option.label} style={styles.touchArea}>
      <View
        style={[
          styles.option,
          selected ? styles.selected : styles.resting,
          { borderRadius: scaledRadius(16), paddingHorizontal: scaledWidth(12), paddingVertical: scaledHeight(6) },
        ]}
      >
        <Text style={[latin.body, selected ? styles.selectedText : null]}>{option.label}</Text>
      </View>
    </Pressable>
  );
});

/** The menu's theme row: "System", "Light" or "Dark", the chosen one filled; kept across launches. */
export function ThemeChoiceControl(): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  // This is a key and not an option object, hence the comparison with `option.key` below.
  const chosen: ThemeChoice = useSelector(themeChoiceModel(), (model) => model.choice);
  return (
    <View style={[styles.row, { paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(8) }]} testID="theme-choice">
      <Text style={latin.bodyLarge}>Theme</Text>
      <View role="radiogroup" accessibilityLabel="Theme" style={[styles.options, { gap: scaledWidth(6) }]}>
        {THEME_CHOICES.map((option) => (
          <ThemeOption key={option.key} option={option} selected={option.key === chosen} />
        ))}
      </View>
    </View>
  );
}

/**
 * The border width is in `option`, which both states share, so a pill keeps its size when the
 * choice moves.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    options: { flexDirection: 'row', alignItems: 'center' },
    // The pill sits in a touch area of at least 44 × 44.
    touchArea: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
    option: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
    resting: { borderColor: colors.outline },
    // Like a chosen interest chip: the link blue on the pale fill reads well in both schemes.
    selected: { borderColor: colors.accentColor, backgroundColor: colors.selectedFill },
    selectedText: { color: colors.linkBlue },
  }),
);
