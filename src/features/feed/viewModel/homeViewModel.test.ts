/*
 * Pins down how the home feed's view model turns each answer of the stories API into stories, page
 * number, page count, loader state and notifications. A fake API holds every request open, so a
 * test can look at the model before the answer, settle requests out of order, or clear the feed in
 * between. Most tests start from an empty feed or from one seeded with a first page, then count
 * notifications from a chosen moment. The later groups cover overlapping fetches, answers that
 * outlived their feed, and pages whose records cannot be drawn.
 */
import { DecodingError } from '@/data/remote/jsonDecoding';
import { AllNewsModel } from '@/features/stories/model/newsModel';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import { captureDebugLines } from '@/testing/captureLog';
import { FakeStoriesApi, newsPage } from '@/testing/fakeRepos';
import { countNotifications } from '@/testing/notifications';
import type { PendingCall } from '@/testing/pendingCalls';
import { hasMoreNewsPages, HomeViewModel } from './homeViewModel';

/**
 * The arguments are the categories, the number of stories and the offset. A successful result may
 * still carry null instead of a page.
 */
type NewsCall = PendingCall<[readonly number[], number, number], ApiResult<AllNewsModel | null>>;
/**
 * The three pages without stories differ in what they bring: 'nullPage' has no page count either,
 * while 'noList' and 'emptyList' still deliver one. 'failure' is a result the API returns,
 * 'reject' a promise that throws, and the two end in different loader states.
 */
type Outcome = 'stories' | 'nullPage' | 'noList' | 'emptyList' | 'failure' | 'reject';

// Every outcome carries a page count of 7, so a replaced count is told from the seed's 3.
function settle(call: NewsCall, outcome: Outcome, ids: number[] = [11, 12]): void {
  switch (outcome) {
    case 'stories':
      return call.resolve(ApiResult.success(newsPage(ids, 7)));
    case 'nullPage':
      return call.resolve(ApiResult.success(null));
    case 'noList':
      return call.resolve(ApiResult.success(new AllNewsModel(null, 7, null)));
    case 'emptyList':
      return call.resolve(ApiResult.success(new AllNewsModel([], 7, null)));
    case 'failure':
      return call.resolve(ApiResult.failure(new ResponseError(ApiErrorTypes.notFound, 'Not Found')));
    case 'reject':
      return call.reject(new DecodingError('news_list: expected a list, got text'));
  }
}

const ids = (model: HomeViewModel) => model.newsList.map((story) => story?.id);

function setUp() {
  const repo = new FakeStoriesApi();
  return { repo, model: new HomeViewModel(repo) };
}

/** A feed that already shows stories 1 and 2 of a 3-page feed. */
async function seeded() {
  // The seed leaves currentPage at 2 and totalPages at 3, and it is call 0 of the repository, so a
  // test's own first fetch is call 1.
  const { repo, model } = setUp();
  const fetch = model.getNewsList([]);
  repo.newsList.at(-1).resolve(ApiResult.success(newsPage([1, 2], 3)));
  await fetch;
  return { repo, model };
}

