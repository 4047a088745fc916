/*
 * Checks how a picture's description and caption are taken from the markup around it, and whether
 * it lies inside a link. Each case parses a piece of HTML into a real node tree with parent links,
 * finds the image in it and passes that node to the function under test. Parsed trees matter here
 * because the answers depend on the image's ancestors, not on the image alone.
 */
import { parseDocument } from 'htmlparser2';
import { isInsideLink, storyPictureOf } from './storyPicture';

/** The first <img> of the markup, as the HTML engine's parser builds it. */
function firstImage(html: string) {
  const document = parseDocument(html);
  // Searches depth first, in document order. The document node has no name and text nodes have no
  // children, so both fields are optional.
  const find = (node: { name?: string; children?: unknown[] }): unknown => {
    if (node.name === 'img') return node;
    for (const child of node.children ?? []) {
      const found = find(child as { name?: string; children?: unknown[] });
      if (found) return found;
    }
    return undefined;
  };
  return find(document) as Parameters<typeof storyPictureOf>[1];
}

describe('storyPictureOf', () => {
  it.each<[string, string, { alt: string; caption: string }]>([
    [
      'a figure with its caption',
      '<figure><img src="a.jpg" alt="ജെട്ടി"><figcaption> കൊച്ചി <b>ജെട്ടി</b>\n </figcaption></figure>',
      { alt: 'ജെട്ടി', caption: 'കൊച്ചി ജെട്ടി' },
    ],
    [
      'a gallery: the nearest figure with a caption',
      '<figure class="wp-block-gallery"><figure><img src="a.jpg" alt="ഒന്ന്"></figure><figcaption>കാഴ്ചകൾ</figcaption></figure>',
      { alt: 'ഒന്ന്', caption: 'കാഴ്ചകൾ' },
    ],
    [
      'a figure whose caption is blank: the description',
      '<figure><img src="a.jpg" alt="മഴ"><figcaption> </figcaption></figure>',
      { alt: 'മഴ', caption: 'മഴ' },
    ],
    ['a bare picture: its description', '<p><img src="a.jpg" alt="  മഴ\n പെയ്തു "></p>', { alt: 'മഴ പെയ്തു', caption: 'മഴ പെയ്തു' }],
    ['a picture with neither', '<p><img src="a.jpg"></p>', { alt: '', caption: '' }],
  ])('%s', (_name, html, expected) => {
    // The address comes from the first argument; the image's own src, "a.jpg", does not show up in
    // the result.
    expect(storyPictureOf('https://news.example/a.jpg', firstImage(html))).toEqual({ uri: 'https://news.example/a.jpg', ...expected });
  });

  it('is none without an address', () => {
    // An address of nothing but spaces counts as none, even though the image has a description.
    expect(storyPictureOf('  ', firstImage('<img alt="x">'))).toBeNull();
  });
});

describe('isInsideLink', () => {
  // The link may be any ancestor, as with the span in between, but an anchor counts only if it has
  // an href.
  it.each<[string, string, boolean]>([
    ['a linked picture', '<a href="https://x.example/"><span><img src="a.jpg"></span></a>', true],
    ['an anchor without an address', '<a name="top"><img src="a.jpg"></a>', false],
    ['a plain picture', '<p><img src="a.jpg"></p>', false],
  ])('%s', (_name, html, inside) => {
    expect(isInsideLink(firstImage(html))).toBe(inside);
  });
});
