// Native launches show the OS splash until released; the browser draws as soon as the page loads.
import * as ExpoSplashScreen from 'expo-splash-screen';
import type { FirstFrame } from './firstFrame';

export const firstFrameAdapter: FirstFrame = {
  async hold() {
    await ExpoSplashScreen.preventAutoHideAsync();
  },
  async release() {
    await ExpoSplashScreen.hideAsync();
  },
};
