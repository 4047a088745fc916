import type { ApiResult } from '@/data/remote/apiResult';
import { LoaderState } from '@/utils/helpers/enums';
import { logResponseError, logUnexpectedError } from '@/utils/helpers/failureLog';
import { ObservableModel } from '@/utils/helpers/observableModel';
import type { NewsModel } from '../model/newsModel';
import type { HomeRepo } from '../repo/homeRepo';

/** The stories related to one story; owned by the detail screen that shows them. */
export class RelatedNewsViewModel extends ObservableModel {
  private stories: readonly (NewsModel | null)[] = [];
  private state: LoaderState = LoaderState.loaded;

  constructor(readonly homeRepo: HomeRepo) {
    super();
  }

  /** The related stories of the last successful fetch, replaced as a whole. */
  get relatedNewsList(): readonly (NewsModel | null)[] {
    return this.stories;
  }

  get loaderState(): LoaderState {
    return this.state;
  }

  /** Fetches the related stories; the repository leaves out an absent or empty tag list. Never rejects. */
  async getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<void> {
    if (this.isDisposed) return;
    this.updateLoadState(LoaderState.loading);
    let result: ApiResult<NewsModel[]>;
    try {
      result = await this.homeRepo.getRelatedNewsList(newsId, tagIds);
    } catch (error) {
      this.applyError(error);
      return;
    }
    // The screen is gone: nobody is left to show the outcome.
    if (this.isDisposed) return;
    try {
      result.fold(
        (failure) => {
          logResponseError(failure);
          this.updateLoadState(LoaderState.networkError);
        },
        (received) => {
          this.stories = received;
          this.updateLoadState(received.length === 0 ? LoaderState.noData : LoaderState.loaded);
        },
      );
    } catch (error) {
      this.applyError(error);
    }
  }

  /** Stores the state and notifies, also when it is unchanged. */
  updateLoadState(state: LoaderState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  private applyError(error: unknown): void {
    if (this.isDisposed) return;
    logUnexpectedError(error);
    this.updateLoadState(LoaderState.error);
  }
}
