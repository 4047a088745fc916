import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { NotoSansMalayalam_400Regular } from '@expo-google-fonts/noto-sans-malayalam/400Regular';
import { NotoSansMalayalam_500Medium } from '@expo-google-fonts/noto-sans-malayalam/500Medium';
import { NotoSansMalayalam_600SemiBold } from '@expo-google-fonts/noto-sans-malayalam/600SemiBold';
import { loadAsync } from 'expo-font';
import { debugLog } from '@/lib/logger';
import { FontFamilies } from './fontFamilies';

/** Every font file the app draws with, keyed by the family name its text styles use. */
export const appFonts: Record<string, number> = {
  [FontFamilies.inter[400]]: Inter_400Regular,
  [FontFamilies.inter[500]]: Inter_500Medium,
  [FontFamilies.inter[600]]: Inter_600SemiBold,
  [FontFamilies.notoSansMalayalam[400]]: NotoSansMalayalam_400Regular,
  [FontFamilies.notoSansMalayalam[500]]: NotoSansMalayalam_500Medium,
  [FontFamilies.notoSansMalayalam[600]]: NotoSansMalayalam_600SemiBold,
};

/**
 * Registers the app's fonts; resolves once every family can be drawn. A font that cannot be
 * loaded is logged and the text falls back to the system face, so this never rejects.
 */
export async function loadAppFonts(load: typeof loadAsync = loadAsync): Promise<void> {
  try {
    await load(appFonts);
  } catch (error) {
    debugLog('Fonts could not be loaded:', error);
  }
}
