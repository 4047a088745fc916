/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { feedbackApi } from '@/features/feedback/api/feedbackApi';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { currentRouteName, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { ColorPalette, HexColor, withOpacity } from '@/res/colorPalette';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeFeedbackApi } from '@/testing/fakeRepos';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { actAndSettle, renderApp, renderWithProviders } from '@/testing/render';
import { FeedBackScreen } from './FeedBackScreen';
import { starLabel } from './StarRating';

// Jest lifts these mocks above the imports, so each factory requires its module itself instead of
// using an imported name. Splash, home and pages become probes, which keeps the navigation tests
// below independent of what those screens load.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/features/pages/view/PagesScreen', () => require('@/testing/screenProbes').screenProbe('PagesScreen'));

const SUCCESS = 'Successfully submitted';
const FAILURE = 'Something went wrong. Please try again later';
/**
 * Plain green belongs to five stars and to the untouched form; a tapped fourth star shows the same
 * green at 0.8 opacity.
 */
const green = HexColor('#4CAF50');

const log = captureDebugLines();
let repo: FakeFeedbackApi;
let toast: jest.SpyInstance;

// A new fake for each test starts with no recorded calls, and it has to be in place before the
// screen is rendered. The spy swallows `Toast.show`, so toast texts are read from its calls and
// not from the screen.
beforeEach(() => {
  repo = new FakeFeedbackApi();
  feedbackApi.replace(repo);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

// Undoes the spies on the toast, the keyboard and the announcements, so none of them reaches into
// the next test.
afterEach(() => jest.restoreAllMocks());

function field(hint: string) {
  return screen.getByPlaceholderText(hint);
}

/**
 * Fills the form with values that pass every check unless a test overrides them. The mobile field
 * is touched only when a value is given; otherwise it stays empty and is sent as ''.
 */
function fillForm(values: { name?: string; email?: string; mobile?: string; comment?: string } = {}): void {
  fireEvent.changeText(field('Enter Name'), values.name ?? 'Asha Menon');
  fireEvent.changeText(field('Enter Email ID'), values.email ?? 'asha@example.com');
  if (values.mobile !== undefined) fireEvent.changeText(field('Enter Mobile Number'), values.mobile);
  fireEvent.changeText(field('Enter Comment'), values.comment ?? 'Lovely stories');
}

/**
 * The press is handled synchronously: messages and the recorded post can be checked right after
 * it, without waiting.
 */
function submit(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

/**
 * The word's style is an array of a font style and a colour; flattening lets the later colour win,
 * as it does on screen.
 */
function textColor(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

/**
 * Texts come back in the order shown, so comparing the whole list also proves that no second toast
 * appeared.
 */
function toastTexts(): unknown[] {
  return toast.mock.calls.map(([options]) => (options as { text1?: string }).text1);
}

function spinnerShown(): boolean {
  return screen.queryByTestId('common-button-spinner') !== null;
}

describe('FeedBackScreen form', () => {
  it('shows the title, the introduction and "Good" in full green at first', () => {
    renderWithProviders(<FeedBackScreen />);
    expect(screen.getByRole('heading', { name: 'Give feedback' })).toBeOnTheScreen();
    expect(screen.getByText('We’d love your feedback about your experience with us')).toBeOnTheScreen();
    expect(textColor('Good')).toBe(green);
    for (const label of ['Name*', 'Email ID*', 'Mobile Number', 'Leave a comment*']) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // All three messages are looked up after a single press, so validation must not stop at the
  // first empty field.
  it('an empty Submit shows all three messages together and sends nothing', () => {
    renderWithProviders(<FeedBackScreen />);
    submit();
    expect(screen.getByText('Name should not be empty.')).toBeOnTheScreen();
    expect(screen.getByText('Email ID should not be empty.')).toBeOnTheScreen();
    expect(screen.getByText('Comment should not be empty')).toBeOnTheScreen();
    expect(repo.feedBack.calls).toHaveLength(0);
    expect(spinnerShown()).toBe(false);
  });

  it('one invalid field is enough to send nothing', () => {
    renderWithProviders(<FeedBackScreen />);
    // Only the one-letter ending makes this address invalid; name and comment keep their valid
    // defaults, so the e-mail alone must hold the post back.
    fillForm({ email: 'asha@example.c' });
    submit();
    expect(screen.getByText('Please enter a valid Email ID.')).toBeOnTheScreen();
    expect(screen.queryByText('Name should not be empty.')).toBeNull();
    expect(repo.feedBack.calls).toHaveLength(0);
  });

  it('checks name, e-mail and comment at every change, so messages come and go while typing', () => {
    renderWithProviders(<FeedBackScreen />);
    // Three characters fail and four pass, which pins the limit from both sides without Submit
    // ever being pressed.
    fireEvent.changeText(field('Enter Name'), 'Ann');
    expect(screen.getByText('Name should be greater than 3 characters.')).toBeOnTheScreen();
    fireEvent.changeText(field('Enter Name'), 'Anna');
    expect(screen.queryByText('Name should be greater than 3 characters.')).toBeNull();

    fireEvent.changeText(field('Enter Email ID'), 'asha@');
    expect(screen.getByText('Please enter a valid Email ID.')).toBeOnTheScreen();
    fireEvent.changeText(field('Enter Email ID'), 'asha@example.com');
    expect(screen.queryByText('Please enter a valid Email ID.')).toBeNull();

    // Typing and then emptying the field is enough for the message; a comment of one character is
    // already long enough.
    fireEvent.changeText(field('Enter Comment'), 'x');
    fireEvent.changeText(field('Enter Comment'), '');
    expect(screen.getByText('Comment should not be empty')).toBeOnTheScreen();
  });

  it('the mobile field keeps digits only, at most sixteen, and is never checked', () => {
    renderWithProviders(<FeedBackScreen />);
    // The letter is dropped and the digits around it close up: '98a76' becomes '9876'.
    fireEvent.changeText(field('Enter Mobile Number'), '98a76');
    expect(field('Enter Mobile Number').props.value).toBe('9876');
    // Seventeen digits go in and the last one, 7, is cut off.
    fireEvent.changeText(field('Enter Mobile Number'), '12345678901234567');
    expect(field('Enter Mobile Number').props.value).toBe('1234567890123456');
    expect(field('Enter Mobile Number').props.keyboardType).toBe('number-pad');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});

describe('FeedBackScreen rating', () => {
  // Each row gives the stars tapped, the word shown and its colour.
  it.each<[number, string, string]>([
    [1, 'Very Poor', ColorPalette.light.red],
    [2, 'Poor', HexColor('#ff4545')],
    [3, 'Average', HexColor('#ffa534')],
    [4, 'Good', withOpacity(green, 0.8)],
    [5, 'Very Good', green],
  ])('tapping star %p shows "%s" in its colour and sends that rating', (stars, word, color) => {
    renderWithProviders(<FeedBackScreen />);
    fireEvent.press(screen.getByRole('radio', { name: starLabel(stars) }));
    expect(textColor(word)).toBe(color);
    // The form is filled after the star is tapped, so the rating also has to survive the edits to
    // the fields.
    fillForm();
    submit();
    // The rating is the fifth argument and travels as text with one decimal: three stars are sent
    // as '3.0'.
    expect(repo.feedBack.at(0).args[4]).toBe(`${stars}.0`);
  });

  it("offers the stars to screen readers as five radios, the rating's one checked", () => {
    renderWithProviders(<FeedBackScreen />);
    // A function rather than a value, so that the second call reads the tree again after the
    // press.
    const checked = () => screen.queryAllByRole('radio', { checked: true }).map((node) => node.props.accessibilityLabel as string);
    expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel as string)).toEqual([
      'Rate 1 star',
      'Rate 2 stars',
      'Rate 3 stars',
      'Rate 4 stars',
      'Rate 5 stars',
    ]);
    // An untouched form stands at four stars, the same rating that is sent as '4.0'.
    expect(checked()).toEqual(['Rate 4 stars']);
    fireEvent.press(screen.getByRole('radio', { name: 'Rate 2 stars' }));
    expect(checked()).toEqual(['Rate 2 stars']);
  });

  /**
   * The form with its star row laid out where the window had it then (`laidOutAt`, its left edge),
   * and standing `at` from then on; the row is 200 wide: 40 per star.
   */
  function starRowAt(at: number, laidOutAt = at) {
    renderWithProviders(<FeedBackScreen />);
    const row = screen.getByTestId('star-rating');
    // The component measures through its ref, so the host instance behind the row is the one whose
    // `measureInWindow` has to answer.
    const host = row.parent?.instance as { measureInWindow: jest.Mock } | undefined;
    // Answers at once with left, top, width and height; of these the component uses only the left
    // edge and the width.
    const standAt = (left: number) =>
      host?.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(left, 100, 200, 40));
    standAt(laidOutAt);
    // The layout event makes the component measure while the row still stands at `laidOutAt`; the
    // numbers in the event itself are not read. The row moves to `at` only afterwards, so the
    // order of these three calls is what creates an outdated position.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 20, y: 100, width: 200, height: 40 } } });
    standAt(at);
    return row;
  }

  it('a finger dragged across the row rates by where it is, never below one star', () => {
    const row = starRowAt(20);
    // The row starts at 20, so 30 is 10 units in, on the first star. Then 110 is 90 units in, past
    // two stars of 40 and on the third. 500 lies beyond the right end and gives five, and -50 lies
    // before the left end and still gives one.
    fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 30 } });
    expect(screen.getByText('Very Poor')).toBeOnTheScreen();
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 110 } });
    expect(screen.getByText('Average')).toBeOnTheScreen();
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 500 } });
    expect(screen.getByText('Very Good')).toBeOnTheScreen();
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: -50 } });
    expect(screen.getByText('Very Poor')).toBeOnTheScreen();
  });

  it('rates by where the row is when the drag starts, not where it was laid out (the page zooms in after)', () => {
    // Laid out 100 units to the right, mid-transition; by the drag it stands 20 from the left edge.
    const row = starRowAt(20, 120);
    fireEvent(row, 'responderGrant', { nativeEvent: { pageX: 30 } });
    expect(screen.getByText('Very Poor')).toBeOnTheScreen();
    // This is the step that tells the two positions apart. From the old left edge the finger would
    // be at 110 - 120 = -10, still one star; from the new one it is at 90, the third star. The
    // first touch gives one star either way.
    fireEvent(row, 'responderMove', { nativeEvent: { pageX: 110 } });
    expect(screen.getByText('Average')).toBeOnTheScreen();
  });
});

