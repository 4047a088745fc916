import { interestStore } from '@/features/interests/interestStore';
import { feedCategories, feedOfTab, type TabFeed } from '@/features/interests/model/feedRules';
import type { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { readStoredInterests, storeFirstInterests } from '@/features/interests/viewModel/storedInterests';
import { LoaderState } from '@/lib/enums';
import { debugLog } from '@/lib/logger';
import type { ScreenOwner } from '@/lib/screenOwner';
import { hasMoreNewsPages, type HomeViewModel } from './homeViewModel';

/** The two app-wide view models every feed action reads. */
export type FeedModels = {
  home: HomeViewModel;
  onBoarding: OnBoardingViewModel;
};

function selectedFeed({ home, onBoarding }: FeedModels): TabFeed {
  return feedOfTab(home.tabController?.index ?? null, onBoarding.interests);
}

/** The "Home" feed's categories: the stored interests, read afresh, as a request names them. */
async function homeCategories({ onBoarding }: FeedModels): Promise<number[]> {
  return feedCategories(await readStoredInterests(), onBoarding.interests);
}

/** The category identifiers of a feed. */
async function categoriesOf(models: FeedModels, feed: TabFeed): Promise<number[]> {
  return feed.kind === 'home' ? homeCategories(models) : [feed.categoryId];
}

/** Waits before asking again for a category list still missing: 5 s, then twice as long each time, at most a minute. */
export function interestListRetryDelayMs(attempt: number): number {
  return Math.min(5000 * 2 ** Math.max(0, attempt), 60_000);
}

/**
 * Without a category list (every answer so far failed) the home screen has no tabs: asks for
 * it again, and on a first run then stores every category it offers. True once there is a list.
 */
export async function fetchMissingInterests({ onBoarding }: FeedModels): Promise<boolean> {
  if (onBoarding.interests.length > 0) return true;
  await onBoarding.getInterestList();
  if (onBoarding.interests.length === 0) return false;
  try {
    await storeFirstInterests(onBoarding.interests, interestStore);
  } catch (error) {
    debugLog('Could not store the first interests:', error);
  }
  return true;
}

/** The first page when the home screen is first shown. */
export async function loadFirstPage(models: FeedModels): Promise<void> {
  await models.home.getNewsList(await homeCategories(models));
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
export function retryFeed(models: FeedModels, homeScreen: ScreenOwner): void {
  homeScreen.retry(
    () => models.home.updateLoadState(LoaderState.loading),
    () => void retrySelectedFeed(models),
  );
}

async function retrySelectedFeed(models: FeedModels): Promise<void> {
  void fetchMissingInterests(models);
  const categories = await categoriesOf(models, selectedFeed(models));
  void models.home.clearNewsList();
  void models.home.getNewsList(categories);
}
