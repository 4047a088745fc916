/*
 * Checks how phones and browsers decide whether the network is reachable, with NetInfo mocked so
 * that each test dictates its answers. Both adapters ask NetInfo, but the browser one first
 * consults the navigator and a probe result that the page may have left on the global object. That
 * result serves one check at most and is then removed. Tests that involve waiting use fake timers
 * and step up to the limits exactly.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectivityAdapter as nativeAdapter } from './connectivity.native';
import { NETINFO_START_DELAY_MS, PAGE_PROBE_KEY, takePageProbe, connectivityAdapter as webAdapter } from './connectivity.web';
import { isReachableState, PROBE_TIMEOUT_MS } from './netInfoProbe';

// Replaces the whole config module, so probeUrl is the only setting present here. The
// configuration test below expects this same address to reach NetInfo.
jest.mock('@/config', () => ({ settings: { probeUrl: 'https://probe.example/generate_204' } }));

const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;
const refreshState = NetInfo.refresh as jest.MockedFunction<typeof NetInfo.refresh>;
/**
 * Only these two fields are filled in; the cast covers the rest of the NetInfo state.
 */
const netState = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;
/**
 * Gives fetch and refresh the same state, so the outcome does not depend on which of them is
 * asked. Tests about the difference set the two mocks separately.
 */
const answer = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) => {
  fetchState.mockResolvedValue(netState(isConnected, isInternetReachable));
  refreshState.mockResolvedValue(netState(isConnected, isInternetReachable));
};

describe('isReachableState', () => {
  // Only an explicit true in both fields counts as reachable; null and undefined count as no.
  it.each<[boolean | null, boolean | null | undefined, boolean]>([
    [true, true, true],
    // A probe still on its way (or NetInfo just reset by a refresh) is no answer yet.
    [true, null, false],
    [true, false, false],
    [false, null, false],
    [null, null, false],
    [false, false, false],
    [true, undefined, false],
  ])('connected %p, reachable %p gives %p', (isConnected, isInternetReachable, expected) => {
    expect(isReachableState({ isConnected, isInternetReachable } as NetInfoState)).toBe(expected);
  });
});

