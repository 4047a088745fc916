/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorSchemeRoot, resolvedScheme } from '@/components/theme/ColorSchemeRoot';
import { RouteNames } from '@/navigation/routeNames';
import { ColorPalette } from '@/res/colorPalette';
import { makeThemed, useFonts } from '@/res/theme';
import { setSystemBarsScheme } from '@/services/systemUi';
import { captureDebugLines } from '@/testing/captureLog';
import { renderApp } from '@/testing/render';
import { type ThemeChoice, ThemeChoiceModel, themeChoiceModel } from './themeChoiceModel';

type MockListener = (preferences: { colorScheme: string }) => void;

// The system's appearance as the toolkit reports it: a setting that can change while the app runs,
// read by the toolkit's own hook (the jest preset's stand-in always answers "light").
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => jest.requireActual('react-native/Libraries/Utilities/useColorScheme'));
// The scheme and the listeners live in the factory's closure, so the tests here share them and
// they outlast each test. setColorScheme does nothing, which leaves emitForTests as the one way to
// change the scheme.
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  let scheme: 'light' | 'dark' = 'light';
  const listeners = new Set<MockListener>();
  return {
    getColorScheme: () => scheme,
    setColorScheme: () => undefined,
    addChangeListener: (listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    emitForTests: (next: 'light' | 'dark') => {
      // The scheme changes before any listener is told, because the hook reads getColorScheme
      // again when it hears of a change and would otherwise see the old value.
      scheme = next;
      // Loops over a copy, so a listener that removes itself or adds another while being told does
      // not alter the round under way.
      for (const listener of [...listeners]) listener({ colorScheme: next });
    },
  };
});
jest.mock('@/services/systemUi', () => ({ setSystemUIOverlays: jest.fn(), setSystemBarsScheme: jest.fn() }));
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));

/**
 * The cast reaches emitForTests, which the real module does not have. Running it inside act
 * finishes the redraws and effects before the next line, so callers can check colours at once.
 */
function systemTurns(scheme: 'light' | 'dark'): void {
  const appearance = require('react-native/Libraries/Utilities/Appearance') as { emitForTests(next: string): void };
  act(() => appearance.emitForTests(scheme));
}

type Stored = { value: string | null; saved: string[]; failSave?: boolean; failRead?: boolean };

function preferenceOf(stored: Stored) {
  return {
    read: () => (stored.failRead ? Promise.reject(new Error('storage gone')) : Promise.resolve(stored.value)),
    save: (choice: string) => {
      // Rejects before recording, so saved lists only the choices whose save succeeded.
      if (stored.failSave) return Promise.reject(new Error('disk full'));
      stored.saved.push(choice);
      return Promise.resolve();
    },
  };
}

const debug = captureDebugLines();

afterEach(() => {
  // The mocked scheme outlasts a test, so a test that ended dark would otherwise start the next
  // one dark.
  systemTurns('light');
  jest.clearAllMocks();
});

describe('resolvedScheme', () => {
  it.each<[ThemeChoice, string | null | undefined, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    // A platform that reports nothing (or something new) is drawn light, as before.
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ])('choice %s with the system %p draws %s', (choice, system, expected) => {
    expect(resolvedScheme(choice, system)).toBe(expected);
  });
});

describe('ThemeChoiceModel', () => {
  it.each<[string | null, ThemeChoice, boolean]>([
    ['dark', 'dark', false],
    ['light', 'light', false],
    [null, 'system', false],
    // An unknown stored value follows the system and says so.
    ['sepia', 'system', true],
  ])('reads the stored %p as %s', async (value, expected, logged) => {
    const model = new ThemeChoiceModel(preferenceOf({ value, saved: [] }));
    await model.load();
    expect(model.choice).toBe(expected);
    expect(debug.lines.some((line) => line.includes('Theme "sepia" is unknown'))).toBe(logged);
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    const stored: Stored = { value: 'light', saved: [] };
    const model = new ThemeChoiceModel(preferenceOf(stored));
    // The load is started but not awaited, so the choice of dark lands while the read is pending.
    // When the read then brings light, the model must keep dark, and light must not be saved
    // either.
    const reading = model.load();
    await model.choose('dark');
    await reading;
    expect(model.choice).toBe('dark');
    expect(stored.saved).toEqual(['dark']);
  });

  it('applies a choice whose save fails, and follows the system when the store cannot be read', async () => {
    const failing = new ThemeChoiceModel(preferenceOf({ value: null, saved: [], failSave: true }));
    // choose must resolve although the save rejects: the choice still holds in the model, and the
    // failure shows as a debug line.
    await failing.choose('dark');
    expect(failing.choice).toBe('dark');
    expect(debug.lines).toContainEqual(expect.stringContaining('Theme choice not saved'));

    const unreadable = new ThemeChoiceModel(preferenceOf({ value: null, saved: [], failRead: true }));
    // A rejected read must not escape load, since ColorSchemeRoot calls it without handling the
    // promise.
    await unreadable.load();
    expect(unreadable.choice).toBe('system');
    expect(debug.lines).toContainEqual(expect.stringContaining('Theme choice not read'));
  });
});

