import type { ReactElement } from 'react';
import { useSelector } from '@/lib/useSelector';
import { useScreenTitle } from '@/navigation/documentTitle';
import { NewsStoryBlock } from './NewsStoryBlock';
import { RelatedNewsHeading } from './RelatedNewsHeading';
import { RelatedTopics } from './RelatedTopics';
import { StoryContext } from './storyContexts';
import { StoryPage } from './StoryPage';
import { openTagFromIdentifierStory } from './tagTaps';

/**
 * The fetched story's page: the story, the heading (shown at once, as the story is here) and the
 * related stories. No advertisement on these screens.
 */
export function NewsDetailsLoadedView(): ReactElement | null {
  const model = StoryContext.useModel();
  const newsDetail = useSelector(model, (detail) => detail.value);
  useScreenTitle(newsDetail?.title);
  // Only before the screen's first fetch has set its state; the screen does that before the first paint.
  if (newsDetail === null) return null;
  return (
    <StoryPage>
      <>
        <NewsStoryBlock newsModel={newsDetail} onTagPress={openTagFromIdentifierStory} />
        <RelatedNewsHeading />
        <RelatedTopics />
      </>
    </StoryPage>
  );
}
