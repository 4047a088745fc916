import { settings } from '@/config';
import { categoryListPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest, sendEarly } from '@/data/remote/http/httpRequest';
import { recordList } from '@/data/remote/replyDecoders';
import { InterestModel } from '@/features/interests/model/interestModel';
import type { ApiResult } from '@/lib/apiResult';
import { shared } from '@/lib/shared';

/** The categories the reader may choose from. */
export type InterestsApi = {
  getInterestList(): Promise<ApiResult<InterestModel[]>>;
  /** Sends the category list ahead of time; the next `getInterestList` takes its outcome. One that cannot send ahead sends nothing. */
  prefetchInterestList(): void;
};

const decodeInterests = recordList(InterestModel.fromJson, 'category-list reply');

export class InterestsApiHttp implements InterestsApi {
  prefetchInterestList(): void {
    sendEarly(settings.apiUrl, categoryListPath);
  }

  async getInterestList(): Promise<ApiResult<InterestModel[]>> {
    return requestJson(getRequest(settings.apiUrl, categoryListPath), decodeInterests);
  }
}

export const interestsApi = shared<InterestsApi>(() => new InterestsApiHttp());
