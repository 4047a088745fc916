/** Width of the header logo for a logical screen width. */
export function getLogoSize(screenWidth: number): number {
  return screenWidth > 500 ? screenWidth * 0.2 : screenWidth * 0.3307;
}

/**
 * Whether a scroll position asks for the next page: at or past half of the scroll extent.
 * When everything fits on the screen the extent is 0 and any movement, a pull included, counts.
 */
export function isPastHalfExtent(offset: number, contentLength: number, viewportLength: number): boolean {
  const maxExtent = Math.max(0, contentLength - viewportLength);
  return maxExtent === 0 || offset >= 0.5 * maxExtent;
}
