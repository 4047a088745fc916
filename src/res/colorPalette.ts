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

export const ColorPalette = {
  accentColor: HexColor('#0097EA'),
  black: argbToColor(0xff000000),
  white: argbToColor(0xffffffff),
  red: argbToColor(0xfff44336),
  feedBackground: HexColor('#F2F2F7'),
  get shimmerBaseColor(): string {
    return HexColor('#EBEBF2');
  },
};
