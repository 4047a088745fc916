// Phones own real status and navigation bars; a browser has only the theme colour of the page.
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';
import { debugLog } from '@/lib/logger';
import type { BarIcons, SystemBars } from './systemBars';

// Bars are edge to edge, so what shows behind them is the root view's colour.
function paintRoot(backgroundHex: string): void {
  SystemUI.setBackgroundColorAsync(backgroundHex).catch((error: unknown) => debugLog('System background colour refused:', error));
}

export const systemBarsAdapter: SystemBars = {
  paint(backgroundHex: string, statusBarIcons: BarIcons, navigationBarIcons: BarIcons) {
    paintRoot(backgroundHex);
    // The status bar style names the colour of its content.
    setStatusBarStyle(statusBarIcons);
    if (Platform.OS === 'android') {
      // The navigation bar style names the bar's own shade: a light bar has dark buttons.
      NavigationBar.setStyle(navigationBarIcons === 'dark' ? 'light' : 'dark');
    }
  },
};
