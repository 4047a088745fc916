import { useLayoutEffect, useState } from 'react';
import { LoaderState } from './enums';
import type { LoadStateModel } from './loadStateModel';

/** Wait between a state view's retry tap and its request. */
export const retryDelayMs = 1500;

type Disposable = { dispose(): void };

/**
 * What one screen owns while it is shown: the models it made and the delayed retry of its state
 * views. Released with the screen: its models are disposed and a pending retry never runs.
 */
export class ScreenOwner {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private released = false;

  constructor(private readonly owned: readonly Disposable[] = []) {}

  /** The screen's first fetch, run before its first paint; nothing unless a screen says so. */
  show(): void {}

  /**
   * A state view's retry: `showPlaceholder` at once (the state view gives way to it), `load`
   * after the pause. A new retry replaces a pending one; after release nothing happens.
   */
  retry(showPlaceholder: () => void, load: () => void): void {
    if (this.released) return;
    showPlaceholder();
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      load();
    }, retryDelayMs);
  }

  get isReleased(): boolean {
    return this.released;
  }

  release(): void {
    this.released = true;
    this.clearTimer();
    for (const model of this.owned) model.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * A screen that shows one model's fetch: made when the screen is first shown, and made again by
 * its state views' retry, with the placeholder at once and the fetch after the pause.
 */
export class LoadingScreenOwner<M extends LoadStateModel> extends ScreenOwner {
  constructor(
    readonly model: M,
    private readonly fetch: (model: M) => Promise<void>,
  ) {
    super([model]);
  }

  override show(): void {
    void this.fetch(this.model);
  }

  readonly onRetry = (): void => {
    this.retry(
      () => this.model.updateLoadState(LoaderState.loading),
      () => void this.fetch(this.model),
    );
  };
}

/**
 * The screen's owner, made once: shown before the first paint, so the placeholder is the first
 * thing drawn, and released when the screen is removed.
 */
export function useScreenOwner<O extends ScreenOwner>(create: () => O): O {
  const [owner] = useState(create);
  useLayoutEffect(() => {
    owner.show();
    return () => owner.release();
  }, [owner]);
  return owner;
}
