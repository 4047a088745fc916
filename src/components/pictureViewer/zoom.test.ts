/*
 * Checks the zoom arithmetic as plain functions, from single clamped values up to whole zoom
 * states after a double tap, a change of scale or a pan.
 */
import { clampOffset, clampScale, MAX_ZOOM, pannedBy, toggledZoom, UNZOOMED, zoomedTo } from './zoom';

describe('zoom rules', () => {
  // Infinity is kept at 1, not at MAX_ZOOM, because the finite check runs before the clamping.
  it.each<[number, number]>([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [9, MAX_ZOOM],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a scale of %p is kept at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  // The room either way is (scale - 1) * side / 2: at scale 2 on 400 that is 200, so 500 is cut to
  // 200.
  it.each<[number, number, number, number]>([
    // offset, scale, side, kept
    [50, 1, 400, 0],
    [50, 2, 400, 50],
    [500, 2, 400, 200],
    [-500, 3, 400, -400],
  ])('an offset of %p at scale %p on a side of %p is kept at %p', (offset, scale, side, kept) => {
    expect(clampOffset(offset, scale, side)).toBe(kept);
  });

  it('a double tap zooms in from rest and back out from any zoom', () => {
    const zoomedIn = toggledZoom(UNZOOMED);
    expect(zoomedIn.scale).toBeGreaterThan(1);
    expect(toggledZoom({ scale: 1.2, x: 30, y: -10 })).toEqual(UNZOOMED);
  });

  it('zooming out to rest drops the offset; zooming out part way pulls it back within the picture', () => {
    // Both offsets fit at scale 3, where the room is 400 by 300; at scale 2 it shrinks to 200 by
    // 150.
    const panned = { scale: 3, x: 350, y: -300 };
    expect(zoomedTo(panned, 0.8, 400, 300)).toEqual(UNZOOMED);
    expect(zoomedTo(panned, 2, 400, 300)).toEqual({ scale: 2, x: 200, y: -150 });
  });

  it('a pan moves the zoomed picture, never past its edges, and never an unzoomed one', () => {
    expect(pannedBy({ scale: 2, x: 0, y: 0 }, 30, -40, 400, 300)).toEqual({ scale: 2, x: 30, y: -40 });
    expect(pannedBy({ scale: 2, x: 190, y: 0 }, 30, 0, 400, 300)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(pannedBy(UNZOOMED, 30, 40, 400, 300)).toEqual(UNZOOMED);
  });
});
