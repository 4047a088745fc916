/*
 * Checks how finger travel becomes indicator travel, and at which travel letting go refreshes.
 */
import { MAX_PULL, pullDistance, REFRESH_PULL, releasesRefresh } from './pullGesture';

describe('the pull of a list', () => {
  // The first 8 px are subtracted, not just ignored: 88 gives (88 - 8) * 0.6 = 48, while 400 would
  // give 235.2 and is capped at 96.
  it.each<[number, number]>([
    [-40, 0],
    [0, 0],
    [8, 0],
    [18, 6],
    [88, REFRESH_PULL],
    [400, MAX_PULL],
  ])('a finger %p px down moves the indicator %p', (dy, distance) => {
    expect(pullDistance(dy)).toBeCloseTo(distance);
  });

  it.each<[number, boolean]>([
    [0, false],
    [REFRESH_PULL - 0.5, false],
    [REFRESH_PULL, true],
    [MAX_PULL, true],
  ])('letting go at %p refreshes: %p', (distance, refreshes) => {
    expect(releasesRefresh(distance)).toBe(refreshes);
  });

  it('refreshes only after a pull of about 80 px, a small gesture on a phone-sized window', () => {
    expect(releasesRefresh(pullDistance(70))).toBe(false);
    expect(releasesRefresh(pullDistance(90))).toBe(true);
  });
});
