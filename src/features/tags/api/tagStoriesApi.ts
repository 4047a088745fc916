/*
 * Fetches the stories of one tag over HTTP and decodes the reply into a page model, behind a type
 * that lets tests put a fake in its place through the shared instance.
 */
import { settings } from '@/config';
import { tagNewsListPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest } from '@/data/remote/http/httpRequest';
import { nullableRecord } from '@/data/remote/replyDecoders';
import { AllNewsModel } from '@/features/stories/model/newsModel';
import type { ApiResult } from '@/lib/apiResult';
import { shared } from '@/lib/shared';

/** Every story that carries one tag. */
export type TagStoriesApi = {
  getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>>;
};

const decodeNewsPage = nullableRecord(AllNewsModel.fromJson, 'news-list reply');

export class TagStoriesApiHttp implements TagStoriesApi {
  async getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>> {
    // A null tag is passed on to tagNewsListPath, which decides the path for it.
    return requestJson(getRequest(settings.apiUrl, tagNewsListPath(tagId)), decodeNewsPage);
  }
}

/**
 * Callers should go through this holder; a directly built instance would bypass a replacement.
 */
export const tagStoriesApi = shared<TagStoriesApi>(() => new TagStoriesApiHttp());
