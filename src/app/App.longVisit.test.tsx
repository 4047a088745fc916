/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act } from '@testing-library/react-native';
import { ApiResult } from '@/lib/apiResult';
import { type Listener, Store } from '@/lib/store';
import { goBack, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { captureDebugLines } from '@/testing/captureLog';
import { storiesWithIds } from '@/testing/fakeRepos';
import { actAndSettle, renderApp } from '@/testing/render';
import { installFakeStoriesApi, relatedCalls, spyOnTagEvents, story, tag } from '@/testing/storyTestKit';

// A long visit: every story opened and closed through the real navigator gives back what it took,
// so the listeners on the models and the pending timers are where they were after the first one.

jest.mock('@/services/platform/nativeAds', () => require('@/testing/fakeAdsAdapter').fakeAdsModule());
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));
jest.mock('@/components/HtmlView', () => require('@/testing/screenProbes').screenProbe('HtmlView'));

captureDebugLines();

const OPENED = 50;

/** Every model a listener was ever added to, so the listeners still on them can be counted. */
function countListeners(): () => number {
  const watched = new Set<Store>();
  const add = Store.prototype.addListener;
  jest.spyOn(Store.prototype, 'addListener').mockImplementation(function (this: Store, listener: Listener) {
    watched.add(this);
    return add.call(this, listener);
  });
  // The set is the model's own (private to the class, read here only to count it).
  return () => [...watched].reduce((sum, model) => sum + (model as unknown as { listeners: Set<Listener> }).listeners.size, 0);
}

beforeEach(() => {
  jest.useFakeTimers();
  spyOnTagEvents();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it(`${OPENED} stories opened and closed leave no listener and no timer behind`, async () => {
  const listeners = countListeners();
  const repos = installFakeStoriesApi();
  renderApp({ initialRoute: RouteNames.home });

  const visit = async (id: number) => {
    actAndSettle(() => navigate(RouteNames.newsDetail, storyParams(story({ id, title: `Story ${id}`, tags: [tag(id, 'rain')] }))));
    // The related stories come in while it is shown, so their cards are drawn and watched too.
    await act(async () =>
      relatedCalls(repos)
        .at(-1)
        ?.resolve(ApiResult.success(storiesWithIds(id * 10 + 1, id * 10 + 2))),
    );
    actAndSettle(() => goBack());
  };
  // The first story sets up what stays for good (the text size, the theme).
  await visit(1);
  const start = { listeners: listeners(), timers: jest.getTimerCount() };
  expect(start.listeners).toBeGreaterThan(0);

  for (let id = 2; id <= OPENED + 1; id++) await visit(id);

  expect(relatedCalls(repos)).toHaveLength(OPENED + 1);
  expect({ listeners: listeners(), timers: jest.getTimerCount() }).toEqual(start);
});
