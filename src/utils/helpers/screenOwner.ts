import { useLayoutEffect, useState } from 'react';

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