describe('connectivity adapters', () => {
  it('configure NetInfo once, with the probe address and its 204 answer', async () => {
    answer(true, true);
    await nativeAdapter.isReachable();
    await nativeAdapter.isReachable();
    await webAdapter.isReachable();
    // Three checks through two adapters lead to one call, so the configuration is shared and not
    // made per adapter.
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = (NetInfo.configure as jest.Mock).mock.calls[0] as [Parameters<typeof NetInfo.configure>[0]];
    expect(configuration).toMatchObject({ reachabilityUrl: 'https://probe.example/generate_204', useNativeReachability: false });
    // The test is optional in NetInfo's type, hence the optional calls. A 200 has to fail because
    // a network's login page commonly answers any request that way, whereas the probe address
    // replies 204.
    const test = configuration.reachabilityTest;
    expect(await test?.({ status: 204 } as Response)).toBe(true);
    expect(await test?.({ status: 200 } as Response)).toBe(false);
  });

  it('ask NetInfo afresh on every call', async () => {
    answer(true, true);
    expect(await nativeAdapter.isReachable()).toBe(true);
    // Refresh is set to offline too; were it still online, the second probe would overturn the
    // first answer.
    answer(false, false);
    expect(await nativeAdapter.isReachable()).toBe(false);
  });

  it('trust a reachable latest result, and probe again when it says offline', async () => {
    answer(true, true);
    expect(await nativeAdapter.isReachable()).toBe(true);
    expect(refreshState).not.toHaveBeenCalled();
    // The network came back after NetInfo's last check: a retry must not wait for its next one.
    fetchState.mockResolvedValue(netState(false, false));
    // Fetch says offline and refresh says online, so a true result can only have come from the
    // second probe.
    refreshState.mockResolvedValue(netState(true, true));
    expect(await nativeAdapter.isReachable()).toBe(true);
    expect(refreshState).toHaveBeenCalledTimes(1);
  });

  it('in the browser, believe an offline navigator without asking NetInfo', async () => {
    answer(true, true);
    const navigator = { onLine: false };
    // Defined as configurable so that the finally block can delete it again. The adapter sees the
    // later change of onLine because the same object stays in place.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(await webAdapter.isReachable()).toBe(false);
      expect(fetchState).not.toHaveBeenCalled();
      navigator.onLine = true;
      expect(await webAdapter.isReachable()).toBe(true);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});

describe("in the browser, the page's probe", () => {
  const page = globalThis as Record<string, unknown>;
  // Leaves what the page would: the time its probe was sent and a promise of the answer. The
  // default time means it was sent just now.
  const leave = (answer: Promise<boolean>, sentAt = Date.now()) => {
    page[PAGE_PROBE_KEY] = { sentAt, answer };
  };

  afterEach(() => {
    // A probe that a test did not use up would otherwise answer the first check of the next one.
    Reflect.deleteProperty(page, PAGE_PROBE_KEY);
    jest.useRealTimers();
  });

  it.each([
    ['reachable', true],
    ['unreachable', false],
  ])('answers the first check with the page probe when %s, then asks NetInfo', async (_case, reachable) => {
    // Holds back the delayed start of NetInfo, so the fetch seen at the end comes from the second
    // check itself.
    jest.useFakeTimers();
    // NetInfo is set to the opposite of the page's answer, so the result tells which source was
    // used. With a reachable page the first check gives true and the second false.
    answer(true, !reachable);
    leave(Promise.resolve(reachable));
    expect(await webAdapter.isReachable()).toBe(reachable);
    expect(fetchState).not.toHaveBeenCalled();
    expect(page[PAGE_PROBE_KEY]).toBeUndefined();
    expect(await webAdapter.isReachable()).toBe(!reachable);
    expect(fetchState).toHaveBeenCalled();
  });

  it('starts NetInfo a while after the page probe answered, not before', async () => {
    jest.useFakeTimers();
    answer(true, true);
    leave(Promise.resolve(true));
    await webAdapter.isReachable();
    // Stops one millisecond short of the delay, and the next step reaches it exactly, so a start
    // that comes too early or too late fails.
    jest.advanceTimersByTime(NETINFO_START_DELAY_MS - 1);
    expect(fetchState).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fetchState).toHaveBeenCalledTimes(1);
  });

  it('counts a probe the page never answers as unreachable, one limit after it was sent', async () => {
    jest.useFakeTimers();
    const sentAt = Date.now();
    // The promise never settles, so only a timer can end the wait.
    leave(new Promise<boolean>(() => undefined), sentAt - (PROBE_TIMEOUT_MS - 200));
    // Null means not settled yet, which keeps a pending probe apart from one that was counted as
    // unreachable.
    let settled: boolean | null = null;
    // Not awaited, because the clock moves only when the lines below advance it and an await here
    // would hang.
    void takePageProbe()?.then((reachable) => (settled = reachable));
    // The async variant also lets promise callbacks run between timers; without that, the
    // assignment to settled could come after the expectation.
    await jest.advanceTimersByTimeAsync(1100);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(settled).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'reachable'],
    ['no answer', { sentAt: 1 }],
  ])('leaves the check to NetInfo when the page left %s', async (_case, value) => {
    answer(true, true);
    // For the first case the property is left absent, which is how a page without any probe looks.
    if (value !== undefined) page[PAGE_PROBE_KEY] = value;
    expect(await webAdapter.isReachable()).toBe(true);
    expect(fetchState).toHaveBeenCalled();
    // Even a value that cannot be used is removed, so it is not examined again at the next check.
    expect(page[PAGE_PROBE_KEY]).toBeUndefined();
  });

  it('counts a failed page answer as unreachable', async () => {
    // The rejection has to become a plain false, since callers of the check expect an answer and
    // not an error.
    leave(Promise.reject(new Error('worker gone')));
    expect(await takePageProbe()).toBe(false);
  });

  it('is dropped when the navigator says offline, so a later check asks NetInfo', async () => {
    answer(true, true);
    // The probe's own answer is false, so the true at the second check proves that it was
    // discarded and NetInfo was asked.
    page[PAGE_PROBE_KEY] = { sentAt: Date.now(), answer: Promise.resolve(false) };
    const navigator = { onLine: false };
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    try {
      expect(await webAdapter.isReachable()).toBe(false);
      navigator.onLine = true;
      expect(await webAdapter.isReachable()).toBe(true);
      expect(fetchState).toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
      Reflect.deleteProperty(page, PAGE_PROBE_KEY);
    }
  });
});
