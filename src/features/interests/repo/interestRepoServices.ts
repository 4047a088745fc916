/*
 * Fetches the category list over HTTP, or sends its request early. Both methods use the same base
 * address and path and need to change together, because the fetch is meant to take the early
 * request's outcome.
 */
import { categoryListPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest, sendEarly } from '@/data/remote/http/httpRequest';
import { recordList } from '@/data/remote/replyDecoders';
import { InterestModel } from '@/features/interests/model/interestModel';
import type { ApiResult } from '@/lib/apiResult';
import { AppConstants } from '@/res/appConstants';
import { InterestRepo } from './interestRepo';

/**
 * Built once at load and reused by every fetch.
 */
const decodeInterests = recordList(InterestModel.fromJson, 'category-list reply');

export class InterestRepoServices extends InterestRepo {
  override prefetchInterestList(): void {
    sendEarly(AppConstants.appUrl, categoryListPath);
  }

  override async getInterestList(): Promise<ApiResult<InterestModel[]>> {
    return requestJson(getRequest(AppConstants.appUrl, categoryListPath), decodeInterests);
  }
}
