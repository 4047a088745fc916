/** Brightness of the icons drawn on a system bar. */
export type BarIcons = 'light' | 'dark';

/** The system status and navigation bars. */
export interface SystemBars {
  /** Paints both bars white, with the given icon brightness on each. */
  paintWhite(statusBarIcons: BarIcons, navigationBarIcons: BarIcons): void;
}

export declare const systemBarsAdapter: SystemBars;
