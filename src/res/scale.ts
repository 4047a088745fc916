import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

export type Size = { width: number; height: number };

const DESIGN_HEIGHT = 828;
const MIN_HEIGHT = 700;

/** The design canvas for a logical screen width. */
export function getDesignSize(screenWidth: number): Size {
  return { width: screenWidth > 500 ? 675 : 375, height: DESIGN_HEIGHT };
}

function screen(): Size {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function widthScale(size: Size = screen()): number {
  return size.width / getDesignSize(size.width).width;
}

export function heightScale(size: Size = screen()): number {
  return Math.max(size.height, MIN_HEIGHT) / DESIGN_HEIGHT;
}

/** Design units to logical units: widths, heights, radii and font sizes. */
export const scaledWidth = (units: number): number => units * widthScale();
export const scaledHeight = (units: number): number => units * heightScale();
export const scaledRadius = (units: number): number => units * Math.min(widthScale(), heightScale());
export const scaledFont = (units: number): number => units * widthScale();

/**
 * Redraws the calling view when the window changes size, so the design-unit sizes it writes
 * follow the new width. Memoised views, whose props do not change with the window, need it.
 */
export function useScreenSize(): Size {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export const ScreenMetrics = {
  /** The logical screen width times `size`. */
  sw(size = 1): number {
    return screen().width * size;
  },
  /** A logical length as whole device pixels, for image cache sizes. */
  cacheSize(length: number, ratio: number = PixelRatio.get()): number {
    return Math.round(length * ratio);
  },
};

/** Most pixels an image drawn at `width` × `height` is decoded to: 1.5 times its size on the device. */
export function imageCacheSize(width: number, height: number, ratio: number = PixelRatio.get()): Size {
  return { width: ScreenMetrics.cacheSize(width * 1.5, ratio), height: ScreenMetrics.cacheSize(height * 1.5, ratio) };
}