describe('HomeViewModel', () => {
  const log = captureDebugLines();

  it('starts loaded with an empty feed on page 1 and no page count', () => {
    const { model } = setUp();
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(model.newsList).toEqual([]);
    expect(model.currentPage).toBe(1);
    expect(model.totalPages).toBeNull();
    expect(model.paginationState).toBe(false);
    expect(model.loaderStateEnabled).toBe(true);
    expect(model.tabController).toBeNull();
  });

  it.each([
    { switchOn: true, state: LoaderState.loading, notifications: 1 },
    { switchOn: false, state: LoaderState.networkError, notifications: 0 },
  ])('a fetch start with the switch on=$switchOn leaves $state before any answer', async ({ switchOn, state, notifications }) => {
    const { repo, model } = await seeded();
    model.updateLoadState(LoaderState.networkError);
    const counter = countNotifications(model);
    // The array itself is kept, not a copy, so the later check proves that starting a fetch does
    // not touch the list.
    const before = model.newsList;
    // Left unanswered on purpose: the expectations below describe the model between the request
    // and its answer.
    void model.getNewsList([4], { loaderStateEnabled: switchOn });
    expect(repo.newsList.calls).toHaveLength(2);
    expect(model.loaderState).toBe(state);
    expect(model.loaderStateEnabled).toBe(switchOn);
    expect(model.newsList).toBe(before);
    expect(counter.count).toBe(notifications);
  });

  // "from" is the state just before the fetch starts; with the switch off it must survive.
  it.each`
    outcome        | feed        | switchOn | from                        | state                       | stories           | page | totalPages | replaced | notifications
    ${'stories'}   | ${'empty'}  | ${true}  | ${LoaderState.loaded}       | ${LoaderState.loaded}       | ${[11, 12]}       | ${2} | ${7}       | ${true}  | ${3}
    ${'stories'}   | ${'seeded'} | ${true}  | ${LoaderState.noData}       | ${LoaderState.loaded}       | ${[1, 2, 11, 12]} | ${3} | ${7}       | ${true}  | ${3}
    ${'stories'}   | ${'seeded'} | ${false} | ${LoaderState.noData}       | ${LoaderState.noData}       | ${[1, 2, 11, 12]} | ${3} | ${7}       | ${true}  | ${1}
    ${'nullPage'}  | ${'empty'}  | ${true}  | ${LoaderState.loaded}       | ${LoaderState.noData}       | ${[]}             | ${1} | ${null}    | ${false} | ${3}
    ${'noList'}    | ${'empty'}  | ${true}  | ${LoaderState.loaded}       | ${LoaderState.noData}       | ${[]}             | ${1} | ${7}       | ${false} | ${3}
    ${'emptyList'} | ${'seeded'} | ${true}  | ${LoaderState.error}        | ${LoaderState.loaded}       | ${[1, 2]}         | ${2} | ${7}       | ${false} | ${3}
    ${'noList'}    | ${'seeded'} | ${false} | ${LoaderState.error}        | ${LoaderState.error}        | ${[1, 2]}         | ${2} | ${7}       | ${false} | ${1}
    ${'nullPage'}  | ${'empty'}  | ${false} | ${LoaderState.error}        | ${LoaderState.error}        | ${[]}             | ${1} | ${null}    | ${false} | ${1}
    ${'failure'}   | ${'seeded'} | ${true}  | ${LoaderState.loaded}       | ${LoaderState.networkError} | ${[1, 2]}         | ${2} | ${3}       | ${false} | ${2}
    ${'reject'}    | ${'seeded'} | ${true}  | ${LoaderState.loaded}       | ${LoaderState.error}        | ${[1, 2]}         | ${2} | ${3}       | ${false} | ${2}
    ${'failure'}   | ${'seeded'} | ${false} | ${LoaderState.loaded}       | ${LoaderState.loaded}       | ${[1, 2]}         | ${2} | ${3}       | ${false} | ${0}
    ${'reject'}    | ${'seeded'} | ${false} | ${LoaderState.networkError} | ${LoaderState.networkError} | ${[1, 2]}         | ${2} | ${3}       | ${false} | ${0}
  `(
    '$outcome on a $feed feed, switch on=$switchOn: $from → $state, page $page',
    async ({ outcome, feed, switchOn, from, state, stories, page, totalPages, replaced, notifications }) => {
      const { repo, model } = feed === 'seeded' ? await seeded() : setUp();
      // Set before the counter is attached, so this notification is not part of the expected
      // number.
      model.updateLoadState(from);
      // Kept for an identity check. Only an answer with stories gives the model a new array; a
      // page without any updates the count at most and leaves the same array in place.
      const before = model.newsList;
      const counter = countNotifications(model);

      // With the switch on, an answered page notifies three times: loading, the resulting state,
      // and the end of the update. A failure or rejection notifies twice, for loading and the
      // error state. With the switch off only the end of the update remains, so a page gives 1 and
      // a failure 0.
      const fetch = model.getNewsList([], { loaderStateEnabled: switchOn });
      settle(repo.newsList.at(-1), outcome);
      // The fetch resolves even when the API rejects. Callers depend on that: the next-page action
      // lowers its flag after the await without a catch.
      await expect(fetch).resolves.toBeUndefined();

      // A page without stories gives noData only when the feed itself is empty; with stories 1 and
      // 2 on show it ends as loaded.
      expect(model.loaderState).toBe(state);
      expect(ids(model)).toEqual(stories);
      expect(model.currentPage).toBe(page);
      expect(model.totalPages).toBe(totalPages);
      expect(model.newsList !== before).toBe(replaced);
      expect(counter.count).toBe(notifications);
    },
  );

  it('asks for 10 stories from offset 0, then 10, and for 10 again after a failure or an empty page', async () => {
    const { repo, model } = setUp();
    // Each step pairs an outcome with the offset its request must have. Only an answer with
    // stories advances the page, so after the first one the offset stays 10 through a failure, a
    // rejection and a page without a list, and reaches 20 only after the second.
    const steps: [Outcome, number][] = [
      ['stories', 0],
      ['failure', 10],
      ['reject', 10],
      ['noList', 10],
      ['stories', 10],
      ['stories', 20],
    ];
    for (const [outcome, offset] of steps) {
      const fetch = model.getNewsList([3, 4], { loaderStateEnabled: offset === 0 });
      expect(repo.newsList.at(-1).args).toEqual([[3, 4], 10, offset]);
      // The single story is numbered from the offset, giving 1, 11 and 21, so a page applied twice
      // or skipped would show in the final list.
      settle(repo.newsList.at(-1), outcome, [offset + 1]);
      await fetch;
    }
    expect(ids(model)).toEqual([1, 11, 21]);
    // Three pages with stories take the page from 1 to 4; the three other answers add nothing.
    expect(model.currentPage).toBe(4);
  });

  it('with isFirstHit replaces the shown stories by the new first page once it arrives', async () => {
    const { repo, model } = await seeded();
    const counter = countNotifications(model);
    const fetch = model.getNewsList([5], { isFirstHit: true });
    // The request alone must not empty the feed: the old stories stay until the new page is there.
    expect(ids(model)).toEqual([1, 2]);
    settle(repo.newsList.at(-1), 'stories', [21, 22]);
    await fetch;
    expect(ids(model)).toEqual([21, 22]);
    // The page restarts at 1 with the clear and then counts the new page. Without that restart it
    // would be 3.
    expect(model.currentPage).toBe(2);
    expect(model.loaderState).toBe(LoaderState.loaded);
    // loading, the clear, loaded, the end of updateNewsList
    expect(counter.count).toBe(4);
  });

  it('with isFirstHit keeps the shown stories when the fetch fails', async () => {
    const { repo, model } = await seeded();
    // The clear belongs to the arrival of the page, so a failure never reaches it and both the
    // stories and the page number survive.
    const fetch = model.getNewsList([5], { isFirstHit: true });
    settle(repo.newsList.at(-1), 'failure');
    await fetch;
    expect(ids(model)).toEqual([1, 2]);
    expect(model.currentPage).toBe(2);
  });

  it('clearNewsList empties the feed at once and keeps the page count and the state', async () => {
    const { model } = await seeded();
    model.updateLoadState(LoaderState.noData);
    const counter = countNotifications(model);
    // Not awaited until the end, so the checks in between prove that the feed is emptied
    // synchronously. The retry action relies on this: it starts its fetch straight after the clear
    // without waiting for it.
    const cleared = model.clearNewsList();
    expect(model.newsList).toEqual([]);
    expect(model.currentPage).toBe(1);
    // With page 1 and a kept count of 3, hasMoreNewsPages still answers true for the emptied feed.
    expect(model.totalPages).toBe(3);
    expect(model.loaderState).toBe(LoaderState.noData);
    expect(counter.count).toBe(1);
    await expect(cleared).resolves.toBeUndefined();
  });

  it('updateLoadState and changePaginationState notify on every call, also without a change', () => {
    const { model } = setUp();
    const counter = countNotifications(model);
    model.updateLoadState(LoaderState.loaded);
    model.updateLoadState(LoaderState.loaded);
    model.changePaginationState(false);
    model.changePaginationState(true);
    model.changePaginationState(true);
    // Five calls give five notifications, although three of them set the value already held.
    expect(counter.count).toBe(5);
    expect(model.paginationState).toBe(true);
  });

  it.each([
    { outcome: 'failure' as const, lines: ['ApiErrorTypes.notFound', 'Not Found'] },
    { outcome: 'reject' as const, lines: ['DecodingError: news_list: expected a list, got text'] },
  ])('writes the $outcome to the debug log, also with the switch off', async ({ outcome, lines }) => {
    for (const switchOn of [true, false]) {
      // A new model for each pass, so the second starts from the same state as the first; the log
      // runs on across both, which is why the lines are expected twice.
      const { repo, model } = setUp();
      const fetch = model.getNewsList([], { loaderStateEnabled: switchOn });
      settle(repo.newsList.at(-1), outcome);
      await fetch;
    }
    expect(log.lines).toEqual([...lines, ...lines]);
  });

  it('an error raised while applying a page ends in error', async () => {
    const { repo, model } = setUp();
    // Throws only when stories are present and the state is loaded. The loading notification
    // therefore passes, the one after the page is applied breaks, and the change to error does not
    // throw again.
    model.addListener(() => {
      if (model.newsList.length > 0 && model.loaderState === LoaderState.loaded) throw new Error('listener broke');
    });
    const fetch = model.getNewsList([]);
    settle(repo.newsList.at(-1), 'stories');
    // The listener's exception is caught inside the fetch and does not reach the caller.
    await expect(fetch).resolves.toBeUndefined();
    expect(model.loaderState).toBe(LoaderState.error);
    expect(log.lines).toEqual(['Error: listener broke']);
  });

  describe('overlapping fetches share the latest switch', () => {
    // The switch is held by the model and not by each fetch, so the earlier fetch is finished
    // under the setting of the later one. A false then true pair reports its outcome in the loader
    // state; a true then false pair leaves loading in place.
    it.each`
      first    | second   | outcome      | state                       | notified
      ${false} | ${true}  | ${'stories'} | ${LoaderState.loaded}       | ${2}
      ${false} | ${true}  | ${'failure'} | ${LoaderState.networkError} | ${1}
      ${true}  | ${false} | ${'failure'} | ${LoaderState.loading}      | ${0}
      ${true}  | ${false} | ${'stories'} | ${LoaderState.loading}      | ${1}
    `(
      'a switch-$first fetch answered with $outcome after a switch-$second fetch started ends in $state',
      async ({ first, second, outcome, state, notified }) => {
        const { repo, model } = await seeded();
        const earlier = model.getNewsList([], { loaderStateEnabled: first });
        // Never answered: it is started only to change the shared switch.
        void model.getNewsList([], { loaderStateEnabled: second });
        // Gives every row the same starting state and comes before the counter, so only the
        // effects of the earlier answer are counted.
        model.updateLoadState(LoaderState.loading);
        const counter = countNotifications(model);
        // Call 0 is the seed, so index 1 is the earlier of the two overlapping fetches.
        settle(repo.newsList.at(1), outcome);
        await earlier;
        expect(model.loaderState).toBe(state);
        // Under a switch that is on, stories notify twice and a failure once. Under one that is
        // off, stories notify once, at the end of the update, and a failure not at all.
        expect(counter.count).toBe(notified);
      },
    );
  });

  describe('outcomes of a feed that was cleared meanwhile are dropped', () => {
    it.each(['stories', 'failure', 'reject'] as const)(
      "tab A's slow first page (%s) arriving after tab B's answer leaves only B's stories",
      async (outcome) => {
        const { repo, model } = await seeded();
        await model.clearNewsList();
        const tabA = model.getNewsList([1], { isFirstHit: true });
        // This second clear is what makes tab A's request outdated. Without a clear in between,
        // overlapping fetches both count, as the group above shows.
        await model.clearNewsList();
        const tabB = model.getNewsList([2], { isFirstHit: true });
        // The newest call is tab B's, and it is answered first; tab A's call, one before it,
        // follows only after B's stories are applied.
        settle(repo.newsList.at(-1), 'stories', [21, 22]);
        await tabB;

        const counter = countNotifications(model);
        settle(repo.newsList.at(-2), outcome, [11, 12]);
        await tabA;
        expect(ids(model)).toEqual([21, 22]);
        expect(model.currentPage).toBe(2);
        expect(model.totalPages).toBe(7);
        expect(model.loaderState).toBe(LoaderState.loaded);
        // A dropped outcome is silent. Even a failure or rejection must not replace B's loaded
        // state by an error, nor make the listeners redraw.
        expect(counter.count).toBe(0);
      },
    );

    it("tab A's answer arriving before tab B's changes nothing and B's then applies", async () => {
      const { repo, model } = setUp();
      const tabA = model.getNewsList([1], { isFirstHit: true });
      await model.clearNewsList();
      const tabB = model.getNewsList([2], { isFirstHit: true });
      // Attached after both fetches have started, so their loading notifications are not counted.
      const counter = countNotifications(model);
      settle(repo.newsList.at(0), 'stories', [11]);
      await tabA;
      expect(model.newsList).toEqual([]);
      // Tab B is still waiting, so A's answer may not end the placeholder.
      expect(model.loaderState).toBe(LoaderState.loading);
      expect(counter.count).toBe(0);

      settle(repo.newsList.at(1), 'stories', [21]);
      await tabB;
      expect(ids(model)).toEqual([21]);
    });

    it.each(['after', 'before'] as const)(
      'a next page of the old feed arriving %s the refreshed first page is not appended',
      async (when) => {
        const { repo, model } = await seeded();
        // Asked for at offset 10 of the old feed, before the clear, and still open when the
        // refresh starts at offset 0.
        const nextPage = model.getNewsList([], { loaderStateEnabled: false });
        await model.clearNewsList();
        const refresh = model.getNewsList([]);
        expect(repo.newsList.at(-1).args[2]).toBe(0);
        // The order of the calls is fixed: the next page is the last but one and the refresh the
        // last. Only the order of the answers varies. For 'after', the refresh is settled first
        // with story 31 and the old page follows with 3 and 4; for 'before', it is the other way
        // round.
        const [first, second] = when === 'after' ? [refresh, nextPage] : [nextPage, refresh];
        settle(repo.newsList.at(when === 'after' ? -1 : -2), 'stories', when === 'after' ? [31] : [3, 4]);
        await first;
        settle(repo.newsList.at(when === 'after' ? -2 : -1), 'stories', when === 'after' ? [3, 4] : [31]);
        await second;
        expect(ids(model)).toEqual([31]);
        // Only the refreshed page is counted, from 1 to 2. An old page that was counted too would
        // give 3 and make the next request skip ten stories.
        expect(model.currentPage).toBe(2);
        expect(model.loaderState).toBe(LoaderState.loaded);
      },
    );
  });
});

