/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { settings } from '@/config';
import { httpTransport } from '@/data/remote/http/httpRequest';
import { storiesApi, StoriesApiHttp } from '@/features/stories/api/storiesApi';
import { ApiResult } from '@/lib/apiResult';
import { InterestScreenRouteType } from '@/lib/enums';
import * as navigation from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { captureDebugLines } from '@/testing/captureLog';
import { offline, storiesWithIds } from '@/testing/fakeRepos';
import { jsonUtf8, type LoopbackServer, nodeFetch, startLoopbackServer } from '@/testing/loopbackServer';
import { renderWithProviders } from '@/testing/render';
import { detailCalls, installFakeStoriesApi, relatedCalls, spyOnTagEvents, story, tag } from '@/testing/storyTestKit';
import { NewsDetailFromDeepLinkScreen } from './NewsDetailFromDeepLinkScreen';
import { NewsDetailFromNotificationScreen } from './NewsDetailFromNotificationScreen';

// Jest lifts these calls above the imports, so the screens imported above already receive the
// fakes. That is also why each factory requires its helper instead of using an imported name.
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
jest.mock('@/components/HtmlView', () => require('@/testing/screenProbes').screenProbe('HtmlView'));

captureDebugLines();

/**
 * Remade before each test: the assertions compare whole call lists, so a call left over from an
 * earlier test would break them.
 */
let repos: ReturnType<typeof installFakeStoriesApi>;
let push: jest.SpyInstance;

