// Phones have no address bar: links reach the app through the platform, as stories only.
import type { BrowserAddressAdapter } from './browserAddress';

export const browserAddressAdapter: BrowserAddressAdapter = {
  linking: undefined,
  screenForPath: () => null,
};
