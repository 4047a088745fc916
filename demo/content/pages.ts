/*
 * Builds the static pages of the demo site as a map from slug to page, with HTML bodies joined
 * from short fragments. The origin is passed in so that picture and site links point at the
 * running server, while the office map keeps its fixed address.
 */
import { OFFICE_MAP_FRAME } from './media';
import type { PageJson } from './types';

/**
 * These slugs are repeated by hand as the keys of the map in buildPages. The map accepts any
 * string as a key, so the compiler does not notice when the two drift apart.
 */
export const PAGE_SLUGS = ['about-us-mobile-app', 'contact-us-mobile-app', 'privacy-policy-mobile-app'] as const;

/** The site's three static pages, with addresses on `origin`. */
export function buildPages(origin: string): Map<string, PageJson> {
  // The name becomes part of the file name: about gives /images/page-about.png under the origin.
  const image = (name: string): string => `<p><img src="${origin}/images/page-${name}.png" width="640" height="360" alt=""></p>`;
  return new Map<string, PageJson>([
    [
      'about-us-mobile-app',
      {
        id: 2,
        title: 'About Us',
        content: [
          '<p>കേരളത്തിലെയും ലോകത്തിലെയും പ്രധാന വാർത്തകൾ ചുരുക്കത്തിൽ വായനക്കാരിലെത്തിക്കുന്ന മലയാളം വാർത്താ ആപ്പാണ് നുവെൽറ്റ.</p>',
          image('about'),
          '<p>ഇഷ്ടമുള്ള വിഭാഗങ്ങൾ തിരഞ്ഞെടുത്ത് നിങ്ങളുടേതായ വാർത്താ ഫീഡ് ഒരുക്കാം.</p>',
          `<p>കൂടുതൽ വാർത്തകൾക്ക് <a href="${origin}/">ഞങ്ങളുടെ വെബ്സൈറ്റ്</a> സന്ദർശിക്കുക.</p>`,
        ].join('\n'),
      },
    ],
    [
      'contact-us-mobile-app',
      {
        id: 3,
        title: 'Contact Us',
        content: [
          '<p>വാർത്തകളെക്കുറിച്ചുള്ള അഭിപ്രായങ്ങളും നിർദേശങ്ങളും ഞങ്ങളെ അറിയിക്കാം.</p>',
          image('contact'),
          '<p>ഇമെയിൽ: <a href="mailto:editor@nuvelta.example">editor@nuvelta.example</a></p>',
          '<p>ഓഫീസ്: എം.ജി. റോഡ്, കൊച്ചി, കേരളം</p>',
          OFFICE_MAP_FRAME,
        ].join('\n'),
      },
    ],
    [
      'privacy-policy-mobile-app',
      {
        id: 4,
        title: 'Privacy Policy',
        content: [
          '<p>ഫീഡ്ബാക്ക് ഫോം വഴി നിങ്ങൾ അയയ്ക്കുന്നതല്ലാതെ നിങ്ങളുടെ പേരോ ഫോൺ നമ്പറോ ഈ ആപ്പ് ശേഖരിക്കുന്നില്ല.</p>',
          image('privacy'),
          '<ul><li>തിരഞ്ഞെടുത്ത വിഭാഗങ്ങൾ നിങ്ങളുടെ ഫോണിൽ മാത്രമാണ് സൂക്ഷിക്കുന്നത്.</li>',
          '<li>ആപ്പിന്റെ ഉപയോഗം മെച്ചപ്പെടുത്താൻ പേര് വെളിപ്പെടുത്താത്ത ഉപയോഗ വിവരങ്ങൾ ശേഖരിച്ചേക്കാം.</li></ul>',
          '<p>സംശയങ്ങൾക്ക് <a href="mailto:privacy@nuvelta.example">privacy@nuvelta.example</a> എന്ന വിലാസത്തിൽ എഴുതാം.</p>',
        ].join('\n'),
      },
    ],
  ]);
}
