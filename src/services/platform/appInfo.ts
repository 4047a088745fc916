/** What the app knows about its own installed package. */
export interface AppInfo {
  /** The build number of the installed package as the platform reports it, or null when it cannot. */
  installedBuildNumber(): Promise<string | null>;
}

export declare const appInfoAdapter: AppInfo;
