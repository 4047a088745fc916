/*
 * Draws a fixed column of white placeholder cards from a small table of flags, each flag deciding
 * whether a card gets a picture bar above its text bars. Nothing is loaded or remembered here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { placeholderSemantics, ShimmerRow } from '@/components/shimmer/ShimmerRow';
import { PLACEHOLDER_CARD_INSET, ShimmerTextLayout } from '@/components/shimmer/ShimmerTextLayout';
import { ScreenMetrics, scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed } from '@/res/theme';

// Places 2 and 4 of the five carry a picture bar.
const placeholderCards = [false, true, false, true, false] as const;

/** Five placeholder cards while the related stories load, text and picture layouts in turn. */
export function RelatedNewsShimmer(): ReactElement {
  const styles = useStyles();
  const outer = scaledWidth(12);
  const inner = scaledWidth(PLACEHOLDER_CARD_INSET);
  // Takes off the column's side space and the card's padding, both on two sides: a 360 wide screen
  // with 12 outside and 15 inside leaves 360 - 24 - 30 = 306.
  const width = ScreenMetrics.sw() - 2 * outer - 2 * inner;
  const card = { padding: inner, borderRadius: scaledRadius(14) };

  // Only picture cards carry a vertical margin. As they alternate with text cards, each pair of
  // neighbours is still parted by exactly one margin.
  return (
    <View style={{ paddingHorizontal: outer, paddingVertical: scaledHeight(11) }} testID="related-news-shimmer" {...placeholderSemantics}>
      {placeholderCards.map((withPicture, place) => (
        <View key={place} style={[styles.card, card, withPicture ? { marginVertical: scaledHeight(10) } : null]}>
          {withPicture ? (
            <>
              <ShimmerRow barHeight={ScreenMetrics.sw(0.376)} barWidth={width} />
              <View style={{ height: scaledHeight(14) }} />
            </>
          ) : null}
          <ShimmerTextLayout width={width} />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
    },
  }),
);
