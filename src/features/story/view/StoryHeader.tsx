import type { ReactElement } from 'react';
import { Header } from '@/components/Header';
import { HeaderRule } from '@/components/HeaderRule';
import { useColors } from '@/res/theme';
import { HomePill } from './HomePill';
import { StoryTextSizeControl } from './StoryTextSizeControl';

// Made once: the bar never changes while a story page is shown.
const storyActions = [<StoryTextSizeControl key="text-size" />];

/** The bar of every story page: back, the "Home" pill, the text size and the rule. */
export function StoryHeader(): ReactElement {
  const colors = useColors();
  return <Header title={<HomePill />} actions={storyActions} backgroundColor={colors.white} bottom={<HeaderRule />} />;
}
