import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { extra as appSettings } from '../app.config';
import { apiJson, cpuLabel, ensureBenchBuild, launchChromium, newPhoneContext, startBenchServer, throttleCpu, VIEWPORT } from './benchApp';
import { readCpuRates, readNumberOption, readTextOption, summarize } from './benchArgs';
import { MARK_FEED } from './feedScale';
import { growthTable, type HeapSummary, summarizeSnapshot, takeHeapSnapshot } from './heapSnapshot';
import { API_PREFIX, type DemoServer } from '../demo/server';

// What a long visit keeps: the JS heap (after a forced garbage collection) once the first card is
// on screen, after 25 and 50 feed pages, then after opening and closing 25 and 50 stories from the
// feed, beside a plain page that loads and shows the same. Heap snapshots at the start, after the
// pages and at the end of the first round name what is kept.

const PAGES = 50;
const STORIES = 50;
const STORY_COPIES = 8;
const STEP_TIMEOUT_MS = 30_000;
const PLAIN_PATH = '/__bench/plain.html';

const CHECKPOINTS = ['start', `${PAGES / 2} pages`, `${PAGES} pages`, `+${STORIES / 2} stories`, `+${STORIES} stories`] as const;
type Checkpoint = (typeof CHECKPOINTS)[number];
type Reading = { heapMb: number; pageHeapMb: number; domNodes: number; links: number };
type Visit = {
  readings: Map<Checkpoint, Reading>;
  /** Feed pages asked for while the stories were opened: none, or the stories' figures hold pages too. */
  pagesWhileReading: number;
  snapshots: { start: HeapSummary; pages: HeapSummary; end: HeapSummary } | null;
  seconds: number;
};
const RESULTS_DIR = path.join(__dirname, 'results');

/** Takes a snapshot, keeps it in bench/results (DevTools' Memory panel opens it) and gives its summary. */
async function snapshot(cdp: CDPSession, name: string): Promise<HeapSummary> {
  const text = await takeHeapSnapshot(cdp);
  await mkdir(RESULTS_DIR, { recursive: true });
  await writeFile(path.join(RESULTS_DIR, `memory-${name}.heapsnapshot`), text);
  return summarizeSnapshot(text);
}

/** The page's side of a visit, so the app and the plain page are walked by one loop. */
type Driver = {
  /** Feed pages asked for so far (the plain page: those it fetched). */
  pagesAsked(): number;
  open(page: Page): Promise<void>;
  /** Asks for one more feed page and waits until it is shown; gives the pages asked for so far. */
  nextPage(page: Page): Promise<number>;
  /** Opens one story not opened before, waits for it, and goes back. */
  openAndClose(page: Page, index: number): Promise<void>;
};

/**
 * A page that does what the visit needs and no more: it fetches the same feed pages and keeps
 * their stories in an array, listing each title; a story is its title and body written into one
 * element (replacing the one before) with the titles of its related stories, which a close empties.
 */
