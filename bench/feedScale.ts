import type { Browser, CDPSession, Page } from '@playwright/test';
import { apiJson, cpuLabel, ensureBenchBuild, launchChromium, newPhoneContext, startBenchServer, throttleCpu, VIEWPORT } from './benchApp';
import { readCpuRates, readNumberOption } from './benchArgs';
import type { DemoServer } from '../demo/server';

// How the feed grows as the reader scrolls: mounted story cards, DOM size and JS heap (after a
// forced garbage collection) once 2, 10 and 50 pages are loaded. The demo stories are repeated
// so the feed has more than 50 pages.

const CHECKPOINTS = [2, 10, 50];
const STORY_COPIES = 8;
const STEP_TIMEOUT_MS = 30_000;

type Figures = { pages: number; stories: number; cards: number; domNodes: number; heapMb: number };

/** Plain script text (nothing the TypeScript runner adds to functions reaches the page). */
const COUNT_CARDS = `(titles) => {
  const known = new Set(titles);
  let cards = 0;
  for (const element of document.querySelectorAll('[role="link"][aria-label]')) {
    if (known.has(element.getAttribute('aria-label'))) cards += 1;
  }
  return { cards, domNodes: document.getElementsByTagName('*').length };
}`;

// The scrolling element that holds the first card: marked so each step can scroll it to its end.
export const MARK_FEED = `(title) => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeValue.trim() !== title) continue;
    for (let element = node.parentElement; element; element = element.parentElement) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) {
        element.setAttribute('data-bench-feed', '');
        return true;
      }
    }
  }
  return false;
}`;

const SCROLL_TO = `(fraction) => {
  const feed = document.querySelector('[data-bench-feed]');
  if (!feed) return false;
  feed.scrollTop = fraction * (feed.scrollHeight - feed.clientHeight);
  feed.dispatchEvent(new Event('scroll'));
  return true;
}`;
// Where the reader waits for a page: short of the halfway mark, so no scroll event that comes
// late (throttled, or the browser keeping its place) asks for one more.
const SHORT_OF_HALF = 0.4;

async function until(condition: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function pagesAsked(server: DemoServer): number {
  return server.requests.filter((request) => /^news-list\?limit=10&offset=\d+/.test(request.path)).length;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize / (1024 * 1024);
}

async function figures(page: Page, cdp: CDPSession, titles: string[], pages: number): Promise<Figures> {
  // Let the list lay out what the last page brought.
  await page.waitForTimeout(500);
  const counted = (await page.evaluate(`(${COUNT_CARDS})(${JSON.stringify(titles)})`)) as { cards: number; domNodes: number };
  return { pages, stories: pages * 10, ...counted, heapMb: await heapMb(cdp) };
}

/** Scrolls one page of the app page by page at `rate` × CPU and prints the figures at each checkpoint. */
async function scaleRun(browser: Browser, server: DemoServer, titles: string[], first: string, rate: number): Promise<void> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await throttleCpu(context, page, rate);
    const asked0 = pagesAsked(server);
    const asked = () => pagesAsked(server) - asked0;
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (request.url().includes('/news-list?')) answered += 1;
    });
    await page.goto(`${server.url}/`);
    await until(async () => (await page.evaluate(`(${MARK_FEED})(${JSON.stringify(first)})`)) === true, 'the first page of the feed');

    const rows: Figures[] = [];
    console.log(`  ${cpuLabel(rate)}:`);
    for (const checkpoint of CHECKPOINTS) {
      // One page per step: to the end, which asks for the next page; then short of the halfway
      // mark until it has arrived, so nothing asks for one more meanwhile.
      while (asked() < checkpoint) {
        const before = asked();
        await until(
          async () => {
            await page.evaluate(`(${SCROLL_TO})(1)`);
            await new Promise((resolve) => setTimeout(resolve, 100));
            return asked() > before;
          },
          `page ${before + 1} to be asked for`,
        );
        await page.evaluate(`(${SCROLL_TO})(${SHORT_OF_HALF})`);
        await until(() => answered >= asked(), `page ${before + 1} to arrive`);
        await until(async () => (await page.getByText('Loading...').count()) === 0, `page ${before + 1} to be shown`);
      }
      const row = await figures(page, cdp, titles, asked());
      rows.push(row);
      console.log(
        `    after ${String(row.pages).padStart(2)} pages (${String(row.stories).padStart(3)} stories): ${String(row.cards).padStart(3)} cards mounted, ` +
          `${String(row.domNodes).padStart(5)} DOM elements, JS heap ${row.heapMb.toFixed(1)} MB`,
      );
    }
    const [from, , to] = rows;
    if (from && to) {
      console.log(
        `    heap growth from ${from.pages} to ${to.pages} pages: ${(to.heapMb - from.heapMb).toFixed(1)} MB (${(((to.heapMb - from.heapMb) * 1024) / (to.stories - from.stories)).toFixed(1)} KB per story)`,
      );
    }
  } finally {
    await context.close();
  }
}

export async function benchFeedScale(argv: readonly string[]): Promise<void> {
  const delayMs = readNumberOption(argv, 'delay', 0, { max: 10_000 });
  const rates = readCpuRates(argv);
  await ensureBenchBuild();
  const server = await startBenchServer({ delayMs, storyCopies: STORY_COPIES });
  const browser = await launchChromium(['--enable-precise-memory-info']);
  try {
    const all = (await apiJson(server, 'news-list?limit=-1')) as { news_list: { title: string }[] };
    const titles = [...new Set(all.news_list.map((story) => story.title))];
    const first = all.news_list[0]?.title;
    if (!first) throw new Error('the demo feed is empty');
    console.log(
      `Feed scale: ${all.news_list.length} stories (${STORY_COPIES} copies of the demo's), ${delayMs} ms added per request, ${VIEWPORT.width} × ${VIEWPORT.height}`,
    );
    for (const rate of rates) await scaleRun(browser, server, titles, first, rate);
  } finally {
    await browser.close();
    await server.close();
  }
}
