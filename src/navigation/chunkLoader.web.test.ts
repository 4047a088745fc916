/*
 * Exercises the chunk loader on a task queue that moves only when a test drains it. An ask sets
 * the load mode and calls the loader; the fetch settles through promise reactions, which queue a
 * job and an idle or soon task; drain then runs the tasks in order and records which modules each
 * ran and for how long. The last tests put the wrapper onto plain runtime objects instead. A test
 * that awaits a group's load before draining would hang, unless the fetch fails or the ask was
 * fetch-only.
 */
import { captureDebugLines } from '@/testing/captureLog';
import {
  type ChunkLoader,
  FetchedOnly,
  installChunkLoader,
  type LoadMode,
  ORDER_GLOBAL,
  PIECE_MS,
  piecewiseLoader,
  type Scheduler,
} from './chunkLoader.web';

// The browser's chunk loader on a stand-in runtime: the runtime's own loader fetches files, and
// each module's run costs a few ms of a clock the test moves, so pieces can be timed.

type Task = { kind: 'idle' | 'soon'; work: () => void };

/** Lets every promise reaction queued so far run; the page's own tasks are the harness's. */
const promisesSettle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `costs` gives a module's run time in ms by its id; a module not listed takes 1 ms.
 */
function harness(costs: Record<number, number> = {}) {
  let clock = 0;
  const tasks: Task[] = [];
  const ran: number[] = [];
  const pieces: { kind: Task['kind']; ms: number; modules: number[] }[] = [];
  const fetched: string[][] = [];
  const prefetched: string[] = [];
  const loaded = new Set<string>();
  let failNext = false;
  const orders: Record<string, number[]> = {};
  const failing = new Set<number>();

  const load: ChunkLoader = (chunks) => {
    const list = typeof chunks === 'string' ? [chunks] : [...chunks];
    fetched.push(list);
    // The failure is used up by one fetch and leaves `loaded` untouched, so a retry succeeds and
    // the failed chunks still count as not in.
    if (failNext) {
      failNext = false;
      return Promise.reject(new Error('net::ERR_CONNECTION_RESET'));
    }
    for (const chunk of list) loaded.add(chunk);
    return Promise.resolve();
  };
  load.isReady = (chunks) => chunks.every((chunk) => loaded.has(chunk));
  const scheduler: Scheduler = {
    now: () => clock,
    // Idle time is offered as 50 ms, more than PIECE_MS, so it is the piece length that ends a
    // piece here.
    whenIdle: (work) => tasks.push({ kind: 'idle', work: () => work(50) }),
    soon: (work) => tasks.push({ kind: 'soon', work }),
  };
  let mode: LoadMode = 'background';
  const loader = piecewiseLoader(
    {
      load,
      run: (id) => {
        clock += costs[id] ?? 1;
        ran.push(id);
        // Modules are booked to the newest piece, so they may run only inside a task that drain
        // has started; with no piece recorded this line would throw.
        pieces.at(-1)!.modules.push(id);
        if (failing.has(id)) throw new Error(`module ${id} threw`);
      },
      orders: () => orders,
      prefetch: (chunk) => prefetched.push(chunk),
      scheduler,
    },
    () => mode,
  );

  /** Runs the page's queued tasks, each timed, until none is left (or `limit` of them ran). */
  async function drain(limit = Number.POSITIVE_INFINITY): Promise<void> {
    for (let count = 0; count < limit; count++) {
      // A finished fetch queues its job in a promise reaction. Without this wait the queue could
      // look empty and drain would return too early.
      await promisesSettle();
      const task = tasks.shift();
      if (!task) return;
      const start = clock;
      pieces.push({ kind: task.kind, ms: 0, modules: [] });
      task.work();
      pieces.at(-1)!.ms = clock - start;
    }
  }

  const ask = (chunks: string[], how: LoadMode = 'background') => {
    mode = how;
    try {
      return loader(chunks);
    } finally {
      // The loader reads the mode synchronously during the call, so it can go back to the default
      // before the returned promise settles.
      mode = 'background';
    }
  };
  return {
    ask,
    drain,
    loader,
    orders,
    ran,
    // Tasks that ran no module are left out: an idle task overtaken by an urgent one does nothing,
    // and a piece may find only that its group's order has ended.
    pieces: () => pieces.filter((piece) => piece.modules.length > 0),
    fetched,
    prefetched,
    failing,
    failNextFetch: () => {
      failNext = true;
    },
  };
}

