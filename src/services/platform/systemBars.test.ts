/*
 * Checks what the phone and browser bar painters do with a colour and two icon shades, and how the
 * system UI service feeds a painter. The phone cases look at the calls reaching the mocked Expo
 * modules, the browser case at a stand-alone tag object. The service case passes its own `paint`
 * and follows one sequence of page requests and scheme changes, where each step builds on the
 * state left by the one before.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';
import { setSystemBarsScheme, setSystemUIOverlays } from '@/services/systemUi';
import { systemBarsAdapter as nativeBars } from './systemBars.native';
import { systemBarsAdapter as webBars } from './systemBars.web';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
// This one has to return a promise: the phone painter chains `.catch` on the result, which would
// throw on undefined.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

describe('system bars on a phone', () => {
  // Puts `Platform.OS` back, since replaceProperty changes the Platform object that the cases
  // share.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The navigation bar's style names the bar's shade: dark icons need a light bar.
    ['light', 'light', 'light', 'dark'],
    ['dark', 'dark', 'dark', 'light'],
    ['dark', 'light', 'dark', 'dark'],
  ] as const)('status icons %s and navigation icons %s on Android', (statusIcons, navigationIcons, statusStyle, navigationStyle) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeBars.paint('#FFFFFF', statusIcons, navigationIcons);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#FFFFFF');
    expect(setStatusBarStyle).toHaveBeenCalledWith(statusStyle);
    expect(NavigationBar.setStyle).toHaveBeenCalledWith(navigationStyle);
  });

  it('leaves the navigation bar alone on iOS, which has none', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    nativeBars.paint('#FFFFFF', 'dark', 'dark');
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });

  it('setSystemUIOverlays paints the bars in the page colour, and turns the icons over on a dark page', () => {
    const paint = jest.fn();
    setSystemUIOverlays('light', 'dark', { paint });
    expect(paint).toHaveBeenLastCalledWith('#FFFFFF', 'light', 'dark');
    // A scheme change alone repaints, through the painter given with the last request: the
    // requested light and dark icons come out as dark and light.
    setSystemBarsScheme('dark');
    expect(paint).toHaveBeenLastCalledWith('#17171A', 'dark', 'light');
    // A page asking for its icons while dark gets them turned over too.
    setSystemUIOverlays('dark', 'dark', { paint });
    expect(paint).toHaveBeenLastCalledWith('#17171A', 'light', 'light');
    setSystemBarsScheme('light');
    expect(paint).toHaveBeenLastCalledWith('#FFFFFF', 'dark', 'dark');
    // Two requests and two scheme changes make four paints, the count that the repeated scheme
    // must leave as it is.
    expect(paint).toHaveBeenCalledTimes(4);
    // The same scheme again repaints nothing.
    setSystemBarsScheme('light');
    expect(paint).toHaveBeenCalledTimes(4);
  });
});

describe('system bars in a browser', () => {
  it('sets the page theme colour to the page colour, adding the tag when missing', () => {
    const tag = { name: '', content: '' };
    const appendChild = jest.fn();
    // Has just the members the browser painter touches; the null from querySelector sends it down
    // the branch that creates the tag.
    const fakeDocument = {
      querySelector: jest.fn(() => null),
      createElement: jest.fn(() => tag),
      head: { appendChild },
    };
    const previous = (globalThis as { document?: unknown }).document;
    (globalThis as { document?: unknown }).document = fakeDocument;
    // The global document is put back even if painting throws, so later tests do not meet the
    // fake.
    try {
      webBars.paint('#17171A', 'dark', 'dark');
    } finally {
      (globalThis as { document?: unknown }).document = previous;
    }
    expect(appendChild).toHaveBeenCalledWith(tag);
    expect(tag).toEqual({ name: 'theme-color', content: '#17171A' });
  });
});
