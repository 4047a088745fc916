import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { settings } from '@/config';

/** How long one request to the probe address may take before it counts as unreachable. */
export const PROBE_TIMEOUT_MS = 5 * 1000;
/** Past the probe's own time limit, in case its answer is never reported at all. */
export const ANSWER_GRACE_MS = 1000;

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
    reachabilityShortTimeout: PROBE_TIMEOUT_MS,
    reachabilityRequestTimeout: PROBE_TIMEOUT_MS,
    // The platform's own check ignores our probe address; ask the address itself.
    useNativeReachability: false,
  });
}

type Reachability = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * Reachable only on a real answer of the probe address. NetInfo reports `null` while a probe is
 * on its way (and resets to `null` when asked to refresh), so `null` is no answer yet.
 */
export function isReachableState(state: Reachability): boolean {
  return state.isConnected === true && state.isInternetReachable === true;
}

/** The answer a state already holds: true or false, or null while the probe is still out. */
function settledAnswer(state: Reachability): boolean | null {
  if (state.isConnected === false) return false;
  if (state.isConnected === true && typeof state.isInternetReachable === 'boolean') return state.isInternetReachable;
  return null;
}

/**
 * Waits for the probe's own answer: a 204 within its time limit is reachable; another status, a
 * failure or no answer in time is not. With `refresh`, NetInfo is first asked to probe again.
 */
function probeAnswer(refresh: boolean): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let settled = false;
    let listening = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (reachable: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(deadline);
      unsubscribe?.();
      resolve(reachable);
    };
    const deadline = setTimeout(() => finish(false), PROBE_TIMEOUT_MS + ANSWER_GRACE_MS);
    // NetInfo hands a new listener the state it already has: stale when a refresh is to follow,
    // and possibly the answer just in when waiting for a probe already on its way.
    unsubscribe = NetInfo.addEventListener((state) => {
      if (refresh && !listening) return;
      const answer = settledAnswer(state);
      if (answer !== null) finish(answer);
    });
    listening = true;
    if (settled) unsubscribe();
    if (!refresh) return;
    NetInfo.refresh().then(
      (state) => {
        const answer = settledAnswer(state);
        if (answer !== null) finish(answer);
      },
      () => finish(false),
    );
  });
}

/** Configures NetInfo and asks for its state, so its probe runs before anyone waits for it. */
export function startNetInfo(): void {
  configureOnce();
  NetInfo.fetch().catch(() => undefined);
}

/**
 * Answers from NetInfo's latest result while it says reachable; waits for the probe on its way
 * when there is one; otherwise probes again and waits for that answer, so a retry right after
 * the network comes back does not wait for NetInfo's next round, and a connection that does
 * not reach the probe address says offline.
 */
export async function netInfoReachable(): Promise<boolean> {
  configureOnce();
  const latest = await NetInfo.fetch();
  if (isReachableState(latest)) return true;
  const probeOnItsWay = latest.isConnected === true && latest.isInternetReachable === null;
  return probeAnswer(!probeOnItsWay);
}
