/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { navigationRef, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { captureDebugLines } from '@/testing/captureLog';
import { actAndSettle, renderApp } from '@/testing/render';
import { installFakeStoriesApi, relatedCalls, story } from '@/testing/storyTestKit';

// Jest's transform lifts these calls above the imports, so a factory cannot use an imported name
// and has to require its fake itself.
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));

captureDebugLines();

// Content shaped like a real post: a figure with its caption, a bare picture, and a linked one.
const content = [
  '<p>ഒന്നാം ഖണ്ഡിക</p>',
  '<figure class="wp-block-image size-large"><img src="https://news.example/body.jpg" width="1024" height="576" alt="ബോട്ട് ജെട്ടി">',
  '<figcaption class="wp-element-caption">  കൊച്ചിയിലെ\n ജെട്ടി </figcaption></figure>',
  '<p><img src="https://news.example/bare.jpg" width="640" height="360" alt="മഴ"></p>',
  '<p><a href="https://ads.example/"><img src="https://news.example/linked.jpg" width="300" height="100" alt="പരസ്യം"></a></p>',
].join('');

/**
 * Replaced before each test, so the related-stories calls counted at the end of a test are that
 * test's own.
 */
let repos: ReturnType<typeof installFakeStoriesApi>;

beforeEach(() => {
  // Fake timers go in before the app renders, so timers started by the page, and later by the zoom
  // animation, can be run by hand.
  jest.useFakeTimers();
  repos = installFakeStoriesApi();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders at home first and navigates afterwards, because the navigation ref only works once its
 * container is mounted. The story therefore lies on top of the home screen, with all three body
 * pictures in its content.
 */
function openStory(): void {
  renderApp({ initialRoute: RouteNames.home });
  actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ id: 21, title: 'ജെട്ടി തുറന്നു', content }))));
}

function stack(): string[] {
  // Compares keys and not names: a second page of the same route would have the same name but a
  // new key.
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

function viewer() {
  return screen.queryByTestId('picture-viewer');
}

describe('the picture viewer over a story', () => {
  // The columns are the case, the button's accessible name, the image's label in the viewer and
  // the caption. A null caption means that no caption element may be there at all. A string name
  // has to match whole, so plain "Open picture" finds the head picture and not "Open picture: മഴ".
  it.each<[string, string, string, string | null]>([
    ['a body picture with a caption', 'Open picture: ബോട്ട് ജെട്ടി', 'ബോട്ട് ജെട്ടി', 'കൊച്ചിയിലെ ജെട്ടി'],
    ['a body picture without one, its description under it', 'Open picture: മഴ', 'മഴ', 'മഴ'],
    ['the head picture, named by the title', 'Open picture', 'ജെട്ടി തുറന്നു', null],
  ])('opens %s full size, and "Close" returns to the same story', (_name, button, label, caption) => {
    openStory();
    const before = stack();
    expect(viewer()).toBeNull();

    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: button })));
    // The search is limited to the viewer because the story stays rendered beneath it, with
    // pictures of its own.
    const shown = within(viewer()!);
    expect(shown.getByRole('img', { name: label })).toBeOnTheScreen();
    if (caption === null) expect(shown.queryByTestId('picture-caption')).toBeNull();
    else expect(shown.getByTestId('picture-caption')).toHaveTextContent(caption, { exact: true });

    actAndSettle(() => fireEvent.press(shown.getByRole('button', { name: 'Close' })));
    expect(viewer()).toBeNull();
    // The same story page, neither pushed again nor rebuilt (a rebuilt page would ask for its related stories again).
    expect(stack()).toEqual(before);
    expect(screen.getByRole('heading', { name: 'ജെട്ടി തുറന്നു' })).toBeOnTheScreen();
    expect(relatedCalls(repos)).toHaveLength(1);
  });

  it("closes on the system's back request without leaving the story", () => {
    openStory();
    const before = stack();
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Open picture: മഴ' })));
    expect(viewer()).not.toBeNull();
    // The viewer's Modal stays in the tree while closed, so the visible one is picked. React
    // Native calls onRequestClose for Android's back button. If no modal were found, the optional
    // call would do nothing and the next expectation would fail.
    const modal = screen.UNSAFE_getAllByType(Modal).find((candidate) => candidate.props.visible === true);
    act(() => modal?.props.onRequestClose());
    expect(viewer()).toBeNull();
    expect(stack()).toEqual(before);
  });

  it('zooms by pinch and double tap, pans only while zoomed, and keeps within the picture', () => {
    openStory();
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Open picture: മഴ' })));
    // Reads the style anew at each call, since every gesture changes it. An entry missing from the
    // transform gives NaN, which no expected number equals.
    const shown = () => {
      const style = StyleSheet.flatten(screen.getByTestId('zoomable-picture').props.style);
      const transform = (style.transform ?? []) as Record<string, number>[];
      const value = (key: string) => transform.find((entry) => key in entry)?.[key] ?? Number.NaN;
      return { scale: value('scale'), x: value('translateX'), y: value('translateY'), width: style.width as number };
    };
    const at = () => {
      const { scale, x, y } = shown();
      return { scale, x, y };
    };
    // The translation is the total since the gesture began, not a step from the last event. BEGAN
    // matters too: it makes the component note the state that the pan starts from.
    const pan = (translationX: number, translationY: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('picture-pan'), [
          { state: State.BEGAN },
          { state: State.ACTIVE, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX, translationY },
          { state: State.END, translationX, translationY },
        ]),
      );
    expect(at()).toEqual({ scale: 1, x: 0, y: 0 });

    // At scale 1 the pan handler ignores the movement, so nothing may shift.
    pan(80, 40);
    expect(at()).toEqual({ scale: 1, x: 0, y: 0 });

    // The event's scale is relative to the start of the pinch: 1.5 and then 2 end at 1 × 2 = 2,
    // not at 1.5 × 2 = 3.
    act(() =>
      fireGestureHandler(getByGestureTestId('picture-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    expect(at().scale).toBe(2);
    pan(80, 40);
    expect(at()).toEqual({ scale: 2, x: 80, y: 40 });
    // Far past the edge: held where the picture, twice its size, still covers its box.
    pan(100_000, 0);
    // At scale 2 the picture is one box width wider than its box, half of it on each side: a box
    // 400 wide allows a shift of 200.
    expect(at().x).toBe(shown().width / 2);

    // The double tap is handled when the gesture ends, and its change is a spring on the JS
    // driver. Running all timers brings the spring to rest before the values are read.
    act(() => {
      fireGestureHandler(getByGestureTestId('picture-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
      jest.runAllTimers();
    });
    expect(at()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('leaves a picture inside a link to its link', () => {
    openStory();
    expect(screen.queryByRole('button', { name: 'Open picture: പരസ്യം' })).toBeNull();
    // The three are the head picture and the two unlinked body pictures, so the linked one has no
    // button under any other name either.
    expect(screen.getAllByRole('button', { name: /^Open picture/ })).toHaveLength(3);
  });
});
