// A browser tab cannot be locked to portrait outside full-screen mode; the web build leaves it alone.
import type { OrientationLock } from './orientation';

export const orientationAdapter: OrientationLock = {
  async lockPortrait() {},
};
