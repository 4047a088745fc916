/*
 * Runs the native analytics adapter against a fake vendor SDK and checks what reaches the SDK and
 * when. Each test calls load, which gives a new copy of the adapter together with the fake it was
 * wired to, so the lazily made client and the call counts start afresh. The tests then call the
 * adapter and read the recorded calls from that same fake.
 */
import type { AnalyticsAdapter } from './analytics';

// The analytics and App Events SDKs share one stand-in module in jest, so one fake serves both.
function mockVendorSdk() {
  // Plain SDK functions and AppEventsLogger sit side by side, since this one object has to answer
  // the imports of both packages.
  return {
    getAnalytics: jest.fn(() => ({ app: '[DEFAULT]' })),
    logAppOpen: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(),
    setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
    logScreenView: jest.fn(() => Promise.resolve()),
    AppEventsLogger: { logEvent: jest.fn() },
  };
}

// Jest moves these calls above the imports and lets a factory refer to an outer function only when
// its name starts with mock, so that prefix has to stay.
jest.mock('@react-native-firebase/analytics', () => mockVendorSdk());
jest.mock('react-native-fbsdk-next', () => mockVendorSdk());

type VendorSdk = ReturnType<typeof mockVendorSdk>;

/** A fresh adapter module with its own vendor fake, so the client handle starts unmade. */
function load(): { adapter: AnalyticsAdapter; sdk: VendorSdk } {
  // The isolateModules callback returns nothing, so the pair leaves through this variable. The
  // check after it narrows the type and stops a test from running without an adapter.
  let loaded: { adapter: AnalyticsAdapter; sdk: VendorSdk } | undefined;
  jest.isolateModules(() => {
    // Required inside the sandbox so the adapter and the fake come from the same registry.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const sdk = require('@react-native-firebase/analytics') as VendorSdk;
    const { analyticsAdapter } = require('./analytics.native') as { analyticsAdapter: AnalyticsAdapter };
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { adapter: analyticsAdapter, sdk };
  });
  if (loaded === undefined) throw new Error('adapter not loaded');
  return loaded;
}

describe('native analytics adapter', () => {
  it('makes the default client at the first event and keeps it', async () => {
    const { adapter, sdk } = load();
    // Loading the module alone must not make the client; otherwise a failure to make it would
    // surface at import and not at an event.
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    await adapter.logAppOpen();
    await adapter.logEvent('App_opened');
    expect(sdk.getAnalytics).toHaveBeenCalledTimes(1);
    // An empty argument list means the default app was asked for.
    expect(sdk.getAnalytics).toHaveBeenCalledWith();
  });

  it('hands each call to the modular API with the client, the name and the parameters as given', async () => {
    const { adapter, sdk } = load();
    // This call makes another object than the adapter's own client. The expectations below still
    // match because they compare contents, not identity.
    const client = sdk.getAnalytics();
    const params = { shared_url: 'https://news.example/1/a' };
    await adapter.logAppOpen();
    await adapter.logEvent('share', params);
    await adapter.logEvent('App_opened');
    await adapter.setAnalyticsCollectionEnabled(true);
    await adapter.logScreenView('/menuListScreen');
    expect(sdk.logAppOpen).toHaveBeenCalledWith(client);
    expect(sdk.logEvent.mock.calls).toEqual([
      [client, 'share', params],
      [client, 'App_opened', undefined],
    ]);
    // The comparison above would also accept an equal copy; toBe shows that the caller's very
    // object is handed on.
    expect(sdk.logEvent.mock.calls[0]?.[2]).toBe(params);
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(client, true);
    expect(sdk.logScreenView).toHaveBeenCalledWith(client, { screen_name: '/menuListScreen' });
  });

  it('sends App Events by name with the parameters as given', async () => {
    const { adapter, sdk } = load();
    const params = { preferences: 'Kerala,Sports' };
    await adapter.logFacebookEvent('preference', params);
    // The logger can be read from the Firebase handle because both package names lead to the same
    // fake.
    expect(sdk.AppEventsLogger.logEvent).toHaveBeenCalledWith('preference', params);
  });

  it('turns a thrown SDK error into a rejection the services can catch', async () => {
    const { adapter, sdk } = load();
    // Both fakes throw synchronously. The adapter's methods are async functions, so the throw
    // arrives as a rejected promise and cannot escape at the call itself.
    sdk.logEvent.mockImplementation(() => {
      throw new Error("invalid event name 'x y'");
    });
    sdk.AppEventsLogger.logEvent.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(adapter.logEvent('x y')).rejects.toThrow('invalid event name');
    await expect(adapter.logFacebookEvent('tag', {})).rejects.toThrow('no native module');
  });
});
