import { ValueStore } from '@/lib/store';

/** One showing of the home screen with its first page in; a new home screen is a new one. */
export type FeedShowing = { readonly since: number };

/**
 * The home screen shown with its first page in (whether that page loaded or failed), or none.
 * What opens from outside the app (a tapped notification, an incoming link) waits for it, so a
 * story it opens lands on top of the feed, never over the splash or the update gate.
 */
export const shownFeed = new ValueStore<FeedShowing | null>(null);

/** Called by the home screen once its first page is in; the returned step says it has gone. */
export function reportFeedShown(): () => void {
  const showing: FeedShowing = { since: Date.now() };
  shownFeed.value = showing;
  return () => {
    if (shownFeed.value === showing) shownFeed.value = null;
  };
}
