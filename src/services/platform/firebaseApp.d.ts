// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** The messaging and analytics platform's default application. */
export interface FirebaseAppPlatform {
  /** Makes sure the default app exists, configured from the options packaged with the installed app. */
  initializeDefaultApp(): Promise<void>;
}

export declare const firebaseAppAdapter: FirebaseAppPlatform;
