import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { placeholderSemantics, ShimmerRow } from '@/components/shimmer/ShimmerRow';
import { scaledFont, scaledHeight } from '@/res/scale';

// Lines of three paragraphs, as fractions of the body's width; the last line of each is short.
const paragraphs = [
  [0.96, 0.92, 0.98, 0.55],
  [0.94, 0.97, 0.9, 0.93, 0.4],
  [0.95, 0.91, 0.7],
] as const;

export type StoryBodyPlaceholderProps = {
  /** The body's width. */
  width: number;
  /** The story text size's scale, as the body will use it. */
  textScale: number;
};

/**
 * Where a story's HTML body will stand while it is drawn: bars spaced like its lines, at least a
 * screen high, so nothing below the body shows and then moves away when the body comes.
 */
export function StoryBodyPlaceholder({ width, textScale }: StoryBodyPlaceholderProps): ReactElement {
  const { height } = useWindowDimensions();
  // The body's text: 14 units at a line height of 1.5, paragraphs one text size apart.
  const fontSize = scaledFont(14) * textScale;
  const line = { height: fontSize * 1.5 };
  const bar = scaledHeight(13) * textScale;
  return (
    <View style={{ minHeight: height, paddingTop: fontSize }} testID="story-body-placeholder" {...placeholderSemantics}>
      {paragraphs.map((lines, paragraph) => (
        <View key={paragraph} style={{ marginBottom: fontSize }}>
          {lines.map((fraction, index) => (
            <View key={index} style={[styles.line, line]}>
              <ShimmerRow barHeight={bar} barWidth={width * fraction} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    justifyContent: 'center',
  },
});