function plainPage(token: string, categories: readonly number[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>plain</title></head><body><ol id="feed"></ol><article id="story"></article><script>
var api = ${JSON.stringify(API_PREFIX)}, headers = { Authorization: ${JSON.stringify(token)} };
var stories = [], pages = 0;
function get(path) { return fetch(api + path, { headers: headers }).then(function (reply) { return reply.json(); }); }
window.__plain = {
  nextPage: function () {
    return get('news-list?limit=10&offset=' + pages * 10 + '&categories=${categories.join(',')}').then(function (page) {
      pages += 1;
      page.news_list.forEach(function (story) {
        stories.push(story);
        var item = document.createElement('li');
        item.textContent = story.title;
        document.getElementById('feed').appendChild(item);
      });
      return pages;
    });
  },
  open: function (index) {
    var story = stories[index], view = document.getElementById('story');
    view.innerHTML = story.content || '';
    var heading = document.createElement('h1');
    heading.textContent = story.title;
    view.prepend(heading);
    return get('related-news?news-id=' + story.id).then(function (related) {
      var list = document.createElement('ul');
      (Array.isArray(related) ? related : []).forEach(function (other) {
        var item = document.createElement('li');
        item.textContent = other.title;
        list.appendChild(item);
      });
      view.appendChild(list);
    });
  },
  close: function () { document.getElementById('story').textContent = ''; },
};
window.__plain.nextPage();
</script></body></html>`;
}

async function until(condition: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const feedPagesAsked = (server: DemoServer, from: number): number =>
  server.requests.slice(from).filter((request) => /^news-list\?limit=10&offset=\d+/.test(request.path)).length;

// Plain script text: moves the feed (marked by MARK_FEED) to a fraction of its height, or by some pixels.
const SCROLL_FEED = `(to) => {
  const feed = document.querySelector('[data-bench-feed]');
  if (!feed) return false;
  feed.scrollTop = to.fraction !== undefined ? to.fraction * (feed.scrollHeight - feed.clientHeight) : feed.scrollTop + to.by;
  feed.dispatchEvent(new Event('scroll'));
  return true;
}`;

// The driver's own queries run in the page's heap too: these are plain scripts, never Playwright's
// selector engine, so what they compile and cache stays out of the figures.

// The first story card wholly on screen whose address is not among `opened`: its address, title and centre.
const UNOPENED_CARD = `(opened) => {
  const seen = new Set(opened);
  for (const card of document.querySelectorAll('a[href][aria-label]')) {
    const href = card.getAttribute('href');
    if (!/^\\/\\d+\\//.test(href) || seen.has(href)) continue;
    const box = card.getBoundingClientRect();
    if (box.top < 60 || box.bottom > innerHeight - 20 || box.height === 0) continue;
    return { href, title: card.getAttribute('aria-label'), x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }
  return null;
}`;

// Whether a heading of exactly this text is in the page.
const HAS_HEADING = `(title) => [...document.querySelectorAll('[role="heading"], h1, h2, h3')].some((heading) => heading.textContent.trim() === title)`;

// The centre of the app bar's Back button; null while there is none.
const BACK_BUTTON = `(() => {
  const button = document.querySelector('[role="button"][aria-label="Back"]');
  if (!button) return null;
  const box = button.getBoundingClientRect();
  return box.height > 0 ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
})()`;

// Whether the feed's footer says "Loading...".
const FEED_LOADING = `(() => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.nodeValue.trim() === 'Loading...') return true;
  return false;
})()`;

type Point = { x: number; y: number };

function appDriver(server: DemoServer, firstTitle: string): Driver {
  let from = 0;
  let answered = 0;
  const opened: string[] = [];
  return {
    pagesAsked: () => feedPagesAsked(server, from),
    async open(page) {
      from = server.requests.length;
      page.on('requestfinished', (request) => {
        if (request.url().includes('/news-list?')) answered += 1;
      });
      await page.goto(`${server.url}/`);
      await until(async () => (await page.evaluate(`(${MARK_FEED})(${JSON.stringify(firstTitle)})`)) === true, 'the first card');
      // The first page drawn whole: its cards no longer change for half a second.
      let cards = -1;
      let since = Date.now();
      await until(async () => {
        const now = (await page.evaluate(`document.querySelectorAll('a[href]').length`)) as number;
        if (now !== cards) [cards, since] = [now, Date.now()];
        return Date.now() - since >= 500;
      }, 'the first page to be drawn');
    },
    async nextPage(page) {
      // To the end, which asks for the next page; then short of the halfway mark until it is shown,
      // so a late scroll event asks for no more (as feed-scale does).
      const before = feedPagesAsked(server, from);
      await until(
        async () => {
          await page.evaluate(`(${SCROLL_FEED})({ fraction: 1 })`);
          await new Promise((resolve) => setTimeout(resolve, 100));
          return feedPagesAsked(server, from) > before;
        },
        `feed page ${before + 1} to be asked for`,
      );
      await page.evaluate(`(${SCROLL_FEED})({ fraction: 0.4 })`);
      await until(() => answered >= feedPagesAsked(server, from), `feed page ${before + 1} to arrive`);
      await until(async () => (await page.evaluate(FEED_LOADING)) === false, `feed page ${before + 1} to be shown`);
      return feedPagesAsked(server, from);
    },
    async openAndClose(page, index) {
      // From the top of the feed down, as a reader back at its top: 50 cards stay well short of the
      // halfway mark of 50 pages, so no feed page is asked for meanwhile.
      if (index === 0) await page.evaluate(`(${SCROLL_FEED})({ fraction: 0 })`);
      let card: (Point & { href: string; title: string }) | null = null;
      await until(
        async () => {
          card = (await page.evaluate(`(${UNOPENED_CARD})(${JSON.stringify(opened)})`)) as typeof card;
          if (card === null) await page.evaluate(`(${SCROLL_FEED})({ by: 300 })`);
          return card !== null;
        },
        `a card to open (story ${index + 1})`,
      );
      const { href, title, x, y } = card!;
      opened.push(href);
      const heading = `(${HAS_HEADING})(${JSON.stringify(title)})`;
      await page.mouse.click(x, y);
      await until(async () => (await page.evaluate(heading)) === true, `story ${index + 1} to open`);
      // As a reader does: a moment on the story, so its related stories come in, then back.
      await page.waitForTimeout(300);
      let back: Point | null = null;
      await until(async () => (back = (await page.evaluate(BACK_BUTTON)) as Point | null) !== null, 'the Back button');
      await page.mouse.click(back!.x, back!.y);
      await until(async () => (await page.evaluate(heading)) === false, `story ${index + 1} to close`);
    },
  };
}

function plainDriver(server: DemoServer): Driver {
  let pages = 1;
  return {
    pagesAsked: () => pages,
    async open(page) {
      await page.goto(`${server.url}${PLAIN_PATH}`);
      await until(async () => (await page.evaluate(`document.querySelectorAll('#feed li').length > 0`)) === true, 'the first title');
    },
    async nextPage(page) {
      pages = (await page.evaluate('window.__plain.nextPage()')) as number;
      return pages;
    },
    async openAndClose(page, index) {
      await page.evaluate(`window.__plain.open(${index})`);
      await page.waitForTimeout(300);
      await page.evaluate('window.__plain.close()');
    },
  };
}

async function reading(page: Page, cdp: CDPSession): Promise<Reading> {
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  const inPage = (await page.evaluate(`({
    used: performance.memory ? performance.memory.usedJSHeapSize : 0,
    nodes: document.getElementsByTagName('*').length,
    links: document.querySelectorAll('a[href]').length,
  })`)) as { used: number; nodes: number; links: number };
  return { heapMb: usage.usedSize / 2 ** 20, pageHeapMb: inPage.used / 2 ** 20, domNodes: inPage.nodes, links: inPage.links };
}

/** One visit; `snapshotName` names the heap snapshots taken at its start, after the pages and at its end; none when null. */
async function visit(browser: Browser, driver: Driver, rate: number, snapshotName: string | null): Promise<Visit> {
  const context = await newPhoneContext(browser);
  const started = Date.now();
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    await throttleCpu(context, page, rate);
    const cdp = await context.newCDPSession(page);
    const readings = new Map<Checkpoint, Reading>();
    await driver.open(page);
    readings.set('start', await reading(page, cdp));
    const start = snapshotName !== null ? await snapshot(cdp, `${snapshotName}-start`) : null;
    for (let pages = 1; pages < PAGES;) {
      pages = await driver.nextPage(page);
      if (pages >= PAGES / 2 && !readings.has(`${PAGES / 2} pages`)) readings.set(`${PAGES / 2} pages`, await reading(page, cdp));
    }
    readings.set(`${PAGES} pages`, await reading(page, cdp));
    const pagesRead = driver.pagesAsked();
    const pages = snapshotName !== null ? await snapshot(cdp, `${snapshotName}-pages`) : null;
    for (let story = 0; story < STORIES; story++) {
      await driver.openAndClose(page, story);
      if (story + 1 === STORIES / 2) readings.set(`+${STORIES / 2} stories`, await reading(page, cdp));
    }
    readings.set(`+${STORIES} stories`, await reading(page, cdp));
    const end = snapshotName !== null ? await snapshot(cdp, `${snapshotName}-end`) : null;
    return {
      readings,
      pagesWhileReading: driver.pagesAsked() - pagesRead,
      snapshots: start && pages && end ? { start, pages, end } : null,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await context.close();
  }
}

const mb = (value: number): string => `${value.toFixed(1)} MB`;

export async function benchMemory(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 3, { min: 1, max: 50 });
  const rates = readCpuRates(argv);
  // Another bench build (`ensureBenchBuild(dir)` of other sources), walked in the same rounds.
  const compareDir = readTextOption(argv, 'compare');
  const withSnapshots = !argv.includes('--no-snapshots');
  await ensureBenchBuild();
  const extraFiles = new Map<string, { contentType: string; body: string }>();
  const server = await startBenchServer({ delayMs: 0, storyCopies: STORY_COPIES, extraFiles });
  const compared = compareDir ? await startBenchServer({ delayMs: 0, storyCopies: STORY_COPIES, distDir: path.resolve(compareDir) }) : null;
  const browser = await launchChromium(['--enable-precise-memory-info']);
  try {
    // A first run keeps every category: the feed is every story in the server's order.
    const categories = ((await apiJson(server, 'category-list')) as { category_id: number }[]).map((category) => category.category_id);
    const all = (await apiJson(server, `news-list?limit=10&offset=0&categories=${categories.join(',')}`)) as {
      news_list: { title: string }[];
    };
    const firstTitle = all.news_list[0]?.title;
    if (!firstTitle) throw new Error('the demo feed is empty');
    extraFiles.set(PLAIN_PATH, { contentType: 'text/html; charset=utf-8', body: plainPage(appSettings.apiToken, categories) });

    const variants: { name: string; driver: () => Driver }[] = [
      { name: 'app', driver: () => appDriver(server, firstTitle) },
      ...(compared ? [{ name: 'before', driver: () => appDriver(compared, firstTitle) }] : []),
      { name: 'plain page', driver: () => plainDriver(server) },
    ];
    console.log(
      `Memory: ${PAGES} feed pages, then ${STORIES} stories opened from the feed and closed (Back), ${STORY_COPIES} copies of the demo's stories, ` +
        `${VIEWPORT.width} × ${VIEWPORT.height}, ${runs} round(s) at ${rates.map(cpuLabel).join(' and ')}; JS heap after a forced GC`,
    );
    console.log(
      '  plain page: fetches the same feed pages, keeps their stories in an array and lists their titles; a story is its ' +
        'body and title written into one element with its related titles, emptied on close',
    );

    // visits[rate][variant]
    const visits = rates.map(() => variants.map(() => [] as Visit[]));
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        for (const [v, variant] of variants.entries()) {
          const snapshots = withSnapshots && round === 0 && variant.name !== 'plain page';
          const result = await visit(browser, variant.driver(), rate, snapshots ? `${variant.name.replace(/\W+/g, '-')}-${rate}x` : null);
          visits[r]![v]!.push(result);
          const figures = CHECKPOINTS.map((checkpoint) => `${checkpoint} ${mb(result.readings.get(checkpoint)!.heapMb)}`).join(', ');
          const more = result.pagesWhileReading > 0 ? `; ${result.pagesWhileReading} more feed page(s) while reading` : '';
          console.log(
            `  round ${round + 1}/${runs}, ${cpuLabel(rate)}, ${variant.name}: ${figures} (${result.seconds.toFixed(0)} s${more})`,
          );
        }
      }
    }

    for (const [r, rate] of rates.entries()) {
      console.log(`\n${cpuLabel(rate)}: JS heap in use after a forced GC (Runtime.getHeapUsage), median [min–max] of ${runs} round(s)`);
      console.log(`  ${'build'.padEnd(11)} ${CHECKPOINTS.map((checkpoint) => checkpoint.padStart(20)).join('')}  per page   per story`);
      for (const [v, variant] of variants.entries()) {
        const list = visits[r]![v]!;
        const at = (checkpoint: Checkpoint, pick: (reading: Reading) => number = (reading) => reading.heapMb) =>
          summarize(list.map((result) => pick(result.readings.get(checkpoint)!)));
        const cells = CHECKPOINTS.map((checkpoint) => {
          const summary = at(checkpoint);
          return `${summary.median.toFixed(1)} [${summary.min.toFixed(1)}–${summary.max.toFixed(1)}]`.padStart(20);
        });
        const perPage = ((at(`${PAGES} pages`).median - at('start').median) * 1024) / (PAGES - 1);
        const perStory = ((at(`+${STORIES} stories`).median - at(`${PAGES} pages`).median) * 1024) / STORIES;
        console.log(
          `  ${variant.name.padEnd(11)} ${cells.join('')}  ${`${perPage.toFixed(0)} KB`.padStart(8)}  ${`${perStory.toFixed(0)} KB`.padStart(8)}`,
        );
        const page = CHECKPOINTS.map((checkpoint) => `${at(checkpoint, (reading) => reading.pageHeapMb).median.toFixed(1)}`.padStart(20));
        console.log(`  ${'  (page)'.padEnd(11)} ${page.join('')}   performance.memory.usedJSHeapSize, MB`);
        const dom = CHECKPOINTS.map((checkpoint) => `${at(checkpoint, (reading) => reading.domNodes).median}`.padStart(20));
        console.log(`  ${'  (DOM)'.padEnd(11)} ${dom.join('')}   elements`);
        const links = CHECKPOINTS.map((checkpoint) => `${at(checkpoint, (reading) => reading.links).median}`.padStart(20));
        console.log(`  ${'  (links)'.padEnd(11)} ${links.join('')}   links (the app's story cards are links)`);
      }
      for (const [v, variant] of variants.entries()) {
        const snapshots = visits[r]![v]![0]?.snapshots;
        if (!snapshots) continue;
        const spans = [
          { what: `from the first card to ${PAGES} pages`, from: snapshots.start, to: snapshots.pages },
          { what: `while ${STORIES} stories were opened and closed`, from: snapshots.pages, to: snapshots.end },
        ];
        for (const span of spans) {
          console.log(`\n  ${variant.name}, ${cpuLabel(rate)}, round 1: what grew ${span.what}`);
          for (const line of growthTable(span.from, span.to)) console.log(`    ${line}`);
        }
      }
      if (withSnapshots) console.log(`\n  snapshots: ${path.relative(process.cwd(), RESULTS_DIR)}/memory-*.heapsnapshot`);
    }
  } finally {
    await browser.close();
    await server.close();
    await compared?.close();
  }
}
