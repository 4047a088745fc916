/*
 * Tests the splash's view model without rendering anything: the update gate, the connectivity
 * check, the storing of interests and the requests sent ahead. Each test builds a model through
 * setup, which injects fakes that answer at once unless the test holds a reply back. The fakes
 * write to one events list, so a test can check the order across services as well as the calls
 * themselves. Log lines are collected too, since several failures are meant to show up only there.
 */
import type { InterestStore } from '@/features/interests/interestStore';
import { InterestModel } from '@/features/interests/model/interestModel';
import type { AppVersionApi } from '@/features/splash/api/appVersionApi';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { setLogSink } from '@/lib/logger';
import type { AppInfo } from '@/services/platform/appInfo';
import { publishedBuildNumber, type SplashInterests, SplashViewModel, storeAddress } from './splashViewModel';
import type { StartupPrefetch } from './startupPrefetch';

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so the
 * empty function has been replaced by the real resolve before this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It therefore lets the model go as far as it can without an unanswered reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ids start at 100: interests(3) has 100, 101 and 102.
 */
function interests(count: number): InterestModel[] {
  return Array.from({ length: count }, (_, i) => new InterestModel(100 + i, `Category ${i}`, `category-${i}`));
}

/**
 * With no options the start goes through: build 42 against 42, online, three categories offered
 * and none stored. Each option replaces one of these answers, and the returned fakes are the very
 * objects the model uses.
 */
function setup(
  options: {
    installed?: () => Promise<string | null>;
    versions?: () => Promise<ApiResult<unknown>>;
    online?: () => Promise<boolean>;
    offered?: InterestModel[];
    stored?: number[];
    /** Stands in for the store's read of the interests, when it is slow or fails. */
    readStored?: () => Promise<number[]>;
  } = {},
) {
  const offered = options.offered ?? interests(3);
  // Records the order of what the splash sends, what it starts ahead and when it leaves.
  const events: string[] = [];
  // Stays one and the same array, empty until the list is fetched, so a test can tell whether the
  // interests were ever loaded.
  const list: InterestModel[] = [];
  const onBoarding: SplashInterests & { fetches: number } = {
    fetches: 0,
    get interests() {
      return list;
    },
    async getInterestList() {
      this.fetches += 1;
      events.push('getInterestList');
      // Replaces the contents in place, so a second fetch does not add the categories twice.
      list.splice(0, list.length, ...offered);
    },
  };
  // Copied on the way in and out, so the model cannot change the stored choice except by saving
  // it.
  let stored = options.stored ?? [];
  const store: InterestStore & { saved: number[][] } = {
    saved: [],
    async getInterests() {
      return options.readStored ? options.readStored() : [...stored];
    },
    // Keeps each write as well as the latest value; a test can then see that nothing was written,
    // or how often.
    async saveInterests(next) {
      stored = [...next];
      this.saved.push([...next]);
    },
  };
  const getAppVersions = jest.fn<Promise<ApiResult<unknown>>, []>();
  const repo = { getAppVersions } as unknown as AppVersionApi;
  const appInfo: AppInfo = { installedBuildNumber: options.installed ?? (async () => '42') };
  const probe = jest.fn(options.online ?? (async () => true));
  const goHome = jest.fn();
  const prefetch: StartupPrefetch & { firstPages: number[][] } = {
    firstPages: [],
    interestList: jest.fn(() => void events.push('prefetch category-list')),
    // The categories are logged in the order given and copied, so a later change to the model's
    // array does not alter the record.
    firstPage(categories) {
      events.push(`prefetch news-list ${categories.join(',')}`);
      this.firstPages.push([...categories]);
    },
    clear: jest.fn(() => void events.push('prefetch dropped')),
  };
  goHome.mockImplementation(() => void events.push('goHome'));
  // The event is logged when the request is sent, not when it is answered; the tests with a held
  // reply depend on that.
  getAppVersions.mockImplementation(() => {
    events.push('version');
    return (options.versions ?? (async () => ApiResult.success<unknown>({ android_build_number: 42 })))();
  });
  const model = new SplashViewModel({
    onBoardingViewModel: onBoarding,
    versionApi: repo,
    appInfo,
    isInternetAvailable: probe,
    interestStore: store,
    goHome,
    prefetch,
  });
  return { model, onBoarding, store, getAppVersions, probe, goHome, prefetch, events };
}

let logLines: string[];
let previousSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logLines = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back so that later tests do
  // not write into this array.
  previousSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(previousSink));

