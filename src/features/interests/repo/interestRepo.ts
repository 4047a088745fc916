import type { InterestModel } from '@/features/interests/model/interestModel';
import type { ApiResult } from '@/lib/apiResult';

export abstract class InterestRepo {
  abstract getInterestList(): Promise<ApiResult<InterestModel[]>>;

  /** Sends the category list ahead of time; the next `getInterestList` takes its outcome. A repository that cannot send ahead sends nothing. */
  prefetchInterestList(): void {}
}
