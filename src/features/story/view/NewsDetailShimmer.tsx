/*
 * Fills the space its parent gives with one white card of shimmer bars, sized from the screen's
 * measures alone, with no state of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { placeholderSemantics } from '@/components/shimmer/ShimmerRow';
import { PLACEHOLDER_CARD_INSET, ShimmerTextLayout } from '@/components/shimmer/ShimmerTextLayout';
import { ScreenMetrics, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed } from '@/res/theme';

/** The placeholder of a story opened by identifier: one card whose bars spread over the body's height. */
export function NewsDetailShimmer(): ReactElement {
  const styles = useStyles();
  // Pads the card and comes off the bar width once per side, so the bars end at the padding: on a
  // 360 wide screen an inset of 15 leaves 330.
  const inset = scaledWidth(PLACEHOLDER_CARD_INSET);
  return (
    <View style={[styles.card, { padding: inset, borderRadius: scaledRadius(14) }]} testID="news-detail-shimmer" {...placeholderSemantics}>
      <ShimmerTextLayout width={ScreenMetrics.sw() - 2 * inset} stretch />
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: colors.white,
    },
  }),
);
