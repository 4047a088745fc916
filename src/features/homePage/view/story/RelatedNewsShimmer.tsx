/*
 * Draws a stateless loading placeholder whose sizes all derive from the screen width, so the
 * picture bar and the text layout in a card share one inside width.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { Context, h, r, w } from '@/res/scale';
import { placeholderSemantics, ShimmerRow } from '@/utils/commonWidgets/shimmer/ShimmerRow';
import { PLACEHOLDER_CARD_INSET, ShimmerTextLayout } from '@/utils/commonWidgets/shimmer/ShimmerTextLayout';

// Places 2 and 4 of the five carry a picture bar.
const placeholderCards = [false, true, false, true, false] as const;

/** Five placeholder cards while the related stories load, text and picture layouts in turn. */
export function RelatedNewsShimmer(): ReactElement {
  const outer = w(12);
  const inner = w(PLACEHOLDER_CARD_INSET);
  // Must mirror the paddings used below: at scale 1 a 390-wide screen gives 390 - 24 - 30 = 336.
  const width = Context.sw() - 2 * outer - 2 * inner;
  const card = { padding: inner, borderRadius: r(14) };

  // Only picture cards have a vertical margin, yet every neighbouring pair is spaced by h(10),
  // because exactly one of the two carries a picture; changing the pattern can make cards touch.
  return (
    <View style={{ paddingHorizontal: outer, paddingVertical: h(11) }} testID="related-news-shimmer" {...placeholderSemantics}>
      {placeholderCards.map((withPicture, place) => (
        <View key={place} style={[styles.card, card, withPicture ? { marginVertical: h(10) } : null]}>
          {withPicture ? (
            <>
              <ShimmerRow barHeight={Context.sw(0.376)} barWidth={width} />
              <View style={{ height: h(14) }} />
            </>
          ) : null}
          <ShimmerTextLayout width={width} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorPalette.white,
  },
});
