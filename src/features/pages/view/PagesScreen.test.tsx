/*
 * Checks the static page screen in two groups. The first puts a fake in place of the page API,
 * whose calls stay pending until a test settles them; this pins what is fetched, when, and what is
 * drawn meanwhile. The second sends requests to a demo server on this machine that can be told to
 * fail. Both read the screen through the same helpers for the progress bar and the state views,
 * and both pass the retry pause on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { settings } from '@/config';
import { httpTransport } from '@/data/remote/http/httpRequest';
import { pagesApi } from '@/features/pages/api/pagesApi';
import { PageModel } from '@/features/stories/model/pageModel';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { retryDelayMs } from '@/lib/delayedRetry';
import type { PageParams } from '@/navigation/routeParams';
import { captureDebugLines } from '@/testing/captureLog';
import { FakePagesApi } from '@/testing/fakeRepos';
import { nodeFetch } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/render';
import { PagesScreen } from './PagesScreen';
import type { EndpointFault } from '../../../../demo/options';
import { API_PREFIX, type DemoServer, startDemoServer } from '../../../../demo/server';

// The screen is about what it fetches and when; the HTML view draws its text as given.
jest.mock('@/components/HtmlView', () => {
  // Loaded inside the factory, since a hoisted factory cannot use the imports of the file around
  // it.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    HtmlView: ({ html }: { html: string }) => <Text testID="page-html">{`html:${html}`}</Text>,
  };
});
// The real settings with a few values replaced. The token is the same one given to
// `startDemoServer` below, so change both together.
jest.mock('@/config', () => ({
  settings: { ...jest.requireActual<{ settings: object }>('@/config').settings, apiToken: 'pages-test-token', probeUrl: '' },
}));

/**
 * Different failures can end in the same state view, so the tests tell them apart by these lines.
 */
const log = captureDebugLines();

const about = { title: 'About us', slug: 'about-us-mobile-app' };

/**
 * Null when there is no bar, so one helper serves the checks for presence and for absence.
 */
function progressBar() {
  return screen.queryByRole('progressbar');
}

/** The state view shown, as its heading and its one button; null while there is none. */
function stateView(): [string, string] | null {
  // The page title has the heading role too, so only the three state headings count. A page titled
  // "Error" would be taken for a state view.
  const heading = screen
    .queryAllByRole('heading')
    .find((element) => ['Error', 'No Internet', 'No News Found'].includes(element.props.children));
  if (heading === undefined) return null;
  // Other buttons on the screen are passed over by label. With neither retry label present the
  // second element is an empty string, which matches no expected pair.
  const buttons = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
  return [String(heading.props.children), buttons.find((label) => label === 'Retry again' || label === 'Refresh') ?? ''];
}