beforeEach(() => {
  repos = installFakeStoriesApi();
  // Navigation is recorded and goes nowhere, so the screens can be rendered alone, without a
  // navigator around them.
  push = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  // The retry tests switch to fake timers; left on, they would stall the later tests that wait for
  // a real server.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both sources name the same story: the link's first path segment is 12345 and its title segment
 * plays no part. The shared tests can therefore expect the same request from either screen.
 */
const screens: [string, ReactElement][] = [
  ['notification', <NewsDetailFromNotificationScreen key="n" newsId="12345" />],
  ['link', <NewsDetailFromDeepLinkScreen key="l" path="/12345/malayalam-story-title" />],
];

/**
 * Answers the latest detail request by default, since at(-1) takes the last call; after a retry
 * that is the second one. The async act lets the awaiting fetch and its state updates finish
 * before the test goes on. With no request made, nothing is resolved and the assertions that
 * follow fail.
 */
function answerStory(result: Parameters<ReturnType<typeof detailCalls>[number]['resolve']>[0], index = -1): Promise<void> {
  return act(async () => detailCalls(repos).at(index)?.resolve(result));
}

describe.each(screens)('story opened from a %s', (_source, ui) => {
  it('asks for the identifier it names and shows the placeholder until the answer', () => {
    renderWithProviders(ui);
    expect(detailCalls(repos).map((call) => call.args)).toEqual([['12345']]);
    expect(screen.getByTestId('news-detail-shimmer')).toBeOnTheScreen();
    expect(screen.queryByText('No News Found')).toBeNull();
    // The related request needs the fetched story's id and tags, so none may go out while the
    // story is still awaited.
    expect(relatedCalls(repos)).toEqual([]);
  });

  it('once the story is in, shows it with the heading above the related placeholders, then the related cards', async () => {
    renderWithProviders(ui);
    await answerStory(ApiResult.success(story({ id: 12345, tags: [tag(4, 'rain'), tag(6, 'kochi')] })));

    // The ids are taken from the answer: tags 4 and 6 of story 12345 become the arguments 12345
    // and [4, 6].
    expect(relatedCalls(repos).map((call) => call.args)).toEqual([[12345, [4, 6]]]);
    expect(screen.getByRole('heading', { name: 'കഥയുടെ തലക്കെട്ട്' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Related News' })).toBeOnTheScreen();
    expect(screen.getByTestId('related-news-shimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('native-ad-gap')).toBeNull();

    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(storiesWithIds(8))));
    expect(screen.getByRole('button', { name: 'Story 8' })).toBeOnTheScreen();
    expect(screen.queryByTestId('related-news-shimmer')).toBeNull();
  });

  // On this page the heading comes with the story and does not depend on the related answer, so a
  // failed fetch removes the placeholders only. NewsDetailScreen differs: there the heading
  // appears only with cards.
  it('keeps the heading with nothing under it when the related fetch fails', async () => {
    renderWithProviders(ui);
    await answerStory(ApiResult.success(story()));
    await act(async () => relatedCalls(repos)[0]?.resolve(offline()));
    expect(screen.getByRole('heading', { name: 'Related News' })).toBeOnTheScreen();
    expect(screen.queryByTestId('related-news-shimmer')).toBeNull();
  });

  it('sends only the Firebase tag event on a tag tap, then opens the tag', async () => {
    const events = spyOnTagEvents();
    renderWithProviders(ui);
    await answerStory(ApiResult.success(story({ tags: [tag(4, 'heavy rain')] })));

    fireEvent.press(screen.getByRole('link', { name: 'Heavy Rain' }));

    // The outer array lists the calls and the inner one the arguments, so this also proves that
    // the event went out exactly once. The name is sent capitalised, as it is shown.
    expect(events.firebase.mock.calls).toEqual([[{ tags: 'Heavy Rain' }]]);
    expect(events.facebook).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(RouteNames.relatedTag, { tagId: 4, tagName: 'Heavy Rain' });
  });

  it('shows "No News Found" with "Change preference" and no button when the server has no such story', async () => {
    renderWithProviders(ui);
    // A success holding null means the server answered but has no such story. That is the empty
    // state, not an error, hence no Refresh button.
    await answerStory(ApiResult.success(null));

    expect(screen.getByText('No News Found')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(relatedCalls(repos)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Change preference' }));
    expect(push).toHaveBeenCalledWith(RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome });
  });

  // A null answer marks the row whose request promise is rejected; the other row resolves with a
  // failed ApiResult. The two paths end in different titles and button labels but share the same
  // retry.
  it.each([
    ['no connection', offline, 'No Internet', 'Retry again'],
    ['an unreadable reply', null, 'Error', 'Refresh'],
  ])(
    'after %s retries: placeholder at once, the request 1500 ms later, related only with the story',
    async (_case, answer, title, button) => {
      // Must come before the press that starts the pause, or the timer would run on the real clock
      // and advanceTimersByTime would not move it.
      jest.useFakeTimers();
      renderWithProviders(ui);
      if (answer === null) await act(async () => detailCalls(repos)[0]?.reject(new TypeError('id is not an integer')));
      else await answerStory(answer());
      expect(screen.getByText(title)).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.getByTestId('news-detail-shimmer')).toBeOnTheScreen();
      // 1499 ms and then 1 ms pin the pause from both sides: still one request just before the
      // limit, two exactly at 1500 ms.
      act(() => jest.advanceTimersByTime(1499));
      expect(detailCalls(repos)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(detailCalls(repos).map((call) => call.args)).toEqual([['12345'], ['12345']]);
      expect(relatedCalls(repos)).toEqual([]);

      // Answers the second request, the latest one. A story whose tags are null still gets its
      // related fetch, with null in place of the tag ids.
      await answerStory(ApiResult.success(story({ id: 12345, tags: null })));
      expect(relatedCalls(repos).map((call) => call.args)).toEqual([[12345, null]]);
    },
  );

  it('starts nothing when the screen is closed during the retry pause', async () => {
    jest.useFakeTimers();
    const { unmount } = renderWithProviders(ui);
    await answerStory(offline());
    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    unmount();
    // 5000 ms runs well past the 1500 ms pause, so a count still at one shows that closing the
    // screen dropped the waiting retry.
    act(() => jest.advanceTimersByTime(5000));
    expect(detailCalls(repos)).toHaveLength(1);
  });
});

describe('story identifiers', () => {
  // The identifier stays text throughout, so a segment that is no number is still sent for the
  // server to judge. Escapes are decoded: %E0%B4%95 is the UTF-8 form of ക and %20 is a space,
  // which gives "ക x", while the second segment is ignored.
  it.each([
    ['a link whose first segment is not a number', <NewsDetailFromDeepLinkScreen key="a" path="/latest-news/today" />, 'latest-news'],
    ['a link with an escaped first segment', <NewsDetailFromDeepLinkScreen key="b" path="/%E0%B4%95%20x/y" />, 'ക x'],
    ['a link without a title segment', <NewsDetailFromDeepLinkScreen key="c" path="/999" />, '999'],
    ['a notification without an identifier', <NewsDetailFromNotificationScreen key="d" newsId="" />, ''],
  ])('%s asks for the identifier as text', (_case, ui, identifier) => {
    renderWithProviders(ui);
    expect(detailCalls(repos).map((call) => call.args)).toEqual([[identifier]]);
  });

  // These paths yield a null identifier, the one value for which the fetch skips the server and
  // goes straight to the empty state. %zz is not a valid percent escape, so that path cannot be
  // decoded.
  it.each([
    ['the empty path', ''],
    ['a bare slash', '/'],
    ['a path that is not an address', '/%zz/x'],
  ])('a link with %s shows "No News Found" without a request', (_case, path) => {
    renderWithProviders(<NewsDetailFromDeepLinkScreen path={path} />);
    expect(detailCalls(repos)).toEqual([]);
    expect(screen.getByText('No News Found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change preference' })).toBeOnTheScreen();
  });
});

// The same two screens again, now through the real StoriesApiHttp and a local server, so that
// parsing the reply and building the request address are covered too.
describe.each(screens)('story opened from a %s, as the server answers', (_source, ui) => {
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The server is started once for the whole group, so its request log has to be emptied before
    // each test.
    server.received.length = 0;
    jest.replaceProperty(settings, 'apiUrl', server.apiUrl);
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true });
    // Outer beforeEach hooks run before inner ones, so this replaces the fake API installed at the
    // top of the file.
    storiesApi.replace(new StoriesApiHttp());
  });
  // The transport is swapped through its own replace, not through a Jest mock, so restoreAllMocks
  // would leave it in place.
  afterEach(() => httpTransport.reset());

  const sentPaths = () => server.received.map((request) => request.url.replace('/wp-json/mobile-app/', ''));

  // Each body arrives with status 200, so only the content decides. The last one shows that an id
  // alone does not make a story when title and content are both empty.
  it.each(['{}', 'null', '[]', '{"title":null,"content":null}', '{"id":12345,"title":"","content":"","tags":[]}'])(
    'a reply %s is no story: "No News Found", no related request',
    async (body) => {
      server.reply({ status: 200, headers: jsonUtf8, body });
      renderWithProviders(ui);
      expect(await screen.findByText('No News Found')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Change preference' })).toBeOnTheScreen();
      // A drawn story block has a "Tags:" line even without tags, so its absence shows that no
      // block was drawn.
      expect(screen.queryByText(/Tags:/)).toBeNull();
      expect(sentPaths()).toEqual(['news-detail?news-id=12345']);
    },
  );

  it('a sound reply shows the story and asks for its related stories', async () => {
    const sound = { id: 12345, title: 'മഴ കനത്തു', excerpt: 'ചുരുക്കം', content: '<p>വാർത്ത</p>', tags: [{ tag_id: 4, tag_name: 'rain' }] };
    // One handler serves both requests: the detail address gets the story, anything else an empty
    // list.
    server.reply(({ url }) => ({ status: 200, headers: jsonUtf8, body: url.includes('news-detail') ? JSON.stringify(sound) : '[]' }));
    renderWithProviders(ui);
    expect(await screen.findByRole('heading', { name: 'മഴ കനത്തു' })).toBeOnTheScreen();
    expect(screen.queryByText('No News Found')).toBeNull();
    // The related request leaves only after the story has been read, hence the wait. The order is
    // part of the check, and tag_id 4 must turn up as tag=4 in the second address.
    await waitFor(() => expect(sentPaths()).toEqual(['news-detail?news-id=12345', 'related-news?news-id=12345&tag=4']));
  });
});
