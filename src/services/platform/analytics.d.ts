// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** Parameters of an event: text values, passed to the vendor exactly as the caller built them. */
export type AnalyticsParams = Readonly<Record<string, string | null | undefined>>;

/** What the two analytics services need of Google Analytics for Firebase and Facebook App Events. */
export interface AnalyticsAdapter {
  /** Google: the standard app-open event. */
  logAppOpen(): Promise<void>;
  /** Google: a named event with optional parameters. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Google: switches collection on or off. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Google: a screen view under the route's name. */
  logScreenView(screenName: string): Promise<void>;
  /** Facebook: a named event with parameters and no value to sum. */
  logFacebookEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** An event as the web build records it for browser tests (`globalThis.__nuveltaEvents`). */
export type RecordedAnalyticsEvent = {
  service: 'firebase' | 'facebook';
  name: string;
  params: AnalyticsParams;
};

export declare const analyticsAdapter: AnalyticsAdapter;
