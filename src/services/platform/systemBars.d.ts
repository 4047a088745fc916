// Declaration only, as .d.ts: bundlers never pick it, so every platform gets its own file (a plain .ts would win over .native.tsx).
/** Brightness of the icons drawn on a system bar. */
export type BarIcons = 'light' | 'dark';

/** The system status and navigation bars. */
export interface SystemBars {
  /** Paints both bars `backgroundHex` ("#RRGGBB"), with the given icon brightness on each. */
  paint(backgroundHex: string, statusBarIcons: BarIcons, navigationBarIcons: BarIcons): void;
}

export declare const systemBarsAdapter: SystemBars;
