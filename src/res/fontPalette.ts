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
  // On the web, Inter at 500 gives "Inter_500Medium, NotoSansMalayalam_500Medium, sans-serif", so
  // the fallback keeps the weight; elsewhere the bare family name is returned.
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
  onAccentLabel: [14, 500, 'white'],
  onAccentButton: [16, 600, 'white'],
  pillLabel: [12, 500, 'black'],
  chipLabel: [13, 500, 'black'],
  body: [14, 400, 'black'],
  bodyLarge: [16, 400, 'black'],
  input: [16, 500, 'black'],
  title: [16, 600, 'black'],
  sectionHeading: [18, 600, 'black'],
  screenHeading: [24, 600, 'black'],
  accentAction: [16, 500, 'accentColor'],
  errorText: [14, 400, 'red'],
  metaLink: [12, 500, 'linkBlue'],
  link: [14, 400, 'linkBlue'],
  meta: [12, 400, 'secondaryText'],
  secondaryBody: [14, 400, 'secondaryText'],
  secondaryLabel: [14, 500, 'secondaryText'],
  caption: [12, 400, 'mutedText'],
  captionStrong: [12, 500, 'mutedText'],
  captionLarge: [13, 400, 'mutedText'],
  actionLabel: [12, 500, 'headlineText'],
  successText: [13, 600, 'positiveText'],
} as const satisfies Record<string, StyleSpec>;

const notoTable = {
  body: [14, 400, 'black'],
  headline: [15, 600, 'black'],
} as const satisfies Record<string, StyleSpec>;

export type FontPalettes = {
  latin: Record<keyof typeof interTable, TextStyle>;
  malayalam: Record<keyof typeof notoTable, TextStyle>;
};

/** The named text styles in one scheme's colours; views take theirs through `useFonts`. */
export function fontPalettes(scheme: ColorScheme): FontPalettes {
  return {
    latin: palette('inter', scheme, interTable),
    malayalam: palette('notoSansMalayalam', scheme, notoTable),
  };
}
