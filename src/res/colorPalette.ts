/** The 32-bit ARGB value of a hexadecimal colour text ("#0097EA", "800097EA", …). */
export function hexColorValue(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new RangeError(`Invalid hexadecimal colour: ${text}`);
  return parseInt(hex, 16) >>> 0;
}

/** An ARGB value written as a colour React Native understands. */
export function argbToColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour from a hexadecimal text. */
export function HexColor(text: string): string {
  return argbToColor(hexColorValue(text));
}

/** The same colour with another opacity (0..1). */
export function withOpacity(color: string, opacity: number): string {
  const match = /^rgba?\((\d+), (\d+), (\d+)/.exec(color);
  if (!match) return color;
  return `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${opacity})`;
}

/** `over` laid on opaque `base` at `amount` (0..1), as an opaque colour; for tinted surfaces. */
export function blendOver(base: string, over: string, amount: number): string {
  const channels = (color: string): number[] => {
    const match = /^rgba?\((\d+), (\d+), (\d+)/.exec(color);
    return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  };
  const [br = 0, bg = 0, bb = 0] = channels(base);
  const [or = 0, og = 0, ob = 0] = channels(over);
  const mix = (b: number, o: number): number => Math.round(b + (o - b) * amount);
  return `rgb(${mix(br, or)}, ${mix(bg, og)}, ${mix(bb, ob)})`;
}

export type ColorScheme = 'light' | 'dark';

/** A colour token's value in each scheme. */
type Token = { readonly light: string; readonly dark: string };

const pair = (light: string, dark: string): Token => ({ light: HexColor(light), dark: HexColor(dark) });

const black = { light: argbToColor(0xff000000), dark: HexColor('#E8E8EA') };
const white = { light: argbToColor(0xffffffff), dark: HexColor('#17171A') };
const accent = pair('#0097EA', '#4FB8F5');

/**
 * Every colour of the app, with its light and dark value. Names tell the light look ("white" is
 * the page, "black" the text); the dark value plays the same part on a dark page.
 */
const tokens = {
  accentColor: accent,
  black,
  white,
  red: { light: argbToColor(0xfff44336), dark: HexColor('#FF6E63') },
  feedBackground: pair('#F2F2F7', '#000000'),
  /** The links' darker blue ("Read more"); it keeps text readable on white where the accent does not. */
  linkBlue: pair('#0271A4', '#6CC4FF'),
  /** Headlines and strong labels. */
  headlineText: pair('#1E1E1E', '#EDEDEF'),
  /** Hints, captions and form labels. */
  secondaryText: pair('#6C6C70', '#A4A4AA'),
  /** Dates, footers, resting tab labels and inert button labels. */
  mutedText: pair('#727272', '#A0A0A0'),
  /** Good news in text: a positive state. */
  positiveText: pair('#00A860', '#3DD68C'),
  /** Thin outlines of pills, chips and the share button; the home header's rule. */
  outline: pair('#E6E6E6', '#3A3A3D'),
  /** The pale band under app bars and behind the related-stories heading. */
  ruleBand: pair('#F4F1F1', '#242427'),
  /** The dot between a card's category and its time. */
  metaDot: pair('#BFBDBD', '#66666B'),
  /** A text field's border at rest. */
  fieldBorder: pair('#DADADA', '#4A4A4E'),
  /** A button that cannot be pressed yet. */
  inertFill: pair('#E9E9E9', '#2E2E32'),
  /** A chosen interest chip. */
  selectedFill: pair('#EEF6FF', '#123450'),
  /** An unlit star. */
  emptyStar: pair('#C7C7CC', '#56565B'),
  ratingLow: pair('#ff4545', '#FF6B6B'),
  ratingMiddle: pair('#ffa534', '#FFB85E'),
  ratingHigh: pair('#4CAF50', '#6FD174'),
  /** A soft drop shadow. */
  shadow: { light: withOpacity(black.light, 0.3), dark: withOpacity(argbToColor(0xff000000), 0.6) },
  /** Behind a picture shown full size, and the words on it: dark in every scheme. */
  pictureBackdrop: { light: argbToColor(0xff000000), dark: argbToColor(0xff000000) },
  onPictureBackdrop: { light: argbToColor(0xffffffff), dark: argbToColor(0xffffffff) },
  /** The page as hexadecimal text, for the native calls that take only that form. */
  whiteHex: { light: '#FFFFFF', dark: '#17171A' },
  shimmerBaseColor: pair('#EBEBF2', '#2A2A2F'),
  /** A pressed control's wash and ripple, in the accent. */
  highlightColor: { light: withOpacity(accent.light, 0.05), dark: withOpacity(accent.dark, 0.12) },
  rippleColor: { light: withOpacity(accent.light, 0.1), dark: withOpacity(accent.dark, 0.2) },
} satisfies Record<string, Token>;

export type ColorToken = keyof typeof tokens;

/** Every token's value in one scheme. */
export type Palette = Readonly<Record<ColorToken, string>>;

function paletteOf(scheme: ColorScheme): Palette {
  const entries = Object.entries(tokens).map(([name, token]) => [name, token[scheme]] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<ColorToken, string>);
}

/** The palette of each scheme; views take theirs through the theme hooks, never one scheme by name. */
export const ColorPalette: Readonly<Record<ColorScheme, Palette>> = Object.freeze({
  light: paletteOf('light'),
  dark: paletteOf('dark'),
});

/** How the header looks. */
export type HeaderLook = {
  backgroundColor: string;
  foregroundColor: string;
  elevation: number;
  shadowColor: string;
  surfaceTintColor: string;
};

/** How the header looks: the page's colour, flat, with no tint. */
export function headerLook(colors: Palette): HeaderLook {
  return {
    backgroundColor: colors.white,
    foregroundColor: 'transparent',
    elevation: 0,
    shadowColor: 'transparent',
    surfaceTintColor: 'transparent',
  };
}