describe('publishedBuildNumber and storeAddress', () => {
  // Whole numbers and numeric text count, under android_build_number only. An array holding 42 or
  // the bare text '42' gives null, because the value has to be a field of an object.
  it.each<[unknown, number | null]>([
    [{ android_build_number: 42 }, 42],
    [{ android_build_number: '42' }, 42],
    [{ android_build_number: 42.0 }, 42],
    [{ android_build_number: 'forty-two' }, null],
    [{ ios_build_number: 42 }, null],
    [null, null],
    [[42], null],
    ['42', null],
  ])('%p publishes %p', (versionInfo, expected) => {
    expect(publishedBuildNumber(versionInfo)).toBe(expected);
  });

  // Only text under android_url is taken as an address; the number 7 gives the same result as a
  // missing field or a null object.
  it.each<[unknown, string]>([
    [{ android_url: 'https://play.example/app' }, 'https://play.example/app'],
    [{ android_url: 7 }, ''],
    [{}, ''],
    [null, ''],
  ])('%p leads to %p', (versionInfo, expected) => {
    expect(storeAddress(versionInfo)).toBe(expected);
  });
});

describe('checkForceUpdate', () => {
  // Only a lower installed build blocks, as 41 against 42 does. Whenever either side is not a
  // number the gate lets the app through, so a bad reply cannot lock readers out.
  it.each<[string, string | null, unknown, boolean]>([
    ['an older installed build', '41', { android_build_number: 42 }, true],
    ['the published build', '42', { android_build_number: 42 }, false],
    ['a newer installed build', '42', { android_build_number: 41 }, false],
    ['a published number given as text', '41', { android_build_number: '42' }, true],
    ['a version object without the number', '41', { android_url: 'https://play.example/app' }, false],
    ['a null version object', '41', null, false],
    ['an installed build that is not a number', 'dev', { android_build_number: 42 }, false],
    ['no installed build number', null, { android_build_number: 42 }, false],
  ])('with %s (installed %p, versions %p) the dialog shows: %p', async (_case, installed, versionInfo, blocks) => {
    const { model, probe, goHome } = setup({
      installed: async () => installed,
      versions: async () => ApiResult.success(versionInfo),
    });
    // On a passing gate this promise also covers the connectivity check and the move to home,
    // which is why goHome can be checked straight after it.
    await model.checkForceUpdate();
    expect(model.isUpdateAvailable).toBe(blocks);
    expect(goHome).toHaveBeenCalledTimes(blocks ? 0 : 1);
    expect(probe).toHaveBeenCalledTimes(blocks ? 0 : 1);
    // Compares identity: the dialog gets the very object the server's reply held, from which it
    // later reads the store address.
    if (blocks) expect(model.versionInfo).toBe(versionInfo);
  });

  // A request can fail in two ways, with a failure result or with a rejected promise, and neither
  // may block. Build 1 is installed, so any published number that did get through would show the
  // dialog.
  it.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['a failed version request', async () => ApiResult.failure(new ResponseError(ApiErrorTypes.notFound, 'Not Found'))],
    ['a version reply that does not decode', () => Promise.reject(new Error('bad shape'))],
  ])('lets the app through after %s', async (_case, versions) => {
    const { model, goHome } = setup({ installed: async () => '1', versions });
    await model.checkForceUpdate();
    expect(model.isUpdateAvailable).toBe(false);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('lets the app through when the platform cannot report the installed build', async () => {
    const { model, goHome } = setup({ installed: () => Promise.reject(new Error('no package info')) });
    await model.checkForceUpdate();
    expect(goHome).toHaveBeenCalledTimes(1);
    // The error does not reach the reader, so the log is the only place it can be seen.
    expect(logLines.some((line) => line.includes('no package info'))).toBe(true);
  });

  it('changes nothing when the version reply arrives after the splash has left', async () => {
    const reply = deferred<ApiResult<unknown>>();
    const { model, probe, goHome } = setup({ installed: async () => '41', versions: () => reply.promise });
    const gate = model.checkForceUpdate();
    // Lets the gate reach the version request, so the splash leaves while the reply is still open.
    await flush();
    model.dispose();
    // On its own this reply would block, 41 being below 42; only the disposal keeps the flag
    // false.
    reply.resolve(ApiResult.success({ android_build_number: 42 }));
    await gate;
    expect(model.isUpdateAvailable).toBe(false);
    expect(probe).not.toHaveBeenCalled();
    expect(goHome).not.toHaveBeenCalled();
  });
});

