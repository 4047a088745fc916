import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { cpuLabel, launchChromium, newPhoneContext, throttleCpu, VIEWPORT } from './benchApp';
import { ms, readCpuRates, readNumberOption, readTextOption, summarize } from './benchArgs';
import { firstRunFeed, startFeedServers, WHEEL_MS, WHEEL_PX } from './feedPaging';
import { MARK_FEED } from './feedScale';
import type { DemoServer } from '../demo/server';
import { furthestStory, labelsOnScreen } from '../e2e/scrolling';

// How smoothly the "Home" feed of a first run scrolls at a reader's pace (feed-paging's wheel
// steps) through `--pages` pages: the gaps between the page's frames (a requestAnimationFrame
// watcher) and its long tasks (a PerformanceObserver), from the first wheel step to the story
// that ends the last page. The demo stories are repeated so the feed is longer than the scroll.

const PAGE_SIZE = 10;
const GAP_LIMITS = [50, 100] as const;
// The furthest story on screen is read every few steps: reading it costs the page a little too.
const STEPS_PER_LOOK = 5;
// Before the scroll starts the page has been free of long tasks this long (start-up work done).
const QUIET_MS = 1500;
const QUIET_TIMEOUT_MS = 30_000;
const STILL_MS = 4000;
const LOAD_TIMEOUT_MS = 60_000;
const RUN_TIMEOUT_MS = 10 * 60_000;
const FEED_TOP = `document.querySelector('[data-bench-feed]')?.scrollTop ?? -1`;

type Run = {
  gapsOver: number[];
  longestGapMs: number;
  longTasks: number;
  longestTaskMs: number;
  frames: number;
  stories: number;
  seconds: number;
};

declare global {
  interface Window {
    __benchScroll?: { gaps: number[]; longTasks: number[]; stop: boolean };
    __benchQuiet?: { lastLongTaskEnd: number };
  }
}

// Plain script text (nothing the TypeScript runner adds to functions reaches the page).
// Installed before the app runs: when the page's last long task ended, so the scroll waits for
// the start-up work to finish.
const WATCH_QUIET = `(() => {
  const quiet = { lastLongTaskEnd: 0 };
  window.__benchQuiet = quiet;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) quiet.lastLongTaskEnd = Math.max(quiet.lastLongTaskEnd, entry.startTime + entry.duration);
  }).observe({ type: 'longtask' });
})()`;
const QUIET_FOR = `((quietMs) => performance.now() - (window.__benchQuiet?.lastLongTaskEnd ?? 0) > quietMs)`;

// Every frame's distance from the one before, and every long task, from now until `stop`.
const WATCH_FRAMES = `(() => {
  const watch = { gaps: [], longTasks: [], stop: false };
  window.__benchScroll = watch;
  let last = null;
  const frame = (time) => {
    if (last !== null) watch.gaps.push(time - last);
    last = time;
    if (!watch.stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new PerformanceObserver((list) => {
    if (watch.stop) return;
    for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
})()`;
// Flushes the long tasks the observer has not delivered yet, then stops the watch.
const STOP_WATCH = `new Promise((resolve) => setTimeout(() => {
  const watch = window.__benchScroll;
  watch.stop = true;
  resolve({ gaps: watch.gaps, longTasks: watch.longTasks });
}, 100))`;

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Self time per function of a CPU profile, most first. */
function selfTimes(profile: Profile): { name: string; ms: number }[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].map(([name, value]) => ({ name, ms: value })).sort((a, b) => b.ms - a.ms);
}

// Polled from here: the site's security policy lets no script text be evaluated in the page itself.
async function until(page: Page, expression: string, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

async function scrollRun(
  browser: Browser,
  server: DemoServer,
  order: readonly string[],
  rate: number,
  pages: number,
  profileTo: string | null,
): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    await throttleCpu(context, page, rate);
    await page.addInitScript(WATCH_QUIET);
    let inFlight = 0;
    const isFeedPage = (request: { url: () => string }) => request.url().includes('/news-list?');
    page.on('request', (request) => {
      if (isFeedPage(request)) inFlight += 1;
    });
    const settled = (request: { url: () => string }) => {
      if (isFeedPage(request)) inFlight -= 1;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await page.goto(`${server.url}/`);
    await until(page, `(${MARK_FEED})(${JSON.stringify(order[0])})`, LOAD_TIMEOUT_MS, 'the first page of the feed');
    await until(page, `${QUIET_FOR}(${QUIET_MS})`, QUIET_TIMEOUT_MS, 'the page to be free of long tasks');
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);

    let cdp: CDPSession | null = null;
    if (profileTo !== null) {
      cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.evaluate(WATCH_FRAMES);
    const started = Date.now();
    const lastStory = Math.min(order.length, pages * PAGE_SIZE) - 1;
    let reached = 0;
    let lastTop = -1;
    let stillSince = Date.now();
    for (let step = 1; reached < lastStory && Date.now() - started < RUN_TIMEOUT_MS; step++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_MS);
      if (step % STEPS_PER_LOOK !== 0) continue;
      reached = furthestStory(order, reached, await labelsOnScreen(page));
      const top = (await page.evaluate(FEED_TOP)) as number;
      if (top !== lastTop) {
        lastTop = top;
        stillSince = Date.now();
      } else if (Date.now() - stillSince > STILL_MS && inFlight === 0) {
        // The end of the feed (or a list that no longer moves): what was scrolled counts.
        break;
      }
    }
    const seconds = (Date.now() - started) / 1000;
    const watched = (await page.evaluate(STOP_WATCH)) as { gaps: number[]; longTasks: number[] };
    if (cdp !== null && profileTo !== null) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      await mkdir(path.dirname(profileTo), { recursive: true });
      await writeFile(profileTo, JSON.stringify(profile));
      console.log(`  the CPU profile of that scroll is in ${path.relative(process.cwd(), profileTo)}; most self time:`);
      for (const { name, ms: selfMs } of selfTimes(profile).slice(0, 20)) console.log(`    ${ms(selfMs).padStart(8)}  ${name}`);
    }
    const { gaps, longTasks } = watched;
    return {
      gapsOver: GAP_LIMITS.map((limit) => gaps.filter((gap) => gap > limit).length),
      longestGapMs: gaps.length === 0 ? 0 : Math.max(...gaps),
      longTasks: longTasks.length,
      longestTaskMs: longTasks.length === 0 ? 0 : Math.max(...longTasks),
      frames: gaps.length,
      stories: reached + 1,
      seconds,
    };
  } finally {
    await context.close();
  }
}

