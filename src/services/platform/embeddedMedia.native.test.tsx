/*
 * Checks how stories' frames, video and audio are drawn in a web view on phones, without loading
 * any page. The web view package is replaced by a recorder, so a test renders the embed, picks up
 * the props it was given and judges those. `drawn` yields the props, `pageOf` takes the HTML and
 * base address out of them, and `framesOf` cuts that HTML into the attribute text of its frames.
 * The cases cover escaping, where a frame may navigate, and which web view settings differ between
 * frames and media.
 */
import { render } from '@testing-library/react-native';
import { webAddressOrNull } from '@/lib/htmlEmbeds';
import { recordedWebViews, type WebViewProps } from '@/testing/recordedWebViews';
import { embeddedMediaAdapter } from './embeddedMedia.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@/testing/recordedWebViews').recordingWebViewModule);
// The adapter works out its base address once, while it is being imported, so this must be in
// place by then. Jest lifts `jest.mock` calls above the imports, which is why it may stand below
// them.
jest.mock('@/config', () => ({ settings: { apiUrl: 'https://news.example/wp-json/mobile-app/' } }));

type Kind = 'iframe' | 'video' | 'audio';

/**
 * The recorder's list is shared by all tests, so it is emptied in place before rendering; the
 * props found afterwards can only come from this render. `at(-1)` takes the latest ones if the
 * component rendered more than once.
 */
function drawn(kind: Kind, src: string, title = 'Kochi metro'): WebViewProps {
  recordedWebViews.length = 0;
  const { EmbeddedMedia } = embeddedMediaAdapter;
  render(<EmbeddedMedia kind={kind} src={src} width={351} height={197} title={title} />);
  const props = recordedWebViews.at(-1);
  if (!props) throw new Error('no web view drawn');
  return props;
}

/**
 * A source with a `uri` would mean the address became the web view's own page, so it fails with
 * the source in the message instead of leaving later checks to fail on undefined.
 */
function pageOf(props: WebViewProps): { html: string; baseUrl?: string } {
  const source = props.source as { html?: string; baseUrl?: string; uri?: string };
  if (source.html === undefined) throw new Error(`the web view loads ${JSON.stringify(source)}, not a page`);
  return { html: source.html, baseUrl: source.baseUrl };
}

/** The frames of a page, with their raw attribute text, the way a browser's parser splits them. */
function framesOf(html: string): string[] {
  return [...html.matchAll(/<iframe\b([^>]*)>/g)].map((match) => match[1] ?? '');
}

describe('embedded frames on phones', () => {
  it("are a page of the site's origin holding the frame, so players get their referrer", () => {
    const props = drawn('iframe', 'https://www.youtube.com/embed/abc123?rel=0');
    const { html, baseUrl } = pageOf(props);
    expect(baseUrl).toBe('https://news.example/');
    // The comparison is exact, down to attribute order and the leading space, because the captured
    // text starts right after `<iframe`. Adding a permission to `allow` means changing this text
    // too.
    expect(framesOf(html)).toEqual([
      ' src="https://www.youtube.com/embed/abc123?rel=0" title="Kochi metro"' +
        ' allow="accelerometer; autoplay; clipboard-write; encrypted-media; fullscreen; gyroscope; picture-in-picture; web-share"' +
        ' referrerpolicy="strict-origin-when-cross-origin" allowfullscreen',
    ]);
    expect(props.style).toEqual({ width: 351, height: 197 });
    expect(props.accessibilityLabel).toBe('Kochi metro');
  });

  it.each([
    ['as it comes from a story', 'https://evil.example/x"></iframe><script>alert(1)</script>'],
    ['as the view checks it first', webAddressOrNull('https://evil.example/x"></iframe><script>alert(1)</script>') ?? ''],
    ['with single quotes', "https://evil.example/x' onload='alert(1)"],
  ])('a hostile address stays inside its attribute: %s', (_case, src) => {
    // The title is hostile as well, since it is written into the same tag as the address and needs
    // the same escaping.
    const { html } = pageOf(drawn('iframe', src, '"><script>alert(2)</script>'));
    expect(html).not.toContain('<script');
    // Two pieces mean one closing tag. The first two addresses bring a `</iframe>` of their own,
    // which would make three pieces if it came through unescaped.
    expect(html.split('</iframe>')).toHaveLength(2);
    const [frame, ...others] = framesOf(html);
    expect(others).toEqual([]);
    // Both values end at their own closing quote: no quote or bracket of the address survives.
    expect(frame).toMatch(/^ src="[^"<>]*" title="[^"<>]*" allow="/);
  });

  it.each([
    ['another web page', 'https://www.youtube.com/watch?v=abc123', true],
    ['a plain http page', 'http://news.example/story', true],
    ['the blank page', 'about:blank', true],
    ['a file', 'file:///etc/hosts', false],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('the frame may move to %s: %p', (_case, url, allowed) => {
    const props = drawn('iframe', 'https://www.youtube.com/embed/abc123');
    // The handler reads nothing but `url`, so a cast object with that one field is enough.
    const navigation = { url } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
    // If the prop were missing, the optional call would give undefined, which equals neither true
    // nor false, so every row would fail.
    expect(props.onShouldStartLoadWithRequest?.(navigation)).toBe(allowed);
  });

  it.each([
    ['a frame', 'iframe', true],
    ['a video', 'video', false],
    ['an audio clip', 'audio', false],
  ] as const)('%s keeps the sandbox of the web view', (_case, kind, scripts) => {
    // `toMatchObject` compares just the listed props, so size, label and source may change without
    // touching this test. The `scripts` column stands for both scripts and DOM storage, which are
    // switched together.
    const props = drawn(kind, 'https://media.example.com/clip');
    expect(props).toMatchObject({
      originWhitelist: ['http://*', 'https://*'],
      javaScriptEnabled: scripts,
      domStorageEnabled: scripts,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
    });
  });

  it.each([
    ['video', '<video controls playsinline preload="metadata" src="https://media.example.com/clip.mp4"></video>'],
    ['audio', '<audio controls preload="metadata" src="https://media.example.com/clip.mp4"></audio>'],
  ] as const)('%s is its own element in a page of no origin, as before', (kind, element) => {
    const { html, baseUrl } = pageOf(drawn(kind, 'https://media.example.com/clip.mp4'));
    // Media gets no base address even though the mocked configuration would supply one; only
    // frames need the site's origin.
    expect(baseUrl).toBeUndefined();
    expect(html).toContain(`<body>${element}</body>`);
  });
});
