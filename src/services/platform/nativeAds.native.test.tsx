/*
 * Checks the native ads adapter in two parts: the consent step that holds back ad requests, and
 * the life of a single advertisement from request to release. Each test begins with `startApp`,
 * which loads the adapter, the SDK fake and the logger in a fresh module registry, since the
 * adapter's consent answer is a module-level promise that settles only once. Tests then hold SDK
 * calls open through `PendingCalls`, answer them at a chosen moment, and look at the requests,
 * listener callbacks and log lines that follow.
 */
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';
import { PendingCalls } from '@/testing/pendingCalls';
import type { NativeAdListener, NativeAdsAdapter } from './nativeAds';

type Sdk = typeof GoogleMobileAds;
type ConsentInfo = Awaited<ReturnType<Sdk['AdsConsent']['getConsentInfo']>>;
type FakeAd = { destroy: jest.Mock; addAdEventListener: jest.Mock; listeners: Map<string, () => void> };

/**
 * Each fresh start gets this same object as its settings, and the adapter reads the region while
 * it initializes, so a test can change it here beforehand.
 */
const mockSettings = { adsDebugGeography: 'EEA', adsTestDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] };
jest.mock('@/config', () => ({ settings: mockSettings }));

/** The adapter as a new start of the app loads it, with the SDK's jest fake and its own log. */
function startApp(): { adapter: NativeAdsAdapter; sdk: Sdk; lines: string[] } {
  // `isolateModules` returns nothing, so the result is carried out through this variable; the
  // check after it also narrows away undefined for the return.
  let loaded: { adapter: NativeAdsAdapter; sdk: Sdk; lines: string[] } | undefined;
  jest.isolateModules(() => {
    const lines: string[] = [];
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
    require('@/lib/logger').setLogSink((line: string) => lines.push(line));
    // The SDK has to be required inside the same isolated registry as the adapter. A copy imported
    // at the top would be another instance, and mocking it would not touch the one the adapter
    // calls.
    loaded = { adapter: require('./nativeAds.native').nativeAdsAdapter, sdk: require('react-native-google-mobile-ads'), lines };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  if (loaded === undefined) throw new Error('the adapter did not load');
  return loaded;
}

/**
 * The status follows the flag unless given: `consent(true)` is OBTAINED and `consent(false)` is
 * REQUIRED. The adapter itself looks only at `canRequestAds`.
 */
const consent = (canRequestAds: boolean, status = canRequestAds ? 'OBTAINED' : 'REQUIRED') =>
  ({ status, canRequestAds, privacyOptionsRequirementStatus: 'REQUIRED', isConsentFormAvailable: true }) as ConsentInfo;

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

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Ad requests of this start, each answered when the test says. */
function adRequests(sdk: Sdk): PendingCalls<[string, unknown], FakeAd> {
  // Has to be installed before the first request goes out, and on the SDK copy of the same start.
  const loads = new PendingCalls<[string, unknown], FakeAd>();
  jest
    .mocked(sdk.NativeAd.createForAdRequest)
    .mockImplementation((unit, options) => loads.call(unit, options) as unknown as ReturnType<Sdk['NativeAd']['createForAdRequest']>);
  return loads;
}

describe('consent before the first ad request', () => {
  it('asks consent, then starts the SDK, then requests the ads asked for meanwhile', async () => {
    const { adapter, sdk } = startApp();
    const gathered = new PendingCalls<[unknown], ConsentInfo>();
    jest.mocked(sdk.AdsConsent.gatherConsent).mockImplementation((options) => gathered.call(options));
    const loads = adRequests(sdk);

    const events = listener();
    // Loading before `initialize` is deliberate: the request has to wait for the consent answer,
    // not get lost.
    adapter.load('unit-1', events);
    const started = adapter.initialize();
    await settle();
    expect(gathered.calls).toHaveLength(1);
    expect(loads.calls).toHaveLength(0);
    expect(sdk.default().initialize).not.toHaveBeenCalled();

    // The adapter ignores the value resolved here; it takes permission from the `getConsentInfo`
    // call that follows.
    gathered.at(0).resolve(consent(true));
    await started;
    await settle();
    expect(loads.calls).toHaveLength(1);
    // Jest numbers calls across all mocks with one counter, so the numbers of different functions
    // can be compared. A function that was never called becomes Infinity.
    const order = (fn: unknown) => jest.mocked(fn as jest.Mock).mock.invocationCallOrder[0] ?? Infinity;
    const steps = [
      sdk.AdsConsent.gatherConsent,
      sdk.AdsConsent.getConsentInfo,
      sdk.default().initialize,
      sdk.NativeAd.createForAdRequest,
    ].map(order);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // The sort check alone would let a missing last step through: 1, 2, 3, Infinity is already in
    // order. Requiring finite numbers proves that all four calls happened.
    expect(steps.every(Number.isFinite)).toBe(true);
  });

  it('outside the EEA/UK nothing is asked of the reader and ads are requested', async () => {
    const { adapter, sdk } = startApp();
    const loads = adRequests(sdk);
    await adapter.initialize();
    adapter.load('unit-1', listener());
    await settle();
    expect(sdk.AdsConsent.gatherConsent).toHaveBeenCalledTimes(1);
    expect(loads.calls).toHaveLength(1);
  });

  it('requests nothing and starts no SDK when consent does not allow ads; the slot hears nothing', async () => {
    const { adapter, sdk, lines } = startApp();
    jest.mocked(sdk.AdsConsent.getConsentInfo).mockResolvedValue(consent(false));
    const loads = adRequests(sdk);
    const events = listener();
    adapter.load('unit-1', events);
    await adapter.initialize();
    // One load comes before the consent answer and one after it, so both the waiting and the late
    // request are shown to be dropped.
    adapter.load('unit-2', events);
    await settle();
    expect(loads.calls).toHaveLength(0);
    expect(sdk.default().initialize).not.toHaveBeenCalled();
    // This includes `onFailedToLoad`: a request that was never sent is not reported as a failure.
    expect(Object.values(events).every((callback) => callback.mock.calls.length === 0)).toBe(true);
    expect(lines).toContain('Ad consent does not allow ad requests: no ads');
  });

  // `gatherConsent` rejects in both rows, so the outcome rests on `getConsentInfo` alone: true
  // leads to one request, false to none.
  it.each<[string, boolean, number]>([
    ['consent given in an earlier session still allows ads', true, 1],
    ['no consent on record means no ads', false, 0],
  ])('a consent step that fails is logged, and %s', async (_, earlier, requests) => {
    const { adapter, sdk, lines } = startApp();
    jest.mocked(sdk.AdsConsent.gatherConsent).mockRejectedValue(new Error('Internal error: form unavailable'));
    jest.mocked(sdk.AdsConsent.getConsentInfo).mockResolvedValue(consent(earlier));
    const loads = adRequests(sdk);
    await expect(adapter.initialize()).resolves.toBeUndefined();
    adapter.load('unit-1', listener());
    await settle();
    expect(loads.calls).toHaveLength(requests);
    // `toContain` on an array compares whole elements, so this fixes the full log line, with the
    // error's message and not its class name.
    expect(lines).toContain('Ad consent could not be gathered: Internal error: form unavailable');
  });

  it('no ads when the consent state cannot be read at all', async () => {
    const { adapter, sdk, lines } = startApp();
    jest.mocked(sdk.AdsConsent.getConsentInfo).mockRejectedValue(new Error('module gone'));
    const loads = adRequests(sdk);
    await adapter.initialize();
    adapter.load('unit-1', listener());
    await settle();
    expect(loads.calls).toHaveLength(0);
    expect(lines).toContain('Ad consent could not be read, no ads: module gone');
  });

  it('a request released before consent answers is never sent', async () => {
    const { adapter, sdk } = startApp();
    const loads = adRequests(sdk);
    // The release comes while the handle still waits for consent, so the adapter finds it released
    // when the answer arrives and skips the request.
    adapter.load('unit-1', listener()).release();
    await adapter.initialize();
    await settle();
    expect(loads.calls).toHaveLength(0);
  });

  describe('debug settings', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // `__DEV__` is a global and `mockSettings` is shared, so a fresh module registry resets
    // neither; without this a changed value would reach later tests.
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      mockSettings.adsDebugGeography = 'EEA';
    });

    // 'constructor' is there because every plain object inherits that name: a bare lookup would
    // find a function, while the adapter's own-property check falls back to the EEA, as it does
    // for 'MARS'.
    it.each<[string, boolean, string, object]>([
      ['a development build: the EEA, on the test devices of the build', true, 'EEA', { debugGeography: 1 }],
      ['a development build set to another region', true, 'OTHER', { debugGeography: 4 }],
      ['a development build with a region the SDK does not know: the EEA', true, 'MARS', { debugGeography: 1 }],
      ['a development build with a name that is no region: the EEA', true, 'constructor', { debugGeography: 1 }],
      ['a release build: none', false, 'EEA', {}],
    ])('%s', async (_, development, geography, expected) => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = development;
      mockSettings.adsDebugGeography = geography;
      const { adapter, sdk } = startApp();
      await adapter.initialize();
      // In a release build the test devices must be absent as well, which leaves an empty options
      // object.
      const devices = development ? { testDeviceIdentifiers: mockSettings.adsTestDeviceIds } : {};
      expect(sdk.AdsConsent.gatherConsent).toHaveBeenCalledWith({ ...expected, ...devices });
    });
  });
});

