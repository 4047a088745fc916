import { categoryListPath } from '@/data/remote/apiPaths';
import type { ApiResult } from '@/data/remote/apiResult';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest } from '@/data/remote/http/httpRequest';
import { recordList } from '@/data/remote/replyDecoders';
import { AppConstants } from '@/res/appConstants';
import { interestListPrefetch } from './interestListPrefetch';
import { InterestRepo } from './interestRepo';
import { InterestModel } from '../model/interestModel';

const decodeInterests = recordList(InterestModel.fromJson, 'category-list reply');

const requestInterests = (): Promise<ApiResult<InterestModel[]>> => requestJson(getRequest(AppConstants.appUrl, categoryListPath), decodeInterests);

export class InterestRepoServices extends InterestRepo {
  /** Asks for the category list ahead of time; resolves with it on success, null otherwise. The next `getInterestList` takes it. */
  static prefetchInterestList(): Promise<ApiResult<InterestModel[]> | null> {
    return interestListPrefetch.start(categoryListPath, requestInterests);
  }

  override async getInterestList(): Promise<ApiResult<InterestModel[]>> {
    return interestListPrefetch.answer(categoryListPath, requestInterests);
  }
}
