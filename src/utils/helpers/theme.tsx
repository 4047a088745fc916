import { createContext, type ReactElement, type ReactNode, useContext, useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { type ColorScheme, ColorPalette, type Palette, withOpacity } from '@/res/colorPalette';
import { type FontPalettes, fontPalettes } from '@/res/fontPalette';
import { setSystemBarsScheme } from '@/res/systemUi';
import { type ThemeChoice, ThemeChoiceModel } from './themeChoiceModel';
import { useSelector } from './useSelector';

const SchemeContext = createContext<ColorScheme>('light');

/** The scheme drawn: the reader's choice, or the system's setting when the choice is "System". */
export function resolvedScheme(choice: ThemeChoice, system: string | null | undefined): ColorScheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** Gives every view below the scheme in force; only a change of scheme redraws them. */
export function ColorSchemeRoot({
  children,
  model = ThemeChoiceModel.instance,
}: {
  children: ReactNode;
  model?: ThemeChoiceModel;
}): ReactElement {
  const system = useColorScheme();
  const choice = useSelector(model, (m) => m.choice);
  const scheme = resolvedScheme(choice, system);
  useEffect(() => void model.load(), [model]);
  useEffect(() => setSystemBarsScheme(scheme), [scheme]);
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

export function useColorSchemeName(): ColorScheme {
  return useContext(SchemeContext);
}

/** The palette of the scheme in force. */
export function useColors(): Palette {
  return ColorPalette[useContext(SchemeContext)];
}

/**
 * A hook giving what `make` builds from a scheme's palette (a `StyleSheet`, a ripple, a look),
 * built once per scheme at first use; a redraw only looks it up.
 */
export function makeThemed<T>(make: (colors: Palette, scheme: ColorScheme) => T): () => T {
  const made = new Map<ColorScheme, T>();
  return function useThemed(): T {
    const scheme = useContext(SchemeContext);
    if (!made.has(scheme)) made.set(scheme, make(ColorPalette[scheme], scheme));
    return made.get(scheme) as T;
  };
}

/** The named text styles in the colours of the scheme in force. */
export const useFonts: () => FontPalettes = makeThemed((_colors, scheme) => fontPalettes(scheme));

/** A hook giving an Android ripple in the accent at `opacity`, for `android_ripple`. */
export function accentRipple(opacity: number): () => { readonly color: string } {
  return makeThemed((colors) => ({ color: withOpacity(colors.accentColor, opacity) }) as const);
}
