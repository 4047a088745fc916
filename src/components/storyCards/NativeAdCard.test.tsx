/*
 * Follows an advertisement slot from request to release, with a fake adapter in place of the real
 * one. Each test renders the card, fires the listener callbacks of a recorded request by hand,
 * then checks what is shown and which handles were released. The point throughout is ownership: an
 * unfinished or failed request is released by the card, and a loaded one is kept until it is
 * replaced or the card is removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { settings } from '@/config';
import { scaledHeight } from '@/res/scale';
import { captureDebugLines } from '@/testing/captureLog';
import { fakeAds } from '@/testing/fakeAdsAdapter';
import { getHeight, NativeAdCard } from './NativeAdCard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());

const log = captureDebugLines();

function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Requests are counted from 0 in the order they were made, so request(0) is the one shown as "ad
 * 1".
 */
const request = (index: number) => fakeAds().request(index);

function gapHeight(): unknown {
  return screen.getByTestId('native-ad-gap').props.style;
}

beforeEach(() => {
  jest.replaceProperty(settings, 'nativeAdUnitId', 'unit-native');
  fakeAds().reset();
  // One test widens the window to 430, so the size is set again before each.
  setWindowSize(390, 844);
});

describe('getHeight', () => {
  // For 390 the result is (390 - 24) / 1.1 = 332.73; 800 is treated as 430, giving 406 / 1.1 =
  // 369.09.
  it.each([
    [375, 319.09],
    [390, 332.73],
    [430, 369.09],
    [800, 369.09],
  ])('is about %p → %p', (width, height) => {
    expect(getHeight(width)).toBeCloseTo(height, 2);
  });
});

describe('NativeAdCard', () => {
  it('is a 10-unit gap until the ad loads, then shows it, and releases it on removal', () => {
    const slot = render(<NativeAdCard />);
    expect(request(0).adUnitId).toBe('unit-native');
    expect(gapHeight()).toEqual({ height: scaledHeight(10) });

    // The callback fires only after load has returned, as the component's onLoaded reads the
    // handle that load gives back.
    act(() => request(0).listener.onLoaded());
    expect(screen.getByText('ad 1')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-gap')).toBeNull();
    expect(log.lines).toContain('NativeAd loaded.');
    expect(request(0).release).not.toHaveBeenCalled();

    slot.unmount();
    expect(request(0).release).toHaveBeenCalled();
  });

  it('stays a gap for good after a failed request and releases that ad', () => {
    render(<NativeAdCard />);
    act(() => request(0).listener.onFailedToLoad('No fill'));

    expect(gapHeight()).toEqual({ height: scaledHeight(10) });
    expect(request(0).release).toHaveBeenCalled();
    expect(log.lines).toContain('NativeAd failedToLoad: No fill');
    expect(fakeAds().requests).toHaveLength(1);
  });

  it('drops an unfinished request when removed', () => {
    const slot = render(<NativeAdCard />);
    // Nothing has loaded, so the cleanup of the requesting effect does the release.
    slot.unmount();
    expect(request(0).release).toHaveBeenCalled();
  });

  it('asks again when the screen width changes and swaps ads only once the new one has loaded', () => {
    render(<NativeAdCard />);
    act(() => request(0).listener.onLoaded());

    // The requesting effect depends on the width alone. Its cleanup leaves ad 1 alone because that
    // one has loaded, so it stays on screen while the second request is pending.
    act(() => setWindowSize(430, 844));
    expect(fakeAds().requests).toHaveLength(2);
    expect(screen.getByText('ad 1')).toBeTruthy();
    expect(request(0).release).not.toHaveBeenCalled();

    // Showing ad 2 runs the cleanup of the shown-ad effect, which still holds ad 1 and releases
    // it.
    act(() => request(1).listener.onLoaded());
    expect(screen.getByText('ad 2')).toBeTruthy();
    expect(request(0).release).toHaveBeenCalled();
    expect(request(1).release).not.toHaveBeenCalled();
  });

  it('stays a gap without an ad unit', () => {
    jest.replaceProperty(settings, 'nativeAdUnitId', '');
    render(<NativeAdCard />);
    expect(fakeAds().requests).toHaveLength(0);
    expect(gapHeight()).toEqual({ height: scaledHeight(10) });
  });
});
