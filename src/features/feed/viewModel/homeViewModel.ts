import { type StoriesApi, storiesApi } from '@/features/stories/api/storiesApi';
import { type AllNewsModel, drawableStories, type NewsModel } from '@/features/stories/model/newsModel';
import { LoaderState } from '@/lib/enums';
import { loadAndFold, LoadStateModel } from '@/lib/loadStateModel';
import type { TabController } from './tabController';

export const NEWS_PAGE_SIZE = 10;

/** Offset of the first story of a 1-based page. */
export function newsPageOffset(page: number): number {
  return (page - 1) * NEWS_PAGE_SIZE;
}

/** Whether the feed list may ask for `currentPage`; a missing page count counts as 0. */
export function hasMoreNewsPages(currentPage: number, totalPages: number | null): boolean {
  return currentPage <= (totalPages ?? 0);
}

export type GetNewsListOptions = {
  /** Empty the feed when the answer arrives, so only the new first page is shown. */
  isFirstHit?: boolean;
  /** Whether outcomes change `loaderState`; next-page fetches switch it off. */
  loaderStateEnabled?: boolean;
};

/** The home screen's feed: stories so far, paging position and what the screen shows. */
export class HomeViewModel extends LoadStateModel {
  /** Set by the home screen whenever it builds its tab strip; null until then. */
  tabController: TabController | null = null;

  private stories: readonly (NewsModel | null)[] = [];
  private nextPage = 1;
  private pageCount: number | null = null;
  private paginating = false;
  private stateSwitch = true;
  // Bumped by every clearNewsList: a fetch started in an older feed must not land in this one.
  private feedGeneration = 0;

  constructor(readonly api: StoriesApi = storiesApi()) {
    super();
  }

  /** The feed's stories; a new array on every change, never edited in place. */
  get newsList(): readonly (NewsModel | null)[] {
    return this.stories;
  }

  /** 1-based number of the next page to request. */
  get currentPage(): number {
    return this.nextPage;
  }

  /** The page count carried by the last page received. */
  get totalPages(): number | null {
    return this.pageCount;
  }

  get paginationState(): boolean {
    return this.paginating;
  }

  /** The switch of the latest `getNewsList` call; every outcome arriving later reads it. */
  get loaderStateEnabled(): boolean {
    return this.stateSwitch;
  }

  /** Fetches the page `currentPage` for `categories`; never rejects. */
  async getNewsList(
    categories: readonly number[],
    { isFirstHit = false, loaderStateEnabled = true }: GetNewsListOptions = {},
  ): Promise<void> {
    this.stateSwitch = loaderStateEnabled;
    if (this.stateSwitch) this.updateLoadState(LoaderState.loading);
    const generation = this.feedGeneration;
    await loadAndFold(() => this.api.getNewsList(categories, NEWS_PAGE_SIZE, newsPageOffset(this.nextPage)), {
      isStale: () => this.isDisposed || generation !== this.feedGeneration,
      onValue: (page) => {
        if (isFirstHit) void this.clearNewsList();
        this.updateNewsList(page);
      },
      // Read when the outcome arrives: a later call may have switched the states off.
      onFailure: (state) => {
        if (this.stateSwitch) this.updateLoadState(state);
      },
    });
  }

  /**
   * Applies one received page: appends the stories it draws and advances the page when the page
   * held any record, so a page of records without an id or a title is not asked for again.
   */
  updateNewsList(page: AllNewsModel | null): void {
    this.pageCount = page?.totalPages ?? null;
    const received = page?.newsList;
    if (received != null && received.length > 0) {
      this.stories = [...this.stories, ...drawableStories(received, 'Feed page')];
      this.nextPage += 1;
    }
    if (this.stateSwitch) this.updateLoadState(this.stories.length > 0 ? LoaderState.loaded : LoaderState.noData);
    this.emitChange();
  }

  /** Empties the feed and restarts paging; done before it returns, awaiting is optional. */
  clearNewsList(): Promise<void> {
    this.feedGeneration += 1;
    this.stories = [];
    this.nextPage = 1;
    this.emitChange();
    return Promise.resolve();
  }

  /** Stores the next-page flag and notifies, also when it is unchanged. */
  changePaginationState(paginating: boolean): void {
    this.paginating = paginating;
    this.emitChange();
  }
}
