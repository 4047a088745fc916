/*
 * Requests the category list over HTTP and decodes the reply into InterestModel records. The early
 * send and the request proper name the same base address and path; change them together, or the
 * early reply no longer belongs to the later request.
 */
import { categoryListPath } from '@/data/remote/apiPaths';
import type { ApiResult } from '@/data/remote/apiResult';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest, sendEarly } from '@/data/remote/http/httpRequest';
import { recordList } from '@/data/remote/replyDecoders';
import { InterestModel } from '@/features/onboarding/model/interestModel';
import { AppConstants } from '@/res/appConstants';
import { InterestRepo } from './interestRepo';

/**
 * `fromJson` can be passed unbound because it names its class instead of using `this`.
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
