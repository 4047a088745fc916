/*
 * Lets a test decide when and how each data request finishes. Every fetching or posting method
 * forwards its arguments to its own PendingCalls field and returns a promise that stays open until
 * the test settles that entry. The builders at the top make the values to settle with. Calls are
 * found by position, so their order within one field matters, while different fields are
 * independent.
 */
import type { FeedbackApi } from '@/features/feedback/api/feedbackApi';
import type { InterestsApi } from '@/features/interests/api/interestsApi';
import type { InterestModel } from '@/features/interests/model/interestModel';
import type { PagesApi } from '@/features/pages/api/pagesApi';
import type { StoriesApi } from '@/features/stories/api/storiesApi';
import { AllNewsModel, NewsModel } from '@/features/stories/model/newsModel';
import type { PageModel } from '@/features/stories/model/pageModel';
import type { TagStoriesApi } from '@/features/tags/api/tagStoriesApi';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { PendingCalls } from './pendingCalls';

/** Stories "Story <id>" with the given identifiers, each with its own address. */
export function storiesWithIds(...ids: number[]): NewsModel[] {
  // Identifiers are used as given: duplicates yield separate stories with equal ids, and no
  // arguments yield an empty list.
  return ids.map((id) => new NewsModel({ id, title: `Story ${id}`, permalink: `https://news.example/${id}` }));
}

/** A received feed page holding the given story identifiers. */
export function newsPage(ids: number[], totalPages: number | null = 5): AllNewsModel {
  // The default of 5 applies only when the count is omitted; an explicit null is passed on as
  // null.
  return new AllNewsModel(storiesWithIds(...ids), totalPages, null);
}

/** The request layer's answer when there is no connection. */
export function offline<T = never>(): ApiResult<T> {
  // A failure here is a value: resolve a pending call with it. Rejecting the call would instead
  // make the awaiting code throw.
  return ApiResult.failure<T>(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
}

/** Stories whose answers the test gives, call by call. */
export class FakeStoriesApi implements StoriesApi {
  readonly newsList = new PendingCalls<[readonly number[], number, number], ApiResult<AllNewsModel | null>>();
  readonly relatedNews = new PendingCalls<[number | null, readonly number[] | null], ApiResult<NewsModel[]>>();
  /**
   * The identifier is recorded unconverted, so 12 and "12" remain distinct in `args`.
   */
  readonly newsDetail = new PendingCalls<[number | string], ApiResult<NewsModel | null>>();

  getNewsList(categories: readonly number[], limit: number, offset: number): Promise<ApiResult<AllNewsModel | null>> {
    // The array is kept by reference, not copied, so a later change to it by the caller would show
    // in `args`. A call with [4], 10 and 20 is recorded as [[4], 10, 20].
    return this.newsList.call(categories, limit, offset);
  }

  getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<ApiResult<NewsModel[]>> {
    return this.relatedNews.call(newsId, tagIds);
  }

  getNewsDetail(newsId: number | string): Promise<ApiResult<NewsModel | null>> {
    return this.newsDetail.call(newsId);
  }

  /**
   * Records nothing, so a prefetch never shifts the positions of the calls in `newsList`.
   */
  prefetchFirstPage(): void {}
}

export class FakePagesApi implements PagesApi {
  readonly pages = new PendingCalls<[string | null], ApiResult<PageModel | null>>();

  getPages(slug: string | null): Promise<ApiResult<PageModel | null>> {
    return this.pages.call(slug);
  }
}

export class FakeFeedbackApi implements FeedbackApi {
  /**
   * All five values are strings, so the compiler can't notice two swapped; the order is name,
   * email, phone, messages, rating.
   */
  readonly feedBack = new PendingCalls<[string, string, string, string, string], ApiResult<unknown>>();

  postFeedBack(name: string, email: string, phone: string, messages: string, rating: string): Promise<ApiResult<unknown>> {
    return this.feedBack.call(name, email, phone, messages, rating);
  }
}

export class FakeInterestsApi implements InterestsApi {
  /**
   * These calls carry no arguments, so only their position tells them apart.
   */
  readonly interestList = new PendingCalls<[], ApiResult<InterestModel[]>>();

  getInterestList(): Promise<ApiResult<InterestModel[]>> {
    return this.interestList.call();
  }

  prefetchInterestList(): void {}
}

export class FakeTagStoriesApi implements TagStoriesApi {
  readonly tagNewsList = new PendingCalls<[number | null], ApiResult<AllNewsModel | null>>();

  getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>> {
    // A null tag is recorded and left pending like any other, with no early answer.
    return this.tagNewsList.call(tagId);
  }
}
