import { Image, type ImageSource } from 'expo-image';
import type { ReactElement } from 'react';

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
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  const label = labelled ? accessibilityLabel : undefined;
  // expo-image is no React Native view, so aria props reach only its browser box; phones read the
  // older props. In the browser `accessibilityLabel` becomes the picture's alt text and
  // `aria-label` names the box that carries the role.
  return (
    <Image
      source={assetSources[path]}
      style={{ width, height }}
      contentFit="contain"
      cachePolicy="memory"
      accessible={labelled}
      accessibilityLabel={label}
      aria-label={label}
      role={labelled ? 'img' : undefined}
      aria-hidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
    />
  );
}
