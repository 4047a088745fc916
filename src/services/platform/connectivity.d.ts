// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** Whether the device can reach the network right now, judged by the build's probe address. */
export interface Connectivity {
  isReachable(): Promise<boolean>;
}

export declare const connectivityAdapter: Connectivity;