describe('native ads adapter', () => {
  async function allowedStart() {
    const started = startApp();
    const loads = adRequests(started.sdk);
    // Consent is already settled when this returns, but a load still sends its request in a
    // promise callback, so tests call `settle` before using `loads.at(0)`.
    await started.adapter.initialize();
    return { ...started, loads };
  }

  it('asks for the unit with the ad-choices badge top right and passes on the ad events', async () => {
    const { adapter, loads } = await allowedStart();
    const events = listener();
    const handle = adapter.load('unit-1', events);
    await settle();
    expect(loads.at(0).args).toEqual(['unit-1', { adChoicesPlacement: 1 }]);

    const ad = fakeAd();
    loads.at(0).resolve(ad);
    await settle();
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    ad.listeners.get('opened')?.();
    ad.listeners.get('closed')?.();
    expect(events.onOpened).toHaveBeenCalledTimes(1);
    expect(events.onClosed).toHaveBeenCalledTimes(1);

    handle.release();
    // The second release has to do nothing, so the ad is destroyed once and not twice.
    handle.release();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('destroys an ad that arrives after its request was released, and reports nothing', async () => {
    const { adapter, loads } = await allowedStart();
    const events = listener();
    const handle = adapter.load('unit-1', events);
    await settle();
    // The request is already out and cannot be recalled, so the adapter has to destroy the ad on
    // arrival; otherwise nobody would hold it to free it.
    handle.release();
    const ad = fakeAd();
    loads.at(0).resolve(ad);
    await settle();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['an active request reports it', false, 1],
    ['a released request stays silent', true, 0],
  ])('a failed load: %s', async (_case, releasedFirst, reports) => {
    const { adapter, loads } = await allowedStart();
    const events = listener();
    const handle = adapter.load('unit-1', events);
    await settle();
    if (releasedFirst) handle.release();
    loads.at(0).reject(new Error('No fill'));
    await settle();
    expect(events.onFailedToLoad).toHaveBeenCalledTimes(reports);
    // The listener gets the message text, not the Error object.
    if (reports) expect(events.onFailedToLoad).toHaveBeenCalledWith('No fill');
  });

  it('never fails its caller when the SDK cannot start, and still asks for ads', async () => {
    const { adapter, sdk, lines } = startApp();
    jest.mocked(sdk.default().initialize).mockRejectedValueOnce(new Error('no SDK'));
    const loads = adRequests(sdk);
    await expect(adapter.initialize()).resolves.toBeUndefined();
    // Looks for a part of the line only, because here the adapter logs the error object itself and
    // not just its message.
    expect(lines.some((line) => line.includes('no SDK'))).toBe(true);
    adapter.load('unit-1', listener());
    await settle();
    // Consent was given, so the waiting requests are let through even though the start failed; if
    // the answer were not settled on that path, they would wait forever.
    expect(loads.calls).toHaveLength(1);
  });
});
