/*
 * Builds the demo stories once, draws single posts and one page through the app's HTML view, and
 * checks what each kind of embed becomes. The mocked WebView module records the props of web views
 * in one shared array, which the tests compare with the expected sources, while captions and
 * quoted text are looked up on the rendered screen.
 */
import { render, screen } from '@testing-library/react-native';
import { HtmlView } from '@/components/HtmlView';
import { captureDebugLines } from '@/testing/captureLog';
import { recordedWebViews } from '@/testing/recordedWebViews';
import { buildPages } from './pages';
import { buildStories } from './stories';

// The demo's media posts drawn by the app's own HTML view (the phone's, with its WebView).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@/testing/recordedWebViews').recordingWebViewModule);

captureDebugLines();

/**
 * The .invalid domain is reserved and never resolves, so this only serves as a prefix for
 * addresses.
 */
const origin = 'http://demo.invalid';
const stories = buildStories(origin, Date.now());
/**
 * The leading slash makes the slug match from the start of a path segment, and an unknown slug
 * fails by name.
 */
const storyBySlug = (slug: string) => {
  const found = stories.find((story) => story.permalink.endsWith(`/${slug}`));
  if (found === undefined) throw new Error(`no demo story ${slug}`);
  return found;
};

beforeEach(() => {
  // Emptied in place because the tests compare the whole list; entries left from an earlier test
  // would break them.
  recordedWebViews.length = 0;
});

describe('demo stories with media, as the app draws them', () => {
  it.each([
    [
      'new-express-train-south',
      { html: expect.stringContaining('<iframe src="https://video.example.com/embed/new-express-train-south?feature=oembed"') },
      'പുതിയ ട്രെയിനിന്റെ പരീക്ഷണയോട്ടം',
    ],
    [
      'film-festival-opens',
      {
        html: expect.stringContaining(
          '<video controls playsinline preload="metadata" src="https://media.example.com/video/film-festival-opens.mp4">',
        ),
      },
      'മേളയുടെ ഉദ്ഘാടന ചടങ്ങിൽ നിന്ന്',
    ],
    [
      'malayalam-voice-assistant',
      {
        html: expect.stringContaining(
          '<audio controls preload="metadata" src="https://media.example.com/audio/malayalam-voice-assistant.mp3">',
        ),
      },
      'അസിസ്റ്റന്റിന്റെ മലയാളം ശബ്ദം കേൾക്കാം',
    ],
  ])('%s shows its embed in a web view under its caption', (slug, source, caption) => {
    render(<HtmlView html={storyBySlug(slug).content} contentWidth={366} />);
    // Equality with a one-item list also proves that no second web view was made. The video and
    // audio tags expected here differ from those in the post: preload="metadata" is not in the
    // source markup.
    expect(recordedWebViews.map((props) => props.source)).toEqual([source]);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('the gallery shows its three pictures and its caption', () => {
    render(<HtmlView html={storyBySlug('coconut-procurement-price').content} contentWidth={366} />);
    // String types are host elements, so a wrapping component with the same source is not counted
    // twice. The pattern takes gallery-7-1.png but not gallery-7-1-medium.png.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && /gallery-\d+-\d\.png$/.test(String(node.props.source?.uri ?? '')),
    );
    expect(pictures.map((node) => node.props.source.uri)).toHaveLength(3);
    expect(screen.getByText('സംഭരണ കേന്ദ്രങ്ങളിലെ കാഴ്ചകൾ')).toBeOnTheScreen();
  });

  it('the social post shows its quoted text and link, and its script never runs or shows', () => {
    const { content } = storyBySlug('climate-summit-begins');
    // Confirms the script is in the input, so its absence below means something.
    expect(content).toContain('<script async src="https://social.example.com/widgets.js"');
    render(<HtmlView html={content} contentWidth={366} />);
    expect(screen.getByText(/ഉച്ചകോടിയുടെ ഉദ്ഘാടന സമ്മേളനം തുടങ്ങി/)).toBeOnTheScreen();
    expect(screen.getByText('2026')).toBeOnTheScreen();
    expect(screen.queryByText(/widgets\.js/)).toBeNull();
    expect(recordedWebViews).toEqual([]);
  });

  it('the contact page shows the office map in a frame', () => {
    const contact = buildPages(origin).get('contact-us-mobile-app');
    // A missing page becomes empty HTML, which then fails the frame check below.
    render(<HtmlView html={contact?.content ?? ''} contentWidth={345} />);
    expect(recordedWebViews.map((props) => props.source)).toEqual([
      { html: expect.stringContaining('<iframe src="https://maps.example.com/embed?place=mg-road-kochi"') },
    ]);
  });
});
