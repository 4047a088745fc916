/*
 * Checks the helpers that turn the markup of an embedded element into something showable. Tables
 * cover which addresses are accepted, where the source is found, and how size and title fall back
 * when attributes are missing or unusable. The last test feeds hostile text into the generated
 * page.
 */
import { embedSize, embedSource, embedTitle, mediaPageHtml, webAddressOrNull } from './htmlEmbeds';

describe('webAddressOrNull', () => {
  it.each([
    ['https://www.youtube.com/embed/x', 'https://www.youtube.com/embed/x'],
    ['  http://example.com/a b  ', 'http://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<script>1</script>', null],
    ['//example.com/relative', null],
    ['', null],
    [null, null],
  ])('%p → %p', (address, expected) => {
    expect(webAddressOrNull(address)).toBe(expected);
  });
});

describe('embedSource', () => {
  it.each([
    ['its own src', { attribs: { src: 'https://a/v.mp4' }, children: [] }, 'https://a/v.mp4'],
    [
      'the first <source> with a src',
      {
        attribs: {},
        children: [
          { name: 'track', attribs: { src: 'https://a/t.vtt' } },
          { name: 'source', attribs: {} },
          { name: 'source', attribs: { src: 'https://a/b.mp4' } },
        ],
      },
      'https://a/b.mp4',
    ],
    ['nothing', { attribs: {}, children: [] }, null],
    ['no element', null, null],
  ])('%s', (_case, element, expected) => {
    // In the child case the track is passed over despite its src, because its name is not source,
    // and the first source is passed over for having none.
    expect(embedSource(element)).toBe(expected);
  });
});

describe('embedSize', () => {
  it.each([
    ['a frame with its size', 'iframe', { width: '560', height: '315' }, { width: 350, height: 197 }],
    ['a frame without one is 16:9', 'iframe', {}, { width: 320, height: 180 }],
    ['a frame with a percent width is 16:9', 'iframe', { width: '100%' }, { width: 320, height: 180 }],
    ['a video with a zero height is 16:9', 'video', { width: '640', height: '0' }, { width: 320, height: 180 }],
    ['audio is one control bar high', 'audio', { width: '560', height: '315' }, { width: 320, height: 54 }],
  ] as const)('%s', (_case, kind, attributes, size) => {
    // The first row gives 350 × 315 / 560 = 196.875, rounded to 197. With a height missing or zero
    // the ratio becomes 9 / 16, so 320 wide gives 180. Audio ignores its declared size.
    expect(embedSize(kind, attributes, size.width)).toEqual(size);
  });
});

describe('embedTitle', () => {
  it.each([
    ['a frame keeps its own title', 'iframe', { title: ' Kochi metro: the first run ' }, 'Kochi metro: the first run'],
    ['a frame without one', 'iframe', {}, 'Embedded content'],
    ['a frame with a blank one', 'iframe', { title: '   ' }, 'Embedded content'],
    ['a video', 'video', {}, 'Video'],
    ['an audio clip', 'audio', {}, 'Audio'],
  ] as const)('%s', (_case, kind, attributes, title) => {
    expect(embedTitle(kind, attributes)).toBe(title);
  });
});

describe('mediaPageHtml', () => {
  it('cannot be broken out of by the address', () => {
    const page = mediaPageHtml('video', 'https://a/x"><script>alert(1)</script>');
    expect(page).not.toContain('<script');
    // The quote must arrive escaped, or it would end the src attribute and let the rest be read as
    // markup.
    expect(page).toContain('src="https://a/x&quot;&gt;&lt;script&gt;');
  });
});
