import type { ApiResult } from '@/data/remote/apiResult';
import { LoaderState } from '@/utils/helpers/enums';
import { logResponseError, logUnexpectedError } from '@/utils/helpers/failureLog';
import { ObservableModel } from '@/utils/helpers/observableModel';
import type { NewsModel } from '../model/newsModel';
import type { HomeRepo } from '../repo/homeRepo';

/** One story fetched by its identifier; owned by the screen that shows it. */
export class NewsDetailViewModel extends ObservableModel {
  private story: NewsModel | null = null;
  private state: LoaderState = LoaderState.loaded;

  constructor(readonly homeRepo: HomeRepo) {
    super();
  }

  /** The story of the last successful fetch. */
  get newsDetail(): NewsModel | null {
    return this.story;
  }

  get loaderState(): LoaderState {
    return this.state;
  }

  /** Fetches the story; the identifier text goes to the repository as it is. Never rejects. */
  async getNewsDetail(newsId: string): Promise<void> {
    if (this.isDisposed) return;
    this.updateLoadState(LoaderState.loading);
    let result: ApiResult<NewsModel | null>;
    try {
      result = await this.homeRepo.getNewsDetail(newsId);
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
        (story) => {
          this.story = story;
          this.updateLoadState(story === null ? LoaderState.noData : LoaderState.loaded);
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
