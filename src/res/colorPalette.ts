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

const accent = HexColor('#0097EA');
const black = argbToColor(0xff000000);
const white = argbToColor(0xffffffff);
const red = argbToColor(0xfff44336);

/** How the app bar looks. */
export type AppBarLook = {
  backgroundColor: string;
  foregroundColor: string;
  elevation: number;
  shadowColor: string;
  surfaceTintColor: string;
};

export const ColorPalette = {
  accentColor: accent,
  black,
  white,
  red,
  feedBackground: HexColor('#F2F2F7'),
  /** The links' darker blue ("Read more"); it keeps text readable on white where the accent does not. */
  linkBlue: HexColor('#0271A4'),
  /** Headlines and strong labels. */
  headlineText: HexColor('#1E1E1E'),
  /** Hints, captions and form labels. */
  secondaryText: HexColor('#6C6C70'),
  /** Dates, footers, resting tab labels and inert button labels. */
  mutedText: HexColor('#727272'),
  /** Good news in text: a positive state. */
  positiveText: HexColor('#00A860'),
  /** Thin outlines of pills, chips and the share button; the home header's rule. */
  outline: HexColor('#E6E6E6'),
  /** The pale band under app bars and behind the related-stories heading. */
  ruleBand: HexColor('#F4F1F1'),
  /** The dot between a card's category and its time. */
  metaDot: HexColor('#BFBDBD'),
  /** A text field's border at rest. */
  fieldBorder: HexColor('#DADADA'),
  /** A button that cannot be pressed yet. */
  inertFill: HexColor('#E9E9E9'),
  /** A chosen interest chip. */
  selectedFill: HexColor('#EEF6FF'),
  /** An unlit star. */
  emptyStar: HexColor('#C7C7CC'),
  ratingLow: HexColor('#ff4545'),
  ratingMiddle: HexColor('#ffa534'),
  ratingHigh: HexColor('#4CAF50'),
  /** A soft drop shadow. */
  shadow: withOpacity(black, 0.3),
  /** Behind a picture shown full size, and the words on it: dark in every theme. */
  pictureBackdrop: black,
  onPictureBackdrop: white,
  /** White as hexadecimal text, for the native calls that take only that form. */
  whiteHex: '#FFFFFF',
  get shimmerBaseColor(): string {
    return HexColor('#EBEBF2');
  },
  /** A pressed control's wash and ripple, in the accent. */
  highlightColor: withOpacity(accent, 0.05),
  rippleColor: withOpacity(accent, 0.1),
  /** How the app bar looks: white, flat, with no tint. */
  appBar: {
    backgroundColor: white,
    foregroundColor: 'transparent',
    elevation: 0,
    shadowColor: 'transparent',
    surfaceTintColor: 'transparent',
  } as AppBarLook,
};