const spread = (values: number[], unit = ''): string => {
  const { median, min, max } = summarize(values);
  const round = (value: number) => `${Math.round(value)}${unit}`;
  return `${round(median)} (${round(min)}–${round(max)})`;
};

function describe(run: Run): string {
  const gaps = GAP_LIMITS.map((limit, i) => `${run.gapsOver[i]} gaps > ${limit} ms`).join(', ');
  return (
    `${gaps}, longest ${ms(run.longestGapMs)}; ${run.longTasks} long tasks, longest ${ms(run.longestTaskMs)}; ` +
    `${run.frames} frames, to story ${run.stories} in ${run.seconds.toFixed(0)} s`
  );
}

export async function benchFeedScroll(argv: readonly string[]): Promise<void> {
  const pages = readNumberOption(argv, 'pages', 20, { min: 1, max: 50 });
  const delayMs = readNumberOption(argv, 'delay', 150, { max: 10_000 });
  const runs = readNumberOption(argv, 'runs', 3, { min: 1, max: 20 });
  const rates = readCpuRates(argv);
  const copies = Math.max(2, Math.ceil(((pages + 2) * PAGE_SIZE) / 73));
  // Another bench build (`ensureBenchBuild(dir)` of other sources), scrolled in the same rounds.
  const compareDir = readTextOption(argv, 'compare');
  // `--profile`: a CPU profile of the app's first scroll at the slowest rate, into bench/results/.
  const profile = argv.includes('--profile');
  const servers = await startFeedServers(copies, delayMs, compareDir);
  const browser = await launchChromium();
  try {
    const order = await firstRunFeed(servers[0]!.server);
    console.log(
      `Feed scroll: ${pages} pages of ${order.length} stories (${copies} copies of the demo's), ${delayMs} ms on feed pages, ` +
        `the wheel ${WHEEL_PX} px every ${WHEEL_MS} ms, ${VIEWPORT.width} × ${VIEWPORT.height}, ${runs} round(s)`,
    );

    const results = rates.map(() => servers.map(() => [] as Run[]));
    const slowest = rates[rates.length - 1]!;
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        for (const [s, { name, server }] of servers.entries()) {
          const profileTo =
            profile && round === 0 && rate === slowest ? path.join(__dirname, 'results', `feed-scroll-${name}-${rate}x.cpuprofile`) : null;
          const run = await scrollRun(browser, server, order, rate, pages, profileTo);
          results[r]![s]!.push(run);
          console.log(`  round ${round + 1}, ${cpuLabel(rate)}, ${name}: ${describe(run)}`);
        }
      }
    }

    for (const [r, rate] of rates.entries()) {
      console.log(`\n${cpuLabel(rate)} (median (min–max) over ${runs} round(s)):`);
      const head = [...GAP_LIMITS.map((limit) => `gaps > ${limit} ms`), 'longest gap', 'long tasks', 'longest task'];
      console.log(`  ${'build'.padEnd(8)} ${head.map((text) => text.padEnd(18)).join(' ')}`);
      for (const [s, { name }] of servers.entries()) {
        const list = results[r]![s]!;
        const cells = [
          ...GAP_LIMITS.map((_, i) => spread(list.map((run) => run.gapsOver[i]!))),
          spread(
            list.map((run) => run.longestGapMs),
            ' ms',
          ),
          spread(list.map((run) => run.longTasks)),
          spread(
            list.map((run) => run.longestTaskMs),
            ' ms',
          ),
        ];
        console.log(`  ${name.padEnd(8)} ${cells.map((text) => text.padEnd(18)).join(' ')}`);
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) await server.close();
  }
}
