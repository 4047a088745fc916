import { type BarIcons, type SystemBars, systemBarsAdapter } from '@/services/platform/systemBars';

export type { BarIcons };

/** White status and navigation bars with the given icon brightness on each. */
export function setSystemUIOverlays(statusBarIcons: BarIcons, navigationBarIcons: BarIcons, bars: SystemBars = systemBarsAdapter): void {
  bars.paintWhite(statusBarIcons, navigationBarIcons);
}
