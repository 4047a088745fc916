import type { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { fetchMissingInterests, readHomeCategories } from '@/features/interests/viewModel/storedInterests';
import type { DelayedRetry } from '@/lib/delayedRetry';
import { LoaderState } from '@/lib/enums';
import { hasMoreNewsPages, type HomeViewModel } from './homeViewModel';
import { feedOfTab, type TabFeed } from './tabFeed';

/** The two app-wide view models every feed action reads. */
export type FeedModels = {
  home: HomeViewModel;
  onBoarding: OnBoardingViewModel;
};

function selectedFeed({ home, onBoarding }: FeedModels): TabFeed {
  return feedOfTab(home.tabController?.index ?? null, onBoarding.interests);
}

/** The category identifiers of a feed. */
async function categoriesOf({ onBoarding }: FeedModels, feed: TabFeed): Promise<number[]> {
  return feed.kind === 'home' ? readHomeCategories(onBoarding.interests) : [feed.categoryId];
}

/** Waits before asking again for a category list still missing: 5 s, then twice as long each time, at most a minute. */
export function interestListRetryDelayMs(attempt: number): number {
  return Math.min(5000 * 2 ** Math.max(0, attempt), 60_000);
}

/** The first page when the home screen is first shown. */
export async function loadFirstPage(models: FeedModels): Promise<void> {
  await models.home.getNewsList(await readHomeCategories(models.onBoarding.interests));
}

/** A tap on tab `index`: the first page of that tab's feed, in place of the current one. */
export async function openTab(models: FeedModels, index: number): Promise<void> {
  const categories = await categoriesOf(models, feedOfTab(index, models.onBoarding.interests));
  await models.home.clearNewsList();
  await models.home.getNewsList(categories, { isFirstHit: true });
}

/** Pull-to-refresh: the selected feed from its first page; the pull closes without waiting. */
export async function refreshFeed(models: FeedModels): Promise<void> {
  const categories = await categoriesOf(models, selectedFeed(models));
  await models.home.clearNewsList();
  void models.home.getNewsList(categories);
}

/**
 * The next page of the selected feed, while the server's page count says there is one. Only one
 * runs at a time: the flag is tested and raised in one step, after the last await.
 */
export async function requestNextPage(models: FeedModels): Promise<void> {
  const { home } = models;
  if (!hasMoreNewsPages(home.currentPage, home.totalPages)) return;
  const feed = selectedFeed(models);
  if (feed.kind === 'category' && home.paginationState) return;
  const categories = await categoriesOf(models, feed);
  if (home.paginationState || !hasMoreNewsPages(home.currentPage, home.totalPages)) return;
  home.changePaginationState(true);
  await home.getNewsList(categories, { loaderStateEnabled: false });
  home.changePaginationState(false);
}

/**
 * The retry of the error and offline views: the placeholder at once, the request later, for the
 * tab selected when the wait ends. The home screen owns the wait: it outlives the state view,
 * which the placeholder replaces straight away, but not the screen.
 */
export function retryFeed(models: FeedModels, retries: DelayedRetry): void {
  retries.run(
    () => models.home.updateLoadState(LoaderState.loading),
    () => void retrySelectedFeed(models),
  );
}

async function retrySelectedFeed(models: FeedModels): Promise<void> {
  void fetchMissingInterests(models.onBoarding);
  const categories = await categoriesOf(models, selectedFeed(models));
  void models.home.clearNewsList();
  void models.home.getNewsList(categories);
}
