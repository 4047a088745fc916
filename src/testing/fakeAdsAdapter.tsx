import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { NativeAdContentProps, NativeAdHandle, NativeAdListener, NativeAdsAdapter } from '@/services/platform/nativeAds';

export type FakeAdRequest = NativeAdHandle & {
  adUnitId: string;
  listener: NativeAdListener;
  release: jest.Mock;
  /** "ad 1", "ad 2", …: what the fake draws once the request has loaded. */
  name: string;
};

/** The ad network as the real slot sees it: every request is kept; a test makes it load or fail. */
export class FakeAdsAdapter implements NativeAdsAdapter {
  readonly requests: FakeAdRequest[] = [];

  initialize = async (): Promise<void> => {};

  load = (adUnitId: string, listener: NativeAdListener): FakeAdRequest => {
    const request = { adUnitId, listener, release: jest.fn(), name: `ad ${this.requests.length + 1}` };
    this.requests.push(request);
    return request;
  };

  NativeAdContent = ({ ad }: NativeAdContentProps): ReactElement => <Text>{(ad as FakeAdRequest).name}</Text>;

  request(index: number): FakeAdRequest {
    const found = this.requests[index];
    if (found === undefined) throw new Error(`no ad request ${index}; ${this.requests.length} made`);
    return found;
  }

  reset(): void {
    this.requests.length = 0;
  }
}

/**
 * The fake behind `@/services/platform/nativeAds` in a suite that mocks it with
 * `jest.mock('@/services/platform/nativeAds', () => require('./fakeAdsAdapter').fakeAdsModule())`.
 */
export function fakeAdsModule(): { nativeAdsAdapter: FakeAdsAdapter } {
  return { nativeAdsAdapter: new FakeAdsAdapter() };
}

/** The suite's fake ads adapter (see `fakeAdsModule`). */
export function fakeAds(): FakeAdsAdapter {
  // Read through the module registry, so this is the instance the mocked module holds.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { nativeAdsAdapter } = require('@/services/platform/nativeAds') as { nativeAdsAdapter: unknown };
  if (!(nativeAdsAdapter instanceof FakeAdsAdapter)) throw new Error('this suite does not mock the ads adapter with fakeAdsModule()');
  return nativeAdsAdapter;
}
