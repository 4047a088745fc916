/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '@/config';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { ApiResult } from '@/lib/apiResult';
import * as navigation from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { captureDebugLines } from '@/testing/captureLog';
import { fakeAds } from '@/testing/fakeAdsAdapter';
import { offline, storiesWithIds } from '@/testing/fakeRepos';
import { finishTransitions, renderWithProviders } from '@/testing/render';
import { installFakeStoriesApi, relatedCalls, spyOnTagEvents, story, tag } from '@/testing/storyTestKit';
import { NewsDetailScreen } from './NewsDetailScreen';

jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
// The probe prints the props it receives as text, which lets a test read the HTML handed to the
// view without rendering it.
jest.mock('@/components/HtmlView', () => require('@/testing/screenProbes').screenProbe('HtmlView'));

captureDebugLines();

let repos: ReturnType<typeof installFakeStoriesApi>;
let push: jest.SpyInstance;

beforeEach(() => {
  repos = installFakeStoriesApi();
  // Taps are checked by the route and arguments they ask for; no page is really opened, so no
  // navigator is needed.
  push = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The page with the sections below the story drawn: they follow the body's first paint. */
async function renderWithSections(newsModel: Parameters<typeof NewsDetailScreen>[0]['newsModel']) {
  const view = renderWithProviders(<NewsDetailScreen newsModel={newsModel} />);
  // Without this wait the advertisement and the related section would not be in the tree yet.
  // Tests that look only at the story block or at the requests render directly instead.
  await finishTransitions();
  return view;
}

describe('NewsDetailScreen story block', () => {
  // No tags and an empty list both ask with null, never with an empty array. A tag without an
  // identifier keeps its place in the line but is left out of the request, so ids 11, null and 13
  // become [11, 13].
  it.each([
    ['no tags', null, 'Tags: ', null],
    ['an empty tag list', [], 'Tags: ', null],
    ['one tag', [tag(11, 'rain')], 'Tags: Rain', [11]],
    ['three tags', [tag(11, 'rain'), tag(12, 'kochi'), tag(13, 'monsoon')], 'Tags: Rain, Kochi, Monsoon', [11, 12, 13]],
    ['a tag without an identifier', [tag(11, 'rain'), tag(null, 'lost'), tag(13, 'monsoon')], 'Tags: Rain, Lost, Monsoon', [11, 13]],
  ])('with %s shows the line and asks for the related stories of those tags', (_case, tags, line, tagIds) => {
    renderWithProviders(<NewsDetailScreen newsModel={story({ id: 42, tags })} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    // Holds right after the first render, before the lower sections are drawn: the request does
    // not wait for the place where its cards will stand.
    expect(relatedCalls(repos).map((call) => call.args)).toEqual([[42, tagIds]]);
  });

  // The capitalised name is not just for display. The same text travels to both events and to the
  // tag page, so a change in how it is formed shows in all of them.
  it('carries the capitalised name of a lower-case tag in the line, both events and the tag page argument', () => {
    const events = spyOnTagEvents();
    renderWithProviders(<NewsDetailScreen newsModel={story({ tags: [tag(5, 'kerala'), tag(9, 'state school arts festival')] })} />);

    fireEvent.press(screen.getByRole('link', { name: 'State School Arts Festival' }));

    expect(events.firebase).toHaveBeenCalledWith({ tags: 'State School Arts Festival' });
    expect(events.facebook).toHaveBeenCalledWith({ tags: 'State School Arts Festival' });
    expect(push).toHaveBeenCalledWith(RouteNames.relatedTag, { tagId: 9, tagName: 'State School Arts Festival' });
    // Jest numbers calls across all mocks, so the three numbers give the true order: Firebase,
    // then Facebook, then navigation.
    const order = [events.firebase, events.facebook, push].map((spy) => spy.mock.invocationCallOrder[0] ?? 0);
    // Sorts a copy because sort works in place; sorting the list itself would compare it with
    // itself and pass for any order.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // An empty address counts as no picture, just like null, so neither may leave a blank block or
  // its gap above the title.
  it.each([
    ['a picture', 'https://news.example/7.jpg', true],
    ['an empty picture address', '', false],
    ['no picture address', null, false],
  ])('with %s draws the picture block above the title only with a picture', (_case, thumbnail, drawn) => {
    renderWithProviders(<NewsDetailScreen newsModel={story({ thumbnail })} />);
    const title = screen.getByRole('heading', { name: 'കഥയുടെ തലക്കെട്ട്' });
    // The title opens the block unless the picture (and its gap) stands before it.
    expect(firstChildOfBlock(title) === title).toBe(!drawn);
  });

  it.each([
    ['empty', '', false],
    ['missing', null, false],
    ['present', '<p>മുഴുവൻ</p>', true],
  ])('with %s content draws the HTML view only for content', (_case, content, drawn) => {
    renderWithProviders(<NewsDetailScreen newsModel={story({ content })} />);
    const html = screen.queryByTestId('HtmlView');
    expect(html !== null).toBe(drawn);
    // Matches the probe's printed props, so it proves that the content reaches the view unchanged,
    // markup included.
    if (drawn) expect(html).toHaveTextContent(/"html":"<p>മുഴുവൻ<\/p>"/);
  });

  // A null story still gives a usable page: the app bar and the bare tags line are drawn, but with
  // no id there is nothing to ask related stories for, and so no placeholders either.
  it('draws an empty block for a page opened without a story and asks for nothing', () => {
    renderWithProviders(<NewsDetailScreen newsModel={null} />);
    expect(screen.getByText('Tags: ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
    expect(relatedCalls(repos)).toEqual([]);
    expect(screen.queryByTestId('related-news-shimmer')).toBeNull();
  });
});

describe('NewsDetailScreen advertisement', () => {
  it('asks for the native unit under the story, draws the ad once loaded and releases it with the screen', async () => {
    const adUnit = jest.replaceProperty(settings, 'nativeAdUnitId', 'unit-native');
    // The fake keeps its requests between tests, so they are cleared here to make request 0 the
    // one this page makes.
    fakeAds().reset();
    try {
      const view = await renderWithSections(story({ id: 42 }));
      expect(fakeAds().requests.map((request) => request.adUnitId)).toEqual(['unit-native']);
      // The listener changes the page's state from outside React, so the call is wrapped in act to
      // have the ad drawn before the next check.
      act(() => fakeAds().request(0).listener.onLoaded());
      expect(screen.getByText('ad 1')).toBeOnTheScreen();
      view.unmount();
      // The ad has to be given back when the page goes; the test unmounts explicitly to see that
      // happen.
      expect(fakeAds().request(0).release).toHaveBeenCalled();
    } finally {
      // Runs even when an assertion above fails, so the changed unit id cannot reach another test.
      adUnit.restore();
    }
  });
});

describe('NewsDetailScreen related stories', () => {
  // While loading, only the placeholders stand here. The heading waits for the cards, because an
  // answer without stories must leave no heading behind.
  it('shows placeholder cards and no heading while the related stories load, then the heading and the cards', async () => {
    await renderWithSections(story());
    expect(screen.getByTestId('related-news-shimmer')).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Related News' })).toBeNull();

    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(storiesWithIds(1, 2))));

    expect(screen.getByRole('heading', { name: 'Related News' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Story 1' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Story 2' })).toBeOnTheScreen();
    expect(screen.queryByTestId('related-news-shimmer')).toBeNull();
  });

  // An empty list and a failed request look the same to the reader: the section disappears with no
  // message or retry button, and the story above it stays.
  it.each([
    ['an empty answer', () => ApiResult.success([])],
    ['no connection', offline],
  ])('leaves the page without heading or cards after %s', async (_case, answer) => {
    await renderWithSections(story());
    await act(async () => relatedCalls(repos)[0]?.resolve(answer()));
    expect(screen.queryByRole('heading', { name: 'Related News' })).toBeNull();
    expect(screen.queryByTestId('related-news-shimmer')).toBeNull();
    expect(screen.getByRole('heading', { name: 'കഥയുടെ തലക്കെട്ട്' })).toBeOnTheScreen();
  });

  it('leaves the page without heading after a reply that cannot be read', async () => {
    await renderWithSections(story());
    // Rejects the promise itself, unlike the offline case, which resolves with a failed result.
    // The page has to handle both, or the placeholders would stay for good.
    await act(async () => relatedCalls(repos)[0]?.reject(new TypeError('bad reply')));
    expect(screen.queryByRole('heading', { name: 'Related News' })).toBeNull();
    expect(screen.queryByTestId('related-news-shimmer')).toBeNull();
  });

  it('opens a related story on top of this one', async () => {
    await renderWithSections(story());
    const related = storiesWithIds(31);
    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(related)));
    fireEvent.press(screen.getByRole('button', { name: 'Story 31' }));
    // The whole story from the list goes along as route parameters, so the new page can draw it
    // without fetching it by identifier.
    expect(push).toHaveBeenCalledWith(RouteNames.newsDetail, storyParams(related[0] as NewsModel));
  });
});

/**
 * The few fields of a rendered test element that the helpers below need. A string type marks a
 * host element, one that is really drawn; components have another type.
 */
type Node = { type: unknown; parent: Node | null; children: (Node | string)[] };

/**
 * Climbs past component wrappers to the nearest drawn ancestor. It starts at the parent, so it
 * never returns the node itself, and gives null at the top of the tree.
 */
function hostParent(node: Node): Node | null {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

/**
 * Goes down through first children until it meets a drawn element. It follows that one branch
 * only, so a first child that is text or draws nothing gives null, even if a sibling is drawn.
 */
function firstHost(node: Node | string | undefined): Node | null {
  if (node === undefined || typeof node === 'string') return null;
  if (typeof node.type === 'string') return node;
  return firstHost(node.children[0]);
}

/** The first drawn element of the view that holds `element`. */
function firstChildOfBlock(element: unknown): Node | null {
  // For a title with a picture above it, the first host in the shared parent belongs to the
  // picture block; without one it is the title itself, which the picture test compares by
  // identity.
  const parent = hostParent(element as Node);
  return parent === null ? null : firstHost(parent.children[0]);
}
