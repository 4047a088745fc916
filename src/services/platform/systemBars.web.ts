import { ColorPalette } from '@/res/colorPalette';
// A browser has no system bars of the app's own; the page's theme colour is the nearest thing.
import type { BarIcons, SystemBars } from './systemBars';

const WHITE = ColorPalette.whiteHex;

export const systemBarsAdapter: SystemBars = {
  paintWhite(_statusBarIcons: BarIcons, _navigationBarIcons: BarIcons) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = WHITE;
  },
};
