import { Dimensions, PixelRatio, Platform, useWindowDimensions } from 'react-native';

export type Size = { width: number; height: number };

const DESIGN_HEIGHT = 828;
const MIN_HEIGHT = 700;

/** The design canvas for a logical screen width. */
export function getDesignSize(screenWidth: number): Size {
  return { width: screenWidth > 500 ? 675 : 375, height: DESIGN_HEIGHT };
}

/**
 * Widest the app's pages are drawn, in logical units. In a browser window wider than this the pages
 * stand in a centred column of this width and design units stop growing (675 is the wide canvas,
 * so a unit is one pixel there). Phones and tablets keep the whole screen.
 */
export const READING_COLUMN_WIDTH: number = Platform.select({ web: 675, default: Number.POSITIVE_INFINITY });

/**
 * Whether a picture is drawn at most at its own size. In the reading column of a browser a box can be
 * wider than the picture; on a phone the pictures fill their boxes as they always have.
 */
export const PICTURES_AT_MOST_OWN_SIZE: boolean = Platform.select({ web: true, default: false });

/** A picture's box, no larger than the picture in either direction when it is known. */
export function pictureBox(box: Size, own: Size | null): Size {
  if (own === null || !(own.width > 0) || !(own.height > 0)) return box;
  return { width: Math.min(box.width, own.width), height: Math.min(box.height, own.height) };
}

/** The width the pages are laid out in: the window's, at most the reading column's. */
export function layoutWidth(windowWidth: number, column: number = READING_COLUMN_WIDTH): number {
  return Math.min(windowWidth, column);
}

function screen(): Size {
  const { width, height } = Dimensions.get('window');
  return { width: layoutWidth(width), height };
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

/** The width the pages are laid out in, redrawing the caller when the window changes size. */
export function useLayoutWidth(): number {
  return layoutWidth(useWindowDimensions().width);
}

export const ScreenMetrics = {
  /** The logical width the pages are laid out in times `size`. */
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
