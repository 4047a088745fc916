/** Holds back the app's first frame behind the platform's launch screen. */
export interface FirstFrame {
  hold(): Promise<void>;
  release(): Promise<void>;
}

export declare const firstFrameAdapter: FirstFrame;
