// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.ts).

/** What lets the app open again with no network; phones are installed and need nothing. */
export interface OfflineShellAdapter {
  /** Registers the service worker that keeps the app's own files; never fails. */
  keepForOffline(): Promise<void>;
}

export declare const offlineShellAdapter: OfflineShellAdapter;