describe('PagesScreen', () => {
  let repo: FakePagesApi;

  beforeEach(() => {
    repo = new FakePagesApi();
    // Put in place before each render, because the page body asks `pagesApi()` for its client when
    // it is first built.
    pagesApi.replace(repo);
  });

  // Only some tests switch to fake timers. Restoring here, and not at the end of a test, also
  // covers a test that fails midway.
  afterEach(() => jest.useRealTimers());

  it('shows the title and the progress bar while the page loads, then its HTML', async () => {
    renderWithProviders(<PagesScreen pageArguments={about} />);
    expect(screen.getByRole('heading', { name: 'About us' })).toBeOnTheScreen();
    // Checked before any answer: the request goes out on display, once, and carries the slug
    // without the title.
    expect(repo.pages.calls.map((call) => call.args)).toEqual([['about-us-mobile-app']]);
    expect(progressBar()).toBeOnTheScreen();
    expect(screen.queryByTestId('page-html')).toBeNull();

    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(1, 'About', '<p>Hello</p>'))));
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:<p>Hello</p>');
    expect(progressBar()).toBeNull();
  });

  it('shows an empty page for a page without content', async () => {
    renderWithProviders(<PagesScreen pageArguments={about} />);
    // Null content becomes an empty text, so the view draws `html:` and nothing after it. That is
    // a loaded page, unlike a null page, which ends in "Error" in the table below.
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(2, 'About', null))));
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:', { exact: true });
    expect(progressBar()).toBeNull();
    expect(stateView()).toBeNull();
  });

  // Each row holds a way to settle the request, the expected heading and button, and a piece of
  // the log line. Both failure results show "No Internet", even the server error; a rejected call
  // and a null page show "Error".
  it.each<[string, (call: ReturnType<FakePagesApi['pages']['at']>) => void, [string, string], string]>([
    [
      'offline',
      (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No internet'))),
      ['No Internet', 'Retry again'],
      'ApiErrorTypes.noInternet',
    ],
    [
      'a server failure',
      (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.internalServerError, 'Internal Server Error'))),
      ['No Internet', 'Retry again'],
      'ApiErrorTypes.internalServerError',
    ],
    [
      'a body of the wrong shape',
      (call) => call.reject(new TypeError('content is not a text')),
      ['Error', 'Refresh'],
      'content is not a text',
    ],
    [
      'no page for the slug',
      (call) => call.resolve(ApiResult.success(null)),
      ['Error', 'Refresh'],
      'No page for the slug "about-us-mobile-app"',
    ],
  ])('%s ends in a state view with its retry, and logs why; the retry shows the page', async (_case, settle, view, logged) => {
    // Switched on before the render, so the pause that the retry starts later runs on the fake
    // clock.
    jest.useFakeTimers();
    renderWithProviders(<PagesScreen pageArguments={about} />);
    await act(async () => settle(repo.pages.at(0)));
    expect(stateView()).toEqual(view);
    expect(progressBar()).toBeNull();
    expect(screen.queryByTestId('page-html')).toBeNull();
    expect(log.lines.some((line) => line.includes(logged))).toBe(true);
    // A failure is not retried by itself: there is still one request until the button is pressed.
    expect(repo.pages.calls).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: view[1] }));
    // The progress bar at once, the request after the pause.
    expect(progressBar()).toBeOnTheScreen();
    expect(stateView()).toBeNull();
    // One millisecond short of the pause nothing has been sent. The next millisecond sends the
    // second request, so the two steps pin the pause to exactly `retryDelayMs`.
    act(() => jest.advanceTimersByTime(retryDelayMs - 1));
    expect(repo.pages.calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(repo.pages.calls.map((call) => call.args)).toEqual([['about-us-mobile-app'], ['about-us-mobile-app']]);

    await act(async () => repo.pages.at(1).resolve(ApiResult.success(new PageModel(1, 'About', '<p>Hello</p>'))));
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:<p>Hello</p>');
  });

  it('asks for nothing when the page is left during the retry pause', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(<PagesScreen pageArguments={about} />);
    await act(async () => repo.pages.at(0).resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No internet'))));
    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    unmount();
    // Three times the pause, so a timer that outlived the screen would have fired by now and made
    // a second call.
    act(() => jest.advanceTimersByTime(retryDelayMs * 3));
    expect(repo.pages.calls).toHaveLength(1);
  });

  it('fetches once per display: a re-render with the same slug does not fetch again, a new slug does', async () => {
    const { rerender } = renderWithProviders(<PagesScreen pageArguments={about} />);
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(1, 'About', 'about text'))));
    // A new object with equal contents: a fetch tied to the object's identity would show up here
    // as a second call. The body is keyed by the slug, so it stays mounted.
    rerender(<PagesScreen pageArguments={{ title: 'About us', slug: 'about-us-mobile-app' }} />);
    expect(repo.pages.calls).toHaveLength(1);
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:about text');

    // The new slug changes the body's key, so React unmounts the old body and mounts another,
    // which fetches at once without a retry pause.
    rerender(<PagesScreen pageArguments={{ title: 'Contact us', slug: 'contact-us-mobile-app' }} />);
    expect(repo.pages.calls.map((call) => call.args[0])).toEqual(['about-us-mobile-app', 'contact-us-mobile-app']);
    // The old page is not kept on screen meanwhile.
    expect(progressBar()).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Contact us' })).toBeOnTheScreen();
  });

  it('drops an answer for a slug it no longer shows', async () => {
    const { rerender } = renderWithProviders(<PagesScreen pageArguments={about} />);
    rerender(<PagesScreen pageArguments={{ title: 'Contact us', slug: 'contact-us-mobile-app' }} />);
    // Call 0 belongs to the about page and answers after the contact page has taken over. Call 1
    // is still pending, so the progress bar has to stay.
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(1, 'About', 'about text'))));
    expect(progressBar()).toBeOnTheScreen();

    await act(async () => repo.pages.at(1).resolve(ApiResult.success(new PageModel(2, 'Contact', 'contact text'))));
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:contact text');
  });

  it('drops an answer that arrives after the page was left', async () => {
    const { unmount } = renderWithProviders(<PagesScreen pageArguments={about} />);
    unmount();
    // A rejection leaves a trace: had the page still handled it, its message would be in the log,
    // as in the wrong-shape case above.
    await act(async () => repo.pages.at(0).reject(new TypeError('late failure')));
    expect(log.lines.some((line) => line.includes('late failure'))).toBe(false);
  });

  it('without an argument shows an empty title and asks for no slug', () => {
    renderWithProviders(<PagesScreen pageArguments={null} />);
    // The request is still made, with null as its slug. The fake never answers here, so the
    // progress bar stays.
    expect(repo.pages.calls.map((call) => call.args)).toEqual([[null]]);
    expect(screen.getByRole('heading')).toHaveTextContent('', { exact: true });
    expect(progressBar()).toBeOnTheScreen();
  });
});

