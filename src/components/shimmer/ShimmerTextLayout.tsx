import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { ShimmerRow } from './ShimmerRow';

/** Inner insets of a placeholder card. */
export const PLACEHOLDER_CARD_INSET = 15;

/** The spaces of a text layout, in design units. */
export type ShimmerTextSpacing = {
  /** Between the title's bars. */
  readonly titleLineGap: number;
  /** Between the title and the excerpt. */
  readonly titleGap: number;
  /** Between the excerpt's bars. */
  readonly excerptLineGap: number;
  /** Between the excerpt and the meta row. */
  readonly excerptGap: number;
  /** Between the meta row's two small bars. */
  readonly metaBarGap: number;
};

/** The story pages' placeholder spaces. */
const storySpacing: ShimmerTextSpacing = { titleLineGap: 8, titleGap: 19, excerptLineGap: 9, excerptGap: 22, metaBarGap: 5 };

export type ShimmerTextLayoutProps = {
  /** Inside width of the card the bars are sized by. */
  width: number;
  /** The story pages' spaces when not given. */
  spacing?: ShimmerTextSpacing;
  /** Fills the parent's height: the space left is shared by the four spaces between the layout's parts. */
  stretch?: boolean;
};

/**
 * The bars of a story's text: title, excerpt and the meta row. Its five parts are the two
 * groups of bars, the two fixed gaps between them and the meta row.
 */
export function ShimmerTextLayout({ width, spacing = storySpacing, stretch = false }: ShimmerTextLayoutProps): ReactElement {
  const bar = scaledHeight(13);
  const space = stretch ? <View style={styles.stretchedSpace} /> : null;
  const parts = [
    <View key="title">
      <ShimmerRow barHeight={bar} barWidth={width * 0.65} />
      <View style={{ height: scaledHeight(spacing.titleLineGap) }} />
      <ShimmerRow barHeight={bar} barWidth={width * 0.75} />
    </View>,
    <View key="gap-title" style={{ height: scaledHeight(spacing.titleGap) }} />,
    <View key="excerpt">
      <ShimmerRow barHeight={bar} barWidth={width * 0.95} />
      <View style={{ height: scaledHeight(spacing.excerptLineGap) }} />
      <ShimmerRow barHeight={bar} barWidth={width * 0.9} />
      <View style={{ height: scaledHeight(spacing.excerptLineGap) }} />
      <ShimmerRow barHeight={bar} barWidth={width * 0.85} />
    </View>,
    <View key="gap-excerpt" style={{ height: scaledHeight(spacing.excerptGap) }} />,
    <View key="meta" style={styles.metaRow}>
      <View style={styles.metaBars}>
        <ShimmerRow barHeight={scaledHeight(9)} barWidth={width * 0.15} />
        <View style={{ width: scaledWidth(spacing.metaBarGap) }} />
        <ShimmerRow barHeight={scaledHeight(9)} barWidth={width * 0.15} />
      </View>
      <ShimmerRow barHeight={scaledHeight(31)} barWidth={width * 0.25} barRadius={scaledRadius(80)} />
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

const styles = StyleSheet.create({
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
