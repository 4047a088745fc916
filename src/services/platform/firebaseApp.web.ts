// The web build talks to no Firebase project, so there is nothing to initialise.
import type { FirebaseAppPlatform } from './firebaseApp';

export const firebaseAppAdapter: FirebaseAppPlatform = {
  async initializeDefaultApp() {},
};
