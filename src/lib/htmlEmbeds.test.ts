/*
 * Checks the helpers that turn embedded frames, video and audio into addresses, sizes, titles and
 * small HTML pages. The simple helpers are compared value by value. The frame page is parsed again
 * with an HTML parser and judged by the elements and attributes that come out, so its escaping is
 * tested by effect and not by exact text.
 */
import { TRenderEngine } from '@native-html/render';
import { embedSize, embedSource, embedTitle, framePageHtml, mediaPageHtml, siteBaseUrl, webAddressOrNull } from './htmlEmbeds';

type ParsedElement = { name: string; attribs: Record<string, string> };

/** Every element of `html` as an HTML parser reads it, scripts and styles included. */
function elementsOf(html: string): ParsedElement[] {
  const found: ParsedElement[] = [];
  const stack: unknown[] = [new TRenderEngine().parseDocument(html)];
  // Walks the tree with a stack instead of recursion. The last child is popped first, so elements
  // don't come out in document order.
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    const { name, attribs, children } = node as Partial<ParsedElement> & { children?: unknown[] };
    // Nodes without a name and attributes, such as text, are passed over, though their children
    // would still be visited.
    if (name !== undefined && attribs !== undefined) found.push({ name, attribs });
    if (children) stack.push(...children);
  }
  return found;
}

// Only absolute http and https addresses come through, in normalised form: outer spaces are
// trimmed and an inner one becomes %20.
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

// A `track` is skipped although it has a src, and so is a `source` without one; the search goes on
// to the next child.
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
    expect(embedSource(element)).toBe(expected);
  });
});

// Height follows from the given width and the element's own ratio: 350 × 315 / 560 = 196.875,
// rounded to 197. Without two usable numbers it is 16:9, so 320 gives 180. Audio ignores its
// attributes.
describe('embedSize', () => {
  it.each([
    ['a frame with its size', 'iframe', { width: '560', height: '315' }, { width: 350, height: 197 }],
    ['a frame without one is 16:9', 'iframe', {}, { width: 320, height: 180 }],
    ['a frame with a percent width is 16:9', 'iframe', { width: '100%' }, { width: 320, height: 180 }],
    ['a video with a zero height is 16:9', 'video', { width: '640', height: '0' }, { width: 320, height: 180 }],
    ['audio is one control bar high', 'audio', { width: '560', height: '315' }, { width: 320, height: 54 }],
  ] as const)('%s', (_case, kind, attributes, size) => {
    // The expected size also supplies the width passed in, so only the height is really computed.
    expect(embedSize(kind, attributes, size.width)).toEqual(size);
  });
});

// A title is trimmed before use, and one that is blank after trimming counts as missing.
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

// Keeps scheme, host and port and drops path and query. An address that is empty, has no scheme or
// uses another one than http or https gives null.
describe('siteBaseUrl', () => {
  it.each([
    ['https://news.example/wp-json/mobile-app/', 'https://news.example/'],
    ['http://localhost:8787/wp-json/mobile-app/', 'http://localhost:8787/'],
    ['https://news.example:8443/blog/wp-json/mobile-app/?x=1', 'https://news.example:8443/'],
    ['', null],
    ['ftp://news.example/wp-json/', null],
    ['news.example/wp-json/', null],
  ])('%p → %p', (apiUrl, expected) => {
    expect(siteBaseUrl(apiUrl)).toBe(expected);
  });
});

describe('framePageHtml', () => {
  it.each([
    ['an ordinary embed', 'https://www.youtube.com/embed/abc123?rel=0&start=30', 'Kochi metro'],
    [
      'quotes and a closing tag with a script',
      'https://evil.example/x"></iframe><script>alert(1)</script>',
      'a"><script>alert(2)</script>',
    ],
    ['single quotes and an event', "https://evil.example/x' onload='alert(1)", "t' onload='alert(3)"],
    ['entities', 'https://evil.example/?a=1&amp;b=&quot;2', '&lt;b&gt; &amp;'],
  ])('%s: one frame, its address and title exactly as given, and nothing that runs', (_case, src, title) => {
    const elements = elementsOf(framePageHtml(src, title));
    // Sorted because the walk has no document order. The full list is compared, so one extra
    // element created by the address or title would fail the test.
    expect(elements.map((element) => element.name).sort()).toEqual(['body', 'head', 'html', 'iframe', 'meta', 'meta', 'meta', 'style']);
    const frame = elements.find((element) => element.name === 'iframe');
    // The parser decodes entities once, so getting `&amp;` back means its ampersand was escaped
    // again in the page. Comparing the whole attribute set also catches an added `onload`.
    expect(frame?.attribs).toEqual({
      src,
      title,
      // What YouTube's and Vimeo's own embed codes grant their players.
      allow: 'accelerometer; autoplay; clipboard-write; encrypted-media; fullscreen; gyroscope; picture-in-picture; web-share',
      referrerpolicy: 'strict-origin-when-cross-origin',
      allowfullscreen: '',
    });
    // The page runs nothing itself and may load only the frame.
    const policy = elements.find((element) => element.attribs['http-equiv'] === 'Content-Security-Policy');
    // With everything denied by default, the frame's http or https address and the page's inline
    // styles are the only exceptions.
    expect(policy?.attribs.content).toBe("default-src 'none'; frame-src http: https:; style-src 'unsafe-inline'");
  });
});

describe('mediaPageHtml', () => {
  it('cannot be broken out of by the address', () => {
    const page = mediaPageHtml('video', 'https://a/x"><script>alert(1)</script>');
    // This page is checked as text: the quote and angle brackets must appear as entities, which
    // keeps the whole address inside the src value.
    expect(page).not.toContain('<script');
    expect(page).toContain('src="https://a/x&quot;&gt;&lt;script&gt;');
  });
});
