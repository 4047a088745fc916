import { type FirebaseSettings, settings } from './config';

export type FirebaseOptions = Readonly<FirebaseSettings>;

const android: FirebaseOptions = Object.freeze({ ...settings.firebase });

export const DefaultFirebaseOptions = {
  /** The Android app's option set, used on every platform. */
  get currentPlatform(): FirebaseOptions {
    return android;
  },
};
