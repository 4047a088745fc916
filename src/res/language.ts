import { Platform } from 'react-native';

/** The language a text is written in, for screen readers, translation and hyphenation. */
export type LanguageProps = Readonly<{ lang?: string }>;

// react-native-web writes `lang` on the element; the phones' text views take no such prop.
const MARKED = Platform.OS === 'web';

/** The site's stories are Malayalam; the app's own texts stay in the document's English. */
export const MALAYALAM: LanguageProps = MARKED ? { lang: 'ml' } : {};

const MALAYALAM_SCRIPT = /[\u0D00-\u0D7F]/;

/**
 * For names the site writes in either script (tags, categories): Malayalam when the name holds
 * Malayalam letters, otherwise left to the document's language.
 */
export function languageOf(text: string | null | undefined): LanguageProps {
  return text != null && MALAYALAM_SCRIPT.test(text) ? MALAYALAM : {};
}
