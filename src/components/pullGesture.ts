/** How far the indicator follows the finger: half as fast, and no further than this. */
const DRAG_RATE = 0.6;
export const MAX_PULL = 96;
/** The indicator's travel at which letting go refreshes: a pull of about 80 px. */
export const REFRESH_PULL = 48;
/** Movement below this is a tap or a wobble, not a pull. */
const SLOP = 8;

/** The indicator's travel for a finger `dy` px below where it went down. */
export function pullDistance(dy: number): number {
  if (dy <= SLOP) return 0;
  return Math.min(MAX_PULL, (dy - SLOP) * DRAG_RATE);
}

/** Whether letting go at this travel refreshes the list. */
export function releasesRefresh(distance: number): boolean {
  return distance >= REFRESH_PULL;
}
