// Phones have no address bar; the links that reach them are read by the link handlers (deepLinkHandlers.ts).
// The browser's twin (browserAddress.web.ts) keeps the address in step with the stack.
import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routeNames';

/** The address bar and history of a browser, which phones do not have. */
export interface BrowserAddressAdapter {
  /** The navigator's linking options, so the address follows the stack; none on phones. */
  linking: LinkingOptions<RootStackParamList> | undefined;
}

export const browserAddressAdapter: BrowserAddressAdapter = {
  linking: undefined,
};
