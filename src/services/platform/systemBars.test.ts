/*
 * Tests the phone and browser versions of the bars adapter in one run, importing each by its full
 * file name so that platform resolution plays no part. The phone cases mock the Expo modules and
 * switch Platform.OS, then check which calls paintWhite makes. The browser case puts a fake
 * document on globalThis and checks the tag that comes out.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';
import { setSystemUIOverlays } from '@/res/systemUi';
import { systemBarsAdapter as nativeBars } from './systemBars.native';
import { systemBarsAdapter as webBars } from './systemBars.web';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
// Has to return a promise, because the adapter chains catch on the result.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('system bars on a phone', () => {
  // Also undoes replaceProperty, so a platform set in one case does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The navigation bar's style names the bar's shade: dark icons need a light bar.
    ['light', 'light', 'light', 'dark'],
    ['dark', 'dark', 'dark', 'light'],
    ['dark', 'light', 'dark', 'dark'],
  ] as const)('status icons %s and navigation icons %s on Android', (statusIcons, navigationIcons, statusStyle, navigationStyle) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeBars.paintWhite(statusIcons, navigationIcons);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#FFFFFF');
    expect(setStatusBarStyle).toHaveBeenCalledWith(statusStyle);
    expect(NavigationBar.setStyle).toHaveBeenCalledWith(navigationStyle);
  });

  it('leaves the navigation bar alone on iOS, which has none', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    nativeBars.paintWhite('dark', 'dark');
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });

  it('setSystemUIOverlays hands both brightnesses to the bars', () => {
    const paintWhite = jest.fn();
    setSystemUIOverlays('light', 'dark', { paintWhite });
    expect(paintWhite).toHaveBeenCalledWith('light', 'dark');
  });
});

describe('system bars in a browser', () => {
  // querySelector answers null to force the branch that creates the tag. The tag starts with empty
  // fields, so both values compared at the end were written by the adapter.
  it('sets the page theme colour to white, adding the tag when missing', () => {
    const tag = { name: '', content: '' };
    const appendChild = jest.fn();
    const fakeDocument = {
      querySelector: jest.fn(() => null),
      createElement: jest.fn(() => tag),
      head: { appendChild },
    };
    const previous = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = fakeDocument;
    try {
      webBars.paintWhite('dark', 'dark');
    } finally {
      // Runs even when painting throws. Where there was no document before, this puts undefined
      // back, which the adapter's typeof check again takes as no document.
      (globalThis as { document?: unknown }).document = previous;
    }
    expect(appendChild).toHaveBeenCalledWith(tag);
    expect(tag).toEqual({ name: 'theme-color', content: '#FFFFFF' });
  });
});
