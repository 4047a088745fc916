import type { ReactElement } from 'react';
import { ColorPalette } from '@/res/colorPalette';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { AppBarRule } from './AppBarRule';
import { HomePill } from './HomePill';

/** The bar of every story page: back, the "Home" pill and the rule. */
export function StoryAppBar(): ReactElement {
  return <CommonAppBar title={<HomePill />} backgroundColor={ColorPalette.white} bottom={<AppBarRule />} />;
}
