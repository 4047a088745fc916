/*
 * Checks the colour conversion, the manifest's fields and icons, and the links put into a page's
 * head. The expected colours are literals, so a change of the light palette's accent or white
 * fails here too.
 */
import { hexOf, ICONS, webManifest, withManifestLinks } from './installable';

describe('hexOf', () => {
  // The alpha of an rgba colour is dropped, and one-digit values are padded: 1, 2, 3 becomes 01,
  // 02, 03.
  it.each([
    ['rgb(0, 151, 234)', '#0097EA'],
    ['rgba(255, 255, 255, 1)', '#FFFFFF'],
    ['rgb(1,2,3)', '#010203'],
  ])('writes %s as %s', (color, hex) => expect(hexOf(color)).toBe(hex));

  it('refuses what is no rgb colour', () => expect(() => hexOf('blue')).toThrow('not an rgb colour'));
});

describe('webManifest', () => {
  it('makes the app installable: name, standalone, the whole site as scope, the palette', () => {
    expect(webManifest()).toMatchObject({
      name: 'Nuvelta',
      short_name: 'Nuvelta',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#0097EA',
      background_color: '#FFFFFF',
    });
  });

  it('offers the 192 and 512 pixel icons, and one a mask may crop', () => {
    const icons = webManifest().icons as { sizes: string; purpose: string }[];
    // The maskable entry repeats the 512 pixel icon, so without the filter on purpose that size
    // would be listed twice.
    expect(icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });
});

describe('withManifestLinks', () => {
  const page = '<html><head><title>Nuvelta</title></head><body></body></html>';

  it('links the manifest, the theme colour and the touch icon in the head, once', () => {
    const linked = withManifestLinks(page);
    const head = linked.slice(0, linked.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#0097EA" />');
    expect(head).toContain(`<link rel="apple-touch-icon" href="${ICONS[0].src}" />`);
    // A second pass finds the manifest's link and must return the page unchanged, character for
    // character.
    expect(withManifestLinks(linked)).toBe(linked);
  });

  it('refuses a page without a head', () => expect(() => withManifestLinks('<div></div>')).toThrow('no </head>'));
});