describe('FeedBackScreen Submit', () => {
  it('sends the texts as typed and "4.0" for untouched stars, with the spinner meanwhile', () => {
    renderWithProviders(<FeedBackScreen />);
    // Spaces around and inside the texts must reach the server untouched, and a comment of three
    // spaces counts as not empty.
    fillForm({ name: ' A n n a ', email: '  asha@example.com  ', comment: '   ' });
    submit();
    // The arguments run name, e-mail, mobile, comment, rating; the mobile field was never touched
    // and goes out as ''.
    expect(repo.feedBack.calls.map((call) => call.args)).toEqual([[' A n n a ', '  asha@example.com  ', '', '   ', '4.0']]);
    // The fake's call is still unanswered here, which keeps the form in its sending state.
    expect(spinnerShown()).toBe(true);
  });

  it('a second tap while sending sends nothing more', async () => {
    renderWithProviders(<FeedBackScreen />);
    fillForm({ mobile: '9876543210' });
    // Three presses without an answer in between: the first one sends, the other two must be
    // ignored.
    submit();
    submit();
    submit();
    expect(repo.feedBack.calls).toHaveLength(1);
    expect(repo.feedBack.at(0).args[2]).toBe('9876543210');

    // A refused reply ends the sending but leaves the form open, so the next press counts again.
    // The async `act` lets the updates that follow the promise finish first.
    await act(async () => repo.feedBack.at(0).resolve(ApiResult.success({ status: false })));
    submit();
    expect(repo.feedBack.calls).toHaveLength(2);
  });

  // Each row settles the pending call in its own way and names a text expected in the debug log;
  // null means the log is not checked for one. An array is reported as not an object, while {} is
  // readable and fails only for want of a status. Neither `false`, 'false', null nor another key
  // counts as success.
  it.each<[string, (call: ReturnType<FakeFeedbackApi['feedBack']['at']>) => void, string | null]>([
    ['a request failure', (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No internet'))), null],
    ['a rejected request', (call) => call.reject(new TypeError('body is not JSON')), 'body is not JSON'],
    ['a reply that cannot be read by key', (call) => call.resolve(ApiResult.success(['status', true])), 'not an object'],
    ['a reply without a status', (call) => call.resolve(ApiResult.success({})), 'Feedback not accepted: {}'],
    ['a reply with status false', (call) => call.resolve(ApiResult.success({ status: false })), 'Feedback not accepted'],
    ['a reply with status "false"', (call) => call.resolve(ApiResult.success({ status: 'false' })), 'Feedback not accepted'],
    ['a reply with status null', (call) => call.resolve(ApiResult.success({ status: null })), 'Feedback not accepted'],
    ['a reply that says success another way', (call) => call.resolve(ApiResult.success({ success: true })), 'Feedback not accepted'],
  ])('%s shows the failure toast, tells screen readers too, and keeps the form for another try', async (_case, settle, logged) => {
    // Spied on before Submit, so that the announcement made with the toast is recorded.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    renderWithProviders(<FeedBackScreen />);
    fillForm({ mobile: '9876543210' });
    submit();
    await act(async () => settle(repo.feedBack.at(0)));
    expect(toastTexts()).toEqual([FAILURE]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom' }));
    // The whole call list is compared: the message is announced once, with the same text as the
    // toast.
    expect(announce.mock.calls).toEqual([[FAILURE]]);
    expect(spinnerShown()).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveTextContent('Submit');
    expect(['Enter Name', 'Enter Email ID', 'Enter Mobile Number', 'Enter Comment'].map((hint) => field(hint).props.value)).toEqual([
      'Asha Menon',
      'asha@example.com',
      '9876543210',
      'Lovely stories',
    ]);
    if (logged !== null) expect(log.lines.some((line) => line.includes(logged))).toBe(true);
    // This line is logged for an accepted reply, as the success test below checks, so it must be
    // absent after a failure.
    expect(log.lines).not.toContain('true,,.,.,.');

    // A second post proves that the failure released the sending state and that the kept values
    // still pass the checks.
    submit();
    expect(repo.feedBack.calls).toHaveLength(2);
  });

  it('moves Submit down to 40 units above the bottom while the keyboard is shown', () => {
    // The listeners are caught by event name instead of being registered, so the test can raise
    // and lower the keyboard by calling them. Each gets a `remove`, because the screen calls it
    // when it unmounts.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderWithProviders(<FeedBackScreen />);
    const bottomGap = () => StyleSheet.flatten(screen.getByTestId('feedback-submit-bar').props.style).paddingBottom as number;
    const resting = bottomGap();
    act(() => listeners.get('keyboardDidShow')?.());
    // Compared as a ratio, so the scaling for the window size drops out: 40 against the resting
    // 60.
    expect(bottomGap() / resting).toBeCloseTo(40 / 60);
    act(() => listeners.get('keyboardDidHide')?.());
    expect(bottomGap()).toBe(resting);
  });
});

describe('FeedBackScreen after a successful submission', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test, so the fake clock stays within this group.
  afterEach(() => jest.useRealTimers());

  // Opens the form the way a reader does, which stacks home, menu and form. Closing one page then
  // lands on the menu, and closing one too many would show as home. The last check makes a failed
  // opening stop the test here.
  function openFromMenu(): void {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.menuList));
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Give feedback' })));
    expect(currentRouteName()).toBe(RouteNames.feedBack);
  }

  // The status is accepted both as a boolean and as the text 'true'.
  it.each<[string, unknown]>([
    ['boolean', true],
    ['text', 'true'],
  ])('status true as a %s: says so and returns to the menu', async (_kind, status) => {
    openFromMenu();
    fillForm();
    submit();
    await act(async () => repo.feedBack.at(0).resolve(ApiResult.success({ status })));
    // Does nothing itself; it lets the page change started by the reply run to its end before the
    // route is read.
    actAndSettle(() => {});
    expect(log.lines).toContain('true,,.,.,.');
    expect(toastTexts()).toEqual([SUCCESS]);
    expect(currentRouteName()).toBe(RouteNames.menuList);
  });

  it('an answer that arrives after the reader left does not close the menu too', async () => {
    openFromMenu();
    fillForm();
    submit();
    // The reader goes back while the post is still unanswered, so the form is closed before its
    // reply comes.
    actAndSettle(() => {
      pressHardwareBack();
    });
    expect(currentRouteName()).toBe(RouteNames.menuList);
    await act(async () => repo.feedBack.at(0).resolve(ApiResult.success({ status: true })));
    actAndSettle(() => {});
    // The reader still learns that the post succeeded, but the route stays on the menu: going back
    // again at this point would have closed it and shown home.
    expect(toastTexts()).toEqual([SUCCESS]);
    expect(currentRouteName()).toBe(RouteNames.menuList);
  });

  it('every visit starts afresh', () => {
    openFromMenu();
    fillForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Rate 1 star' }));
    actAndSettle(() => {
      pressHardwareBack();
    });
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Give feedback' })));
    // The typed name is gone, and full green shows that the single star was forgotten too: the
    // rating is back at its untouched start.
    expect(field('Enter Name').props.value).toBe('');
    expect(textColor('Good')).toBe(green);
  });
});
