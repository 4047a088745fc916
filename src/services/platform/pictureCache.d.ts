/** Keeps pictures where the image view finds them again without a network. */
export interface PictureCache {
  /** Fetches the pictures into the cache; completes once every one has been tried, and never fails. */
  keep(addresses: readonly string[]): Promise<void>;
}

export declare const pictureCacheAdapter: PictureCache;
