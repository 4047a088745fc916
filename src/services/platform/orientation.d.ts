// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** Screen orientation policy. */
export interface OrientationLock {
  /** Restricts the app to portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
}

export declare const orientationAdapter: OrientationLock;
