import type { ApiResult } from '@/data/remote/apiResult';
import type { InterestModel } from '@/features/onboarding/model/interestModel';

export abstract class InterestRepo {
  abstract getInterestList(): Promise<ApiResult<InterestModel[]>>;

  /** Sends the category list ahead of time; the next `getInterestList` takes its outcome. A repository that cannot send ahead sends nothing. */
  prefetchInterestList(): void {}
}
