/*
 * Measures main-thread time and script use between a feed's first card and an opened story, for
 * one build or for two side by side. Each build's script files are first read from disk to learn
 * which belong to the first bundle, then the build gets its own server. Every counted round makes
 * two visits per CPU rate and build: one reads long tasks and the tap's time back from the page's
 * window, the other collects coverage over a DevTools session. Times within a visit share one
 * document's clock, so they can be subtracted. Results stay in arrays by rate, build and round
 * until the closing tables.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import {
  apiJson,
  BENCH_DIST_DIR,
  cpuLabel,
  ensureBenchBuild,
  launchChromium,
  newPhoneContext,
  startBenchServer,
  throttleCpu,
} from './benchApp';
import { ms, readCpuRates, readNumberOption, readTextOption, summarize } from './benchArgs';
import type { DemoServer } from '../demo/server';
import { definedModules } from '../web/laterChunks';
import { deferredScripts } from '../web/splitBundle';

// The later screens after the first card: a first run's feed is drawn, the reader stays idle
// while the app loads what comes next, then taps the first card. Measured from the first card
// until the story's body is on screen: the page's long tasks (Long Tasks API), the script it
// loaded before the tap, and how much of that script had not run at the tap (V8's precise
// coverage, in a visit of its own, as counting blocks slows the page down).

const LOAD_TIMEOUT_MS = 60_000;
/**
 * The leading slash lets this serve as the start of a URL path and, through path.join, as a folder
 * below a build's directory. File keys built from it therefore match the paths taken from script
 * URLs.
 */
const SCRIPT_DIR = '/_expo/static/js/web/';

/** Plain script text (nothing the TypeScript runner adds to functions reaches the page). */
const WATCH_PAGE = `
window.__benchLongTasks = [];
new PerformanceObserver(function (list) {
  for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });
addEventListener('pointerdown', function () { if (window.__benchTapMs === undefined) window.__benchTapMs = performance.now(); }, true);
`;

/** When a text node holding `text` is first laid out on screen, with no hidden or transparent ancestor; null before. */
const SHOWN_AT = `window.__benchShownAt = (text) => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue || !node.nodeValue.includes(text) || !node.parentElement) continue;
    const box = node.parentElement.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) continue;
    let shown = true;
    for (let element = node.parentElement; element && shown; element = element.parentElement) {
      const style = getComputedStyle(element);
      shown = style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) !== 0;
    }
    if (shown) return performance.now();
  }
  return null;
};`;

/**
 * These fields exist only once the init script has run in the page, so they are optional and
 * readers need a fallback.
 */
declare global {
  interface Window {
    __benchShownAt?: (text: string) => number | null;
    __benchLongTasks?: LongTask[];
    __benchTapMs?: number;
  }
}

type LongTask = { start: number; duration: number };
type Tasks = { count: number; longest: number; total: number };
type Timing = { idle: Tasks; open: Tasks; whole: Tasks; openMs: number };
type Script = { file: string; bytes: number };
type Share = { chars: number; unused: number };
/**
 * Script sizes are bytes of files on disk, while a Share counts characters in V8's source offsets;
 * the two differ wherever a script holds non-ASCII text, so don't mix them in one sum.
 */
type Coverage = { ran: Script[]; fetchedOnly: Script[]; atTap: Record<Part, Share>; shown: Record<Part, Share> };
type Part = 'first bundle' | 'later chunks';
const PARTS: readonly Part[] = ['first bundle', 'later chunks'];

/**
 * The extra 0 given to Math.max keeps an empty phase at 0 instead of -Infinity. Tasks of 60 and 90
 * ms give count 2, longest 90, total 150.
 */
function summary(tasks: readonly LongTask[]): Tasks {
  return {
    count: tasks.length,
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    total: tasks.reduce((sum, task) => sum + task.duration, 0),
  };
}

/**
 * The long tasks of a visit, by phase: those started after the first card and over before the
 * tap, and those from the tap (its own task starts just before the page hears it) to the body.
 */
