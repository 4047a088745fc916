// The service worker is written by the production export (web/serviceWorker.ts); a development
// server has none, and a worker there would keep serving stale files.
import { debugLog } from '@/lib/logger';
import type { OfflineShellAdapter } from './offlineShell';

export const WORKER_ADDRESS = '/sw.js';

export const offlineShellAdapter: OfflineShellAdapter = {
  async keepForOffline() {
    if (typeof __DEV__ !== 'undefined' && __DEV__) return;
    const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (workers === undefined) return;
    try {
      // The worker's own file is always asked of the server, so a new build is found on the next visit.
      await workers.register(WORKER_ADDRESS, { scope: '/', updateViaCache: 'none' });
    } catch (error) {
      debugLog('The app could not be kept for offline use:', error);
    }
  },
};