/**
 * Reports the state after one round of promise reactions without waiting for the promise itself,
 * so a load that still needs tasks to run reads as pending.
 */
const settled = async (promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> => {
  let state: 'resolved' | 'rejected' | 'pending' = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await promisesSettle();
  return state;
};

const debugLines = captureDebugLines();

describe('loading a group of later screens in pieces', () => {
  it('runs the group in its filed order, in idle pieces of at most the piece length, and settles after the last', async () => {
    // The first piece runs 1 to 4 and ends at 1 + 1 + 5 + 5 = 12 ms, as the clock stood at 7
    // before module 4, still under 8. The second runs 5 and 6 in 6 ms. The shared chunk has no
    // filed order and adds no modules.
    const page = harness({ 3: 5, 4: 5, 5: 5 });
    page.orders['/story.js'] = [1, 2, 3, 4, 5, 6];
    const load = page.ask(['/story.js', '/shared.js']);
    expect(await settled(load)).toBe('pending');

    await page.drain(1);
    expect(await settled(load)).toBe('pending');
    await page.drain();
    expect(await settled(load)).toBe('resolved');
    expect(page.ran).toEqual([1, 2, 3, 4, 5, 6]);
    expect(page.pieces().length).toBeGreaterThan(1);
    for (const piece of page.pieces()) {
      expect(piece.kind).toBe('idle');
      // A piece stops once it has taken its time; the module that ran over is its last.
      expect(piece.ms - 5).toBeLessThan(PIECE_MS);
    }
    expect(page.loader.isReady?.(['/story.js', '/shared.js'])).toBe(true);
  });

  it('asks the runtime once for a group asked for twice, and runs a waited-for group back to back, first', async () => {
    // At 3 ms each, modules 1 and 2 bring the clock to 6, so 3 still starts and ends the piece at
    // 9.
    const page = harness({ 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3, 7: 3 });
    page.orders['/story.js'] = [1, 2, 3, 4, 5];
    page.orders['/menu.js'] = [6, 7];
    const story = page.ask(['/story.js']);
    await page.drain(1);
    expect(page.ran).toEqual([1, 2, 3]);
    const menu = page.ask(['/menu.js'], 'urgent');
    // The idle piece asked for before is dropped; the next task runs the menu.
    await page.drain(2);
    // The menu is waited for: its modules go before the rest of the story's.
    expect(page.ran.slice(0, 5)).toEqual([1, 2, 3, 6, 7]);
    expect(await settled(menu)).toBe('resolved');
    // The second ask gets the very same promise back, but moves the waiting job to the front and
    // marks it urgent.
    expect(page.ask(['/story.js'], 'urgent')).toBe(story);
    await page.drain();
    expect(await settled(story)).toBe('resolved');
    expect(page.fetched).toEqual([['/story.js'], ['/menu.js']]);
    // From the waited-for ask on, the story ran in tasks of its own, not in idle time.
    expect(page.pieces().at(-1)!.kind).toBe('soon');
    expect(new Set(page.ran)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
  });

  it('runs a group a reader waits for to its end in one task, however long it takes, and goes back to pieces after it', async () => {
    // The background menu is queued first, yet the urgent story goes ahead of it and runs 4 × 5 =
    // 20 ms, past the 8 ms limit. By then the time is used up, so the menu waits for an idle task.
    const page = harness({ 1: 5, 2: 5, 3: 5, 4: 5, 5: 5, 6: 5 });
    page.orders['/story.js'] = [1, 2, 3, 4];
    page.orders['/menu.js'] = [5, 6];
    const menu = page.ask(['/menu.js']);
    const story = page.ask(['/story.js'], 'urgent');
    await page.drain();
    expect(await settled(story)).toBe('resolved');
    expect(await settled(menu)).toBe('resolved');
    // Yielding between its modules would let the page's other work in while the reader waits.
    expect(page.pieces()[0]).toEqual({ kind: 'soon', ms: 20, modules: [1, 2, 3, 4] });
    expect(page.ran).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a fetch-only ask fetches each chunk not yet in into the cache, once, and refuses the import', async () => {
    const page = harness();
    page.orders['/story.js'] = [1];
    const story = page.ask(['/story.js', '/shared.js']);
    await page.drain();
    await story;
    await expect(page.ask(['/pages.js', '/shared.js'], 'fetchOnly')).rejects.toBeInstanceOf(FetchedOnly);
    await expect(page.ask(['/pages.js', '/tags.js', '/shared.js'], 'fetchOnly')).rejects.toBeInstanceOf(FetchedOnly);
    // The shared chunk was already requested by the story's load, and the second ask skips
    // /pages.js because the first one prefetched it.
    expect(page.prefetched).toEqual(['/pages.js', '/tags.js']);
    // Nothing of it was loaded as a script.
    expect(page.fetched).toEqual([['/story.js', '/shared.js']]);
  });

  it('a fetch-only ask leaves out the chunks a load is still fetching, and takes them once that load has failed', async () => {
    const page = harness();
    page.orders['/story.js'] = [1];
    page.failNextFetch();
    // The story's chunks are on their way when the other groups are asked for.
    const story = page.ask(['/story.js', '/shared.js']);
    // This ask is made before any promise reaction runs, so the story's failure has not yet
    // released /shared.js.
    await expect(page.ask(['/pages.js', '/shared.js'], 'fetchOnly')).rejects.toBeInstanceOf(FetchedOnly);
    expect(page.prefetched).toEqual(['/pages.js']);
    await expect(story).rejects.toThrow('ERR_CONNECTION_RESET');
    await expect(page.ask(['/tags.js', '/shared.js'], 'fetchOnly')).rejects.toBeInstanceOf(FetchedOnly);
    expect(page.prefetched).toEqual(['/pages.js', '/tags.js', '/shared.js']);
  });

  it('a group that cannot be fetched fails its import, and the next ask fetches it again', async () => {
    const page = harness();
    page.orders['/menu.js'] = [1];
    page.failNextFetch();
    await expect(page.ask(['/menu.js'], 'urgent')).rejects.toThrow('ERR_CONNECTION_RESET');
    // A group counts as ready only once its import has resolved, which a failed fetch never
    // reaches.
    expect(page.loader.isReady?.(['/menu.js'])).toBe(false);
    const again = page.ask(['/menu.js'], 'urgent');
    await page.drain();
    await expect(again).resolves.toBeUndefined();
    expect(page.fetched).toEqual([['/menu.js'], ['/menu.js']]);
  });

  it('a module that throws is logged and left to the import, and the rest of the group still runs', async () => {
    const page = harness();
    page.orders['/feedback.js'] = [1, 2, 3];
    page.failing.add(2);
    const load = page.ask(['/feedback.js']);
    await page.drain();
    await expect(load).resolves.toBeUndefined();
    // The job steps past a module before running it, so the throwing one is not tried again and
    // module 3 follows.
    expect(page.ran).toEqual([1, 2, 3]);
    expect(debugLines.lines).toEqual(['A later module failed to run: Error: module 2 threw']);
  });

  it('leaves the runtime loading one file by its address as it is', async () => {
    const page = harness();
    // No drain is needed: a string goes straight to the runtime's loader and creates no job.
    await page.loader('/other.js');
    expect(page.fetched).toEqual([['/other.js']]);
  });
});

describe('putting the loader in place', () => {
  const runtimeWith = (extra: Record<string, unknown>) => {
    const load = jest.fn(() => Promise.resolve()) as unknown as ChunkLoader;
    // The empty prefix makes the looked-up keys plain `__loadBundleAsync` and `__r`.
    return { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load, ...extra };
  };

  it('wraps the runtime loader once, and only with an unguarded require to run modules by', () => {
    const runtime = runtimeWith({ __r: { unguarded: jest.fn() }, [ORDER_GLOBAL]: {} });
    const original = runtime.__loadBundleAsync;
    installChunkLoader(runtime);
    const wrapped = runtime.__loadBundleAsync;
    expect(wrapped).not.toBe(original);
    // The second call finds the mark left on the wrapper and returns, so pieces are not wrapped in
    // pieces.
    installChunkLoader(runtime);
    expect(runtime.__loadBundleAsync).toBe(wrapped);

    // This require has no `unguarded` property, so the runtime's own loader must stay in place.
    const bare = runtimeWith({ __r: jest.fn() });
    const own = bare.__loadBundleAsync;
    installChunkLoader(bare);
    expect(bare.__loadBundleAsync).toBe(own);
    const none: Record<string, unknown> = {};
    installChunkLoader(none);
    expect(none).toEqual({});
  });
});