function phases(tasks: readonly LongTask[], firstCardMs: number, tapMs: number, bodyMs: number): Pick<Timing, 'idle' | 'open' | 'whole'> {
  // With the first card at 900, the tap at 5000 and the body at 5300, a task from 1000 to 1080 is
  // idle, and one from 4990 to 5100 belongs to the open phase because it ends after the tap. One
  // from 850 to 950 is in neither, as it began before the card.
  const end = (task: LongTask) => task.start + task.duration;
  const idle = tasks.filter((task) => task.start >= firstCardMs && end(task) <= tapMs);
  const open = tasks.filter((task) => end(task) > tapMs && task.start < bodyMs);
  // The idle filter wants an end at or before the tap and the open filter an end after it, so no
  // task is counted twice in the whole. A task counts with its full duration even if it runs on
  // past the body.
  return { idle: summary(idle), open: summary(open), whole: summary([...idle, ...open]) };
}

/**
 * Polls once per animation frame until the page's function returns a truthy value; null means keep
 * waiting. The result is the page's own performance.now() at the frame that found the text, so
 * travel time between Node and the browser is not in it. Text that doesn't appear within the
 * timeout makes this throw.
 */
async function shownAt(page: Page, text: string): Promise<number> {
  // A function, not a string: the page's policy forbids evaluating strings.
  const handle = await page.waitForFunction((wanted) => window.__benchShownAt?.(wanted) ?? null, text, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 'raf',
  });
  return (await handle.jsonValue()) as number;
}

type Story = { title: string; bodyText: string };
/**
 * The entries of firstBundle are compared as exact strings with script URL paths, so they must
 * have the same form: SCRIPT_DIR followed by the file name.
 */
type Build = { name: string; distDir: string; server: DemoServer; firstBundle: Set<string> };
type Visit = { page: Page; firstCardMs: number; close: () => Promise<void>; tap: () => Promise<void> };

