/** Wait between a state view's retry tap and its request. */
export const retryDelayMs = 1500;

/**
 * The delayed retry of a screen's state views: the placeholder at once, the request after the
 * pause. Disposed with its screen, after which a pending retry never runs and a new one does
 * nothing.
 */
export class DelayedRetry {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  /** `showPlaceholder` at once (the state view gives way to it), `load` after the pause; replaces a pending retry. */
  run(showPlaceholder: () => void, load: () => void): void {
    if (this.disposed) return;
    showPlaceholder();
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      load();
    }, retryDelayMs);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
