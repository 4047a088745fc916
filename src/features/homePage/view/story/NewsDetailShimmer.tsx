/*
 * Fills the body with one white placeholder card while a story opened by identifier is on its way.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { ScreenMetrics, scaledRadius, scaledWidth } from '@/res/scale';
import { placeholderSemantics } from '@/utils/commonWidgets/shimmer/ShimmerRow';
import { PLACEHOLDER_CARD_INSET, ShimmerTextLayout } from '@/utils/commonWidgets/shimmer/ShimmerTextLayout';

/** The placeholder of a story opened by identifier: one card whose bars spread over the body's height. */
export function NewsDetailShimmer(): ReactElement {
  // Used both as the card's padding and, twice, in the bar width below. Changing only one of them
  // would make the bars overflow the card or stop short of its edge.
  const inset = scaledWidth(PLACEHOLDER_CARD_INSET);
  return (
    <View style={[styles.card, { padding: inset, borderRadius: scaledRadius(14) }]} testID="news-detail-shimmer" {...placeholderSemantics}>
      <ShimmerTextLayout width={ScreenMetrics.sw() - 2 * inset} stretch />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: ColorPalette.white,
  },
});
