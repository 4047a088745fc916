import { type ReactElement, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { RemoteImage } from '@/components/RemoteImage';
import { withOpacity } from '@/res/colorPalette';
import { PICTURES_AT_MOST_OWN_SIZE, pictureBox, ScreenMetrics, type Size, scaledRadius } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { makeSized } from './sizedStyles';

export type NewsThumbnailProps = {
  /** The picture's address; nothing is drawn when it is missing or empty. */
  thumbnail: string | null | undefined;
  /** Height as a fraction of the screen width (0.48 on cards, 0.5253 on the story page). */
  heightFraction: number;
  /** The block's width when the parent knows it; without it the block measures itself first. */
  width?: number;
  /** Makes the picture a button (the story page opens it full size); a card's picture is not one. */
  onPress?: () => void;
  /** The button's name for screen readers, with `onPress`. */
  pressLabel?: string;
};

/** A story's picture, as wide as its parent, over a tinted rounded box shown while loading or on failure. */
export function NewsThumbnail({
  thumbnail,
  heightFraction,
  width: knownWidth,
  onPress,
  pressLabel,
}: NewsThumbnailProps): ReactElement | null {
  const styles = useStyles();
  const [measuredWidth, setWidth] = useState(0);
  const [ownSize, setOwnSize] = useState<Size | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  if (!thumbnail) return null;

  const width = knownWidth ?? measuredWidth;
  const sized = sizedStyles(heightFraction);
  const height = ScreenMetrics.sw(heightFraction);
  // The block keeps its place; a picture smaller than it stands in its middle, never enlarged.
  const drawn = pictureBox({ width, height }, PICTURES_AT_MOST_OWN_SIZE ? ownSize : null);
  const tintedBox = <View style={[styles.tinted, sized.tinted, width > 0 ? { width } : null]} />;
  const picture = (
    // The tinted box holds the block's place from the first frame; the picture needs the width.
    // Hidden from screen readers: the story's title names the card or heading beside it, and the
    // server sends no description of the picture, so a label could only repeat the title.
    <View
      onLayout={knownWidth === undefined ? onLayout : undefined}
      style={[styles.block, sized.block]}
      testID="news-thumbnail"
      aria-hidden
    >
      {width > 0 ? (
        <RemoteImage
          imageUrl={thumbnail}
          placeholder={tintedBox}
          errorView={tintedBox}
          width={drawn.width}
          height={drawn.height}
          contentFit="cover"
          onOwnSize={PICTURES_AT_MOST_OWN_SIZE ? setOwnSize : undefined}
        />
      ) : (
        tintedBox
      )}
    </View>
  );
  if (onPress === undefined) return picture;
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={pressLabel ?? 'Open picture'} testID="news-thumbnail-button">
      {picture}
    </Pressable>
  );
}

// The block's height and corners, resolved once per window size and height.
const sizedStyles = makeSized((heightFraction: number) => {
  const box = { height: ScreenMetrics.sw(heightFraction), borderRadius: scaledRadius(5) };
  return StyleSheet.create({ block: box, tinted: box });
});

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    block: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    tinted: {
      alignSelf: 'stretch',
      backgroundColor: withOpacity(colors.accentColor, 0.1),
    },
  }),
);
