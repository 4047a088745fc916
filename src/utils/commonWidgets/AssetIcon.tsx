import { Image, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';
import { View } from 'react-native';

// Metro and jest both resolve each required file to an asset reference.
const assetSources = {
  'assets/icons/logo.svg': require('../../../assets/icons/logo.svg'),
  'assets/icons/sort.svg': require('../../../assets/icons/sort.svg'),
  'assets/icons/share.svg': require('../../../assets/icons/share.svg'),
  'assets/icons/error.svg': require('../../../assets/icons/error.svg'),
  'assets/icons/no_internet.svg': require('../../../assets/icons/no_internet.svg'),
  'assets/icons/no_news.svg': require('../../../assets/icons/no_news.svg'),
  'assets/icons/home_icon_new.svg': require('../../../assets/icons/home_icon_new.svg'),
  'assets/icons/preference.svg': require('../../../assets/icons/preference.svg'),
  'assets/icons/shareapp_icon.svg': require('../../../assets/icons/shareapp_icon.svg'),
  'assets/icons/feedback_icon.svg': require('../../../assets/icons/feedback_icon.svg'),
  'assets/icons/aboutus.svg': require('../../../assets/icons/aboutus.svg'),
  'assets/icons/contact.svg': require('../../../assets/icons/contact.svg'),
  'assets/icons/privacy_policy.svg': require('../../../assets/icons/privacy_policy.svg'),
  'assets/icons/close.svg': require('../../../assets/icons/close.svg'),
  'assets/icons/arrow_foward.svg': require('../../../assets/icons/arrow_foward.svg'),
  'assets/icons/back_arrow.svg': require('../../../assets/icons/back_arrow.svg'),
  'assets/icons/refresh.svg': require('../../../assets/icons/refresh.svg'),
  'assets/images/logo.png': require('../../../assets/images/logo.png'),
} satisfies Record<string, ImageSource | number>;

/** Asset path text of every drawing the app ships, e.g. "assets/icons/share.svg". */
export type AssetIconPath = keyof typeof assetSources;

/** Every asset path the app can draw. */
export const ASSET_ICON_PATHS = Object.keys(assetSources) as AssetIconPath[];

/** Width over height of the logo drawing, for slots that fix only its width. */
export const LOGO_ASPECT_RATIO = 224 / 64;

/** The bundled source for an asset path, for views that need it without an `AssetIcon`. */
export function assetSource(path: AssetIconPath): ImageSource | number {
  return assetSources[path];
}

export type AssetIconProps = {
  path: AssetIconPath;
  width: number;
  height: number;
  /** Read by screen readers; without it the drawing is decoration and stays hidden from them. */
  accessibilityLabel?: string;
};

/** One of the app's own drawings, fitted inside `width` × `height`. */
export function AssetIcon({ path, width, height, accessibilityLabel }: AssetIconProps): ReactElement {
  const box = { width, height };
  // The picture itself is always hidden from screen readers. expo-image is no React Native view, so
  // it needs the older props on phones besides aria-hidden for the browser.
  const picture = (
    <Image
      source={assetSources[path]}
      style={box}
      contentFit="contain"
      cachePolicy="memory"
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
