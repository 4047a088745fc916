/*
 * Scrolls the feed in a real browser and compares the page requests the demo server logged with
 * the pages the reader's position needed. The entry point starts one server per build and reads
 * the full story order once, which turns the labels on screen into a position in the feed. Every
 * combination of round, CPU rate and build then gets a fresh browser context, so nothing cached
 * carries over. The server's request log is shared by all runs against it, so a run counts only
 * from the log's length at its own start. Medians are printed once all rounds are done.
 */
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { apiJson, cpuLabel, ensureBenchBuild, launchChromium, newPhoneContext, startBenchServer, throttleCpu, VIEWPORT } from './benchApp';
import { readCpuRates, readNumberOption, readTextOption, summarize } from './benchArgs';
import { MARK_FEED } from './feedScale';
import type { DemoServer } from '../demo/server';
import { labelsOnScreen, furthestStory } from '../e2e/scrolling';

// Feed pages the app asks for while a reader scrolls down the "Home" feed at a reader's pace (the
// mouse wheel, a step every WHEEL_MS), against the pages the reader has reached: when story 100 is
// on screen and at the end of the feed. The demo stories are repeated so the feed is long.

const PAGE_SIZE = 10;
const MARK_STORY = 100;
/**
 * One step per wait is at most 750 px a second, a little less than one VIEWPORT height; the reads
 * between steps slow it further.
 */
export const WHEEL_PX = 150;
export const WHEEL_MS = 200;
// A reader who has not moved for this long has reached the end of the feed.
const STILL_MS = 4000;
const LOAD_TIMEOUT_MS = 60_000;
const RUN_TIMEOUT_MS = 15 * 60_000;
/**
 * Gives -1 when no element carries the mark, the same value `lastTop` starts from, so a missing
 * feed counts as standing still.
 */
const FEED_TOP = `document.querySelector('[data-bench-feed]')?.scrollTop ?? -1`;

type Count = { requested: number; reached: number };
/**
 * `atMark` stays null when the run ends before story 100.
 */
type Run = { atMark: Count | null; atEnd: Count; mostAhead: number; stories: number; seconds: number };

/**
 * Rounds up, so a page counts as reached from its first story: story 10 is on page 1, story 11 on
 * page 2.
 */
const pagesOf = (stories: number): number => Math.ceil(stories / PAGE_SIZE);

/**
 * Counts requests, not distinct offsets: a page asked for twice counts twice. The limit in the
 * pattern has to match PAGE_SIZE; the `limit=-1` request of `firstRunFeed` does not match it.
 */
function feedPagesAsked(server: DemoServer, from: number): number {
  return server.requests.slice(from).filter((request) => /^news-list\?limit=10&offset=\d+/.test(request.path)).length;
}

async function oneRun(browser: Browser, server: DemoServer, order: readonly string[], rate: number): Promise<Run> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    await throttleCpu(context, page, rate);
    let inFlight = 0;
    page.on('request', (request) => {
      if (request.url().includes('/news-list?')) inFlight += 1;
    });
    const settled = (request: { url: () => string }) => {
      if (request.url().includes('/news-list?')) inFlight -= 1;
    };
    // Both outcomes must count down: a failed request left in `inFlight` would keep the loop from
    // seeing the end of the feed until RUN_TIMEOUT_MS.
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    // Taken before navigation, so the pages loaded at start-up are counted too.
    const from = server.requests.length;
    await page.goto(`${server.url}/`);
    // Quoted as a JavaScript literal, because the title goes into source text evaluated in the
    // page.
    const first = JSON.stringify(order[0]);
    await page.waitForFunction(`(${MARK_FEED})(${first})`, null, { timeout: LOAD_TIMEOUT_MS, polling: 100 });
    // Wheel events go to whatever is under the pointer, so it rests mid-screen before the first
    // step.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);

    const started = Date.now();
    let reached = 0;
    let atMark: Count | null = null;
    let mostAhead = 0;
    let lastTop = -1;
    let stillSince = Date.now();
    // `reached` is an index from 0, hence the + 1: index 22 is story 23, on page 3. With 5 pages
    // requested by then, the app is 2 ahead.
    const count = (): Count => ({ requested: feedPagesAsked(server, from), reached: pagesOf(reached + 1) });
    while (Date.now() - started < RUN_TIMEOUT_MS) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_MS);
      reached = furthestStory(order, reached, await labelsOnScreen(page));
      const top = (await page.evaluate(FEED_TOP)) as number;
      const now = count();
      mostAhead = Math.max(mostAhead, now.requested - now.reached);
      // Set once, at the first step that shows the mark or passes it; later steps leave it alone.
      if (atMark === null && reached + 1 >= MARK_STORY) atMark = now;
      if (top !== lastTop) {
        lastTop = top;
        // Standing still is not enough to stop: `--delay` may be up to 10 s, longer than STILL_MS,
        // so a feed waiting for its next page must not pass for a finished one.
        stillSince = Date.now();
      } else if (Date.now() - stillSince > STILL_MS && inFlight === 0) {
        break;
      }
    }
    // `seconds` includes the still wait that ended the loop. A run stopped by the timeout reports
    // where it had got to as its end.
    return { atMark, atEnd: count(), mostAhead, stories: reached + 1, seconds: (Date.now() - started) / 1000 };
  } finally {
    await context.close();
  }
}