describe('ColorSchemeRoot and makeThemed', () => {
  const made = jest.fn();
  // Made once for this describe, so the styles it has built stay built from test to test. The test
  // that counts builds has to be the first to draw the probe, or made would miss a scheme built
  // earlier.
  const useProbeStyles = makeThemed((colors, scheme) => {
    made(scheme);
    return StyleSheet.create({ page: { backgroundColor: colors.white } });
  });
  // A plain object outside React, so counting a draw cannot itself cause one.
  const draws = { count: 0 };

  // Memoised like the app's views: only a change of scheme may redraw it.
  const Probe = memo(function Probe(): ReactElement {
    draws.count += 1;
    const styles = useProbeStyles();
    const { latin } = useFonts();
    return (
      <View testID="probe" style={styles.page}>
        <Text style={latin.bodyLarge}>Headline</Text>
      </View>
    );
  });

  function Parent(): ReactElement {
    // A press redraws Parent and hands Probe the same empty props, so memo lets it skip; a change
    // of scheme still gets through, as it comes by context and not by props.
    const [count, setCount] = useState(0);
    return (
      <>
        <Pressable role="button" accessibilityLabel="Tick" onPress={() => setCount(count + 1)} />
        <Probe />
      </>
    );
  }

  const background = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor as string;
  const textColour = () => StyleSheet.flatten(screen.getByText('Headline').props.style).color as string;

  /** `ui` under a scheme root whose choice is read from `stored`, once that read is done. */
  async function renderWithStored(stored: Stored, ui: ReactElement): Promise<ThemeChoiceModel> {
    const model = new ThemeChoiceModel(preferenceOf(stored));
    render(<ColorSchemeRoot model={model}>{ui}</ColorSchemeRoot>);
    // The root starts a load in its own effect; this call gives the test a promise to await, and
    // act applies the redraw that the stored choice causes.
    await act(() => model.load());
    return model;
  }

  beforeEach(() => {
    made.mockClear();
    draws.count = 0;
  });

  it('follows the system setting while the app runs, building each scheme once and redrawing only on a change', async () => {
    await renderWithStored({ value: null, saved: [] }, <Parent />);
    expect(background()).toBe(ColorPalette.light.white);
    expect(textColour()).toBe(ColorPalette.light.black);
    const firstDraws = draws.count;

    fireEvent.press(screen.getByRole('button', { name: 'Tick' }));
    expect(draws.count).toBe(firstDraws);

    systemTurns('dark');
    expect(background()).toBe(ColorPalette.dark.white);
    expect(textColour()).toBe(ColorPalette.dark.black);
    expect(draws.count).toBe(firstDraws + 1);
    expect(setSystemBarsScheme).toHaveBeenLastCalledWith('dark');

    // Going back to light and to dark again must reuse the styles: the page has then been drawn
    // light, dark, light, dark, yet made holds one call for each scheme.
    systemTurns('light');
    systemTurns('dark');
    expect(background()).toBe(ColorPalette.dark.white);
    // Each scheme's styles were made once, however often the scheme came back.
    expect(made.mock.calls).toEqual([['light'], ['dark']]);
  });

  it('holds to a chosen scheme whatever the system does, and follows it again on "System"', async () => {
    const stored: Stored = { value: 'dark', saved: [] };
    const model = await renderWithStored(stored, <Probe />);
    expect(background()).toBe(ColorPalette.dark.white);
    systemTurns('light');
    expect(background()).toBe(ColorPalette.dark.white);

    // The system was last set to light, so the page turns light on this choice and dark on the
    // next system change. saved then holds system alone, because reading the stored dark does not
    // write it back.
    await act(() => model.choose('system'));
    expect(background()).toBe(ColorPalette.light.white);
    systemTurns('dark');
    expect(background()).toBe(ColorPalette.dark.white);
    expect(stored.saved).toEqual(['system']);
  });
});

describe('the menu theme row in the running app', () => {
  const pageColour = () => StyleSheet.flatten(screen.getByTestId('menu-screen').props.style).backgroundColor as string;

  it('recolours the open menu when the system turns dark, and keeps "Light" once chosen', async () => {
    renderApp({ initialRoute: RouteNames.menuList });
    await act(() => themeChoiceModel().load());
    expect(pageColour()).toBe(ColorPalette.light.white);
    expect(screen.getByRole('radio', { name: 'System', checked: true })).toBeTruthy();

    systemTurns('dark');
    expect(pageColour()).toBe(ColorPalette.dark.white);

    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // An empty async act lets the promise work begun by the press finish before the checks.
    await act(() => Promise.resolve());
    expect(pageColour()).toBe(ColorPalette.light.white);
    expect(screen.getByRole('radio', { name: 'Light', checked: true })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'System', checked: true })).toBeNull();
    expect(themeChoiceModel().choice).toBe('light');
  });
});
