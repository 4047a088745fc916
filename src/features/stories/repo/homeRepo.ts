import type { AllNewsModel, NewsModel } from '@/features/stories/model/newsModel';
import type { PageModel } from '@/features/stories/model/pageModel';
import type { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import { ValueNotifier } from '@/lib/listenable';

export abstract class HomeRepo {
  /** Sending state of the feedback form; listeners hear only real changes. */
  readonly feedBackLoaderState = new ValueNotifier<LoaderState>(LoaderState.loaded);

  abstract getNewsList(categories: readonly number[], limit: number, offset: number): Promise<ApiResult<AllNewsModel | null>>;
  abstract getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<ApiResult<NewsModel[]>>;
  abstract getNewsDetail(newsId: number | string): Promise<ApiResult<NewsModel | null>>;
  abstract getPages(slug: string | null): Promise<ApiResult<PageModel | null>>;
  abstract postFeedBack(name: string, email: string, phone: string, messages: string, rating: string): Promise<ApiResult<unknown>>;

  /**
   * Sends the first page of a feed ahead of time; the next `getNewsList` for exactly that page
   * takes its outcome. A repository that cannot send ahead sends nothing.
   */
  prefetchFirstPage(_categories: readonly number[], _limit: number): void {}

  changeFeedBackLoaderState(state: LoaderState): void {
    this.feedBackLoaderState.value = state;
  }
}
