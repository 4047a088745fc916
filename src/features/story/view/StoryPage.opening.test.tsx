/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AppShell } from '@/app/App';
import { ApiResult } from '@/lib/apiResult';
import { navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { captureDebugLines } from '@/testing/captureLog';
import { storiesWithIds } from '@/testing/fakeRepos';
import { settleTransitions, testMetrics } from '@/testing/render';
import { detailCalls, installFakeStoriesApi, relatedCalls, story } from '@/testing/storyTestKit';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and requires
// its helper itself when it runs.
jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));

captureDebugLines();

let repos: ReturnType<typeof installFakeStoriesApi>;

// Fake timers go in before a test renders the app, so timers the app sets wait until that test
// advances them.
beforeEach(() => {
  jest.useFakeTimers();
  repos = installFakeStoriesApi();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const bodyText = 'ആദ്യ ഖണ്ഡിക';

/** What one committed frame of the story page holds. */
type Frame = {
  title: boolean;
  picture: boolean;
  excerpt: boolean;
  tagsAndMeta: boolean;
  share: boolean;
  textSize: boolean;
  bodyPlaceholder: boolean;
  body: boolean;
  relatedPlaceholder: boolean;
};

/**
 * The query forms give null or an empty list for an absent part where the get forms would throw,
 * so a part not drawn yet reads as false. The title counts only as a heading, not as the same
 * words elsewhere.
 */
function frameNow(title: string): Frame {
  return {
    title: screen.queryByRole('heading', { name: title }) !== null,
    // The picture is hidden from screen readers: its title stands beside it.
    picture: screen.queryByTestId('news-thumbnail', { includeHiddenElements: true }) !== null,
    excerpt: screen.queryByText('ചുരുക്കം') !== null,
    tagsAndMeta: screen.queryByText('Tags: Rain') !== null && screen.queryByText('Kerala') !== null,
    share: screen.queryAllByRole('button', { name: 'Share' }).length > 0,
    textSize: screen.queryByLabelText('Text size') !== null,
    bodyPlaceholder: screen.queryByTestId('story-body-placeholder') !== null,
    body: screen.queryByText(bodyText) !== null,
    relatedPlaceholder: screen.queryByTestId('related-news-shimmer') !== null,
  };
}

/**
 * The app at the home screen, then the story page opened as a card opens it; gives every frame
 * React committed from the push on, in order, as the page held it then.
 */
function openStoryFrameByFrame(content: string | null): Frame[] {
  // Only the title and the content are set here; the excerpt, tags and meta that frameNow looks
  // for by fixed text come from the defaults of story().
  const record = story({ title: 'കാർഡിൽ നിന്ന്', content });
  const frames: Frame[] = [];
  let opening = false;
  // React calls onRender for each commit inside the Profiler, so frameNow reads the tree as that
  // commit left it. The opening flag keeps the home screen's own commits out of the list.
  render(
    <Profiler id="app" onRender={() => opening && frames.push(frameNow(record.title ?? ''))}>
      <AppShell initialRoute={RouteNames.home} initialMetrics={testMetrics} />
    </Profiler>,
  );
  // This must be set before the push: act flushes the resulting renders before it returns, and
  // their frames would otherwise be lost.
  opening = true;
  act(() => navigate(RouteNames.newsDetail, storyParams(record)));
  return frames;
}

/**
 * Six of a frame's nine flags. Spread beside bodyPlaceholder, body and relatedPlaceholder they
 * make a whole Frame, so toEqual checks every part.
 */
const wholeHead = { title: true, picture: true, excerpt: true, tagsAndMeta: true, share: true, textSize: true };

describe('opening a story from its card', () => {
  it('draws the head from the record in the first frame, the body in a later one and the related section after it, with nothing asked of the server for the story', () => {
    const frames = openStoryFrameByFrame(`<p>${bodyText}</p><p>രണ്ടാം ഖണ്ഡിക</p>`);

    // Commits made before the story page has its title are skipped. If no frame had it, the index
    // would be -1 and the comparison below would fail on undefined.
    const first = frames.findIndex((frame) => frame.title);
    expect(frames[first]).toEqual({ ...wholeHead, bodyPlaceholder: true, body: false, relatedPlaceholder: false });
    const withBody = frames.findIndex((frame) => frame.body);
    // Strictly later: a body committed together with the head fails here, and so does one that
    // never came, since its index is -1.
    expect(withBody).toBeGreaterThan(first);
    expect(frames[withBody]).toEqual({ ...wholeHead, bodyPlaceholder: false, body: true, relatedPlaceholder: false });
    // The story itself is never fetched; the related stories were asked for and have not answered.
    expect(detailCalls(repos)).toEqual([]);
    expect(relatedCalls(repos)).toHaveLength(1);

    // Below the body, once it has been painted: the related section, still loading.
    act(() => jest.advanceTimersByTime(50));
    // The frame is read anew from the screen, so the title passed must match the one
    // openStoryFrameByFrame gave the record.
    expect(frameNow('കാർഡിൽ നിന്ന്')).toEqual({ ...wholeHead, bodyPlaceholder: false, body: true, relatedPlaceholder: true });
  });

  it('asks for the related stories before the first frame is painted, and lands their answer once the body is in', async () => {
    const frames = openStoryFrameByFrame(`<p>${bodyText}</p>`);
    // One request, for story 7 with the tag ids [11], is on record although the test has not
    // advanced the fake clock.
    expect(relatedCalls(repos).map((call) => call.args)).toEqual([[7, [11]]]);
    // With no titled frame the optional chain gives undefined, which toBe(false) also refuses.
    expect(frames.find((frame) => frame.title)?.body).toBe(false);

    // The async act lets the promise's continuations run and render before the test goes on.
    await act(async () => relatedCalls(repos)[0]?.resolve(ApiResult.success(storiesWithIds(31))));
    settleTransitions();

    expect(screen.getByRole('heading', { name: 'Related News' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Story 31' })).toBeOnTheScreen();
    expect(screen.getByText(bodyText)).toBeOnTheScreen();
  });

  it.each([
    ['an empty body', ''],
    ['no body', null],
  ])('with %s draws no placeholder at all: the head is the whole story', (_case, content) => {
    const frames = openStoryFrameByFrame(content);
    const drawn = frames.filter((frame) => frame.title);
    // Without this check the loop below would pass on an empty list. Each titled frame is then
    // tested, so a placeholder shown for a single commit fails; relatedPlaceholder is left out and
    // may differ between frames.
    expect(drawn.length).toBeGreaterThan(0);
    for (const frame of drawn) expect(frame).toMatchObject({ ...wholeHead, bodyPlaceholder: false, body: false });
  });
});
