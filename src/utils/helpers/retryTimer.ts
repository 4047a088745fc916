/** Wait between a state view's retry tap and its request. */
export const retryDelayMs = 1500;

/**
 * The pause of a state view's retry, owned by the screen: the state view itself is replaced by
 * the placeholder at once, and a screen that is removed during the pause must start nothing.
 */
export class RetryTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelled = false;

  /** Runs `action` after the retry pause; a new schedule replaces a pending one. */
  schedule(action: () => void): void {
    if (this.cancelled) return;
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.cancelled) action();
    }, retryDelayMs);
  }

  /** Drops a pending action for good; later schedules do nothing. */
  cancel(): void {
    this.cancelled = true;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
