/*
 * Checks that each appTheme() call returns a separate theme, and that its colours, app bar and
 * fonts come from ColorPalette and the Inter families.
 */
import { appTheme } from './appTheme';
import { ColorPalette } from './colorPalette';

describe('appTheme', () => {
  it('builds the theme anew at each call, on the accent, white and flat, in Inter', () => {
    const first = appTheme();
    const second = appTheme();
    expect(first).not.toBe(second);
    // These writes must stay inside `first`: colors is a new object per call and appBar is a
    // spread copy, so the palette's elevation remains 0.
    first.colors.primary = 'changed';
    first.appBar.elevation = 3;
    expect(appTheme().colors.primary).toBe(ColorPalette.accentColor);
    expect(ColorPalette.appBar.elevation).toBe(0);
    // The secondary colour comes from 0xff006a80: 0x6a is 106 and 0x80 is 128.
    expect(second.colors).toMatchObject({ background: ColorPalette.white, surface: ColorPalette.white, secondary: 'rgb(0, 106, 128)' });
    expect(second.appBar).toMatchObject({ backgroundColor: ColorPalette.white, elevation: 0 });
    expect(second.rippleColor).toBe('rgba(0, 151, 234, 0.1)');
    expect(second.highlightColor).toBe('rgba(0, 151, 234, 0.05)');
    expect(second.fonts.bodyMedium.fontFamily).toBe('Inter_400Regular');
    expect(second.fonts.labelLarge.fontFamily).toBe('Inter_500Medium');
  });
});
