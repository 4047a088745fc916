import type { ApiResult } from './apiResult';
import { DelayedRetry } from './delayedRetry';
import { LoaderState } from './enums';
import { logResponseError, logUnexpectedError } from './failureLog';
import { ViewModel } from './viewModel';

/** A view model whose loading the screen shows through `loaderState`: a `FetchModel`, or the feed. */
export class LoadStateModel extends ViewModel {
  private state: LoaderState = LoaderState.loaded;

  get loaderState(): LoaderState {
    return this.state;
  }

  /** Stores the state and notifies, also when it is unchanged. */
  updateLoadState(state: LoaderState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.emitChange();
  }
}

/** What one answer puts on the screen: the value kept, and the state it shows. */
export type Shown<T> = {
  readonly value: T;
  readonly state: LoaderState.loaded | LoaderState.noData | LoaderState.error;
};

/** The value as loaded, or as empty (`noData`) when it holds nothing: none, or a list without entries. */
export function loadedUnlessEmpty<T>(value: T): Shown<T> {
  const empty = value === null || value === undefined || (Array.isArray(value) && value.length === 0);
  return { value, state: empty ? LoaderState.noData : LoaderState.loaded };
}

export type FetchSteps<T, R, A extends readonly unknown[]> = {
  /** The one request, an API call. */
  request: (...args: A) => Promise<ApiResult<R>>;
  /** What a successful answer shows. */
  show: (answer: R) => Shown<T>;
  /** The value before the first answer; the model starts `loaded` with it, as nothing has been asked. */
  initial: T;
};

/**
 * One request into a load state, for a screen that shows one fetch: `value` is what the last
 * successful answer showed (a failure keeps it), `loaderState` the latest fetch's state, and
 * `retry` the state views' retry. Owned by its screen (`useScreenModel`): once disposed it asks
 * for nothing, drops answers still on their way, and a pending retry never runs.
 */
export class FetchModel<T, R = T, A extends readonly unknown[] = []> extends LoadStateModel {
  private current: T;
  private lastArgs: A | null = null;
  private readonly retries = new DelayedRetry();

  constructor(private readonly steps: FetchSteps<T, R, A>) {
    super();
    this.current = steps.initial;
  }

  get value(): T {
    return this.current;
  }

  /**
   * Loading at once, then the state the answer shows (after keeping its value), or
   * `networkError` for a failure the request layer reported, or `error` for a rejection or a
   * fault while showing it; failures leave their debug lines. Does nothing once disposed, and
   * nothing with an answer arriving after that. Never rejects.
   */
  async fetch(...args: A): Promise<void> {
    if (this.isDisposed) return;
    this.lastArgs = args;
    this.updateLoadState(LoaderState.loading);
    await loadAndFold(() => this.steps.request(...args), {
      isStale: () => this.isDisposed,
      onValue: (answer) => {
        const shown = this.steps.show(answer);
        this.current = shown.value;
        this.updateLoadState(shown.state);
      },
      onFailure: (state) => this.updateLoadState(state),
    });
  }

  /** The state views' retry: the placeholder at once, the last fetch again after the pause. */
  readonly retry = (): void => {
    const args = this.lastArgs;
    this.retryWith(() => {
      if (args !== null) void this.fetch(...args);
    });
  };

  /** A retry that runs `again` after the pause, for a screen whose fetch goes on past this model's. */
  retryWith(again: () => void): void {
    this.retries.run(() => this.updateLoadState(LoaderState.loading), again);
  }

  override dispose(): void {
    this.retries.dispose();
    super.dispose();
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
