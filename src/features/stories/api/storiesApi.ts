/*
 * Fetches feed pages, single stories and related stories over HTTP and decodes the replies into
 * story models. A request pairs a path from the path helpers with one of the decoders below, and
 * the `ApiResult` from `requestJson` goes back to the caller unaltered. On the way out, successful
 * feed pages and single stories are also handed to the offline keeping, which is not waited for;
 * related stories are not handed over.
 */
import { settings } from '@/config';
import { newsDetailPath, newsListPath, relatedNewsPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest, sendEarly } from '@/data/remote/http/httpRequest';
import { nullableRecord, recordList, wholeRecordOrNone } from '@/data/remote/replyDecoders';
import { keepStoriesForOffline } from '@/features/stories/keepForOffline';
import { AllNewsModel, isWholeStory, NewsModel } from '@/features/stories/model/newsModel';
import type { ApiResult } from '@/lib/apiResult';
import { shared } from '@/lib/shared';

/** The stories of the content API: feed pages, one story, and the stories related to one. */
export type StoriesApi = {
  getNewsList(categories: readonly number[], limit: number, offset: number): Promise<ApiResult<AllNewsModel | null>>;
  getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<ApiResult<NewsModel[]>>;
  getNewsDetail(newsId: number | string): Promise<ApiResult<NewsModel | null>>;
  /**
   * Sends the first page of a feed ahead of time; the next `getNewsList` for exactly that page
   * takes its outcome. One that cannot send ahead sends nothing.
   */
  prefetchFirstPage(categories: readonly number[], limit: number): void;
};

const decodeNewsPage = nullableRecord(AllNewsModel.fromJson, 'news-list reply');
const decodeRelatedNews = recordList(NewsModel.fromJson, 'related-news reply');
/**
 * An identifier alone does not satisfy `isWholeStory`: the reply needs a title or a body.
 */
const decodeNewsDetail = wholeRecordOrNone(NewsModel.fromJson, 'news-detail reply', isWholeStory);

/**
 * `fold` wants a handler for both outcomes, and a failed request carries no stories to keep.
 */
function noFailureToKeep(): void {}

export class StoriesApiHttp implements StoriesApi {
  prefetchFirstPage(categories: readonly number[], limit: number): void {
    // Built by the same path helper as `getNewsList`, with offset 0, so the later request for that
    // page names the same path.
    sendEarly(settings.apiUrl, newsListPath(categories, limit, 0));
  }

  async getNewsList(categories: readonly number[], limit: number, offset: number): Promise<ApiResult<AllNewsModel | null>> {
    const result = await requestJson(getRequest(settings.apiUrl, newsListPath(categories, limit, offset)), decodeNewsPage);
    // A null page gives an undefined list, which the keeping treats as empty. The 'listed' reason
    // keeps a story the reader has forgotten from coming back just because a feed shows it again.
    result.fold(noFailureToKeep, (page) => keepStoriesForOffline(page?.newsList, 'listed'));
    return result;
  }

  async getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<ApiResult<NewsModel[]>> {
    return requestJson(getRequest(settings.apiUrl, relatedNewsPath(newsId, tagIds)), decodeRelatedNews);
  }

  async getNewsDetail(newsId: number | string): Promise<ApiResult<NewsModel | null>> {
    const result = await requestJson(getRequest(settings.apiUrl, newsDetailPath(newsId)), decodeNewsDetail);
    // The reason defaults to 'read', so opening a forgotten story keeps it again. A null story is
    // skipped inside the list.
    result.fold(noFailureToKeep, (story) => keepStoriesForOffline([story]));
    return result;
  }
}

export const storiesApi = shared<StoriesApi>(() => new StoriesApiHttp());
