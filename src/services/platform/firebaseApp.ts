/** The messaging and analytics platform's default application. */
export interface FirebaseAppPlatform {
  /** Makes sure the default app exists, configured from the options packaged with the installed app. */
  initializeDefaultApp(): Promise<void>;
}

export declare const firebaseAppAdapter: FirebaseAppPlatform;
