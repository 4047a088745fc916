import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { type AssetIconPath, assetSource } from '@/res/assetSources';
import { makeThemed } from '@/res/theme';

// The drawings in one dark ink (arrows, close, menu, home, share): on a dark page they take the
// text colour. The coloured drawings keep their own colours in both schemes.
const inkDrawings: ReadonlySet<AssetIconPath> = new Set<AssetIconPath>([
  'assets/icons/arrow_foward.svg',
  'assets/icons/back_arrow.svg',
  'assets/icons/close.svg',
  'assets/icons/home_icon_new.svg',
  'assets/icons/share.svg',
  'assets/icons/sort.svg',
]);

// Drawings with a twin drawn for dark pages.
const darkTwins: Partial<Record<AssetIconPath, AssetIconPath>> = { 'assets/icons/logo.svg': 'assets/icons/logo_dark.svg' };

const useInk = makeThemed((colors, scheme) =>
  scheme === 'dark' ? { tint: colors.black, twins: darkTwins } : { tint: undefined, twins: {} as typeof darkTwins },
);

/** Width over height of the logo drawing, for slots that fix only its width. */
export const LOGO_ASPECT_RATIO = 224 / 64;

export type AssetIconProps = {
  path: AssetIconPath;
  width: number;
  height: number;
  /** Read by screen readers; without it the drawing is decoration and stays hidden from them. */
  accessibilityLabel?: string;
  /** Called once the drawing is on screen, or could not be drawn. */
  onDrawn?: () => void;
};

/** One of the app's own drawings, fitted inside `width` × `height`. */
export function AssetIcon({ path, width, height, accessibilityLabel, onDrawn }: AssetIconProps): ReactElement {
  const box = { width, height };
  const ink = useInk();
  // The picture itself is always hidden from screen readers. expo-image is no React Native view, so
  // it needs the older props on phones besides aria-hidden for the browser.
  const picture = (
    <Image
      source={assetSource(ink.twins[path] ?? path)}
      style={box}
      contentFit="contain"
      tintColor={inkDrawings.has(path) ? ink.tint : undefined}
      cachePolicy="memory"
      onDisplay={onDrawn}
      onError={onDrawn}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
  if (accessibilityLabel === undefined || accessibilityLabel === '') return picture;
  // A labelled drawing is one named image: a view of its size carries the role and the name, so
  // the browser build has a single image in its tree, not a named box around a picture with alt text.
  return (
    <View style={box} role="img" accessibilityLabel={accessibilityLabel} accessible>
      {picture}
    </View>
  );
}
