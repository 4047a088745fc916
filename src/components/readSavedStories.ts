import { useEffect, useState } from 'react';
import { type SavedStoryStore, savedStoryStore } from '@/features/stories/savedStoryStore';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import type { LoadStateExtraAction } from './LoadStateView';

function openSavedStories(): void {
  navigate(RouteNames.savedStories);
}

/** What the "No Internet" views offer besides their retry. */
export const readSavedStoriesAction: LoadStateExtraAction = Object.freeze({ label: 'Read saved stories', onPress: openSavedStories });

/**
 * Whether there are saved stories to offer, asked each time `asking` turns true (the splash's
 * offline bar): a reader with none saved sees the bar exactly as before.
 */
export function useHasSavedStories(asking: boolean, store: Pick<SavedStoryStore, 'entries'> = savedStoryStore()): boolean {
  const [hasSaved, setHasSaved] = useState(false);
  useEffect(() => {
    if (!asking) return;
    let current = true;
    void store.entries().then((entries) => {
      if (current) setHasSaved(entries.length > 0);
    });
    return () => {
      current = false;
    };
  }, [asking, store]);
  return asking && hasSaved;
}