describe('PagesScreen against the demo server', () => {
  let server: DemoServer;

  beforeAll(async () => {
    // Port 0 makes the system pick a free port, so parallel runs do not collide; the address is
    // read from `server.url` afterwards.
    server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, token: 'pages-test-token' });
  });
  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    // One server serves the whole group, so the faults and recorded requests of the previous test
    // are cleared first.
    server.setOptions({});
    server.requests.length = 0;
    // Set here and not in the config mock, because the port is known only once the server runs.
    jest.replaceProperty(settings, 'apiUrl', `${server.url}${API_PREFIX}`);
    // The online check is fixed to true, so a "No Internet" view in this group comes from the
    // outcome of the request itself.
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true });
  });
  afterEach(() => {
    httpTransport.reset();
    jest.useRealTimers();
  });

  // A function and not a list, so each check reads the requests recorded up to that moment; other
  // paths are left out of the counts.
  const pageRequests = () => server.requests.filter((request) => request.path.startsWith('page?'));
  // Part of the about page's text as the demo server sends it, looked for as a substring with
  // `exact: false`.
  const aboutText = 'മലയാളം വാർത്താ ആപ്പാണ് നുവെൽറ്റ';

  /** The screen once its first answer is in: the page or a state view. */
  async function openPage(pageArguments: PageParams = about): Promise<void> {
    renderWithProviders(<PagesScreen pageArguments={pageArguments} />);
    // Matches the drawn page by its `html:` prefix or either of two headings, so the wait ends on
    // success and failure alike. The limit of 5 s allows for a real round trip.
    await screen.findByText(/html:|^Error$|^No Internet$/, {}, { timeout: 5000 });
  }

  /** Taps the state view's button: the progress bar at once, then the pause passes on a fake clock. */
  async function retryAfterThePause(button: string): Promise<void> {
    // Sockets and their callbacks run as ever; only the app's clock is fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Pressed after the clock is faked, because the pause begins with the press; a timer set on
    // the real clock would not move with the advance below.
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(progressBar()).toBeOnTheScreen();
    expect(stateView()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(retryDelayMs));
    // The real clock is back before the caller waits for the second answer, which comes over a
    // real connection.
    jest.useRealTimers();
  }

  it('shows the page the server sends', async () => {
    await openPage();
    expect(screen.getByTestId('page-html')).toHaveTextContent(aboutText, { exact: false });
    // Compared as a whole list, so a second request for the same page would fail the test.
    expect(pageRequests()).toEqual([{ method: 'GET', path: 'page?page-slug=about-us-mobile-app' }]);
  });

  // Of these faults only the body with values of the wrong kinds ends in "Error"; the error
  // statuses, the cut body and the reset connection end in "No Internet".
  it.each<[string, EndpointFault, [string, string]]>([
    ['401', { status: 401 }, ['No Internet', 'Retry again']],
    ['404', { status: 404 }, ['No Internet', 'Retry again']],
    ['500', { status: 500 }, ['No Internet', 'Retry again']],
    ['502', { status: 502 }, ['No Internet', 'Retry again']],
    ['503', { status: 503 }, ['No Internet', 'Retry again']],
    ['a body cut in half', { malformedJson: true }, ['No Internet', 'Retry again']],
    ['a body of the wrong kinds', { wrongType: true }, ['Error', 'Refresh']],
    ['a connection reset without a reply', { drop: true }, ['No Internet', 'Retry again']],
  ])('%s ends in a state view, and its retry asks again and shows the page', async (_case, fault, view) => {
    // `times: 1` limits the fault to the first page request, so the retry gets the real page.
    server.setOptions({ endpoints: { page: { ...fault, times: 1 } } });
    await openPage();
    expect(stateView()).toEqual(view);
    expect(screen.queryByTestId('page-html')).toBeNull();

    await retryAfterThePause(view[1]);
    expect(await screen.findByTestId('page-html', {}, { timeout: 5000 })).toHaveTextContent(aboutText, { exact: false });
    expect(pageRequests()).toHaveLength(2);
  });

  it('an unknown slug ends in "Error" with "Refresh", which asks again', async () => {
    await openPage({ title: '', slug: 'no-such-page' });
    expect(stateView()).toEqual(['Error', 'Refresh']);
    expect(log.lines).toContain('No page for the slug "no-such-page"');

    await retryAfterThePause('Refresh');
    // The slug is still unknown on the second try, so the same view comes back. The helper has
    // already seen it give way to the progress bar, so this finds the new one.
    expect(await screen.findByRole('button', { name: 'Refresh' }, { timeout: 5000 })).toBeOnTheScreen();
    expect(pageRequests().map((request) => request.path)).toEqual(['page?page-slug=no-such-page', 'page?page-slug=no-such-page']);
  });

  it('a server that never answers keeps the progress bar for 30 s, then shows "No Internet", whose retry shows the page', async () => {
    // Faked before the render, so the time limit of the request itself runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    server.setOptions({ endpoints: { page: { hang: true, times: 1 } } });
    renderWithProviders(<PagesScreen pageArguments={about} />);
    // At 29,999 ms the request is still waiting; the one millisecond added below reaches the limit
    // of 30 s and brings the failure.
    await act(() => jest.advanceTimersByTimeAsync(30_000 - 1));
    expect(progressBar()).toBeOnTheScreen();
    expect(stateView()).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stateView()).toEqual(['No Internet', 'Retry again']);
    // Running out of time does not send the request again; the second one comes from the button.
    expect(pageRequests()).toHaveLength(1);

    await retryAfterThePause('Retry again');
    expect(await screen.findByTestId('page-html', {}, { timeout: 5000 })).toHaveTextContent(aboutText, { exact: false });
    expect(pageRequests()).toHaveLength(2);
  });
});