/** A fresh first run of `build` up to its first card, at `rate` × CPU. */
async function openFeed(
  browser: Browser,
  build: Build,
  story: Story,
  rate: number,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Visit> {
  const context = await newPhoneContext(browser);
  // An init script runs before the page's own scripts, so the long-task observer and the tap
  // listener are in place from the start of the load.
  await context.addInitScript({ content: `${WATCH_PAGE}\n${SHOWN_AT}` });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
  await throttleCpu(context, page, rate);
  // The hook runs before navigation, because coverage has to be switched on before the first
  // script runs to count what startup executes.
  await beforeLoad?.(page);
  // Returns once the navigation is committed, without waiting for the load event; the wait for the
  // feed is left to shownAt.
  await page.goto(`${build.server.url}/`, { waitUntil: 'commit' });
  const firstCardMs = await shownAt(page, story.title);
  // The locator is resolved when tap is called, not here. Playwright may wait for the link to
  // become clickable, but the tap's time comes from the page's pointerdown listener, so that wait
  // stays out of openMs.
  const tap = () => page.getByRole('link', { name: story.title, exact: true }).first().click();
  return { page, firstCardMs, close: () => context.close(), tap };
}

async function timedVisit(browser: Browser, build: Build, story: Story, rate: number, idleMs: number): Promise<Timing> {
  const visit = await openFeed(browser, build, story, rate);
  try {
    await visit.page.waitForTimeout(idleMs);
    await visit.tap();
    const bodyMs = await shownAt(visit.page, story.bodyText);
    // The tap must stay within the same document: a full page load would run the init script
    // again, emptying the task list and restarting the clock that firstCardMs was read from.
    const { tasks, tapMs } = await visit.page.evaluate(() => ({ tasks: window.__benchLongTasks ?? [], tapMs: window.__benchTapMs ?? 0 }));
    return {
      ...phases(tasks, visit.firstCardMs, tapMs, bodyMs),
      openMs: bodyMs - tapMs,
    };
  } finally {
    await visit.close();
  }
}

type FunctionCoverage = { ranges: { startOffset: number; endOffset: number; count: number }[] };
type ScriptCoverage = { url: string; functions: FunctionCoverage[] };

/** Marks in `used` every character that ran: each range's count holds for its span, inner ranges over outer ones. */
function markUsed(used: Uint8Array, functions: readonly FunctionCoverage[]): void {
  const ranges = functions.flatMap((fn) => fn.ranges);
  // Sorts outer ranges before the ranges nested in them: earlier start first and, for equal
  // starts, the longer one first. The fills below rely on this, since the last range painted over
  // a character decides its count.
  ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const counts = new Int32Array(used.length).fill(-1);
  // With 0–100 counted once and an inner 20–50 counted zero times, characters 20 to 49 end at 0
  // and the other 70 are marked as used.
  for (const range of ranges) counts.fill(range.count, range.startOffset, Math.min(range.endOffset, used.length));
  // Marks are only added, never cleared, so calling this again with the same array gives the union
  // of several coverage takes.
  for (let i = 0; i < used.length; i++) if (counts[i]! > 0) used[i] = 1;
}

/**
 * The end offset of the script's outermost range is its length in characters. A script reported
 * without functions or ranges gives 0 and adds nothing to a share.
 */
function scriptLength(script: ScriptCoverage): number {
  // The first function is the script itself.
  return script.functions[0]?.ranges[0]?.endOffset ?? 0;
}

async function coverageVisit(browser: Browser, build: Build, story: Story, rate: number, idleMs: number): Promise<Coverage> {
  // A placeholder until the hook below replaces it: the DevTools session needs the page, which
  // openFeed creates.
  let takeCoverage = async (): Promise<ScriptCoverage[]> => [];
  const visit = await openFeed(browser, build, story, rate, async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The detailed option reports blocks inside functions, so an untaken branch of a function that
    // ran still counts as unused.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
    takeCoverage = async () => (await cdp.send('Profiler.takePreciseCoverage')).result as ScriptCoverage[];
  });
  try {
    await visit.page.waitForTimeout(idleMs);
    // Taking precise coverage also resets V8's counters. This take must come before the tap, and
    // the later one holds only what ran since, which is why the figures for the shown story need
    // both.
    const atTap = await takeCoverage();
    // Read before the tap, so that chunks requested by opening the story are not listed as fetched
    // ahead of it.
    const resources = await visit.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => ({ url: entry.name })));
    await visit.tap();
    await shownAt(visit.page, story.bodyText);
    const afterTap = await takeCoverage();

    const sizeOf = async (file: string): Promise<number> => (await stat(path.join(build.distDir, file))).size;
    // Scripts without a URL become an empty path, which the SCRIPT_DIR filter drops; passing an
    // empty string to the URL constructor would throw.
    const scriptFile = (url: string) => (url ? new URL(url).pathname : '');
    // What ran is what V8 compiled; a chunk only fetched into the cache was never parsed.
    const ranFiles = new Set(atTap.map((script) => scriptFile(script.url)).filter((file) => file.startsWith(SCRIPT_DIR)));
    const fetched = new Set(resources.map((resource) => scriptFile(resource.url)).filter((file) => file.startsWith(SCRIPT_DIR)));
    const withSizes = (files: Iterable<string>) => Promise.all([...files].map(async (file) => ({ file, bytes: await sizeOf(file) })));
    const ran = await withSizes(ranFiles);
    const fetchedOnly = await withSizes([...fetched].filter((file) => !ranFiles.has(file)));

    const partOf = (file: string): Part => (build.firstBundle.has(file) ? 'first bundle' : 'later chunks');
    // Goes through the scripts present at the tap whichever takes are passed, so both results have
    // the same base and a chunk first run after the tap enters neither. If 400 of 1000 characters
    // ran before the tap and 250 others after it, unused falls from 600 to 350.
    const shares = (takes: readonly ScriptCoverage[][]): Record<Part, Share> => {
      const totals: Record<Part, Share> = { 'first bundle': { chars: 0, unused: 0 }, 'later chunks': { chars: 0, unused: 0 } };
      for (const script of atTap) {
        const file = scriptFile(script.url);
        if (!ranFiles.has(file)) continue;
        const used = new Uint8Array(scriptLength(script));
        for (const take of takes) for (const same of take.filter((other) => other.url === script.url)) markUsed(used, same.functions);
        const share = totals[partOf(file)];
        share.chars += used.length;
        // The array holds only zeros and ones, so its sum is the number of characters that ran.
        share.unused += used.length - used.reduce((sum, bit) => sum + bit, 0);
      }
      return totals;
    };
    return { ran, fetchedOnly, atTap: shares([atTap]), shown: shares([atTap, afterTap]) };
  } finally {
    await visit.close();
  }
}

