import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Category } from '@/features/stories/model/newsModel';
import { timeAgo } from '@/lib/timeFormat';
import { languageOf } from '@/res/language';
import { scaledFont, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';
import { makeSized } from './sizedStyles';

/**
 * One text per category, in order, each followed by ", " except the last. A missing entry or a
 * category without a name gives an empty piece; the separators stay where they are.
 */
export function categoryPieces(categories: readonly (Category | null)[] | null | undefined): string[] {
  if (!categories) return [];
  const last = categories.length - 1;
  return categories.map((category, index) => `${category?.categoryName ?? ''}${index < last ? ', ' : ''}`);
}

export type NewsMetaLineProps = {
  categories: readonly (Category | null)[] | null | undefined;
  /** Seconds since the epoch, or none. */
  timestamp: number | null | undefined;
};

/** Categories, a grey dot and the relative time, as one run of text that wraps as a whole. */
export function NewsMetaLine({ categories, timestamp }: NewsMetaLineProps): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const categoryText = categoryPieces(categories).join('');
  const sized = sizedStyles(null);
  return (
    <Text style={styles.line}>
      <Text {...languageOf(categoryText)} style={latin.metaLink}>
        {categoryText}
      </Text>
      {/* An inline view sits on the baseline: a box as high as the capitals centres the dot on them. */}
      <View style={[styles.dotBox, sized.dotBox]}>
        <View style={[styles.dot, sized.dot]} />
      </View>
      <Text style={latin.meta}>{timeAgo(timestamp ?? null)}</Text>
    </Text>
  );
}

// Inter's capital height as a fraction of its font size.
const CAP_HEIGHT = 0.73;

const sizedStyles = makeSized(() => {
  const dotSize = scaledWidth(4);
  return StyleSheet.create({
    dotBox: { width: dotSize + 2 * scaledWidth(5), height: scaledFont(12) * CAP_HEIGHT },
    dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
  });
});

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    line: {
      flexShrink: 1,
    },
    dotBox: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: {
      backgroundColor: colors.metaDot,
    },
  }),
);
