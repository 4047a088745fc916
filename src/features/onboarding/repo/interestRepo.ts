import type { ApiResult } from '@/data/remote/apiResult';
import type { InterestModel } from '@/features/onboarding/model/interestModel';

export abstract class InterestRepo {
  abstract getInterestList(): Promise<ApiResult<InterestModel[]>>;
}