/** The chunks a build's groups load, each with its files and bytes, from the imports its bundles name. */
async function chunkList(distDir: string): Promise<{ firstBundle: Set<string>; lines: string[] }> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const firstBundle = new Set(deferredScripts(html).map((script) => script.src));
  const dir = path.join(distDir, SCRIPT_DIR);
  const sizes = new Map<string, number>();
  const groups = new Map<number, string[]>();
  for (const name of (await readdir(dir)).filter((file) => file.endsWith('.js'))) {
    const file = `${SCRIPT_DIR}${name}`;
    const code = await readFile(path.join(dir, name), 'utf8');
    sizes.set(file, Buffer.byteLength(code));
    // Keyed by the import's entry, so an entry named by several files is printed once, with the
    // chunks read last.
    for (const [entry, chunks] of definedModules(code).imports) groups.set(entry, chunks);
  }
  const bytes = (files: Iterable<string>) => [...files].reduce((sum, file) => sum + (sizes.get(file) ?? 0), 0);
  // Drops a hyphen followed by 16 or more hex digits, so feed-0123456789abcdef.js prints as
  // feed.js. Use it for display only: two files may shorten to the same name.
  const short = (file: string) => path.basename(file).replace(/-[0-9a-f]{16,}/g, '');
  const lines = [`first bundle: ${bytes(firstBundle)} bytes in ${firstBundle.size} scripts`];
  const later = [...sizes.keys()].filter((file) => !firstBundle.has(file));
  for (const file of later.sort((a, b) => sizes.get(b)! - sizes.get(a)!)) lines.push(`${short(file).padEnd(34)} ${sizes.get(file)} bytes`);
  lines.push(`later chunks together: ${bytes(later)} bytes in ${later.length} files`);
  for (const chunks of groups.values()) {
    lines.push(`an import loads ${bytes(chunks)} bytes: ${chunks.map(short).join(' + ')}`);
  }
  return { firstBundle, lines };
}

const sum = (scripts: readonly Script[]) => scripts.reduce((total, script) => total + script.bytes, 0);
const range = (values: readonly number[], format: (value: number) => string = String) => {
  const { median, min, max } = summarize(values);
  return `${format(median)} (${format(min)}–${format(max)})`;
};
/**
 * A part with no script at all gives 0 instead of dividing by zero; 600 unused of 1000 characters
 * gives 60.
 */
const percent = (share: Share) => (share.chars === 0 ? 0 : (100 * share.unused) / share.chars);
const pct = (value: number) => `${value.toFixed(1)} %`;
const kb = (value: number) => `${Math.round(value / 1000)} KB`;

function tasksLine(label: string, list: readonly Tasks[]): string {
  return (
    `    ${label.padEnd(26)} count ${range(list.map((t) => t.count)).padEnd(12)} longest ${range(
      list.map((t) => t.longest),
      ms,
    ).padEnd(24)}` +
    ` total ${range(
      list.map((t) => t.total),
      ms,
    )}`
  );
}

