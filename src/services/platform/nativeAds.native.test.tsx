/*
 * Exercises the native ads adapter with ad requests that stay pending until the test settles them.
 * `mockLoads` holds each request with its arguments; a test resolves it with a fake ad or rejects
 * it, before or after releasing the handle, and then looks at the listener's mocks and the ad's
 * `destroy`. That order between release and arrival is what most of the cases turn on.
 */
import { captureDebugLines } from '@/testing/captureLog';
import { PendingCalls } from '@/testing/pendingCalls';
import type { NativeAdListener } from './nativeAds';
import { nativeAdsAdapter } from './nativeAds.native';

type FakeAd = { destroy: jest.Mock; addAdEventListener: jest.Mock; listeners: Map<string, () => void> };

const mockLoads = new PendingCalls<[string, unknown], FakeAd>();

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // Starting the SDK fails in this whole file; only the last test calls it.
  default: () => ({ initialize: () => Promise.reject(new Error('no SDK')) }),
  NativeAd: { createForAdRequest: (unit: string, options: unknown) => mockLoads.call(unit, options) },
  NativeAdChoicesPlacement: { TOP_RIGHT: 1 },
  NativeAdEventType: { OPENED: 'opened', CLOSED: 'closed' },
  NativeAssetType: {},
}));

function fakeAd(): FakeAd {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    destroy: jest.fn(),
    addAdEventListener: jest.fn((type: string, listener: () => void) => listeners.set(type, listener)),
  };
}

function listener(): jest.Mocked<NativeAdListener> {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onOpened: jest.fn(), onClosed: jest.fn() };
}

const log = captureDebugLines();

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place because the constant is shared with the mock factory; each test then finds
  // its own request at index 0.
  mockLoads.calls.length = 0;
});

describe('native ads adapter', () => {
  it('asks for the unit with the ad-choices badge top right and passes on the ad events', async () => {
    const events = listener();
    const handle = nativeAdsAdapter.load('unit-1', events);
    expect(mockLoads.at(0).args).toEqual(['unit-1', { adChoicesPlacement: 1 }]);

    const ad = fakeAd();
    mockLoads.at(0).resolve(ad);
    // The adapter's handlers run as promise callbacks, so nothing has been reported until they get
    // a turn.
    await settle();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    ad.listeners.get('opened')?.();
    ad.listeners.get('closed')?.();
    expect(events.onOpened).toHaveBeenCalledTimes(1);
    expect(events.onClosed).toHaveBeenCalledTimes(1);

    handle.release();
    // The second release must not reach the SDK, hence one `destroy` for two calls.
    handle.release();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys an ad that arrives after its request was released, and reports nothing', async () => {
    const events = listener();
    // Released while still pending, so there is no ad to destroy until the request resolves.
    nativeAdsAdapter.load('unit-1', events).release();
    const ad = fakeAd();
    mockLoads.at(0).resolve(ad);
    await settle();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['an active request reports it', false, 1],
    ['a released request stays silent', true, 0],
  ])('a failed load: %s', async (_case, releasedFirst, reports) => {
    const events = listener();
    const handle = nativeAdsAdapter.load('unit-1', events);
    if (releasedFirst) handle.release();
    mockLoads.at(0).reject(new Error('No fill'));
    await settle();
    expect(events.onFailedToLoad).toHaveBeenCalledTimes(reports);
    if (reports) expect(events.onFailedToLoad).toHaveBeenCalledWith('No fill');
  });

  it('never fails its caller when the SDK cannot start', async () => {
    await expect(nativeAdsAdapter.initialize()).resolves.toBeUndefined();
    expect(log.lines.some((line) => line.includes('no SDK'))).toBe(true);
  });
});
