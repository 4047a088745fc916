/*
 * Carries out the home repository over HTTP: feed pages, single and related stories, pages by
 * slug, and the feedback form. Reads pair a path with a decoder and return the `ApiResult` of
 * `requestJson` as it came. Feed pages and single stories are also passed to the offline keeping,
 * without waiting for it. The feedback loader state inherited from `HomeRepo` is not touched here;
 * whoever sends the form has to change it.
 */
import { newsDetailPath, newsListPath, pagePath, relatedNewsPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest, postRequest, sendEarly } from '@/data/remote/http/httpRequest';
import { nullableRecord, recordList, unchanged, wholeRecordOrNone } from '@/data/remote/replyDecoders';
import { keepStoriesForOffline } from '@/features/stories/keepForOffline';
import { AllNewsModel, isWholeStory, NewsModel } from '@/features/stories/model/newsModel';
import { isWholePage, PageModel } from '@/features/stories/model/pageModel';
import type { ApiResult } from '@/lib/apiResult';
import { AppConstants } from '@/res/appConstants';
import { HomeRepo } from './homeRepo';

const decodeNewsPage = nullableRecord(AllNewsModel.fromJson, 'news-list reply');
const decodeRelatedNews = recordList(NewsModel.fromJson, 'related-news reply');
const decodeNewsDetail = wholeRecordOrNone(NewsModel.fromJson, 'news-detail reply', isWholeStory);
/**
 * A page needs a title or a body to count as whole; an id alone does not do.
 */
const decodePage = wholeRecordOrNone(PageModel.fromJson, 'page reply', isWholePage);

/**
 * Fills the failure side of `fold`, where there is nothing to save.
 */
function noFailureToKeep(): void {}

export class HomeRepoServices extends HomeRepo {
  override prefetchFirstPage(categories: readonly number[], limit: number): void {
    // Offset 0 and the shared path helper give the path that `getNewsList` asks for with the same
    // categories and limit.
    sendEarly(AppConstants.appUrl, newsListPath(categories, limit, 0));
  }

  override async getNewsList(categories: readonly number[], limit: number, offset: number): Promise<ApiResult<AllNewsModel | null>> {
    const result = await requestJson(getRequest(AppConstants.appUrl, newsListPath(categories, limit, offset)), decodeNewsPage);
    // Runs on success only. Marked 'listed', so stories the reader has forgotten stay forgotten
    // when a feed repeats them.
    result.fold(noFailureToKeep, (page) => keepStoriesForOffline(page?.newsList, 'listed'));
    return result;
  }

  override async getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<ApiResult<NewsModel[]>> {
    return requestJson(getRequest(AppConstants.appUrl, relatedNewsPath(newsId, tagIds)), decodeRelatedNews);
  }

  override async getNewsDetail(newsId: number | string): Promise<ApiResult<NewsModel | null>> {
    const result = await requestJson(getRequest(AppConstants.appUrl, newsDetailPath(newsId)), decodeNewsDetail);
    // Without a reason this counts as 'read', which brings a forgotten story back into the saved
    // store. A null story is passed over.
    result.fold(noFailureToKeep, (story) => keepStoriesForOffline([story]));
    return result;
  }

  override async getPages(slug: string | null): Promise<ApiResult<PageModel | null>> {
    return requestJson(getRequest(AppConstants.appUrl, pagePath(slug)), decodePage);
  }

  /**
   * An object literal keeps such string keys in the order written, so reordering the shorthand
   * fields below changes the order handed to `postRequest`.
   */
  override async postFeedBack(name: string, email: string, phone: string, messages: string, rating: string): Promise<ApiResult<unknown>> {
    // The server reads the keys in exactly this order.
    const form = { name, email, phone, messages, rating };
    // No model is decoded from the reply, hence the `unknown` in the result type.
    return requestJson(postRequest(AppConstants.appUrl, form), unchanged);
  }
}
