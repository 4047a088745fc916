import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { settings } from '@/config';

let configured = false;

// NetInfo keeps one process-wide state; configuring it again would tear that down.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings.probeUrl,
    // GET, not NetInfo's HEAD: a 204 has no body anyway, and some servers route only GET.
    reachabilityMethod: 'GET',
    reachabilityTest: (response) => Promise.resolve(response.status === 204),
    reachabilityShortTimeout: 5 * 1000,
    reachabilityRequestTimeout: 5 * 1000,
    // The platform's own check ignores our probe address; ask the address itself.
    useNativeReachability: false,
  });
}

/** Reachable, or connected while the first probe of the address is still on its way. */
export function isReachableState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isInternetReachable === true || (state.isInternetReachable === null && state.isConnected === true);
}

/**
 * Answers from NetInfo's latest result while it says reachable; otherwise probes again, so a
 * retry right after the network comes back does not have to wait for NetInfo's next check.
 */
export async function netInfoReachable(): Promise<boolean> {
  configureOnce();
  if (isReachableState(await NetInfo.fetch())) return true;
  return isReachableState(await NetInfo.refresh());
}
