import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { Context, h, r, w } from '@/res/scale';
import { placeholderSemantics, ShimmerRow } from './ShimmerRow';

// Places 2 and 4 of the five mirror cards with a picture.
const placeholderCards = [false, true, false, true, false] as const;

/** The feed's loading placeholder: five cards of sweeping bars shaped like story cards. */
export function NewsShimmer(): ReactElement {
  // Margin, padding and corner radius use the same numbers as the feed card's insets in NewsCard;
  // change them together to keep the outlines alike.
  const cardMargin = w(12);
  const cardPadding = w(12);
  // Margin and padding are each taken off both sides: a 390-wide screen with both at 12 leaves 390
  // - 24 - 24 = 342, and a 0.65 bar is then about 222 wide.
  const contentWidth = Context.sw() - 2 * cardMargin - 2 * cardPadding;
  const lineHeight = h(13);
  const lineGap = { height: h(8) };
  const card = { marginHorizontal: cardMargin, padding: cardPadding, borderRadius: r(10), marginTop: h(10) };

  return (
    <View style={styles.area} testID="news-shimmer" {...placeholderSemantics}>
      {placeholderCards.map((withPicture, place) => (
        <View key={place} style={[styles.card, card]}>
          {withPicture ? (
            <>
              <ShimmerRow barHeight={Context.sw(0.376)} barWidth={contentWidth} />
              <View style={{ height: h(10) }} />
            </>
          ) : null}
          <ShimmerRow barHeight={lineHeight} barWidth={contentWidth * 0.65} />
          <View style={lineGap} />
          <ShimmerRow barHeight={lineHeight} barWidth={contentWidth * 0.75} />
          <View style={{ height: h(12) }} />
          <ShimmerRow barHeight={lineHeight} barWidth={contentWidth * 0.95} />
          <View style={lineGap} />
          <ShimmerRow barHeight={lineHeight} barWidth={contentWidth * 0.9} />
          <View style={lineGap} />
          <ShimmerRow barHeight={lineHeight} barWidth={contentWidth * 0.85} />
          <View style={[styles.metaRow, { marginTop: h(12) }]}>
            <View style={styles.metaBars}>
              <ShimmerRow barHeight={h(9)} barWidth={contentWidth * 0.15} />
              <View style={{ width: w(8) }} />
              <ShimmerRow barHeight={h(9)} barWidth={contentWidth * 0.15} />
            </View>
            <ShimmerRow barHeight={h(31)} barWidth={contentWidth * 0.25} barRadius={r(80)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The area fills its parent and clips, so cards that don't fit are cut off at the bottom edge.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: ColorPalette.feedBackground,
  },
  card: {
    backgroundColor: ColorPalette.white,
  },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  metaBars: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
