import type { ImageSource } from 'expo-image';

// Metro and jest both resolve each required file to an asset reference.
const assetSources = {
  'assets/icons/logo.svg': require('../../assets/icons/logo.svg'),
  // The logo with its lettering in light ink, for dark pages.
  'assets/icons/logo_dark.svg': require('../../assets/icons/logo_dark.svg'),
  'assets/icons/sort.svg': require('../../assets/icons/sort.svg'),
  'assets/icons/share.svg': require('../../assets/icons/share.svg'),
  'assets/icons/error.svg': require('../../assets/icons/error.svg'),
  'assets/icons/no_internet.svg': require('../../assets/icons/no_internet.svg'),
  'assets/icons/no_news.svg': require('../../assets/icons/no_news.svg'),
  'assets/icons/home_icon_new.svg': require('../../assets/icons/home_icon_new.svg'),
  'assets/icons/preference.svg': require('../../assets/icons/preference.svg'),
  'assets/icons/shareapp_icon.svg': require('../../assets/icons/shareapp_icon.svg'),
  'assets/icons/feedback_icon.svg': require('../../assets/icons/feedback_icon.svg'),
  'assets/icons/aboutus.svg': require('../../assets/icons/aboutus.svg'),
  'assets/icons/contact.svg': require('../../assets/icons/contact.svg'),
  'assets/icons/privacy_policy.svg': require('../../assets/icons/privacy_policy.svg'),
  'assets/icons/saved_stories.svg': require('../../assets/icons/saved_stories.svg'),
  'assets/icons/close.svg': require('../../assets/icons/close.svg'),
  'assets/icons/arrow_foward.svg': require('../../assets/icons/arrow_foward.svg'),
  'assets/icons/back_arrow.svg': require('../../assets/icons/back_arrow.svg'),
  'assets/icons/refresh.svg': require('../../assets/icons/refresh.svg'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
} satisfies Record<string, ImageSource | number>;

/** Asset path text of every drawing the app ships, e.g. "assets/icons/share.svg". */
export type AssetIconPath = keyof typeof assetSources;

/** Every asset path the app can draw. */
export const ASSET_ICON_PATHS = Object.keys(assetSources) as AssetIconPath[];

/** The bundled source for an asset path, for views that need it without an `AssetIcon`. */
export function assetSource(path: AssetIconPath): ImageSource | number {
  return assetSources[path];
}
