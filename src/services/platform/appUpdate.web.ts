// The browser's newer build is on the server the page came from: loading the page again fetches
// it (the page itself is never kept without asking the server). The store address is for phones.
import type { AppUpdateAdapter } from './appUpdate';

export const appUpdateAdapter: AppUpdateAdapter = {
  openUpdate: async () => {
    window.location.reload();
    return true;
  },
};
