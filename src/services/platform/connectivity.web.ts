// Browsers say plainly when they are offline; trust that before NetInfo's cached state.
import type { Connectivity } from './connectivity';
import { netInfoReachable } from './netInfoProbe';

export const connectivityAdapter: Connectivity = {
  async isReachable() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    return netInfoReachable();
  },
};
