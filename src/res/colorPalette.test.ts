import { ColorPalette, HexColor, hexColorValue } from './colorPalette';

describe('HexColor', () => {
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
    expect(HexColor('800097EA')).toBe('rgba(0, 151, 234, 0.502)');
  });

  it.each(['#GG0000', 'blue', ''])('refuses the text %p that is not hexadecimal', (text) => {
    expect(() => HexColor(text)).toThrow(RangeError);
  });
});

describe('ColorPalette', () => {
  it('builds the theme anew at each read, on the accent, white and flat', () => {
    const first = ColorPalette.themeData;
    const second = ColorPalette.themeData;
    expect(first).not.toBe(second);
    first.colors.primary = 'changed';
    expect(ColorPalette.themeData.colors.primary).toBe(ColorPalette.accentColor);
    expect(second.colors).toMatchObject({ background: ColorPalette.white, surface: ColorPalette.white, secondary: 'rgb(0, 106, 128)' });
    expect(second.appBar).toMatchObject({ backgroundColor: ColorPalette.white, elevation: 0 });
    expect(second.rippleColor).toBe('rgba(0, 151, 234, 0.1)');
    expect(second.highlightColor).toBe('rgba(0, 151, 234, 0.05)');
    expect(second.fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
    expect(second.fonts.labelLarge.fontFamily).toBe('Inter_500Medium');
  });

  it('gives the shimmer base colour #EBEBF2', () => {
    expect(ColorPalette.shimmerBaseColor).toBe('rgb(235, 235, 242)');
  });
});
