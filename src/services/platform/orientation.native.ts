// Phones lock the orientation through the OS; a browser tab cannot be locked, so web does nothing.
import * as ScreenOrientation from 'expo-screen-orientation';
import { debugLog } from '@/lib/logger';
import type { OrientationLock } from './orientation';

export const orientationAdapter: OrientationLock = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch (error) {
      // Devices without upside-down portrait refuse the two-way lock; upright alone is what is left.
      debugLog('Portrait lock refused, locking upright only:', error);
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    }
  },
};
