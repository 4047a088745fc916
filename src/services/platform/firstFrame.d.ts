// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** Holds back the app's first frame behind the platform's launch screen. */
export interface FirstFrame {
  hold(): Promise<void>;
  release(): Promise<void>;
}

export declare const firstFrameAdapter: FirstFrame;
