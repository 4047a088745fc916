/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { httpTransport } from '@/data/remote/http/httpRequest';
import { savedStoryStore } from '@/features/stories/savedStoryStore';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { navigationRef, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { captureDebugLines } from '@/testing/captureLog';
import { offline } from '@/testing/fakeRepos';
import { actAndSettle, renderApp } from '@/testing/render';
import { detailCalls, installFakeStoriesApi, relatedCalls, story } from '@/testing/storyTestKit';

// Jest hoists these mocks above the imports, so each factory has to load its probe with `require`;
// an imported name would not be ready yet.
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/components/HtmlView', () => require('@/testing/screenProbes').screenProbe('HtmlView'));

captureDebugLines();

/**
 * Whole seconds, the unit of a story's `timestamp`. `sent` subtracts 10 * 60 = 600 from it, which
 * the cards show as "10 minutes ago".
 */
const nowSeconds = Math.floor(Date.now() / 1000);

/**
 * A story record with the field names the server uses. The tag name is in lower case on purpose
 * for the tests that expect the link "Monsoon Rain", and its id 4 comes back in the arguments of
 * the related-stories call.
 */
function sent(id: number, title: string) {
  return {
    id,
    title,
    excerpt: `ചുരുക്കം ${id}`,
    content: `<p>വാർത്ത ${id}</p>`,
    thumbnail: '',
    permalink: `https://news.example/${id}/story`,
    timestamp: nowSeconds - 10 * 60,
    categories: [{ category_id: 1, category_name: 'Kerala' }],
    tags: [{ tag_id: 4, tag_name: 'monsoon rain' }],
  };
}

/**
 * Read anew at each connectivity check, so a test can go online after the list has opened.
 */
let online = false;
let repos: ReturnType<typeof installFakeStoriesApi>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Stored data outlives a single test, so without this the stories of one test would turn up in
  // the next one's list.
  await AsyncStorage.clear();
  repos = installFakeStoriesApi();
  online = false;
  httpTransport.replace({ isOnline: async () => online });
});

// Done here rather than at the end of each test, so the real transport and timers come back after
// a failed test too.
afterEach(() => {
  httpTransport.reset();
  jest.useRealTimers();
});

async function openSavedList(): Promise<void> {
  renderApp({ initialRoute: RouteNames.home });
  // Pushed on top of the home route instead of being the initial route, so the screen opens the
  // way the app's own navigation opens it.
  actAndSettle(() => navigate(RouteNames.savedStories));
  // The list is read from the device store.
  await act(async () => {
    // The result is not used. Waiting inside `act` lets the screen's own `load()` settle and its
    // render be applied before a test queries the cards.
    await savedStoryStore().entries();
  });
}

/**
 * The navigation stack from bottom to top, so `at(-1)` is the visible page. Without a root state
 * it is empty, and a route without a story parameter has an undefined `arg`.
 */
function routes(): { name: string; arg: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    arg: (route.params as { story?: unknown } | undefined)?.story,
  }));
}

