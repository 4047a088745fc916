import type { NewsModel } from '@/features/stories/model/newsModel';
import { sentRecordOf } from '@/features/stories/model/sentRecords';
import { storyPictureAddresses } from '@/features/stories/model/storyPictures';
import { pictureCacheAdapter } from '@/services/platform/pictureCache';
import { type SaveReason, savedStoryStore, type StoryToSave } from './savedStoryStore';

/** How long the pictures wait, so that fetching them never competes with drawing the page they came with. */
export const PICTURE_DELAY_MS = 1500;

/**
 * Keeps stories the reader has seen for reading offline: their records in the saved store and their
 * pictures in the image cache. Not waited for, and never fails: reading goes on whatever happens here.
 * Listed stories the reader has forgotten stay forgotten; a story read is kept again.
 */
export function keepStoriesForOffline(stories: readonly (NewsModel | null)[] | null | undefined, reason: SaveReason = 'read'): void {
  const toSave: StoryToSave[] = [];
  const pictures = new Set<string>();
  for (const story of stories ?? []) {
    if (story === null || story.id === null) continue;
    const record = sentRecordOf(story);
    if (record === null) continue;
    toSave.push({ id: story.id, record });
    for (const address of storyPictureAddresses(story)) pictures.add(address);
  }
  if (toSave.length === 0) return;
  void savedStoryStore().save(toSave, reason);
  if (pictures.size === 0) return;
  const addresses = [...pictures];
  setTimeout(() => void pictureCacheAdapter.keep(addresses), PICTURE_DELAY_MS);
}
