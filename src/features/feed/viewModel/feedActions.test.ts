/*
 * Drives the feed actions against a fake stories API and checks which requests leave, for which
 * categories and offset, and what the feed shows meanwhile. Requests stay pending until a test
 * answers them, so the state during a load can be inspected. The stored interests and the selected
 * tab together decide the categories, and the setup provides both before any action runs. Pending
 * promises are flushed before the calls are read, because an action awaits its categories before
 * it asks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { interestStore } from '@/features/interests/interestStore';
import { DelayedRetry, retryDelayMs } from '@/lib/delayedRetry';
import { LoaderState } from '@/lib/enums';
import { captureDebugLines } from '@/testing/captureLog';
import { answerOffline, answerStories, feedModels, flushPromises, range, topics } from '@/testing/feedTestKit';
import { openTab, refreshFeed, requestNextPage, retryFeed } from './feedActions';
import { HomeTabController } from './homeTabController';

/**
 * These match the topics given to the models, so tab 0 is "Home" and tabs 1, 2 and 3 are the
 * categories 3, 5 and 8.
 */
const storedInterests = [3, 5, 8];

async function setUp({ tab = 0 }: { tab?: number } = {}) {
  const models = await feedModels(topics(3, 5, 8));
  // Four tabs are "Home" plus the three topics. An index outside 0 to 3 would be ignored and leave
  // "Home" selected.
  const controller = new HomeTabController(4);
  controller.jumpTo(tab);
  models.home.tabController = controller;
  return models;
}

/** A feed showing page 1 (stories 1–10) of `totalPages`. */
async function withFirstPage(totalPages: number | null, tab = 0) {
  const models = await setUp({ tab });
  // The fetch is started but not awaited here: it settles only once the answer below is given, so
  // awaiting it first would hang.
  const fetch = models.home.getNewsList(storedInterests);
  answerStories(models.storiesApi, range(1, 10), totalPages);
  await fetch;
  return models;
}

/**
 * A call's arguments are the categories, the page size and the offset; this keeps the categories
 * of each call in order.
 */
const categoriesAsked = (models: Awaited<ReturnType<typeof setUp>>) => models.storiesApi.newsList.calls.map((call) => call.args[0]);

captureDebugLines();

beforeEach(async () => {
  // Clearing must come before saving, or it would wipe the interests the "Home" feed reads.
  await AsyncStorage.clear();
  await interestStore.saveInterests(storedInterests);
});

describe('requestNextPage', () => {
  // The first page leaves currentPage at 2, which is past a count of 1; a missing count also means
  // no further page.
  it.each([
    ['the page count is reached', 1],
    ['the server sent no page count', null],
  ])('asks for nothing when %s', async (_case, totalPages) => {
    const models = await withFirstPage(totalPages);
    await requestNextPage(models);
    expect(models.storiesApi.newsList.calls).toHaveLength(1);
    expect(models.home.paginationState).toBe(false);
  });

  it('asks for the last page while currentPage equals totalPages, and not beyond it', async () => {
    const models = await withFirstPage(2);
    const next = requestNextPage(models);
    // The action awaits its categories before asking, so the request exists only after the flush.
    await flushPromises();
    expect(models.storiesApi.newsList.at(-1).args).toEqual([storedInterests, 10, 10]);
    answerStories(models.storiesApi, range(11, 10), 2);
    await next;
    // The second page moved currentPage to 3, beyond the count of 2, so this call returns at the
    // first check.
    await requestNextPage(models);
    expect(models.storiesApi.newsList.calls).toHaveLength(2);
  });

  it.each([
    ['"Home"', 0, storedInterests],
    ['a category', 2, [5]],
  ])('on %s starts one request however often it is asked while a page loads', async (_tab, tab, categories) => {
    const models = await withFirstPage(3, tab);
    // All three calls pass the early checks, as none has raised the flag yet. After their await
    // the first raises it and the other two stop at the repeated check.
    const scrolls = [requestNextPage(models), requestNextPage(models), requestNextPage(models)];
    await flushPromises();
    // With the flag now up, a category stops before reading its categories, while "Home" reads
    // them and stops afterwards.
    void requestNextPage(models);
    await flushPromises();

    expect(models.storiesApi.newsList.calls).toHaveLength(2);
    expect(models.storiesApi.newsList.at(-1).args).toEqual([categories, 10, 10]);
    expect(models.home.paginationState).toBe(true);
    // The next page is fetched with the loader state switched off, so the stories on show are not
    // replaced by the placeholder.
    expect(models.home.loaderState).toBe(LoaderState.loaded);

    answerStories(models.storiesApi, range(11, 10), 3);
    await Promise.all(scrolls);
    expect(models.home.paginationState).toBe(false);
    expect(models.home.newsList).toHaveLength(20);
  });

  it('lowers the flag after a failed page and asks for the same page at the next scroll', async () => {
    const models = await withFirstPage(3);
    const next = requestNextPage(models);
    await flushPromises();
    answerOffline(models.storiesApi);
    await next;
    expect(models.home.paginationState).toBe(false);
    expect(models.home.loaderState).toBe(LoaderState.loaded);

    void requestNextPage(models);
    await flushPromises();
    // The failed page did not advance currentPage, so the offset is still 10.
    expect(models.storiesApi.newsList.at(-1).args[2]).toBe(10);
  });
});

