// RN Firebase configures its default app natively from the packaged options; web runs without Firebase.
import { getApp } from '@react-native-firebase/app';
import type { FirebaseAppPlatform } from './firebaseApp';

export const firebaseAppAdapter: FirebaseAppPlatform = {
  async initializeDefaultApp() {
    // The native side has already created the default app from the packaged options; an app
    // that exists is the initialised state. A build without them throws here, which stops start-up.
    getApp();
  },
};
