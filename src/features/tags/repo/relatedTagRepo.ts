/*
 * Requests the stories of one tag from the address in AppConstants and decodes the reply into a
 * page model, or null.
 */
import { tagNewsListPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest } from '@/data/remote/http/httpRequest';
import { nullableRecord } from '@/data/remote/replyDecoders';
import { AllNewsModel } from '@/features/stories/model/newsModel';
import type { ApiResult } from '@/lib/apiResult';
import { AppConstants } from '@/res/appConstants';

/**
 * The second argument names the reply for the decoder.
 */
const decodeNewsPage = nullableRecord(AllNewsModel.fromJson, 'news-list reply');

/** The stories-by-tag request: every story of one tag in one answer, no paging. */
export class RelatedTagRepo {
  /**
   * The tag may be null; it goes to tagNewsListPath unchanged.
   */
  async getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>> {
    return requestJson(getRequest(AppConstants.appUrl, tagNewsListPath(tagId)), decodeNewsPage);
  }
}
