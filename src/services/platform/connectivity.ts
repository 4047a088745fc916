/** Whether the device can reach the network right now, judged by the build's probe address. */
export interface Connectivity {
  isReachable(): Promise<boolean>;
}

export declare const connectivityAdapter: Connectivity;
