import { memo, type ReactElement } from 'react';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { type OpenStory, StoryCardBody, type StoryCardInsets } from './StoryCardBody';

export type NewsCardProps = {
  newsModel: NewsModel | null;
  /** Another way to open the story than its page (the saved list decides by connectivity). */
  onOpen?: OpenStory;
  /** The card spans its list's width (the feed's, the tag list's), so its picture needs no measuring. */
  spansList?: boolean;
};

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
export const NewsCard = memo(function NewsCard({ newsModel, onOpen, spansList }: NewsCardProps): ReactElement {
  return <StoryCardBody newsModel={newsModel} insets={feedCardInsets} onOpen={onOpen} spansList={spansList} />;
});
