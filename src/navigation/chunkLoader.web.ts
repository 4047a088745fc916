// The browser build's chunk loader. Metro's `import()` fetches a group's chunks and then runs
// every module of the group in one go, a long task for the story screen and its renderer. Wrapped
// here, a group's modules run one at a time in short pieces once its chunks are in, in idle time
// unless a reader waits for them, and the import settles after the last piece. The export writes
// each group's order into its own chunk (web/laterChunks.ts).
import { debugLog } from '@/lib/logger';

/** The runtime's loader of a group's chunks, as Metro's async import calls it. */
export type ChunkLoader = ((chunks: string | readonly string[]) => Promise<void>) & {
  isReady?: (chunks: readonly string[]) => boolean;
};

/** How a load is asked for: in idle time, for a reader who waits, or only to fetch its files. */
export type LoadMode = 'background' | 'urgent' | 'fetchOnly';

export type Scheduler = {
  now: () => number;
  /** Runs `work` when the page is idle, with the time it may take (or at the latest after a while). */
  whenIdle: (work: (timeLeft: number) => void) => void;
  /** Runs `work` in a task of its own, soon. */
  soon: (work: () => void) => void;
};

export type ChunkLoaderParts = {
  load: ChunkLoader;
  /** Runs one module (with what it requires that has not run yet), throwing what it throws. */
  run: (id: number) => void;
  /** Each group's modules in the order they may run, filed by its own chunk's address. */
  orders: () => Readonly<Record<string, readonly number[]>>;
  /** Fetches a chunk into the browser's cache without running it. */
  prefetch: (chunk: string) => void;
  scheduler: Scheduler;
};

/** The global the export files each group's order under (web/laterChunks.ts writes it). */
export const ORDER_GLOBAL = '__nuveltaModuleOrder';

/** The longest piece of module runs: well under the 50 ms of a long task, even at a slower CPU. */
export const PIECE_MS = 8;

/** Refuses a fetch-only load's import, which must not run the group. */
export class FetchedOnly extends Error {
  override readonly name = 'FetchedOnly';
}

type Job = { order: readonly number[]; next: number; urgent: boolean; done: () => void };
type Load = { promise: Promise<void>; urgent: boolean; job: Job | null };

/**
 * The loader that runs each group in pieces. `modeOf()` says how the load being asked for right
 * now was asked for: Metro's import calls the loader synchronously, so the caller sets it around
 * its `import()`.
 */
