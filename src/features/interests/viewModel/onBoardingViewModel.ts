import { type InterestsApi, interestsApi } from '@/features/interests/api/interestsApi';
import type { InterestModel } from '@/features/interests/model/interestModel';
import type { ApiResult } from '@/lib/apiResult';
import { logResponseError, logUnexpectedError } from '@/lib/failureLog';
import { ViewModel } from '@/lib/viewModel';

/** The selectable interests: the site's categories in the server's order. */
export class OnBoardingViewModel extends ViewModel {
  private readonly list: InterestModel[] = [];
  private refills = 0;

  constructor(readonly api: InterestsApi = interestsApi()) {
    super();
  }

  /**
   * One array for the model's whole life, emptied and refilled in place by each successful
   * fetch. Its identity never changes, so a view must watch `version`, not this array.
   */
  get interests(): readonly InterestModel[] {
    return this.list;
  }

  /** Goes up by one at every refill of `interests`; what views select to redraw the list. */
  get version(): number {
    return this.refills;
  }

  /** Refreshes `interests`; a failure keeps the list as it was. Never rejects. */
  async getInterestList(): Promise<void> {
    this.emitChange();
    let result: ApiResult<InterestModel[]>;
    try {
      result = await this.api.getInterestList();
    } catch (error) {
      this.applyError(error);
      return;
    }
    if (this.isDisposed) return;
    try {
      result.fold(
        (failure) => logResponseError(failure),
        (received) => {
          this.list.splice(0, this.list.length, ...received);
          this.refills += 1;
        },
      );
    } catch (error) {
      logUnexpectedError(error);
    }
    this.emitChange();
  }

  private applyError(error: unknown): void {
    if (this.isDisposed) return;
    logUnexpectedError(error);
    this.emitChange();
  }
}
