import { Platform, type TextStyle } from 'react-native';
import { type ColorScheme, type ColorToken, ColorPalette } from './colorPalette';
import { FontFamilies } from './fontFamilies';
import { scaledFont } from './scale';

type Weight = 400 | 500 | 600;

export { FontFamilies };

/**
 * Inter has no Malayalam letters. Phones fall back to their own Malayalam font by themselves;
 * a browser needs the fallback named, or category names in Inter styles draw as boxes.
 */
function familyFor(family: keyof typeof FontFamilies, weight: Weight): string {
  const name = FontFamilies[family][weight];
  return Platform.OS === 'web' && family === 'inter' ? `${name}, ${FontFamilies.notoSansMalayalam[weight]}, sans-serif` : name;
}

type StyleSpec = readonly [size: number, weight: Weight, color: ColorToken];

// Each style is computed once, at first use, with the font scale of that moment.
function palette<K extends string>(
  family: keyof typeof FontFamilies,
  scheme: ColorScheme,
  table: Record<K, StyleSpec>,
): Record<K, TextStyle> {
  const styles = {} as Record<K, TextStyle>;
  for (const key of Object.keys(table) as K[]) {
    let cached: TextStyle | undefined;
    Object.defineProperty(styles, key, {
      enumerable: true,
      get(): TextStyle {
        if (cached === undefined) {
          const [size, weight, color] = table[key];
          cached = Object.freeze({ fontFamily: familyFor(family, weight), fontSize: scaledFont(size), color: ColorPalette[scheme][color] });
        }
        return cached;
      },
    });
  }
  return styles;
}

const interTable = {
  white14Medium: [14, 500, 'white'],
  white16SemiBold: [16, 600, 'white'],
  black12Medium: [12, 500, 'black'],
  black13Medium: [13, 500, 'black'],
  black14Regular: [14, 400, 'black'],
  black16Regular: [16, 400, 'black'],
  black16Medium: [16, 500, 'black'],
  black16SemiBold: [16, 600, 'black'],
  black18SemiBold: [18, 600, 'black'],
  black24SemiBold: [24, 600, 'black'],
  primary16Medium: [16, 500, 'accentColor'],
  red_14Regular: [14, 400, 'red'],
  f0271A4_12Medium: [12, 500, 'linkBlue'],
  f0271A4_14Regular: [14, 400, 'linkBlue'],
  f6C6C70_12Regular: [12, 400, 'secondaryText'],
  f6C6C70_14Regular: [14, 400, 'secondaryText'],
  f6C6C7014Medium: [14, 500, 'secondaryText'],
  f727272_12Regular: [12, 400, 'mutedText'],
  f727272_12Medium: [12, 500, 'mutedText'],
  f727272_13Regular: [13, 400, 'mutedText'],
  f1E1E1E_12Medium: [12, 500, 'headlineText'],
  f00A86013SemiBold: [13, 600, 'positiveText'],
} as const satisfies Record<string, StyleSpec>;

const notoTable = {
  black14Regular: [14, 400, 'black'],
  black15SemiBold: [15, 600, 'black'],
} as const satisfies Record<string, StyleSpec>;

export type FontPalettes = {
  InterFontPalette: Record<keyof typeof interTable, TextStyle>;
  NotoSansMalayalam: Record<keyof typeof notoTable, TextStyle>;
};

/** The named text styles in one scheme's colours; views take theirs through `useFonts`. */
export function fontPalettes(scheme: ColorScheme): FontPalettes {
  return {
    InterFontPalette: palette('inter', scheme, interTable),
    NotoSansMalayalam: palette('notoSansMalayalam', scheme, notoTable),
  };
}
