/*
 * Draws a pressable menu row whose title serves as both the visible text and the accessibility
 * label. Press feedback comes from two sources, the Android ripple and a highlight layer drawn
 * while the row is held. Colours come from the theme, and sizes are scaled during render.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetIcon } from '@/components/AssetIcon';
import type { AssetIconPath } from '@/res/assetSources';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';

export type MenuCardProps = {
  onPress: () => void;
  title: string;
  iconPath: AssetIconPath;
};

/**
 * Shared by the row and its highlight so their corners match; scaled where it is used.
 */
const CORNER_RADIUS = 10;
const useRipple = makeThemed((colors) => ({ color: colors.rippleColor }) as const);

/** One menu entry: icon, label and forward arrow, tappable as a whole. */
export function MenuCard({ onPress, title, iconPath }: MenuCardProps): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const ripple = useRipple();
  // One value for both width and height keeps the arrow square, even where horizontal and vertical
  // scales differ.
  const arrowSide = scaledRadius(30);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
      android_ripple={ripple}
      style={[
        styles.row,
        { borderRadius: scaledRadius(CORNER_RADIUS), paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(8) },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[styles.highlight, { borderRadius: scaledRadius(CORNER_RADIUS) }]} /> : null}
          <AssetIcon path={iconPath} width={scaledWidth(24)} height={scaledHeight(24)} />
          <Text style={[latin.bodyLarge, { marginLeft: scaledWidth(10) }]} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.spacer} />
          <AssetIcon path="assets/icons/arrow_foward.svg" width={arrowSide} height={arrowSide} />
        </>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the row's children to its rounded corners. The spacer takes the free
 * width and pushes the arrow to the far end, and the highlight is positioned absolutely so that it
 * doesn't shift the icon or text.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    spacer: { flex: 1 },
    highlight: { ...StyleSheet.absoluteFill, backgroundColor: colors.highlightColor },
  }),
);