describe('HomeViewModel with records that are not stories', () => {
  const log = captureDebugLines();
  // Has no id, so each test adds one or leaves the title to carry the record alone.
  const sound = { title: 'വാർത്ത', excerpt: 'ചുരുക്കം', permalink: 'https://news.example/s', timestamp: 1700000000 };
  // As a site sends them: whole records, and ones emptied of everything but their shell.
  const page = (records: unknown[]) => AllNewsModel.fromJson({ news_list: records, total_pages: 3, total_posts: 30 });

  async function receive(model: HomeViewModel, repo: FakeStoriesApi, records: unknown[]): Promise<void> {
    const fetch = model.getNewsList([]);
    repo.newsList.at(-1).resolve(ApiResult.success(page(records)));
    await fetch;
  }

  it('keeps only the records with an id or a title, in order, and says what it left out', async () => {
    const { repo, model } = setUp();
    // Three of the seven are kept: the complete story, the one with only an id, and the one with
    // only a title. An excerpt and a link do not save a record, and a title of nothing but spaces
    // counts as none.
    await receive(model, repo, [
      { id: 1, ...sound },
      {},
      null,
      { id: null, title: null, content: null, excerpt: 'ചുരുക്കം', permalink: 'https://news.example/x' },
      { id: 2 },
      { title: '   ', tags: [] },
      { ...sound, title: 'തലക്കെട്ട് മാത്രം' },
    ]);
    expect(model.newsList.map((story) => [story?.id, story?.title])).toEqual([
      [1, 'വാർത്ത'],
      [2, null],
      [null, 'തലക്കെട്ട് മാത്രം'],
    ]);
    expect(model.loaderState).toBe(LoaderState.loaded);
    expect(log.lines).toContain('Feed page: 4 of 7 stories have neither an id nor a title, not drawn');
  });

  it('a first page of such records alone is the empty feed, and the next page is asked for after it', async () => {
    const { repo, model } = setUp();
    // Content alone does not make a record drawable either, so nothing of this page is left.
    await receive(model, repo, [{}, null, { content: '<p>x</p>' }]);
    expect(model.newsList).toEqual([]);
    expect(model.loaderState).toBe(LoaderState.noData);
    // The page held records, so it is not asked for again.
    expect(model.currentPage).toBe(2);
    await receive(model, repo, [{ id: 11, ...sound }]);
    // Offset 10 follows from page 2. This is the difference from an empty list, which leaves the
    // page where it was: here the same records would come back at offset 0 and the feed would
    // never get past them.
    expect(repo.newsList.at(-1).args).toEqual([[], 10, 10]);
    expect(ids(model)).toEqual([11]);
  });

  it('a next page of such records alone leaves the shown stories and moves on', async () => {
    const { repo, model } = await seeded();
    const before = model.newsList;
    await receive(model, repo, [{}, {}]);
    expect(ids(model)).toEqual([1, 2]);
    // Compares the contents only; whether the array is the same one is left open here.
    expect(model.newsList).toEqual(before);
    expect(model.currentPage).toBe(3);
  });
});

describe('hasMoreNewsPages', () => {
  // currentPage is the page to be asked for next, not the last one received, so equality still
  // means one more page: 3 of 3 is yes, 2 of 1 is no. A count of null or 0 gives no page at all,
  // even at page 1.
  it.each`
    currentPage | totalPages | more
    ${1}        | ${null}    | ${false}
    ${1}        | ${0}       | ${false}
    ${1}        | ${1}       | ${true}
    ${2}        | ${1}       | ${false}
    ${3}        | ${3}       | ${true}
  `('page $currentPage of $totalPages: $more', ({ currentPage, totalPages, more }) => {
    expect(hasMoreNewsPages(currentPage, totalPages)).toBe(more);
  });
});
