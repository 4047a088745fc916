/*
 * Draws the feed's loading state as a fixed set of cards, some with a picture bar above the text
 * bars. Sizes are worked out on each render from the scaled design units, while colours come from
 * the themed styles. The text bars themselves are laid out by ShimmerTextLayout, which is handed
 * the inner card width and the feed's own spacing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics, scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { placeholderSemantics, ShimmerRow } from './ShimmerRow';
import { type ShimmerTextSpacing, ShimmerTextLayout } from './ShimmerTextLayout';

const feedSpacing: ShimmerTextSpacing = { titleLineGap: 8, titleGap: 12, excerptLineGap: 8, excerptGap: 12, metaBarGap: 8 };

// Places 2 and 4 of the five mirror cards with a picture.
const placeholderCards = [false, true, false, true, false] as const;

/** The feed's loading placeholder: five cards of sweeping bars shaped like story cards. */
export function NewsShimmer(): ReactElement {
  const styles = useStyles();
  const cardMargin = scaledWidth(12);
  const cardPadding = scaledWidth(12);
  // Margin and padding are each taken off twice, once per side. The bars need this as a number,
  // since their widths are fractions of it and the sweep's travel is computed from the bar width.
  const contentWidth = ScreenMetrics.sw() - 2 * cardMargin - 2 * cardPadding;
  const card = { marginHorizontal: cardMargin, padding: cardPadding, borderRadius: scaledRadius(10), marginTop: scaledHeight(10) };

  return (
    <View style={styles.area} testID="news-shimmer" {...placeholderSemantics}>
      {placeholderCards.map((withPicture, place) => (
        <View key={place} style={[styles.card, card]}>
          {withPicture ? (
            <>
              <ShimmerRow barHeight={ScreenMetrics.sw(0.376)} barWidth={contentWidth} />
              <View style={{ height: scaledHeight(10) }} />
            </>
          ) : null}
          <ShimmerTextLayout width={contentWidth} spacing={feedSpacing} />
        </View>
      ))}
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    area: {
      flex: 1,
      overflow: 'hidden',
      backgroundColor: colors.feedBackground,
    },
    card: {
      backgroundColor: colors.white,
    },
  }),
);
