// Browsers say plainly when they are offline; trust that before NetInfo's cached state.
import type { Connectivity } from './connectivity';
import { ANSWER_GRACE_MS, netInfoReachable, PROBE_TIMEOUT_MS, startNetInfo } from './netInfoProbe';

/** Where the page's early script leaves the probe it sent once the version let the app through (web/earlyRequests.ts). */
export const PAGE_PROBE_KEY = '__nuveltaEarlyProbe';
/** NetInfo starts watching this long after the page's probe answered, so its own probe never competes with the first page. */
export const NETINFO_START_DELAY_MS = 1500;

type PageProbe = { sentAt: number; answer: Promise<boolean> };

function isPageProbe(value: unknown): value is PageProbe {
  if (value === null || typeof value !== 'object') return false;
  const probe = value as Partial<PageProbe>;
  return typeof probe.sentAt === 'number' && typeof (probe.answer as { then?: unknown } | undefined)?.then === 'function';
}

/**
 * The page's probe, taken once: its answer within the probe's limit counted from when it was sent,
 * unreachable after that. Null when the page sent none, or it was taken already.
 */
export function takePageProbe(source: Record<string, unknown> = globalThis as Record<string, unknown>): Promise<boolean> | null {
  const probe = source[PAGE_PROBE_KEY];
  if (probe === undefined) return null;
  delete source[PAGE_PROBE_KEY];
  if (!isPageProbe(probe)) return null;
  const left = Math.max(0, probe.sentAt + PROBE_TIMEOUT_MS + ANSWER_GRACE_MS - Date.now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), left);
  });
  return Promise.race([
    probe.answer.then(
      (reachable) => reachable === true,
      () => false,
    ),
    expired,
  ]).finally(() => clearTimeout(timer));
}

export const connectivityAdapter: Connectivity = {
  async isReachable() {
    // Taken even when the browser says offline: it answers this check or none.
    const early = takePageProbe();
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    if (early === null) return netInfoReachable();
    const reachable = await early;
    // Later checks are NetInfo's, as on phones; it starts once the first page had its time.
    setTimeout(startNetInfo, NETINFO_START_DELAY_MS);
    return reachable;
  },
};
