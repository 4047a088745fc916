/*
 * Pins the arithmetic that turns design units into logical units and device pixels. Screen-based
 * helpers read the window through Dimensions, which the tests replace with a fixed size, while the
 * others take their sizes as arguments. Widths and fonts follow the width scale, heights follow
 * the height scale, and radii take the smaller of the two.
 */
import { Dimensions } from 'react-native';
import {
  ScreenMetrics,
  getDesignSize,
  imageCacheSize,
  layoutWidth,
  pictureBox,
  READING_COLUMN_WIDTH,
  scaledFont,
  scaledHeight,
  scaledRadius,
  scaledWidth,
  widthScale,
} from './scale';

function screenOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

// Removes the Dimensions spy, so a screen size set in one test does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('design units', () => {
  // The limit is exclusive: exactly 500 still uses the narrow canvas and 500.5 is already on the
  // wide one.
  it.each([
    [500, 375],
    [500.5, 675],
    [390, 375],
  ])('a screen %p wide uses a canvas %p wide', (width, designWidth) => {
    expect(getDesignSize(width)).toEqual({ width: designWidth, height: 828 });
  });

  it('on 390 × 844 scales fonts by width and heights by height', () => {
    screenOf(390, 844);
    // The width scale is 390 / 375 = 1.04, and 14 × 1.04 = 14.56.
    expect(scaledFont(14)).toBeCloseTo(14.56, 5);
    expect(scaledWidth(375)).toBeCloseTo(390, 5);
    expect(scaledHeight(48)).toBeCloseTo(48.93, 2);
    // Radii take the smaller of the two scales (844 / 828 < 1.04).
    expect(scaledRadius(6)).toBeCloseTo(6 * (844 / 828), 5);
  });

  it('treats a screen lower than 700 as 700 high', () => {
    screenOf(360, 640);
    // The height is raised to 700 before dividing: 48 × 700 / 828 ≈ 40.58, where 640 would give
    // about 37.1.
    expect(scaledHeight(48)).toBeCloseTo(40.58, 2);
    // The width scale is 360 / 375 = 0.96, so the height scale of about 0.845 is the smaller one.
    expect(scaledRadius(10)).toBeCloseTo(10 * (700 / 828), 5);
  });

  it('scales by the wide canvas above 500 units', () => {
    screenOf(810, 1080);
    // 810 / 675 = 1.2, so 10 units become 12.
    expect(scaledFont(10)).toBeCloseTo(12, 5);
  });

  it('gives fractions of the screen width', () => {
    screenOf(390, 844);
    expect(ScreenMetrics.sw(0.5)).toBe(195);
    expect(ScreenMetrics.sw()).toBe(390);
  });
});

describe('the reading column', () => {
  it.each([
    [390, 675, 390],
    [675, 675, 675],
    [1280, 675, 675],
    [1280, Number.POSITIVE_INFINITY, 1280],
  ])('a window %p wide with a column of %p lays pages out %p wide', (window, column, width) => {
    expect(layoutWidth(window, column)).toBe(width);
  });

  it('makes a design unit one pixel in a full column', () => {
    expect(widthScale({ width: layoutWidth(1280, 675), height: 800 })).toBe(1);
  });

  it('leaves a phone or tablet its whole screen, scaled as before', () => {
    // Outside the web platform the column is infinite, so the minimum with the window width is the
    // window itself.
    expect(READING_COLUMN_WIDTH).toBe(Number.POSITIVE_INFINITY);
    screenOf(1280, 800);
    expect(scaledFont(14)).toBeCloseTo(14 * (1280 / 675), 5);
    expect(ScreenMetrics.sw()).toBe(1280);
  });
});

describe('picture boxes', () => {
  it.each([
    ['a picture larger than its box', { width: 1600, height: 900 }, { width: 651, height: 342 }],
    ['a narrower picture', { width: 300, height: 900 }, { width: 300, height: 342 }],
    ['a smaller picture', { width: 640, height: 200 }, { width: 640, height: 200 }],
    ['an unknown size', null, { width: 651, height: 342 }],
    ['a size the image reported as nothing', { width: 0, height: 0 }, { width: 651, height: 342 }],
  ])('%s', (_case, own, drawn) => {
    // Each side is capped on its own without keeping the proportions: 300 × 900 in this box gives
    // 300 × 342. A null or zero size leaves the box unchanged.
    expect(pictureBox({ width: 651, height: 342 }, own)).toEqual(drawn);
  });
});

describe('cache sizes', () => {
  // Products are rounded to the nearest pixel: 300.9 gives 301, 200.2 gives 200, and the half in
  // 20.5 goes up to 21.
  it.each([
    [100.3, 3, 301],
    [100.1, 2, 200],
    [10.25, 2, 21],
  ])('%p logical units at ratio %p are %p pixels', (length, ratio, pixels) => {
    expect(ScreenMetrics.cacheSize(length, ratio)).toBe(pixels);
  });

  it('keeps an image at most 1.5 times its box on the device', () => {
    // 100 × 1.5 × 3 = 450 and 50 × 1.5 × 3 = 225.
    expect(imageCacheSize(100, 50, 3)).toEqual({ width: 450, height: 225 });
  });
});
