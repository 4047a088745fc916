import { memo, type ReactElement } from 'react';
import { StoryCardBody, type StoryCardInsets } from '@/components/storyCards/StoryCardBody';
import type { NewsModel } from '@/features/stories/model/newsModel';

export type RelatedNewsCardProps = {
  newsModel: NewsModel | null;
};

// Edge to edge on its band, which has its own side space.
const relatedCardInsets: StoryCardInsets = {
  radius: 14,
  margin: 0,
  side: 15,
  top: 20,
  excerptGap: 11,
  readMoreGap: 0,
  metaVertical: 15,
  shareVertical: 15,
};

/** One related story under a story page; a tap opens its own story page on top. */
export const RelatedNewsCard = memo(function RelatedNewsCard({ newsModel }: RelatedNewsCardProps): ReactElement {
  return <StoryCardBody newsModel={newsModel} insets={relatedCardInsets} />;
});
