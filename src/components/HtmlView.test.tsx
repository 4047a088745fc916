/*
 * Renders story HTML through the real engine, with the web view and the opening of outside links
 * replaced by recording mocks. The tests read back what was drawn, which props each web view was
 * given and where a tapped link went, from ordinary bodies to ones nested thousands of levels
 * deep.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openExternal } from '@/services/platform/externalLinks';
import { captureDebugLines } from '@/testing/captureLog';
import { recordedWebViews } from '@/testing/recordedWebViews';
import { HtmlView } from './HtmlView';

// Resolves to true without leaving the test, so a link tap can be checked by the address passed
// in.
jest.mock('@/services/platform/externalLinks', () => ({ openExternal: jest.fn(async () => true) }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@/testing/recordedWebViews').recordingWebViewModule);

const log = captureDebugLines();

// A story body as the site's editor writes them, with everything that tends to go wrong.
const storyBody = `
<!-- wp:paragraph -->
<p style="text-align: justify; color: #333">തിരുവനന്തപുരം: <strong>സംസ്ഥാനത്ത്</strong> <em>ഇന്ന്</em> മഴ തുടരും.</p>
<!-- /wp:paragraph -->
<script>document.write('script ran')</script>
<style>.hidden { display: none }</style>
<p>മുമ്പ് <script type="text/javascript">track('inline script ran')</script>ശേഷം</p>
<template><p>template text</p></template>
<ul>
  <li>ഒന്നാം കാര്യം
    <ol><li>ഉപവിഭാഗം എ</li><li>ഉപവിഭാഗം ബി</li></ol>
  </li>
  <li>രണ്ടാം കാര്യം</li>
</ul>
<table><thead><tr><th>ജില്ല</th><th>മഴ (മി.മീ)</th></tr></thead>
<tbody><tr><td>കൊല്ലം</td><td>120</td></tr></tbody></table>
<figure><img src="https://example.com/photo.jpg" alt="മഴ" width="800" height="450"><figcaption>ചിത്രം: മഴ</figcaption></figure>
<iframe src="https://www.youtube.com/embed/abc123" width="560" height="315" allowfullscreen></iframe>
<video controls poster="https://example.com/poster.jpg"><source src="https://example.com/clip.mp4" type="video/mp4"></video>
<iframe src="javascript:alert(1)"></iframe>
<audio controls src="https://example.com/news.mp3"></audio>
<p><a href="https://example.com/more">കൂടുതൽ വായിക്കുക</a> · <a href="javascript:alert(2)">bad link</a></p>
`;

beforeEach(() => {
  // Emptied in place, not replaced, because the mocked web view and the tests share this one
  // array.
  recordedWebViews.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('HtmlView', () => {
  it('renders a real story body with its text, embeds its media and never its script', () => {
    // The spy only watches, and the check further down fails if drawing this body causes any
    // console warning.
    const warn = jest.spyOn(console, 'warn');
    render(<HtmlView html={storyBody} contentWidth={351} />);

    // One piece from each kind of content: inline styles, nested and plain lists, a table, a
    // caption, a link, and the text right after an inline script. The match is partial because
    // some pieces stand inside a longer text.
    for (const text of ['സംസ്ഥാനത്ത്', 'ഉപവിഭാഗം ബി', 'രണ്ടാം കാര്യം', 'കൊല്ലം', 'ചിത്രം: മഴ', 'കൂടുതൽ വായിക്കുക', 'ശേഷം']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    // One pattern for each thing that must not be drawn: script output, style rules, the editor's
    // comments and template content.
    expect(screen.queryByText(/script ran|display: none|wp:paragraph|template text/)).toBeNull();
    expect(warn).not.toHaveBeenCalled();

    // The frame with a web address, the video and the audio; the javascript: frame gets nothing.
    expect(recordedWebViews.map((props) => props.source)).toEqual([
      // The page of the site's origin that holds it is the adapter's to test.
      expect.objectContaining({
        html: expect.stringContaining('<iframe src="https://www.youtube.com/embed/abc123" title="Embedded content"'),
      }),
      { html: expect.stringContaining('<video controls playsinline preload="metadata" src="https://example.com/clip.mp4">') },
      { html: expect.stringContaining('<audio controls preload="metadata" src="https://example.com/news.mp3">') },
    ]);
    // The records are in document order and the javascript: frame made none, so the second one is
    // the video.
    const [frame, video] = recordedWebViews;
    expect(frame?.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(frame?.allowFileAccess).toBe(false);
    // The frame's own 560 by 315 is scaled to the content width: 351 * 315 / 560 = 197.4, which
    // rounds to 197.
    expect(frame?.style).toEqual({ width: 351, height: Math.round((351 * 315) / 560) });
    expect(video?.javaScriptEnabled).toBe(false);
  });

  it('keeps a frame on web pages', () => {
    render(<HtmlView html='<iframe src="https://player.example.com/v/1"></iframe>' contentWidth={300} />);
    // If the web view was given no such handler, the optional calls below yield undefined, which
    // fails toBe(false) as well, so a missing handler cannot pass as a refusal.
    const allows = recordedWebViews[0]?.onShouldStartLoadWithRequest;
    const navigation = (url: string) => ({ url }) as Parameters<NonNullable<typeof allows>>[0];
    expect(allows?.(navigation('https://player.example.com/next'))).toBe(true);
    expect(allows?.(navigation('file:///etc/hosts'))).toBe(false);
    expect(allows?.(navigation('intent://scan/#Intent;scheme=zxing;end'))).toBe(false);
  });

  it.each([
    ['a web address opens outside the app', 'https://example.com/more', 'കൂടുതൽ', true],
    ['a javascript: address opens nothing', 'javascript:alert(2)', 'bad link', false],
  ])('link tap: %s', (_case, href, text, opens) => {
    // No onLinkPress is given, so the tap goes through the default, openStoryLink, which looks at
    // the address's scheme first.
    render(<HtmlView html={`<p><a href="${href}">${text}</a></p>`} contentWidth={300} />);
    fireEvent.press(screen.getByText(text));
    if (opens) expect(openExternal).toHaveBeenCalledWith(href);
    else {
      expect(openExternal).not.toHaveBeenCalled();
      // The refused address leaves a line naming its scheme, which shows that the tap did arrive
      // and was turned down, not lost.
      expect(log.lines.some((line) => line.includes('javascript:'))).toBe(true);
    }
  });

  // Each repeated pair adds two levels, a div and a span, so the count is halved: 1000 levels are
  // 500 pairs. Keep the numbers even, or the repeat count is no longer whole.
  it.each([1000, 2000, 20000])('a body nested %d levels deep shows every line, its link still opens', (levels) => {
    // The link sits in the first paragraph and the other checked text in the last, so losing
    // either end of the innermost content would show.
    const inner = '<p>ആദ്യ വരി <a href="https://example.com/deep">ആഴത്തിലെ കണ്ണി</a></p><p>അവസാന ഖണ്ഡിക</p>';
    const html = `${'<div><span>'.repeat(levels / 2)}${inner}${'</span></div>'.repeat(levels / 2)}`;
    render(<HtmlView html={html} contentWidth={351} />);
    expect(screen.getByText('അവസാന ഖണ്ഡിക')).toBeTruthy();
    fireEvent.press(screen.getByText('ആഴത്തിലെ കണ്ണി'));
    expect(openExternal).toHaveBeenCalledWith('https://example.com/deep');
    // Proves that the body went through the flattening step and was not simply drawn at its full
    // depth.
    expect(log.lines.some((line) => line.includes('flattened'))).toBe(true);
  });

  // A given handler takes the place of openStoryLink altogether, so the scheme check and the
  // outside opening are both left to it.
  it('hands a tapped link to the given handler instead', () => {
    const onLinkPress = jest.fn();
    render(<HtmlView html='<a href="https://example.com/x">x link</a>' contentWidth={300} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('x link'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/x');
    expect(openExternal).not.toHaveBeenCalled();
  });
});