export async function benchLaterScreens(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 9, { min: 1, max: 100 });
  const idleMs = readNumberOption(argv, 'idle', 4000, { min: 500, max: 60_000 });
  const delayMs = readNumberOption(argv, 'delay', 150, { max: 10_000 });
  const rates = readCpuRates(argv);
  // Another bench build (`ensureBenchBuild(dir)` of other sources), visited in the same rounds.
  const compareDir = readTextOption(argv, 'compare');
  // Has to finish before chunkList reads the build's index.html and script folder.
  await ensureBenchBuild();
  const dirs = [{ name: 'app', distDir: BENCH_DIST_DIR }, ...(compareDir ? [{ name: 'before', distDir: path.resolve(compareDir) }] : [])];
  const builds: Build[] = [];
  for (const { name, distDir } of dirs) {
    const { firstBundle, lines } = await chunkList(distDir);
    console.log(`Scripts of ${name} (${distDir}):`);
    for (const line of lines) console.log(`  ${line}`);
    builds.push({ name, distDir, firstBundle, server: await startBenchServer({ delayMs: 0, distDir }) });
  }
  const browser = await launchChromium();
  try {
    for (const { server } of builds) {
      // Only these three endpoints get the delay; the servers start with 0.
      server.setOptions({ endpoints: Object.fromEntries(['news-list', 'news-detail', 'related-news'].map((name) => [name, { delayMs }])) });
    }
    // A first run keeps every category: its first card is the newest story of them all.
    const categories = ((await apiJson(builds[0]!.server, 'category-list')) as { category_id: number }[]).map((c) => c.category_id);
    // The story is picked from the first build's server and looked for in every build, so a
    // compared build has to show the same feed.
    const feed = (await apiJson(builds[0]!.server, `news-list?limit=10&offset=0&categories=${categories.join(',')}`)) as {
      news_list: { title: string; content: string }[];
    };
    const first = feed.news_list[0];
    // The body's second paragraph: the first is the excerpt, which a card may show too.
    const bodyText = [...(first?.content ?? '').matchAll(/<p>([^<]+)<\/p>/g)][1]?.[1]?.trim();
    // The pattern matches only paragraphs without inner tags, which suits the page-side search: it
    // looks for the text within a single text node.
    if (!first || !bodyText) throw new Error('the demo feed has no story with a body');
    const story = { title: first.title, bodyText };
    console.log(
      `\nLater screens: ${runs} rounds at ${rates.map(cpuLabel).join(' and ')}; each visit a first run, ${idleMs} ms idle after the ` +
        `first card, then a tap on it; ${delayMs} ms on the feed and story requests`,
    );

    // One visit of each, not counted: the browser's own first start.
    for (const build of builds) await timedVisit(browser, build, story, 1, idleMs);
    const timings = rates.map(() => builds.map(() => [] as Timing[]));
    const coverages = rates.map(() => builds.map(() => [] as Coverage[]));
    // Rounds are the outer loop, so rates and builds alternate and a slow drift of the machine's
    // speed is spread over all of them instead of falling on one.
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        for (const [b, build] of builds.entries()) {
          const timing = await timedVisit(browser, build, story, rate, idleMs);
          const coverage = await coverageVisit(browser, build, story, rate, idleMs);
          timings[r]![b]!.push(timing);
          coverages[r]![b]!.push(coverage);
          console.log(
            `  round ${round + 1}/${runs}, ${cpuLabel(rate)}, ${build.name}: long tasks ${timing.whole.count}, longest ${ms(timing.whole.longest)}, ` +
              `story body ${ms(timing.openMs)} after the tap; ${sum(coverage.ran)} bytes of script run before the tap, ` +
              `${pct(percent(coverage.atTap['later chunks']))} of its later chunks unused`,
          );
        }
      }
    }

    for (const [r, rate] of rates.entries()) {
      console.log(`\n${cpuLabel(rate)} (median (min–max) over ${runs} rounds):`);
      for (const [b, build] of builds.entries()) {
        const list = timings[r]![b]!;
        const covered = coverages[r]![b]!;
        console.log(`  ${build.name}:`);
        console.log(`    long tasks (≥ 50 ms):`);
        console.log(
          tasksLine(
            'first card → tap (idle)',
            list.map((t) => t.idle),
          ),
        );
        console.log(
          tasksLine(
            'tap → story body',
            list.map((t) => t.open),
          ),
        );
        console.log(
          tasksLine(
            'first card → story body',
            list.map((t) => t.whole),
          ),
        );
        console.log(
          `    story body on screen ${range(
            list.map((t) => t.openMs),
            ms,
          )} after the tap`,
        );
        for (const part of PARTS) {
          // Applies the same first-bundle test as coverageVisit's partOf, giving one byte total
          // per round; a part that ran nothing in a round counts as 0.
          const ran = covered.map((c) =>
            sum(c.ran.filter((s) => (build.firstBundle.has(s.file) ? 'first bundle' : 'later chunks') === part)),
          );
          console.log(
            `    ${part}: ${range(ran)} bytes run before the tap; unused at the tap ${range(
              covered.map((c) => percent(c.atTap[part])),
              pct,
            )}` +
              ` (${range(
                covered.map((c) => c.atTap[part].unused),
                kb,
              )} of characters), still unused with the story on screen ` +
              `${range(
                covered.map((c) => percent(c.shown[part])),
                pct,
              )}`,
          );
        }
        console.log(`    fetched before the tap without running: ${range(covered.map((c) => sum(c.fetchedOnly)))} bytes`);
      }
    }
  } finally {
    // The browser goes first, so no page is still using the servers when they close.
    await browser.close();
    for (const build of builds) await build.server.close();
  }
}
