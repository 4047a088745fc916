// Phones have no address bar; the links that reach them are read by the home screen's link handlers.
import type { BrowserAddressAdapter } from './browserAddress';

export const browserAddressAdapter: BrowserAddressAdapter = {
  linking: undefined,
};
