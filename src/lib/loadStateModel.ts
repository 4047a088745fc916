import type { ApiResult } from './apiResult';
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
    await loadAndFold(fetch, {
      isStale: () => this.isDisposed,
      onValue: (value) => this.updateLoadState(apply(value)),
      onFailure: (state) => this.updateLoadState(state),
    });
  }
}

export type FoldSteps<T> = {
  /** True when an outcome arriving now is no longer wanted (its screen or feed is gone). */
  isStale: () => boolean;
  onValue: (value: T) => void;
  /** `networkError` for a failure the request layer reported, `error` for a fault. */
  onFailure: (state: LoaderState.networkError | LoaderState.error) => void;
};

/**
 * One fetch folded into its outcome: the value, or the failure state with its debug line. An
 * outcome that arrives stale is dropped; a fault while handling the value counts as `error`.
 * Never rejects.
 */
export async function loadAndFold<T>(fetch: () => Promise<ApiResult<T>>, { isStale, onValue, onFailure }: FoldSteps<T>): Promise<void> {
  let result: ApiResult<T>;
  try {
    result = await fetch();
  } catch (error) {
    if (isStale()) return;
    logUnexpectedError(error);
    onFailure(LoaderState.error);
    return;
  }
  if (isStale()) return;
  try {
    result.fold((failure) => {
      logResponseError(failure);
      onFailure(LoaderState.networkError);
    }, onValue);
  } catch (error) {
    logUnexpectedError(error);
    onFailure(LoaderState.error);
  }
}
