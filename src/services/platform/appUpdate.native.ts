// Phones get a newer build from their store.
import type { AppUpdateAdapter } from './appUpdate';
import { openStoreAddress } from './externalLinks';

export const appUpdateAdapter: AppUpdateAdapter = {
  openUpdate: (storeAddress) => openStoreAddress(storeAddress),
};
