/** How far a picture zooms in, and where a double tap or click takes it. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;

export type ZoomState = { readonly scale: number; readonly x: number; readonly y: number };

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * The offset kept within what the zoomed picture covers, so it never slides off the screen: at a
 * scale of s a box of side w may move (s - 1) * w / 2 either way.
 */
export function clampOffset(offset: number, scale: number, side: number): number {
  const room = Math.max(0, ((scale - 1) * side) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/** A double tap zooms an unzoomed picture in and any zoomed one back out. */
export function toggledZoom(current: ZoomState): ZoomState {
  return current.scale > MIN_ZOOM ? UNZOOMED : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 };
}

/** The state after a change of scale, its offset kept within the new bounds. */
export function zoomedTo(current: ZoomState, scale: number, width: number, height: number): ZoomState {
  const next = clampScale(scale);
  if (next === MIN_ZOOM) return UNZOOMED;
  return { scale: next, x: clampOffset(current.x, next, width), y: clampOffset(current.y, next, height) };
}

/** The state after a pan by (dx, dy) from `start`, within the picture's bounds. */
export function pannedBy(start: ZoomState, dx: number, dy: number, width: number, height: number): ZoomState {
  return { scale: start.scale, x: clampOffset(start.x + dx, start.scale, width), y: clampOffset(start.y + dy, start.scale, height) };
}
