import { type ReactElement, useCallback, useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { TouchSlop } from '@/components/TouchSlop';
import { scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';
import { ratingAtOffset, STAR_COUNT } from './feedBackRating';

export type StarRatingProps = {
  /** Whole stars, 1 to 5. */
  rating: number;
  /** Called with the whole-star rating at every tap, and at each new star a dragging finger reaches. */
  onRatingChange: (rating: number) => void;
};

const STAR_PATH = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
const starNumbers = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);

function Star({ filled, size }: { filled: boolean; size: number }): ReactElement {
  const colors = useColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={filled ? colors.accentColor : colors.emptyStar} />
    </Svg>
  );
}

/** The spoken name of the n-th star: "Rate 1 star", "Rate 2 stars"… */
export function starLabel(stars: number): string {
  return `Rate ${stars} ${stars === 1 ? 'star' : 'stars'}`;
}

/** Five stars, filled up to the rating; tap a star or drag a finger across the row to rate. */
export function StarRating({ rating, onRatingChange }: StarRatingProps): ReactElement {
  const styles = useStyles();
  const row = useRef<ViewInstance>(null);
  const rowBox = useRef({ left: 0, width: 0 });
  const starSize = scaledRadius(40);
  const starGap = scaledWidth(4);

  const measureRow = useCallback(() => {
    row.current?.measureInWindow((left, _top, width) => {
      rowBox.current = { left, width };
    });
  }, []);

  const lastDragged = useRef(rating);

  // A drag claims the touch from the star it began on and rates by the finger's place in the row.
  const starsAtFinger = (event: GestureResponderEvent): number => {
    const { left, width } = rowBox.current;
    return ratingAtOffset(event.nativeEvent.pageX - left, width);
  };
  const onDragStart = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    // Measured again: the row's layout came while the screen was still sliding in, and the end of
    // a slide moves the row without laying it out again.
    row.current?.measureInWindow((left, _top, width) => {
      rowBox.current = { left, width };
      lastDragged.current = ratingAtOffset(pageX - left, width);
      onRatingChange(lastDragged.current);
    });
  };
  const onDragMove = (event: GestureResponderEvent) => {
    const next = starsAtFinger(event);
    if (next === lastDragged.current) return;
    lastDragged.current = next;
    onRatingChange(next);
  };

  return (
    <View
      ref={row}
      collapsable={false}
      onLayout={measureRow}
      style={[styles.row, { gap: starGap }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onDragStart}
      onResponderMove={onDragMove}
      role="radiogroup"
      testID="star-rating"
    >
      {/* One choice of five: radios tell screen readers which star is the rating. */}
      {starNumbers.map((stars) => (
        <Pressable
          key={stars}
          onPress={() => onRatingChange(stars)}
          role="radio"
          accessibilityLabel={starLabel(stars)}
          aria-checked={stars === rating}
          hitSlop={starSlop}
        >
          <TouchSlop slop={starSlop} />
          <Star filled={stars <= rating} size={starSize} />
        </Pressable>
      ))}
    </View>
  );
}

// Up to half the gap on each side, so neighbouring stars never share a touch.
const starSlop = { top: 6, bottom: 6, left: 2, right: 2 } as const;

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  }),
);
