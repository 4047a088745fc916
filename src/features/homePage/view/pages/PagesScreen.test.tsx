/*
 * Checks `PagesScreen` against a fake repository whose requests stay pending until a test settles
 * them, so each test decides when and in which order answers arrive. The recorded calls show which
 * slugs were requested and how often, and the mocked HTML view prints the content it was given.
 * Failures leave no message on the screen, so those tests read the captured debug lines instead.
 */
import { act, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { ApiErrorTypes, ResponseError } from '@/data/remote/apiErrors';
import { ApiResult } from '@/data/remote/apiResult';
import { ServiceRegistry } from '@/di';
import { Arguments } from '@/features/homePage/model/navigationArguments';
import { PageModel } from '@/features/homePage/model/pageModel';
import { HomeRepo } from '@/features/homePage/repo/homeRepo';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeHomeRepo } from '@/testing/fakeRepos';
import { renderWithProviders } from '@/testing/render';
import { PagesScreen } from './PagesScreen';

// The screen is about what it fetches and when; the HTML view draws its text as given.
jest.mock('@/utils/commonWidgets/CommonHtmlView', () => {
  // The factory is hoisted above the imports, so it fetches `Text` itself; the `ReactNative`
  // import is a type only and does not exist at run time.
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    CommonHtmlView: ({ html }: { html: string }) => <Text testID="page-html">{`html:${html}`}</Text>,
  };
});

const log = captureDebugLines();
let repo: FakeHomeRepo;

beforeEach(() => {
  // A new fake for each test, so `repo.pages.at(0)` is that test's own first request. The
  // registered function reads the variable when it is called.
  repo = new FakeHomeRepo();
  ServiceRegistry.register(HomeRepo, () => repo);
});

afterAll(() => ServiceRegistry.reset());

const about = new Arguments('About us', 'about-us-mobile-app');

function progressBar() {
  return screen.queryByRole('progressbar');
}

describe('PagesScreen', () => {
  it('shows the title and the progress bar while the page loads, then its HTML', async () => {
    renderWithProviders(<PagesScreen pageArguments={about} />);
    expect(screen.getByRole('heading', { name: 'About us' })).toBeOnTheScreen();
    // Rendering runs the effects before it returns, so the request is already recorded here
    // without waiting.
    expect(repo.pages.calls.map((call) => call.args)).toEqual([['about-us-mobile-app']]);
    expect(progressBar()).toBeOnTheScreen();
    expect(screen.queryByTestId('page-html')).toBeNull();

    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(1, 'About', '<p>Hello</p>'))));
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:<p>Hello</p>');
    expect(progressBar()).toBeNull();
  });

  it.each<[string, PageModel | null]>([
    ['a page without content', new PageModel(2, 'About', null)],
    ['no page record', null],
  ])('shows an empty page for %s', async (_case, page) => {
    renderWithProviders(<PagesScreen pageArguments={about} />);
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(page)));
    // Nothing may follow the prefix: missing content and a missing record both count as loaded and
    // draw empty HTML, not a lasting progress bar.
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:', { exact: true });
    expect(progressBar()).toBeNull();
  });

  // The two cases reach different handlers of the screen: a failure result goes through `fold`, a
  // rejected promise through the second callback of `then`.
  it.each<[string, (call: ReturnType<FakeHomeRepo['pages']['at']>) => void, string]>([
    [
      'offline',
      (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.noInternet, 'No internet'))),
      'ApiErrorTypes.noInternet',
    ],
    ['a body of the wrong shape', (call) => call.reject(new TypeError('content is not a text')), 'content is not a text'],
  ])('keeps only the progress bar when %s, and logs why', async (_case, settle, logged) => {
    renderWithProviders(<PagesScreen pageArguments={about} />);
    await act(async () => settle(repo.pages.at(0)));
    expect(progressBar()).toBeOnTheScreen();
    expect(screen.queryByTestId('page-html')).toBeNull();
    expect(log.lines.some((line) => line.includes(logged))).toBe(true);
    // A failed request is not repeated by the screen itself.
    expect(repo.pages.calls).toHaveLength(1);
  });

  it('fetches once per display: a re-render with the same slug does not fetch again, a new slug does', async () => {
    const { rerender } = renderWithProviders(<PagesScreen pageArguments={about} />);
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(1, 'About', 'about text'))));
    // A different object with an equal slug. The effect depends on the slug string, which compares
    // by value, so this must not fetch again.
    rerender(<PagesScreen pageArguments={new Arguments('About us', 'about-us-mobile-app')} />);
    expect(repo.pages.calls).toHaveLength(1);
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:about text');

    rerender(<PagesScreen pageArguments={new Arguments('Contact us', 'contact-us-mobile-app')} />);
    expect(repo.pages.calls.map((call) => call.args[0])).toEqual(['about-us-mobile-app', 'contact-us-mobile-app']);
    // The old page is not kept on screen meanwhile.
    expect(progressBar()).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Contact us' })).toBeOnTheScreen();
  });

  it('drops an answer for a slug it no longer shows', async () => {
    const { rerender } = renderWithProviders(<PagesScreen pageArguments={about} />);
    rerender(<PagesScreen pageArguments={new Arguments('Contact us', 'contact-us-mobile-app')} />);
    // The first request answers after the slug has changed. The cleanup of its effect has already
    // marked it as no longer shown, so the bar stays until the second request answers.
    await act(async () => repo.pages.at(0).resolve(ApiResult.success(new PageModel(1, 'About', 'about text'))));
    expect(progressBar()).toBeOnTheScreen();

    await act(async () => repo.pages.at(1).resolve(ApiResult.success(new PageModel(2, 'Contact', 'contact text'))));
    expect(screen.getByTestId('page-html')).toHaveTextContent('html:contact text');
  });

  it('drops an answer that arrives after the page was left', async () => {
    const { unmount } = renderWithProviders(<PagesScreen pageArguments={about} />);
    unmount();
    // The rejection is still handled after unmounting, so it does not surface as an unhandled one,
    // but it must not reach the log.
    await act(async () => repo.pages.at(0).reject(new TypeError('late failure')));
    expect(log.lines.some((line) => line.includes('late failure'))).toBe(false);
  });

  it('without an argument shows an empty title and asks for no slug', () => {
    renderWithProviders(<PagesScreen pageArguments={null} />);
    // The missing slug is passed on as null and a request is still made. It stays pending in this
    // test, which is why the bar is showing.
    expect(repo.pages.calls.map((call) => call.args)).toEqual([[null]]);
    expect(screen.getByRole('heading')).toHaveTextContent('', { exact: true });
    expect(progressBar()).toBeOnTheScreen();
  });
});
