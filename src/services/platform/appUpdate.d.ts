// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
export interface AppUpdateAdapter {
  /**
   * Takes the reader to the newer build: on phones the store address the version endpoint gives,
   * in the browser the newest build the server holds. Resolves whether it was handed over.
   */
  openUpdate(storeAddress: string): Promise<boolean>;
}

export declare const appUpdateAdapter: AppUpdateAdapter;
