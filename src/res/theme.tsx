import { createContext, useContext } from 'react';
import { type ColorScheme, ColorPalette, type Palette, withOpacity } from './colorPalette';
import { type FontPalettes, fontPalettes } from './fontPalette';

const SchemeContext = createContext<ColorScheme>('light');

/** Hands the scheme in force to every view below; the app's colour scheme root sets it. */
export const SchemeProvider = SchemeContext.Provider;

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
