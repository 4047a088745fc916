import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectivityAdapter as nativeAdapter } from './connectivity.native';
import { connectivityAdapter as webAdapter } from './connectivity.web';
import { isReachableState } from './netInfoProbe';

jest.mock('@/config', () => ({ settings: { probeUrl: 'https://probe.example/generate_204' } }));

const fetchState = NetInfo.fetch as jest.MockedFunction<typeof NetInfo.fetch>;
const refreshState = NetInfo.refresh as jest.MockedFunction<typeof NetInfo.refresh>;
const netState = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) =>
  ({ isConnected, isInternetReachable }) as NetInfoState;
const answer = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) => {
  fetchState.mockResolvedValue(netState(isConnected, isInternetReachable));
  refreshState.mockResolvedValue(netState(isConnected, isInternetReachable));
};

describe('isReachableState', () => {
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
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = (NetInfo.configure as jest.Mock).mock.calls[0] as [Parameters<typeof NetInfo.configure>[0]];
    expect(configuration).toMatchObject({ reachabilityUrl: 'https://probe.example/generate_204', useNativeReachability: false });
    const test = configuration.reachabilityTest;
    expect(await test?.({ status: 204 } as Response)).toBe(true);
    expect(await test?.({ status: 200 } as Response)).toBe(false);
  });

  it('ask NetInfo afresh on every call', async () => {
    answer(true, true);
    expect(await nativeAdapter.isReachable()).toBe(true);
    answer(false, false);
    expect(await nativeAdapter.isReachable()).toBe(false);
  });

  it('trust a reachable latest result, and probe again when it says offline', async () => {
    answer(true, true);
    expect(await nativeAdapter.isReachable()).toBe(true);
    expect(refreshState).not.toHaveBeenCalled();
    // The network came back after NetInfo's last check: a retry must not wait for its next one.
    fetchState.mockResolvedValue(netState(false, false));
    refreshState.mockResolvedValue(netState(true, true));
    expect(await nativeAdapter.isReachable()).toBe(true);
    expect(refreshState).toHaveBeenCalledTimes(1);
  });

  it('in the browser, believe an offline navigator without asking NetInfo', async () => {
    answer(true, true);
    const navigator = { onLine: false };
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
