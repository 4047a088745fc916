/*
 * Checks that the three environment values can each be written once and read only after that, and
 * that setEnvironment copies them from the mocked settings. The values sit in holders at module
 * level that all these tests share, so the hook before each test clears them; without it, the
 * first write of a later test would throw.
 */
import { AppConstants, setEnvironment } from './appConstants';

jest.mock('@/config', () => ({
  settings: {
    apiUrl: 'https://news.example/wp-json/mobile-app/',
    bannerAdUnitId: 'ca-app-pub-0000000000000000/1111111111',
    nativeAdUnitId: 'ca-app-pub-0000000000000000/2222222222',
  },
}));

beforeEach(() => AppConstants.resetForTests());

describe('AppConstants', () => {
  it.each(['appUrl', 'bannerAdUnitId', 'nativeAdUnitId'] as const)('%s is written once and read after that', (field) => {
    expect(() => AppConstants[field]).toThrow(`${field} has not been initialised`);
    AppConstants[field] = 'first';
    // The second write throws before it stores anything, which is why the read below still gives
    // 'first'.
    expect(() => {
      AppConstants[field] = 'second';
    }).toThrow(`${field} has already been initialised`);
    expect(AppConstants[field]).toBe('first');
  });

  it('setEnvironment fills all three from the build settings', async () => {
    await setEnvironment();
    expect([AppConstants.appUrl, AppConstants.bannerAdUnitId, AppConstants.nativeAdUnitId]).toEqual([
      'https://news.example/wp-json/mobile-app/',
      'ca-app-pub-0000000000000000/1111111111',
      'ca-app-pub-0000000000000000/2222222222',
    ]);
  });

  it('a second setEnvironment fails on appUrl and changes nothing', async () => {
    await setEnvironment();
    await expect(setEnvironment()).rejects.toThrow('appUrl has already been initialised');
    expect(AppConstants.appUrl).toBe('https://news.example/wp-json/mobile-app/');
    expect(AppConstants.nativeAdUnitId).toBe('ca-app-pub-0000000000000000/2222222222');
  });

  // The assignments run in the order appUrl, banner, native, so the throw on the first leaves the
  // other two unset.
  it('a setEnvironment after only the base address was set stops there', async () => {
    AppConstants.appUrl = 'https://other.example/';
    await expect(setEnvironment()).rejects.toThrow('appUrl has already been initialised');
    expect(() => AppConstants.bannerAdUnitId).toThrow('bannerAdUnitId has not been initialised');
  });
});
