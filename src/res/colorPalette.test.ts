/*
 * Checks the colour helpers and the palette built with them. The first group covers reading
 * hexadecimal text and writing it as a colour; the second compares the two schemes token by token,
 * with the light one held to the literal values listed between the groups.
 */
import { headerLook, ColorPalette, HexColor, hexColorValue } from './colorPalette';

describe('HexColor', () => {
  // Six digits get an opaque FF in front, so 0097ea becomes ff0097ea; eight digits keep their own
  // leading alpha.
  it.each([
    ['#0097EA', 0xff0097ea],
    ['0097ea', 0xff0097ea],
    ['800097EA', 0x800097ea],
    ['#ff000000', 0xff000000],
  ])('reads %p as the ARGB value %p', (text, argb) => {
    expect(hexColorValue(text)).toBe(argb);
  });

  it('writes colours React Native understands, with alpha 0x80 about half transparent', () => {
    expect(HexColor('#0097EA')).toBe('rgb(0, 151, 234)');
    // The alpha is 0x80 / 255 = 128 / 255, rounded to three decimals: 0.502.
    expect(HexColor('800097EA')).toBe('rgba(0, 151, 234, 0.502)');
  });

  // The check runs on the whole text, so one wrong letter is enough: "blue" has the valid digits B
  // and E but fails on L and U.
  it.each(['#GG0000', 'blue', ''])('refuses the text %p that is not hexadecimal', (text) => {
    expect(() => HexColor(text)).toThrow(RangeError);
  });
});

// Each token's light value as the app drew it before it had a dark theme (from the history of
// colorPalette.ts): light must stay exactly this.
const lightBefore: Record<string, string> = {
  accentColor: '#0097EA',
  black: '#000000',
  white: '#FFFFFF',
  red: '#F44336',
  feedBackground: '#F2F2F7',
  linkBlue: '#0271A4',
  headlineText: '#1E1E1E',
  secondaryText: '#6C6C70',
  mutedText: '#727272',
  positiveText: '#00A860',
  outline: '#E6E6E6',
  ruleBand: '#F4F1F1',
  metaDot: '#BFBDBD',
  fieldBorder: '#DADADA',
  inertFill: '#E9E9E9',
  selectedFill: '#EEF6FF',
  emptyStar: '#C7C7CC',
  ratingLow: '#ff4545',
  ratingMiddle: '#ffa534',
  ratingHigh: '#4CAF50',
  shimmerBaseColor: '#EBEBF2',
  pictureBackdrop: '#000000',
  onPictureBackdrop: '#FFFFFF',
};
/**
 * These are compared as they stand, because HexColor would turn whiteHex into rgb() text and
 * cannot read the rgba() values.
 */
const lightWritten: Record<string, string> = {
  shadow: 'rgba(0, 0, 0, 0.3)',
  whiteHex: '#FFFFFF',
  highlightColor: 'rgba(0, 151, 234, 0.05)',
  rippleColor: 'rgba(0, 151, 234, 0.1)',
};

describe('ColorPalette', () => {
  const { light, dark } = ColorPalette;
  // Three forms pass: rgb(), rgba() and six upper-case hexadecimal digits after a #, the form
  // whiteHex keeps.
  const colourText = /^(rgb\(\d+, \d+, \d+\)|rgba\(\d+, \d+, \d+, [\d.]+\)|#[0-9A-F]{6})$/;

  it('gives every token a light and a dark value, each a colour', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    for (const palette of [light, dark]) {
      for (const value of Object.values(palette)) expect(value).toMatch(colourText);
    }
  });

  it('keeps every light value as it was', () => {
    const before = { ...Object.fromEntries(Object.entries(lightBefore).map(([name, hex]) => [name, HexColor(hex)])), ...lightWritten };
    // Equality covers the names too, so a token added to the palette also needs its light value in
    // one of the two lists above.
    expect(light).toEqual(before);
  });

  it.each(['white', 'black', 'feedBackground', 'headlineText', 'accentColor', 'linkBlue', 'shimmerBaseColor'] as const)(
    'gives %s its own dark value',
    (token) => {
      expect(dark[token]).not.toBe(light[token]);
    },
  );

  it('keeps the picture viewer dark with light words in both schemes', () => {
    for (const token of ['pictureBackdrop', 'onPictureBackdrop'] as const) expect(dark[token]).toBe(light[token]);
    expect(light.pictureBackdrop).toBe(HexColor('#000000'));
    expect(dark.onPictureBackdrop).toBe(HexColor('#FFFFFF'));
  });

  it('keeps the native page colour the same as the page in each scheme', () => {
    // whiteHex and white are written separately in the palette, so changing one alone fails here.
    // In the dark scheme both come to rgb(23, 23, 26).
    for (const palette of [light, dark]) expect(HexColor(palette.whiteHex)).toBe(palette.white);
  });

  it('draws the app bar flat in the page colour of a scheme', () => {
    expect(headerLook(light)).toEqual({
      backgroundColor: light.white,
      foregroundColor: 'transparent',
      elevation: 0,
      shadowColor: 'transparent',
      surfaceTintColor: 'transparent',
    });
    expect(headerLook(dark).backgroundColor).toBe(dark.white);
  });
});
