import type { InterestModel } from '@/features/interests/model/interestModel';
import { InterestRepo } from '@/features/interests/repo/interestRepo';
import { AllNewsModel, NewsModel } from '@/features/stories/model/newsModel';
import type { PageModel } from '@/features/stories/model/pageModel';
import { HomeRepo } from '@/features/stories/repo/homeRepo';
import { RelatedTagRepo } from '@/features/tags/repo/relatedTagRepo';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { PendingCalls } from './pendingCalls';

/** Stories "Story <id>" with the given identifiers, each with its own address. */
export function storiesWithIds(...ids: number[]): NewsModel[] {
  return ids.map((id) => new NewsModel({ id, title: `Story ${id}`, permalink: `https://news.example/${id}` }));
}

/** A received feed page holding the given story identifiers. */
export function newsPage(ids: number[], totalPages: number | null = 5): AllNewsModel {
  return new AllNewsModel(storiesWithIds(...ids), totalPages, null);
}

/** The request layer's answer when there is no connection. */
export function offline<T = never>(): ApiResult<T> {
  return ApiResult.failure<T>(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
}

/** A repository whose answers the test gives, call by call. */
export class FakeHomeRepo extends HomeRepo {
  readonly newsList = new PendingCalls<[readonly number[], number, number], ApiResult<AllNewsModel | null>>();
  readonly relatedNews = new PendingCalls<[number | null, readonly number[] | null], ApiResult<NewsModel[]>>();
  readonly newsDetail = new PendingCalls<[number | string], ApiResult<NewsModel | null>>();
  readonly pages = new PendingCalls<[string | null], ApiResult<PageModel | null>>();
  readonly feedBack = new PendingCalls<[string, string, string, string, string], ApiResult<unknown>>();

  getNewsList(categories: readonly number[], limit: number, offset: number): Promise<ApiResult<AllNewsModel | null>> {
    return this.newsList.call(categories, limit, offset);
  }

  getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<ApiResult<NewsModel[]>> {
    return this.relatedNews.call(newsId, tagIds);
  }

  getNewsDetail(newsId: number | string): Promise<ApiResult<NewsModel | null>> {
    return this.newsDetail.call(newsId);
  }

  getPages(slug: string | null): Promise<ApiResult<PageModel | null>> {
    return this.pages.call(slug);
  }

  postFeedBack(name: string, email: string, phone: string, messages: string, rating: string): Promise<ApiResult<unknown>> {
    return this.feedBack.call(name, email, phone, messages, rating);
  }
}

export class FakeInterestRepo extends InterestRepo {
  readonly interestList = new PendingCalls<[], ApiResult<InterestModel[]>>();

  getInterestList(): Promise<ApiResult<InterestModel[]>> {
    return this.interestList.call();
  }
}

export class FakeRelatedTagRepo extends RelatedTagRepo {
  readonly tagNewsList = new PendingCalls<[number | null], ApiResult<AllNewsModel | null>>();

  override getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>> {
    return this.tagNewsList.call(tagId);
  }
}
