import type { ReactElement } from 'react';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { NewsDetailByIdentifier } from './NewsDetailByIdentifier';

/**
 * A story opened from the saved list while the network seems to be there: fetched afresh by its
 * identifier, its saved copy shown when the fetch brings no story.
 */
export function NewsDetailFromSavedScreen({ savedStory }: { savedStory: NewsModel | null }): ReactElement {
  const identifier = savedStory?.id == null ? null : String(savedStory.id);
  return <NewsDetailByIdentifier identifier={identifier} savedCopy={savedStory} />;
}
