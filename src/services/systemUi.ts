import { type ColorScheme, ColorPalette } from '@/res/colorPalette';
import { type BarIcons, type SystemBars, systemBarsAdapter } from '@/services/platform/systemBars';

export type { BarIcons };

const flipped: Record<BarIcons, BarIcons> = { light: 'dark', dark: 'light' };

// What the page last asked for, in the light look, and the scheme in force: a change of either repaints.
let asked: [BarIcons, BarIcons] = ['dark', 'dark'];
let current: ColorScheme = 'light';
let painter: SystemBars = systemBarsAdapter;

function paint(): void {
  const [status, navigation] = current === 'dark' ? [flipped[asked[0]], flipped[asked[1]]] : asked;
  painter.paint(ColorPalette[current].whiteHex, status, navigation);
}

/**
 * Bars in the page's colour with the given icon brightness on each, as on a light page; on a dark
 * page the icons turn the other way so they stay readable.
 */
export function setSystemUIOverlays(statusBarIcons: BarIcons, navigationBarIcons: BarIcons, bars: SystemBars = systemBarsAdapter): void {
  asked = [statusBarIcons, navigationBarIcons];
  painter = bars;
  paint();
}

/** Repaints the bars for a new scheme with the icons last asked for. */
export function setSystemBarsScheme(scheme: ColorScheme): void {
  if (scheme === current) return;
  current = scheme;
  paint();
}
