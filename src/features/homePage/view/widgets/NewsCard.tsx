/*
 * Draws a story through StoryCardBody with the spacing of feed lists; memo skips the redraw while
 * the same story object is passed.
 */
import { memo, type ReactElement } from 'react';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { StoryCardBody, type StoryCardInsets } from './StoryCardBody';

export type NewsCardProps = {
  newsModel: NewsModel | null;
};

/**
 * Kept outside the component so every render passes the same object.
 */
const feedCardInsets: StoryCardInsets = {
  radius: 10,
  margin: 12,
  side: 12,
  top: 12,
  excerptGap: 6,
  readMoreGap: 4,
  metaVertical: 12,
  shareVertical: 0,
};

/** One story of a feed list. */
export const NewsCard = memo(function NewsCard({ newsModel }: NewsCardProps): ReactElement {
  return <StoryCardBody newsModel={newsModel} insets={feedCardInsets} />;
});
