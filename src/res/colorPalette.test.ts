/*
 * Checks how hexadecimal text becomes an ARGB number and then a colour string, and pins some
 * palette entries built that way.
 */
import { ColorPalette, HexColor, hexColorValue } from './colorPalette';

describe('HexColor', () => {
  // Six digits get FF put in front as alpha, while eight digits already begin with their alpha.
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
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(HexColor('800097EA')).toBe('rgba(0, 151, 234, 0.502)');
  });

  // '#GG0000' turns into FFGG0000, which the digit check rejects before parseInt could read just
  // its leading FF.
  it.each(['#GG0000', 'blue', ''])('refuses the text %p that is not hexadecimal', (text) => {
    expect(() => HexColor(text)).toThrow(RangeError);
  });
});

describe('ColorPalette', () => {
  it('gives the accent washes for pressed controls and a flat white app bar', () => {
    expect(ColorPalette.rippleColor).toBe('rgba(0, 151, 234, 0.1)');
    expect(ColorPalette.highlightColor).toBe('rgba(0, 151, 234, 0.05)');
    expect(ColorPalette.appBar).toMatchObject({ backgroundColor: ColorPalette.white, elevation: 0 });
  });

  it('gives the shimmer base colour #EBEBF2', () => {
    expect(ColorPalette.shimmerBaseColor).toBe('rgb(235, 235, 242)');
  });
});
