import type { ApiResult } from '@/data/remote/apiResult';
import { LoaderState } from './enums';
import { logResponseError, logUnexpectedError } from './failureLog';
import { ObservableModel } from './observableModel';

/** A screen-owned view model whose one fetch the screen shows through `loaderState`. */
export class LoadStateModel extends ObservableModel {
  private state: LoaderState = LoaderState.loaded;

  get loaderState(): LoaderState {
    return this.state;
  }

  /** Stores the state and notifies, also when it is unchanged. */
  updateLoadState(state: LoaderState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  /**
   * Loading, then the state `apply` gives for a success (after storing what arrived), or
   * `networkError` for a failure the request layer reported, or `error` for a rejection or a
   * fault while applying; failures leave their debug lines. Does nothing once disposed, and
   * nothing with an outcome arriving after that. Never rejects.
   */
  protected async load<T>(fetch: () => Promise<ApiResult<T>>, apply: (value: T) => LoaderState): Promise<void> {
    if (this.isDisposed) return;
    this.updateLoadState(LoaderState.loading);
    let result: ApiResult<T>;
    try {
      result = await fetch();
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
        (value) => this.updateLoadState(apply(value)),
      );
    } catch (error) {
      this.applyError(error);
    }
  }

  private applyError(error: unknown): void {
    if (this.isDisposed) return;
    logUnexpectedError(error);
    this.updateLoadState(LoaderState.error);
  }
}