describe('openTab', () => {
  it('loads only the stories of the second interest for the third tab, replacing the feed', async () => {
    const models = await withFirstPage(3);
    const tap = openTab(models, 2);
    await flushPromises();
    // The old stories go before the answer comes, so the previous tab's feed is never seen under
    // the new tab.
    expect(models.home.newsList).toEqual([]);
    expect(models.home.loaderState).toBe(LoaderState.loading);
    expect(models.storiesApi.newsList.at(-1).args).toEqual([[5], 10, 0]);
    answerStories(models.storiesApi, [51, 52]);
    await tap;
    expect(models.home.newsList.map((story) => story?.id)).toEqual([51, 52]);
  });

  it('reads the stored interests afresh for "Home"', async () => {
    const models = await setUp();
    // Saved after the models are built, so a copy kept from setup would give 3, 5, 8 instead.
    await interestStore.saveInterests([8, 3]);
    void openTab(models, 0);
    await flushPromises();
    expect(categoriesAsked(models)).toEqual([[8, 3]]);
  });

  it('names on "Home" only the stored identifiers the category list offers, each once', async () => {
    const models = await setUp();
    // Identifiers 1000 to 10999, none of them among the topics 3, 5 and 8; the repeated 8 must
    // also collapse to one, in its first place.
    const unknown = Array.from({ length: 10_000 }, (_, i) => 1000 + i);
    await interestStore.saveInterests([8, ...unknown, 8, 5]);
    void openTab(models, 0);
    await flushPromises();
    expect(categoriesAsked(models)).toEqual([[8, 5]]);
  });
});

describe('refreshFeed', () => {
  it.each([
    ['"Home"', 0, storedInterests],
    ['a category', 3, [8]],
    ['no tab strip', null, storedInterests],
  ])('on %s reloads its feed from the first page', async (_tab, tab, categories) => {
    // The null case loads its first page with "Home" selected and only then loses the controller;
    // without one the selected feed falls back to "Home".
    const models = await withFirstPage(3, tab ?? 0);
    if (tab === null) models.home.tabController = null;
    // This resolves although the request is unanswered, because the refresh does not wait for the
    // page.
    await refreshFeed(models);
    expect(models.home.newsList).toEqual([]);
    expect(models.home.loaderState).toBe(LoaderState.loading);
    expect(models.storiesApi.newsList.at(-1).args).toEqual([categories, 10, 0]);
  });
});

describe('retryFeed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder at once and asks only 1500 ms later, for the tab selected then', async () => {
    const models = await setUp({ tab: 0 });
    models.home.updateLoadState(LoaderState.networkError);

    retryFeed(models, new DelayedRetry());
    expect(models.home.loaderState).toBe(LoaderState.loading);

    // The index changes at once, before the colours finish sliding, so the retry already sees tab
    // 3 when its wait ends.
    (models.home.tabController as HomeTabController).animateTo(3);
    // One millisecond short of the delay nothing may have been asked.
    await jest.advanceTimersByTimeAsync(retryDelayMs - 1);
    expect(models.storiesApi.newsList.calls).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(categoriesAsked(models)).toEqual([[8]]);
  });

  it('asks for the stored interests on "Home" and empties the feed first', async () => {
    const models = await withFirstPage(3);
    models.home.updateLoadState(LoaderState.error);
    retryFeed(models, new DelayedRetry());
    await jest.advanceTimersByTimeAsync(retryDelayMs);
    await flushPromises();
    expect(models.home.newsList).toEqual([]);
    // Offset 0 shows that the feed was cleared before the request was made; otherwise page 2 would
    // be asked for at offset 10.
    expect(models.storiesApi.newsList.at(-1).args).toEqual([storedInterests, 10, 0]);
    answerStories(models.storiesApi, [7]);
    await flushPromises();
    expect(models.home.loaderState).toBe(LoaderState.loaded);
  });

  it('asks nothing once the home screen is gone, though the state view went first', async () => {
    const models = await setUp({ tab: 0 });
    models.home.updateLoadState(LoaderState.networkError);
    const homeScreen = new DelayedRetry();
    retryFeed(models, homeScreen);
    homeScreen.dispose();
    // Twice the delay leaves ample time for a request that the disposal failed to cancel.
    await jest.advanceTimersByTimeAsync(retryDelayMs * 2);
    await flushPromises();
    expect(models.storiesApi.newsList.calls).toHaveLength(0);
  });
});