describe('SavedStoriesScreen', () => {
  it('lists the saved stories as feed cards, newest first, with their relative times', async () => {
    // Two separate saves, since the order of saving is what the test checks: 1 goes in first and 2
    // second, so 2 must be listed first although both carry the same timestamp.
    await savedStoryStore().save([{ id: 1, record: sent(1, 'പഴയത്') }]);
    await savedStoryStore().save([{ id: 2, record: sent(2, 'പുതിയത്') }]);
    await openSavedList();

    expect(screen.getByRole('heading', { name: 'Saved stories' })).toBeTruthy();
    // Each card also brings its Share and Forget buttons, so the labels are narrowed to the two
    // titles, which keep their order on screen.
    const cards = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
    expect(cards.filter((label) => label === 'പുതിയത്' || label === 'പഴയത്')).toEqual(['പുതിയത്', 'പഴയത്']);
    expect(screen.getAllByText('10 minutes ago')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Share' })).toHaveLength(2);
  });

  it('says so when nothing is saved', async () => {
    await openSavedList();
    expect(screen.getByText('No saved stories yet')).toBeTruthy();
  });

  it('offline opens the saved copy on the story page, tags included', async () => {
    // `online` is still false here, so the tap leads to the plain detail route with the saved
    // record as its parameter, not to the one that fetches.
    await savedStoryStore().save([{ id: 3, record: sent(3, 'മൂന്ന്') }]);
    await openSavedList();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'മൂന്ന്' }));
    });
    actAndSettle(() => undefined);

    const top = routes().at(-1);
    expect(top?.name).toBe(RouteNames.newsDetail);
    expect((top?.arg as { id?: number } | undefined)?.id).toBe(3);
    expect(screen.getByRole('heading', { name: 'മൂന്ന്' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Monsoon Rain' })).toBeTruthy();
  });

  describe('forgetting', () => {
    async function openWithThree(): Promise<void> {
      // One save for all three: within a single save the given order stands, so the store lists 1,
      // 2, 3, unlike separate saves, where the later one comes first.
      await savedStoryStore().save([1, 2, 3].map((id) => ({ id, record: sent(id, `കഥ ${id}`) })));
      // An entry that has nothing to do with saved stories. The tests read it back as '[1]' to
      // prove that forgetting does not clear the rest of the device storage.
      await AsyncStorage.setItem('interest_box:interestList', '[1]');
      await openSavedList();
    }

    // Asks the store, not the screen: the view model drops a story from its list before the store
    // has answered, so the cards alone would not prove the removal.
    async function storedIds(): Promise<(number | null)[]> {
      return (await savedStoryStore().list()).map((saved) => saved.id);
    }

    it('forgets one story with its own button, on screen and on the device', async () => {
      await openWithThree();
      // The async `act` covers the whole of `forget`: the card goes at once, then the store
      // deletes the record and the list is read again.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Forget കഥ 2' }));
      });
      expect(screen.queryByRole('button', { name: 'കഥ 2' })).toBeNull();
      expect(screen.getByRole('button', { name: 'കഥ 3' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'കഥ 1' })).toBeOnTheScreen();
      expect(await storedIds()).toEqual([1, 3]);
      expect(await AsyncStorage.getItem('interest_box:interestList')).toBe('[1]');
    });

    it('asks before forgetting all: Cancel keeps them, "Forget all" forgets them', async () => {
      await openWithThree();
      fireEvent.press(screen.getByRole('button', { name: 'Forget all' }));
      expect(screen.getByRole('heading', { name: 'Forget all saved stories?' })).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      });
      // The dialog fades out.
      actAndSettle(() => undefined);
      expect(screen.queryByRole('heading', { name: 'Forget all saved stories?' })).toBeNull();
      // Opening and cancelling the dialog must not touch the store.
      expect(await storedIds()).toEqual([1, 2, 3]);

      fireEvent.press(screen.getByRole('button', { name: 'Forget all' }));
      await act(async () => {
        // The dialog's button shows the same text as the bar's but has its own label, which lets
        // this query tell the two apart.
        fireEvent.press(screen.getByRole('button', { name: 'Forget all stories' }));
      });
      expect(screen.getByText('No saved stories yet')).toBeOnTheScreen();
      // An empty list puts the model in `noData`, and with the dialog closed the bar action then
      // renders nothing.
      expect(screen.queryByRole('button', { name: 'Forget all' })).toBeNull();
      expect(await storedIds()).toEqual([]);
      expect(await AsyncStorage.getItem('interest_box:interestList')).toBe('[1]');
    });

    it('offers no "Forget all" while nothing is saved', async () => {
      await openSavedList();
      expect(screen.getByText('No saved stories yet')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Forget all' })).toBeNull();
    });
  });

  describe('online, fetched afresh by its identifier', () => {
    async function openOnline(): Promise<void> {
      await savedStoryStore().save([{ id: 3, record: sent(3, 'മൂന്ന്') }]);
      await openSavedList();
      // Switched only after the list is open, which also shows that the list needs no connection.
      // The view model checks connectivity at the moment of the tap.
      online = true;
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'മൂന്ന്' }));
      });
      actAndSettle(() => undefined);
      expect(routes().at(-1)?.name).toBe(RouteNames.newsDetailFromSaved);
      // The detail request carries the identifier as the string '3', while the related-stories
      // request further down carries the number 3.
      expect(detailCalls(repos).map((call) => call.args)).toEqual([['3']]);
    }

    it('shows the fresh story when it comes', async () => {
      await openOnline();
      // The fake request stays pending until the test answers it, so the reply arrives only after
      // the page is open.
      await act(async () => detailCalls(repos)[0]?.resolve(ApiResult.success(story({ id: 3, title: 'പുതുക്കിയത്' }))));
      expect(screen.getByRole('heading', { name: 'പുതുക്കിയത്' })).toBeOnTheScreen();
      expect(screen.queryByRole('heading', { name: 'മൂന്ന്' })).toBeNull();
    });

    // Four ways to get no story: two failure results, a successful reply holding null, and a
    // rejected promise. They reach the page differently, so each needs its own row, but all must
    // end in the saved copy.
    it.each<[string, (call: ReturnType<typeof detailCalls>[number]) => void]>([
      ['the request layer fails (no connection)', (call) => call.resolve(offline())],
      [
        'the server answers 500',
        (call) => call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.internalServerError, 'HTTP 500'))),
      ],
      ['the reply holds no story', (call) => call.resolve(ApiResult.success(null))],
      ['the fetch rejects', (call) => call.reject(new TypeError('Network request failed'))],
    ])('shows the saved copy, not a state view, when %s', async (_name, answer) => {
      await openOnline();
      // While the request is pending the page shows its placeholder; the saved copy appears only
      // once the fetch has brought no story.
      expect(screen.getByTestId('news-detail-shimmer')).toBeOnTheScreen();
      await act(async () => answer(detailCalls(repos)[0]!));
      expect(screen.getByRole('heading', { name: 'മൂന്ന്' })).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'Monsoon Rain' })).toBeOnTheScreen();
      // These are the texts of the state views, none of which may show while there is a saved copy
      // to read.
      for (const text of ['No Internet', 'Error', 'No News Found']) expect(screen.queryByText(text)).toBeNull();
      // Its related stories are asked for as for a fresh one.
      expect(relatedCalls(repos).map((call) => call.args)).toEqual([[3, [4]]]);
    });
  });
});
