// Paper's theme is built only where paper's views are drawn: the browser's first screens have none.
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { type HeaderLook, headerLook, argbToColor, blendOver, type ColorScheme, ColorPalette } from './colorPalette';
import { FontFamilies } from './fontFamilies';

/** The paper theme plus the few app-wide looks the toolkit theme has no slot for. */
export type AppTheme = MD3Theme & {
  header: HeaderLook;
  /** Page background. */
  scaffoldBackgroundColor: string;
  cursorColor: string;
  highlightColor: string;
  rippleColor: string;
};

// The swatch's own value; every one of its shades is the accent.
const swatchValue = argbToColor(0xff006a80);

function interFamily(weight: string | undefined): string {
  if (weight === '500') return FontFamilies.inter[500];
  if (weight === '600' || weight === '700' || weight === 'bold') return FontFamilies.inter[600];
  return FontFamilies.inter[400];
}

/** The app theme of a scheme, built anew at each call; the dark one on paper's dark base. */
export function appTheme(scheme: ColorScheme = 'light'): AppTheme {
  const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const colors = ColorPalette[scheme];
  const { accentColor: accent, white, black, red } = colors;
  const fontConfig = Object.fromEntries(
    Object.entries(base.fonts).map(([variant, font]) => [variant, { ...font, fontFamily: interFamily(font.fontWeight) }]),
  );
  const tint = (amount: number): string => blendOver(white, accent, amount);
  return {
    ...base,
    dark: scheme === 'dark',
    isV3: true,
    fonts: configureFonts({ config: fontConfig, isV3: true }),
    colors: {
      ...base.colors,
      primary: accent,
      onPrimary: white,
      primaryContainer: accent,
      onPrimaryContainer: white,
      secondary: swatchValue,
      onSecondary: white,
      secondaryContainer: accent,
      onSecondaryContainer: white,
      background: white,
      onBackground: black,
      surface: white,
      onSurface: black,
      error: red,
      onError: white,
      inversePrimary: accent,
      elevation: {
        level0: 'transparent',
        level1: tint(0.05),
        level2: tint(0.08),
        level3: tint(0.11),
        level4: tint(0.12),
        level5: tint(0.14),
      },
    },
    header: headerLook(colors),
    scaffoldBackgroundColor: white,
    cursorColor: black,
    highlightColor: colors.highlightColor,
    rippleColor: colors.rippleColor,
  };
}