/**
 * `summarize` throws on an empty list, which happens here when no run reached the mark.
 */
const median = (values: number[]): string => (values.length === 0 ? '–' : String(summarize(values).median));

export type FeedServer = { name: string; server: DemoServer };

/**
 * This build (and the `compareDir` one, "before"), each served with the demo stories `copies`
 * times over and `delayMs` ms on every feed page.
 */
export async function startFeedServers(copies: number, delayMs: number, compareDir: string | undefined): Promise<FeedServer[]> {
  await ensureBenchBuild();
  const servers = [{ name: 'app', server: await startBenchServer({ delayMs: 0, storyCopies: copies }) }];
  if (compareDir) {
    const distDir = path.resolve(compareDir);
    servers.push({ name: 'before', server: await startBenchServer({ delayMs: 0, storyCopies: copies, distDir }) });
  }
  // Set after start-up and for this endpoint alone; the servers themselves start with no delay.
  for (const { server } of servers) server.setOptions({ endpoints: { 'news-list': { delayMs } } });
  return servers;
}

/** The titles of a first run's "Home" feed, from the top: it keeps every category, so every story in the server's order. */
export async function firstRunFeed(server: DemoServer): Promise<string[]> {
  const categories = ((await apiJson(server, 'category-list')) as { category_id: number }[]).map((category) => category.category_id);
  const all = (await apiJson(server, `news-list?limit=-1&offset=0&categories=${categories.join(',')}`)) as {
    news_list: { title: string }[];
  };
  return all.news_list.map((story) => story.title);
}

export async function benchFeedPaging(argv: readonly string[]): Promise<void> {
  const delayMs = readNumberOption(argv, 'delay', 150, { max: 10_000 });
  const copies = readNumberOption(argv, 'copies', 4, { min: 2, max: 20 });
  const runs = readNumberOption(argv, 'runs', 1, { min: 1, max: 20 });
  const rates = readCpuRates(argv);
  // Another bench build (`ensureBenchBuild(dir)` of other sources), scrolled in the same rounds.
  const compareDir = readTextOption(argv, 'compare');
  const servers = await startFeedServers(copies, delayMs, compareDir);
  const browser = await launchChromium();
  try {
    // One order serves both builds, since both servers repeat the stories the same number of
    // times.
    const order = await firstRunFeed(servers[0]!.server);
    console.log(
      `Feed paging: ${order.length} stories (${pagesOf(order.length)} pages, ${copies} copies of the demo's), ${delayMs} ms on feed pages, ` +
        `the wheel ${WHEEL_PX} px every ${WHEEL_MS} ms, ${VIEWPORT.width} × ${VIEWPORT.height}, ${runs} round(s)`,
    );

    // Indexed by rate, then server, with one run added per round.
    const results = rates.map(() => servers.map(() => [] as Run[]));
    // Rounds are the outer loop, so the builds take turns and a slow spell of the machine is less
    // likely to fall on one of them alone.
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        for (const [s, { name, server }] of servers.entries()) {
          const run = await oneRun(browser, server, order, rate);
          results[r]![s]!.push(run);
          const mark = run.atMark ? `${run.atMark.requested} requested / ${run.atMark.reached} reached` : 'not reached';
          console.log(
            `  round ${round + 1}, ${cpuLabel(rate)}, ${name}: at story ${MARK_STORY} ${mark}; at the end (story ${run.stories}) ` +
              `${run.atEnd.requested} / ${run.atEnd.reached}; at most ${run.mostAhead} pages ahead; ${run.seconds.toFixed(0)} s`,
          );
        }
      }
    }

    for (const [r, rate] of rates.entries()) {
      console.log(`\n${cpuLabel(rate)} (medians over ${runs} round(s)):`);
      console.log(
        `  ${'build'.padEnd(8)} ${`at story ${MARK_STORY}: requested / reached`.padEnd(34)} ${'at the end: requested / reached'.padEnd(33)} most ahead`,
      );
      for (const [s, { name }] of servers.entries()) {
        const list = results[r]![s]!;
        // Runs that missed the mark drop out of these two medians but still count in the others.
        const marks = list.flatMap((run) => (run.atMark ? [run.atMark] : []));
        const markText = `${median(marks.map((m) => m.requested))} / ${median(marks.map((m) => m.reached))}`;
        const endText = `${median(list.map((run) => run.atEnd.requested))} / ${median(list.map((run) => run.atEnd.reached))}`;
        console.log(`  ${name.padEnd(8)} ${markText.padEnd(34)} ${endText.padEnd(33)} ${median(list.map((run) => run.mostAhead))}`);
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) await server.close();
  }
}