describe('checkNetworkState', () => {
  it('offline shows the bar and stays; a retry once online fetches the interests and leaves', async () => {
    let online = false;
    const { model, onBoarding, goHome } = setup({ online: async () => online });
    await model.checkNetworkState();
    expect(model.isOffline).toBe(true);
    expect(onBoarding.fetches).toBe(0);
    expect(goHome).not.toHaveBeenCalled();

    online = true;
    const retry = model.checkNetworkState();
    // Checked before the retry is awaited: the bar has to go in the same turn as the tap, not when
    // the answer arrives.
    expect(model.isOffline).toBe(false);
    await retry;
    expect(onBoarding.fetches).toBe(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('treats a probe that fails as offline, so the retry stays offered', async () => {
    const { model, goHome } = setup({ online: () => Promise.reject(new Error('probe broke')) });
    await model.checkNetworkState();
    expect(model.isOffline).toBe(true);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('leaves once when retry is tapped again while a check runs', async () => {
    const answer = deferred<boolean>();
    const { model, probe, goHome } = setup({ online: () => answer.promise });
    const first = model.checkNetworkState();
    // The second call finds a check running and starts no other, hence one probe and one move to
    // home.
    const second = model.checkNetworkState();
    answer.resolve(true);
    await Promise.all([first, second]);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it.each(['before the connectivity answer', 'during the interest fetch'])('changes nothing when the splash leaves %s', async (moment) => {
    const answer = deferred<boolean>();
    const { model, onBoarding, goHome } = setup({ online: () => answer.promise });
    // Bound to its object because the method counts through this; called loose, it would fail.
    const fetch = onBoarding.getInterestList.bind(onBoarding);
    onBoarding.getInterestList = async () => {
      await fetch();
      if (moment === 'during the interest fetch') model.dispose();
    };
    const check = model.checkNetworkState();
    if (moment === 'before the connectivity answer') model.dispose();
    // Each case gets the answer that would show a mistake. False after an early disposal would
    // raise the offline bar if the model still listened, while true is needed to reach the
    // interest fetch in the other case.
    answer.resolve(moment !== 'before the connectivity answer');
    await check;
    expect(model.isOffline).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
  });

  it('still leaves for home when the interests cannot be stored', async () => {
    const { model, store, goHome } = setup();
    // Replaced after the model was built, which works because the model holds the same store
    // object and looks the method up when it saves.
    store.saveInterests = () => Promise.reject(new Error('disk full'));
    await model.checkNetworkState();
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(logLines.some((line) => line.includes('disk full'))).toBe(true);
  });
});

describe('saveInterests', () => {
  it('stores every offered category on a first run', async () => {
    const { model, store } = setup({ offered: interests(12) });
    await model.checkNetworkState();
    // A single write with the ids 100 to 111, in the order offered.
    expect(store.saved).toEqual([interests(12).map((interest) => interest.categoryId)]);
  });

  it('stores nothing on a first run whose category list failed, so the next list to arrive still fills it', async () => {
    const { model, store, goHome } = setup({ offered: [] });
    await model.checkNetworkState();
    // An empty choice is not written, because the store must still look like a first run when a
    // list does arrive.
    expect(store.saved).toEqual([]);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored choice on a later run', async () => {
    const { model, store } = setup({ offered: interests(12), stored: [3, 1, 4, 1, 5] });
    await model.checkNetworkState();
    // The stored ids are written back just as they were, with the repeated 1 and in the same
    // order; the twelve offered categories do not replace them.
    expect(store.saved).toEqual([[3, 1, 4, 1, 5]]);
  });
});

describe('asking ahead', () => {
  it("sends the category list and a returning reader's first page alongside the version, before the gate has answered", async () => {
    const reply = deferred<ApiResult<unknown>>();
    // 7 is stored twice on purpose: the early page must name each category once, in order of first
    // appearance, so 7,3,7 becomes 7,3.
    const { model, onBoarding, store, goHome, events } = setup({ stored: [7, 3, 7], versions: () => reply.promise });
    const gate = model.checkForceUpdate();
    await flush();
    // The version goes out first and the two early requests follow without waiting for its reply.
    // Nothing has been fetched into the model or stored at this point.
    expect(events).toEqual(['version', 'prefetch category-list', 'prefetch news-list 7,3']);
    expect(onBoarding.fetches).toBe(0);
    expect(store.saved).toEqual([]);
    expect(goHome).not.toHaveBeenCalled();

    reply.resolve(ApiResult.success({ android_build_number: 42 }));
    await gate;
    // Once the list is in, the home screen's page is named again: the same one, which the request layer sends once.
    expect(events.slice(3)).toEqual(['getInterestList', 'prefetch news-list 7,3', 'goHome']);
  });

  it('on a first run sends the page of every offered category only after the gate and the list, the list saveInterests then stores', async () => {
    const reply = deferred<ApiResult<unknown>>();
    const { model, store, prefetch, events } = setup({ offered: interests(4), versions: () => reply.promise });
    const gate = model.checkForceUpdate();
    await flush();
    // With nothing stored there is no choice to ask a page for yet, so only the category list goes
    // out early.
    expect(events).toEqual(['version', 'prefetch category-list']);
    reply.resolve(ApiResult.success({ android_build_number: 42 }));
    await gate;
    expect(prefetch.firstPages).toEqual([[100, 101, 102, 103]]);
    // The page asked for and the interests stored must be the same list; otherwise the home screen
    // would need another page than the one already requested.
    expect(store.saved).toEqual(prefetch.firstPages);
    expect(events.slice(2)).toEqual(['getInterestList', 'prefetch news-list 100,101,102,103', 'goHome']);
  });

  it('names the stored categories as the home screen will once the list is in: each once, only those the list still offers', async () => {
    // The repeated 101 is dropped from both pages, while 999 drops out only of the second, since
    // the offered ids run from 100 to 104.
    const { model, prefetch } = setup({ stored: [101, 999, 103, 101], offered: interests(5) });
    await model.checkForceUpdate();
    // The page sent with the version names every stored one; the list then leaves out the gone one.
    expect(prefetch.firstPages).toEqual([
      [101, 999, 103],
      [101, 103],
    ]);
  });

  it('drops what was sent early when the probe says offline, so the retry asks afresh', async () => {
    let online = false;
    const { model, goHome, events } = setup({ stored: [7], online: async () => online });
    await model.checkForceUpdate();
    expect(model.isOffline).toBe(true);
    // The early replies are dropped as soon as the probe fails, so that failures from the offline
    // spell are not handed to the retry.
    expect(events).toEqual(['version', 'prefetch category-list', 'prefetch news-list 7', 'prefetch dropped']);
    online = true;
    await model.checkNetworkState();
    // The retry sends no version request and no early category list; it goes straight to the
    // interests, the page and home.
    expect(events.slice(4)).toEqual(['getInterestList', 'prefetch news-list 7', 'goHome']);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a returning reader', [5, 6], [[5, 6]]],
    ['a first run', [], []],
  ])(
    'shows nothing of the feed when the gate blocks, for %s: what was sent is dropped; no interests, no store write, no navigation',
    async (_case, stored, sent) => {
      const { model, onBoarding, store, goHome, probe, prefetch, events } = setup({ installed: async () => '41', stored });
      const notified = jest.fn();
      model.addListener(notified);
      await model.checkForceUpdate();
      // Leaves time for work that was started without being awaited, so that a late request or
      // write would still be caught below.
      await flush();

      expect(model.isUpdateAvailable).toBe(true);
      // A returning reader's page was sent before the gate answered, so it is expected here; a
      // first run had none to send.
      expect(prefetch.firstPages).toEqual(sent);
      expect(events.at(-1)).toBe('prefetch dropped');
      expect(prefetch.clear).toHaveBeenCalledTimes(1);
      expect(onBoarding.fetches).toBe(0);
      expect(onBoarding.interests).toEqual([]);
      expect(store.saved).toEqual([]);
      expect(probe).not.toHaveBeenCalled();
      expect(goHome).not.toHaveBeenCalled();
      // Blocking changes the model in one step. A second notification would mean that some state,
      // such as the offline flag, had moved as well.
      expect(notified).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the gate blocks', { installed: async () => '41' }, ['prefetch dropped']],
    ['the probe says offline', { online: async () => false }, ['prefetch dropped']],
    // Past the version, the page waits for the connectivity check and the list, as on a first run.
    ['the gate lets the app through', {}, ['getInterestList', 'prefetch news-list 7', 'goHome']],
  ])('sends nothing early when the store answers only after the version and %s', async (_case, options, after) => {
    // Holds back the stored interests, so the version is answered while the early page still waits
    // to learn its categories.
    const read = deferred<number[]>();
    const { model, events } = setup({ ...options, readStored: () => read.promise });
    const gate = model.checkForceUpdate();
    await flush();
    // Has to come before the gate is awaited: when the app is let through, the splash needs the
    // stored 7 for the page and home, and would otherwise wait forever.
    read.resolve([7]);
    await gate;
    // Gives the early read, which the gate does not wait for, the chance to send its page; it must
    // see that the moment has passed.
    await flush();
    expect(events).toEqual(['version', 'prefetch category-list', ...after]);
  });

  it('leaves the page to the home screen when the store cannot be read, and the gate still lets the app through', async () => {
    const { model, prefetch, goHome } = setup({ readStored: () => Promise.reject(new Error('store locked')) });
    await model.checkForceUpdate();
    // Without the stored choice the splash cannot tell which page home will show, so it asks for
    // none, neither early nor after the list.
    expect(prefetch.firstPages).toEqual([]);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(logLines.some((line) => line.includes('store locked'))).toBe(true);
  });
});
