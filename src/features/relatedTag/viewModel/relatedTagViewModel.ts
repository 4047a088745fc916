import type { ApiResult } from '@/data/remote/apiResult';
import type { AllNewsModel, NewsModel } from '@/features/homePage/model/newsModel';
import { LoaderState } from '@/utils/helpers/enums';
import { logResponseError, logUnexpectedError } from '@/utils/helpers/failureLog';
import { ObservableModel } from '@/utils/helpers/observableModel';
import type { RelatedTagRepo } from '../repo/relatedTagRepo';

/** Every story of one tag, fetched in one request; owned by the stories-by-tag screen. */
export class RelatedTagViewModel extends ObservableModel {
  private stories: readonly (NewsModel | null)[] = [];
  private state: LoaderState = LoaderState.loaded;

  constructor(
    readonly relatedTagRepo: RelatedTagRepo,
    readonly tagId: number | null,
  ) {
    super();
  }

  /** The stories of the last successful fetch, in the server's order; replaced as a whole. */
  get relatedTagNewsList(): readonly (NewsModel | null)[] {
    return this.stories;
  }

  get loaderState(): LoaderState {
    return this.state;
  }

  /** Fetches the tag's stories; does nothing once the screen has released the model. Never rejects. */
  async getRelatedTagNewsList(): Promise<void> {
    if (this.isDisposed) return;
    this.updateLoadState(LoaderState.loading);
    let result: ApiResult<AllNewsModel | null>;
    try {
      result = await this.relatedTagRepo.getRelatedTagNewsList(this.tagId);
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
        (page) => {
          this.stories = page?.newsList ?? [];
          this.updateLoadState(this.stories.length > 0 ? LoaderState.loaded : LoaderState.noData);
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
