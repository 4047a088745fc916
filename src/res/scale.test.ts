/*
 * Checks the scaling helpers against a mocked window size, so the expected numbers do not depend
 * on the test machine. The helpers read Dimensions when they are called, so a case has to run
 * screenOf first. The cache-size cases pass their own pixel ratio and need no window.
 */
import { Dimensions } from 'react-native';
import { ScreenMetrics, getDesignSize, scaledHeight, imageCacheSize, scaledRadius, scaledFont, scaledWidth } from './scale';

function screenOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('design units', () => {
  it.each([
    [500, 375],
    [500.5, 675],
    [390, 375],
  ])('a screen %p wide uses a canvas %p wide', (width, designWidth) => {
    // The comparison is strict: exactly 500 stays on the 375 canvas, while 500.5 already gets 675.
    expect(getDesignSize(width)).toEqual({ width: designWidth, height: 828 });
  });

  it('on 390 × 844 scales fonts by width and heights by height', () => {
    screenOf(390, 844);
    expect(scaledFont(14)).toBeCloseTo(14.56, 5);
    expect(scaledWidth(375)).toBeCloseTo(390, 5);
    expect(scaledHeight(48)).toBeCloseTo(48.93, 2);
    // Radii take the smaller of the two scales (844 / 828 < 1.04).
    expect(scaledRadius(6)).toBeCloseTo(6 * (844 / 828), 5);
  });

  it('treats a screen lower than 700 as 700 high', () => {
    screenOf(360, 640);
    expect(scaledHeight(48)).toBeCloseTo(40.58, 2);
    expect(scaledRadius(10)).toBeCloseTo(10 * (700 / 828), 5);
  });

  it('scales by the wide canvas above 500 units', () => {
    screenOf(810, 1080);
    // 810 / 675 is 1.2, so 10 units become 12; the 375 canvas would give 21.6.
    expect(scaledFont(10)).toBeCloseTo(12, 5);
  });

  it('gives fractions of the screen width', () => {
    screenOf(390, 844);
    expect(ScreenMetrics.sw(0.5)).toBe(195);
    expect(ScreenMetrics.sw()).toBe(390);
  });
});

describe('cache sizes', () => {
  it.each([
    [100.3, 3, 301],
    [100.1, 2, 200],
    [10.25, 2, 21],
  ])('%p logical units at ratio %p are %p pixels', (length, ratio, pixels) => {
    // 100.1 × 2 = 200.2 rounds down to 200, and 10.25 × 2 = 20.5 rounds up to 21.
    expect(ScreenMetrics.cacheSize(length, ratio)).toBe(pixels);
  });

  it('keeps an image at most 1.5 times its box on the device', () => {
    expect(imageCacheSize(100, 50, 3)).toEqual({ width: 450, height: 225 });
  });
});
