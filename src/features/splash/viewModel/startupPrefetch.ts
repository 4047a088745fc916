import { earlyReplies } from '@/data/remote/http/earlyReplies';
import { NEWS_PAGE_SIZE } from '@/features/feed/viewModel/homeViewModel';
import { interestsApi } from '@/features/interests/api/interestsApi';
import { storiesApi } from '@/features/stories/api/storiesApi';

/**
 * The requests the splash sends before the screens ask for them: the category list while the
 * update gate waits, and the first feed page once the gate has let the app through. Their
 * outcomes, failures included, are the screens' own requests; nothing here touches a view model
 * or the store.
 */
export type StartupPrefetch = {
  /** Sends the category list. */
  interestList(): void;
  /** Sends the first page of the feed of these categories. */
  firstPage(categories: readonly number[]): void;
  /** Drops every outcome nobody has taken: those requests are asked afresh. */
  clear(): void;
};

export const startupPrefetch: StartupPrefetch = {
  interestList() {
    interestsApi().prefetchInterestList();
  },
  firstPage(categories) {
    storiesApi().prefetchFirstPage(categories, NEWS_PAGE_SIZE);
  },
  clear() {
    earlyReplies().clear();
  },
};
