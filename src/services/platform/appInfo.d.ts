// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** What the app knows about its own installed package. */
export interface AppInfo {
  /** The build number of the installed package as the platform reports it, or null when it cannot. */
  installedBuildNumber(): Promise<string | null>;
}

export declare const appInfoAdapter: AppInfo;
