/*
 * Checks the theme object that appTheme builds for each scheme against the palette it is built
 * from. Expected values come from the palette tokens where one exists, and are written out where
 * the theme mixes or picks its own.
 */
import { appTheme } from './appTheme';
import { ColorPalette } from './colorPalette';

const { light, dark } = ColorPalette;

describe('appTheme', () => {
  it('builds the theme anew at each call, on the accent, white and flat, in Inter', () => {
    const first = appTheme();
    const second = appTheme();
    expect(first).not.toBe(second);
    // Changing the first theme's nested objects shows that neither a later call nor the second
    // theme shares them.
    first.colors.primary = 'changed';
    first.header.elevation = 3;
    expect(appTheme().colors.primary).toBe(light.accentColor);
    expect(appTheme().header.elevation).toBe(0);
    // The secondary colour is the swatch 0xff006a80, not the accent: 0x6a is 106 and 0x80 is 128.
    expect(second.colors).toMatchObject({ background: light.white, surface: light.white, secondary: 'rgb(0, 106, 128)' });
    expect(second.dark).toBe(false);
    expect(second.header).toMatchObject({ backgroundColor: light.white, elevation: 0 });
    expect(second.rippleColor).toBe('rgba(0, 151, 234, 0.1)');
    expect(second.highlightColor).toBe('rgba(0, 151, 234, 0.05)');
    expect(second.fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
    expect(second.fonts.labelLarge.fontFamily).toBe('Inter_500Medium');
  });

  it("builds the dark theme on paper's dark base, with the dark page, text and accent", () => {
    const theme = appTheme('dark');
    expect(theme.dark).toBe(true);
    // Token names follow the light look, so dark.white is the dark page and dark.black its light
    // text.
    expect(theme.colors).toMatchObject({
      primary: dark.accentColor,
      background: dark.white,
      surface: dark.white,
      onSurface: dark.black,
      onBackground: dark.black,
      error: dark.red,
    });
    expect(theme.header.backgroundColor).toBe(dark.white);
    expect(theme.scaffoldBackgroundColor).toBe(dark.white);
    expect(theme.rippleColor).toBe(dark.rippleColor);
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
  });
});
