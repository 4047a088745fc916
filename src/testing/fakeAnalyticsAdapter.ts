import type { AnalyticsAdapter } from '@/services/platform/analytics';

export type AdapterCall = [method: keyof AnalyticsAdapter, ...args: unknown[]];
export type FailureMode = 'throw' | 'reject';

/**
 * An adapter that records every call in order. Methods named in `failing` fail instead,
 * by a synchronous throw or a rejected promise.
 */
export function recordingAnalyticsAdapter(failing: Partial<Record<keyof AnalyticsAdapter, FailureMode>> = {}) {
  const calls: AdapterCall[] = [];
  const method =
    (name: keyof AnalyticsAdapter) =>
    (...args: unknown[]): Promise<void> => {
      calls.push([name, ...args]);
      const mode = failing[name];
      if (mode === 'throw') throw new Error(`${name} threw`);
      if (mode === 'reject') return Promise.reject(new Error(`${name} rejected`));
      return Promise.resolve();
    };
  const adapter: AnalyticsAdapter = {
    logAppOpen: method('logAppOpen'),
    logEvent: method('logEvent'),
    setAnalyticsCollectionEnabled: method('setAnalyticsCollectionEnabled'),
    logScreenView: method('logScreenView'),
    logFacebookEvent: method('logFacebookEvent'),
  };
  return { adapter, calls };
}

/** Every method of an adapter failing the given way. */
export function failingAnalyticsAdapter(mode: FailureMode) {
  return recordingAnalyticsAdapter({
    logAppOpen: mode,
    logEvent: mode,
    setAnalyticsCollectionEnabled: mode,
    logScreenView: mode,
    logFacebookEvent: mode,
  });
}
