import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { Context, h, r, w } from '@/res/scale';
import { placeholderSemantics, ShimmerRow } from './ShimmerRow';

/** Inner insets of a placeholder card. */
export const PLACEHOLDER_CARD_INSET = 15;

export type ShimmerTextLayoutProps = {
  /** Inside width of the card the bars are sized by. */
  width: number;
  /** Fills the parent's height: the space left is shared by the four spaces between the layout's parts. */
  stretch?: boolean;
};

/**
 * The bars of a story's text: title, excerpt and the meta row. Its five parts are the two
 * groups of bars, the two fixed gaps between them and the meta row.
 */
export function ShimmerTextLayout({ width, stretch = false }: ShimmerTextLayoutProps): ReactElement {
  const bar = h(13);
  const space = stretch ? <View style={styles.stretchedSpace} /> : null;
  const parts = [
    <View key="title">
      <ShimmerRow barHeight={bar} barWidth={width * 0.65} />
      <View style={{ height: h(8) }} />
      <ShimmerRow barHeight={bar} barWidth={width * 0.75} />
    </View>,
    <View key="gap-title" style={{ height: h(19) }} />,
    <View key="excerpt">
      <ShimmerRow barHeight={bar} barWidth={width * 0.95} />
      <View style={{ height: h(9) }} />
      <ShimmerRow barHeight={bar} barWidth={width * 0.9} />
      <View style={{ height: h(9) }} />
      <ShimmerRow barHeight={bar} barWidth={width * 0.85} />
    </View>,
    <View key="gap-excerpt" style={{ height: h(22) }} />,
    <View key="meta" style={styles.metaRow}>
      <View style={styles.metaBars}>
        <ShimmerRow barHeight={h(9)} barWidth={width * 0.15} />
        <View style={{ width: w(5) }} />
        <ShimmerRow barHeight={h(9)} barWidth={width * 0.15} />
      </View>
      <ShimmerRow barHeight={h(31)} barWidth={width * 0.25} barRadius={r(80)} />
    </View>,
  ];
  return (
    <View style={stretch ? styles.stretched : null}>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? space : null}
          {part}
        </Fragment>
      ))}
    </View>
  );
}

// Places 2 and 4 of the five carry a picture bar.
const placeholderCards = [false, true, false, true, false] as const;

/** Five placeholder cards while the related stories load, text and picture layouts in turn. */
export function RelatedNewsShimmer(): ReactElement {
  const outer = w(12);
  const inner = w(PLACEHOLDER_CARD_INSET);
  const width = Context.sw() - 2 * outer - 2 * inner;
  const card = { padding: inner, borderRadius: r(14) };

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
  stretched: {
    flex: 1,
  },
  stretchedSpace: {
    flex: 1,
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
