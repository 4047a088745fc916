// A browser has no system bars of the app's own; the page's theme colour is the nearest thing.
import type { BarIcons, SystemBars } from './systemBars';

export const systemBarsAdapter: SystemBars = {
  paint(backgroundHex: string, _statusBarIcons: BarIcons, _navigationBarIcons: BarIcons) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = backgroundHex;
  },
};
