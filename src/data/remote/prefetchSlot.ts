import type { ApiResult } from './apiResult';

/** How long an answer fetched ahead stays good enough to stand in for a fresh request. */
export const PREFETCH_MAX_AGE_MS = 30 * 1000;

type Arrival<T> = { result: ApiResult<T>; arrivedAt: number } | null;
type Entry<T> = { key: string; arrival: Promise<Arrival<T>> };

/**
 * One request sent ahead of the caller who will need it. The caller's next request for the same
 * key (the endpoint path, so exactly the same request) takes the answer instead of asking again.
 * The slot is consulted once: the next request empties it, matching or not. Only a success that
 * arrived recently stands in; a failure, a rejection or an old answer makes the caller ask afresh,
 * so the outcome is always one that a request sent at that moment could have given.
 */
export class PrefetchSlot<T> {
  private entry: Entry<T> | null = null;

  constructor(
    private readonly maxAgeMs: number = PREFETCH_MAX_AGE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Sends `request` now for `key`, in place of anything fetched ahead before. Resolves with the
   * answer when it is a success, null otherwise; never rejects.
   */
  start(key: string, request: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
    const arrival = (async (): Promise<Arrival<T>> => {
      try {
        const result = await request();
        return result.isSuccess ? { result, arrivedAt: this.now() } : null;
      } catch {
        // The caller's own request meets the same fault and reports it in its own way.
        return null;
      }
    })();
    this.entry = { key, arrival };
    return arrival.then((arrived) => arrived?.result ?? null);
  }

  /** Answers with what was fetched ahead when it is for exactly this request and still good, else with `request`. */
  async answer(key: string, request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    const entry = this.entry;
    this.entry = null;
    if (entry === null || entry.key !== key) return request();
    const arrived = await entry.arrival;
    return arrived !== null && this.now() - arrived.arrivedAt <= this.maxAgeMs ? arrived.result : request();
  }

  /** Drops whatever was fetched ahead and not yet taken. */
  clear(): void {
    this.entry = null;
  }

  /** Whether an answer waits to be taken. */
  get isPending(): boolean {
    return this.entry !== null;
  }
}