export function piecewiseLoader(parts: ChunkLoaderParts, modeOf: () => LoadMode): ChunkLoader {
  const { scheduler } = parts;
  const loads = new Map<string, Load>();
  const ready = new Set<string>();
  const prefetched = new Set<string>();
  // Chunks a load has asked the runtime for: a prefetch of one still on its way would be a second
  // download of the same file, as the browser does not join a prefetch to a script's request.
  const requested = new Set<string>();
  const jobs: Job[] = [];
  let scheduled: 'idle' | 'soon' | null = null;

  const runPieces = (timeLeft: number) => {
    scheduled = null;
    const until = scheduler.now() + Math.min(PIECE_MS, Math.max(timeLeft, 0));
    // At least one module a piece, so a page that is never idle still gets through. A group a
    // reader waits for runs to its end in one task: each yield let other work in first, which on
    // a slow phone kept the tap waiting on the page's background work.
    do {
      const job = jobs[0];
      if (!job) break;
      const id = job.order[job.next];
      if (id === undefined) {
        jobs.shift();
        job.done();
        continue;
      }
      job.next += 1;
      try {
        parts.run(id);
      } catch (error) {
        // The import runs it again and meets the same failure, which the screen then shows.
        debugLog('A later module failed to run:', error);
      }
    } while (jobs[0]?.urgent === true || scheduler.now() < until);
    schedule();
  };

  const schedule = () => {
    if (jobs.length === 0) return;
    const urgent = jobs.some((job) => job.urgent);
    if (scheduled === 'soon' || (scheduled === 'idle' && !urgent)) return;
    scheduled = urgent ? 'soon' : 'idle';
    if (urgent) scheduler.soon(() => (scheduled === 'soon' ? runPieces(PIECE_MS) : undefined));
    else scheduler.whenIdle((timeLeft) => (scheduled === 'idle' ? runPieces(timeLeft) : undefined));
  };

  const hurry = (job: Job) => {
    job.urgent = true;
    // The waited-for group goes first.
    jobs.splice(jobs.indexOf(job), 1);
    jobs.unshift(job);
    schedule();
  };

  const runInPieces = (load: Load, chunks: readonly string[]): Promise<void> =>
    new Promise((resolve) => {
      const orders = parts.orders();
      const order = chunks.flatMap((chunk) => orders[chunk] ?? []);
      const job: Job = { order, next: 0, urgent: load.urgent, done: resolve };
      load.job = job;
      if (job.urgent) jobs.unshift(job);
      else jobs.push(job);
      schedule();
    });

  const loader: ChunkLoader = (chunks) => {
    // The runtime's other use, one file by its address, is not a group.
    if (typeof chunks === 'string') return parts.load(chunks);
    const mode = modeOf();
    if (mode === 'fetchOnly') {
      for (const chunk of chunks) {
        if (prefetched.has(chunk) || requested.has(chunk) || parts.load.isReady?.([chunk])) continue;
        prefetched.add(chunk);
        parts.prefetch(chunk);
      }
      return Promise.reject(new FetchedOnly());
    }
    const key = chunks.join('\n');
    const existing = loads.get(key);
    if (existing) {
      if (mode === 'urgent' && !existing.urgent) {
        existing.urgent = true;
        if (existing.job) hurry(existing.job);
      }
      return existing.promise;
    }
    const entry: Load = { promise: Promise.resolve(), urgent: mode === 'urgent', job: null };
    loads.set(key, entry);
    const asked = chunks.filter((chunk) => !requested.has(chunk));
    for (const chunk of asked) requested.add(chunk);
    entry.promise = parts.load(chunks).then(
      () => runInPieces(entry, chunks),
      (error: unknown) => {
        // Not fetched (offline): the next ask tries again.
        loads.delete(key);
        for (const chunk of asked) requested.delete(chunk);
        throw error;
      },
    );
    void entry.promise.then(
      () => ready.add(key),
      () => undefined,
    );
    return entry.promise;
  };
  loader.isReady = (chunks) => ready.has(chunks.join('\n'));
  return loader;
}

let mode: LoadMode = 'background';

/** Calls `ask` (which imports a group) with its load asked for in the given way. */
export function withLoadMode<T>(next: LoadMode, ask: () => T): T {
  const previous = mode;
  mode = next;
  try {
    return ask();
  } finally {
    mode = previous;
  }
}

type MetroRequire = { unguarded?: (id: number) => unknown };
type Runtime = Record<string, unknown>;

const browserScheduler: Scheduler = {
  now: () => performance.now(),
  whenIdle: (work) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => work(deadline.timeRemaining()), { timeout: 1000 });
    else setTimeout(() => work(PIECE_MS), 0);
  },
  soon: (work) => {
    // A message is a task of its own without the clamping of nested timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  },
};

function prefetchIntoCache(chunk: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.href = chunk;
  document.head.appendChild(link);
}

const PIECEWISE = Symbol('piecewise');

/**
 * Puts the piecewise loader in place of the runtime's, once. Without the runtime's loader and
 * its unguarded require (a test, a development server) groups load as the runtime does.
 */
export function installChunkLoader(runtime: Runtime = globalThis as unknown as Runtime): void {
  const prefix = typeof runtime.__METRO_GLOBAL_PREFIX__ === 'string' ? runtime.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = runtime[key] as (ChunkLoader & { [PIECEWISE]?: true }) | undefined;
  const unguarded = (runtime[`${prefix}__r`] as MetroRequire | undefined)?.unguarded;
  if (typeof load !== 'function' || load[PIECEWISE] || typeof unguarded !== 'function') return;
  const orders = () => (runtime[ORDER_GLOBAL] ?? {}) as Record<string, readonly number[]>;
  const piecewise = piecewiseLoader(
    { load, run: (id) => unguarded(id), orders, prefetch: prefetchIntoCache, scheduler: browserScheduler },
    () => mode,
  );
  runtime[key] = Object.assign(piecewise, { [PIECEWISE]: true as const });
}
