// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
import type { LinkingOptions } from '@react-navigation/native';
import type { RouteParams } from '@/utils/routes/navigation';

/** The address bar and history of a browser, which phones do not have. */
export interface BrowserAddressAdapter {
  /** The navigator's linking options, so the address follows the stack; none on phones. */
  linking: LinkingOptions<RouteParams> | undefined;
}

export declare const browserAddressAdapter: BrowserAddressAdapter;
