// Phones carry the app's files in the installed build.
import type { OfflineShellAdapter } from './offlineShell';

export const offlineShellAdapter: OfflineShellAdapter = {
  keepForOffline: () => Promise.resolve(),
};
