import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Request } from '@playwright/test';
import { extra as appSettings } from '../app.config';
import {
  apiJson,
  BENCH_DIST_DIR,
  cpuLabel,
  ensureBenchBuild,
  launchChromium,
  newPhoneContext,
  startBenchServer,
  throttleCpu,
  VIEWPORT,
} from './benchApp';
import { ms, readCpuRates, readNumberOption, readTextOption, summarize, type Summary } from './benchArgs';
import { SHOWN_FUNCTION } from './onScreen';
import type { DemoOptions } from '../demo/options';
import { API_PREFIX, type DemoServer } from '../demo/server';
import { STARTUP_MILESTONES } from '../src/lib/startupTiming';
import { deferredScripts } from '../web/splitBundle';

// Time from navigation start to the first story card's title on screen, cold (a fresh browser
// context per load: no cache; a returning reader has only stored interests), in two modes taken
// in turn in every round: a delay on the API requests only, and on every request. A tiny page
// that asks for the same first feed page and writes its first title is the baseline.

const BASELINE_PATH = '/__bench/baseline.html';
const LOAD_TIMEOUT_MS = 60_000;
const RETURNING_INTERESTS = 5;
// Where the web build keeps the interest list (the interest box's key in localStorage).
const STORED_INTERESTS_KEY = 'interest_box:interestList';

const feedPath = (categories: readonly number[]): string => `news-list?limit=10&offset=0&categories=${categories.join(',')}`;

type Load = { domMs: number; visibleMs: number; requests: RequestLine[]; phases: Record<string, number> };

// The bundle's arrival, the app's start-up milestones in the order they are reached (User Timing
// marks "nuvelta:<name>", src/lib/startupTiming.ts), then the title in the page and on screen.
const PHASES = ['bundle', ...STARTUP_MILESTONES, 'inPage', 'visible'] as const;
/** One request of a load; `onHost` when it took one of the site's connections (not a blob: or another host). */
type RequestLine = { what: string; startMs: number; endMs: number; onHost: boolean };

declare global {
  interface Window {
    __benchTitle?: { domMs: number | null; visibleMs: number | null };
  }
}

/**
 * Watches every frame for a text node that is exactly the title: when it first exists, and when
 * it is first laid out inside the viewport with no hidden or transparent ancestor. Plain script
 * text, so nothing the TypeScript runner adds to functions reaches the page.
 */
export const WATCH_FOR_TITLE = `
(function (title) {
  var found = { domMs: null, visibleMs: null };
  window.__benchTitle = found;
  ${SHOWN_FUNCTION}
  function look() {
    var walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue || node.nodeValue.trim() !== title || !node.parentElement) continue;
      if (found.domMs === null) found.domMs = performance.now();
      if (shown(node.parentElement)) {
        found.visibleMs = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  }
  requestAnimationFrame(look);
})`;

function baselinePage(token: string, path: string): string {
  // One request for the first feed page, then its first title as plain text.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>baseline</title></head><body><h1 id="title"></h1><script>
fetch(${JSON.stringify(API_PREFIX + path)}, { headers: { Authorization: ${JSON.stringify(token)} } })
  .then(function (reply) { return reply.json(); })
  .then(function (page) { document.getElementById('title').textContent = page.news_list[0].title; });
</script></body></html>`;
}

function describeRequest(request: Request, origin: string): string {
  const url = new URL(request.url());
  if (url.protocol === 'blob:' || url.protocol === 'data:') return url.protocol;
  if (url.origin !== origin) return `elsewhere ${url.origin}`;
  if (url.pathname.startsWith(API_PREFIX)) return `api ${url.pathname.slice(API_PREFIX.length)}`;
  if (url.pathname === '/generate_204') return 'probe';
  if (url.pathname.startsWith('/images/')) return 'picture';
  return path.extname(url.pathname) ? `file ${path.basename(url.pathname).replace(/\.[0-9a-f]{16,}\./, '.')}` : `page ${url.pathname}`;
}

/** Stored state the page starts with: a returning reader's interests. */
type Seed = Record<string, string>;

async function oneLoad(browser: Browser, server: DemoServer, address: string, title: string, rate: number, seed: Seed = {}): Promise<Load> {
  const context: BrowserContext = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: `${WATCH_FOR_TITLE}(${JSON.stringify(title)});` });
    if (Object.keys(seed).length > 0) {
      const writes = Object.entries(seed).map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
      await context.addInitScript({ content: writes.join('\n') });
    }
    const page = await context.newPage();
    await throttleCpu(context, page, rate);
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    await page.goto(address, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchTitle?.visibleMs != null, null, { timeout: LOAD_TIMEOUT_MS, polling: 100 });
    const found = await page.evaluate(() => {
      const phases: Record<string, number> = {};
      for (const mark of performance.getEntriesByType('mark')) {
        if (mark.name.startsWith('nuvelta:')) phases[mark.name.slice('nuvelta:'.length)] ??= mark.startTime;
      }
      // The bundle's scripts index.html names, the last of them in (the later chunk's script,
      // added by the app, is not deferred).
      const bundleEnds = [...document.querySelectorAll('script[src][defer]')].flatMap((script) => {
        const entry = performance.getEntriesByName(new URL(script.getAttribute('src') ?? '', location.href).href)[0];
        return entry ? [(entry as PerformanceResourceTiming).responseEnd] : [];
      });
      if (bundleEnds.length > 0) phases.bundle = Math.max(...bundleEnds);
      const resources = performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, startMs: entry.startTime, endMs: (entry as PerformanceResourceTiming).responseEnd }));
      return { ...window.__benchTitle, origin: performance.timeOrigin, phases, resources };
    });
    // The page's own timings where it has them: on the page's clock a request sent on another's
    // reply starts after that reply's end, which the driver's timings may put a few ms the other way.
    const pageTimings = new Map<string, { startMs: number; endMs: number }[]>();
    for (const { url, ...times } of found.resources) pageTimings.set(url, [...(pageTimings.get(url) ?? []), times]);
    const lines: RequestLine[] = [];
    for (const request of requests) {
      const timing = request.timing();
      // Still on its way when the title showed.
      if (timing.startTime <= 0) continue;
      const driverStartMs = timing.startTime - found.origin;
      const own = pageTimings.get(request.url())?.shift();
      const startMs = own?.startMs ?? driverStartMs;
      if (startMs > (found.visibleMs ?? 0)) continue;
      const endMs = own?.endMs ?? (timing.responseEnd >= 0 ? driverStartMs + timing.responseEnd : Number.NaN);
      const onHost = new URL(request.url()).origin === server.url;
      lines.push({ what: describeRequest(request, server.url), startMs, endMs, onHost });
    }
    const phases = { ...found.phases, inPage: found.domMs ?? Number.NaN, visible: found.visibleMs ?? Number.NaN };
    return { domMs: found.domMs ?? Number.NaN, visibleMs: found.visibleMs ?? Number.NaN, requests: lines, phases };
  } finally {
    await context.close();
  }
}

function printWaterfall(load: Load): void {
  const lines = [...load.requests].sort((a, b) => a.startMs - b.startMs);
  for (const line of lines) {
    const end = Number.isNaN(line.endMs) ? '   …' : `${Math.round(line.endMs)}`.padStart(5);
    console.log(`    ${`${Math.round(line.startMs)}`.padStart(5)} → ${end} ms  ${line.what}`);
  }
  const probes = lines.filter((line) => line.what === 'probe').length;
  const api = lines.filter((line) => line.what.startsWith('api ')).length;
  console.log(`    ${api} API requests and ${probes} probe requests before the title showed`);
}

const line = (name: string, summary: Summary): string =>
  `${name.padEnd(44)} median ${ms(summary.median).padStart(8)}   min ${ms(summary.min).padStart(8)}   max ${ms(summary.max).padStart(8)}   (${summary.count} loads)`;

/** Each milestone's median over the loads that reached it, from navigation start. */
function phaseLine(loads: readonly Load[]): string {
  const parts: string[] = [];
  for (const phase of PHASES) {
    const times = loads.map((load) => load.phases[phase]).filter((time): time is number => time !== undefined && !Number.isNaN(time));
    if (times.length > 0) parts.push(`${phase} ${Math.round(summarize(times).median)}`);
  }
  return parts.join(' → ');
}

/** The most requests to the site on their way at once before the first card: what its six connections must carry. */
function mostAtOnce(load: Load): number {
  const edges = load.requests
    .filter((request) => request.onHost)
    .flatMap((request) => [
      { at: request.startMs, step: 1 },
      { at: Number.isNaN(request.endMs) ? load.visibleMs : Math.min(request.endMs, load.visibleMs), step: -1 },
    ]);
  edges.sort((a, b) => a.at - b.at || a.step - b.step);
  let now = 0;
  let most = 0;
  for (const edge of edges) {
    now += edge.step;
    most = Math.max(most, now);
  }
  return most;
}

/** The first bundle of a build: the scripts its index.html loads, in bytes. */
async function firstBundleBytes(distDir: string): Promise<number> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const scripts = deferredScripts(html);
  if (scripts.length === 0) throw new Error(`no bundle named in ${distDir}/index.html`);
  const sizes = await Promise.all(scripts.map(async ({ src }) => (await stat(path.join(distDir, src))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

// The API endpoints the start-up uses, each delayed in "API" rounds; the page, the bundle, fonts,
// pictures and the probe are not.
const API_ENDPOINTS = ['version', 'category-list', 'news-list', 'news-detail', 'related-news', 'page'] as const;

type Mode = { name: string; options: (delayMs: number) => DemoOptions };
const MODES: readonly Mode[] = [
  {
    name: 'API requests delayed',
    options: (delayMs) => ({ endpoints: Object.fromEntries(API_ENDPOINTS.map((name) => [name, { delayMs }])) }),
  },
  { name: 'every request delayed', options: (delayMs) => ({ delayMs }) },
];

export async function benchFirstCard(argv: readonly string[]): Promise<void> {
  const delayMs = readNumberOption(argv, 'delay', 150, { max: 10_000 });
  const runs = readNumberOption(argv, 'runs', 9, { min: 1, max: 200 });
  // Another bench build (`ensureBenchBuild(dir)` of other sources), loaded in the same rounds,
  // compressed as this one is unless it comes from before the demo server compressed.
  const compareDir = readTextOption(argv, 'compare');
  const compareCompressed = !argv.includes('--compare-uncompressed');
  const rates = readCpuRates(argv);
  await ensureBenchBuild();

  const extraFiles = new Map<string, { contentType: string; body: string }>();
  const server = await startBenchServer({ delayMs: 0, extraFiles });
  const compared = compareDir
    ? await startBenchServer({ delayMs: 0, distDir: path.resolve(compareDir), compress: compareCompressed })
    : null;
  const browser = await launchChromium();
  try {
    // A first run stores every offered category, so its first card is the newest story of them
    // all; a returning reader here has kept five of them.
    const categories = ((await apiJson(server, 'category-list')) as { category_id: number }[]).map((category) => category.category_id);
    const kept = categories.slice(0, RETURNING_INTERESTS);
    const firstTitle = async (ids: number[]): Promise<string> => {
      const page = (await apiJson(server, feedPath(ids))) as { news_list: { title: string }[] };
      const title = page.news_list[0]?.title;
      if (!title) throw new Error('the demo feed is empty');
      return title;
    };
    const firstRunTitle = await firstTitle(categories);
    const returningTitle = await firstTitle(kept);
    const returningSeed: Seed = { [STORED_INTERESTS_KEY]: JSON.stringify(kept) };
    extraFiles.set(BASELINE_PATH, {
      contentType: 'text/html; charset=utf-8',
      body: baselinePage(appSettings.apiToken, feedPath(categories)),
    });

    type Variant = { name: string; load: (rate: number) => Promise<Load> };
    const appVariants = (label: string, target: DemoServer): Variant[] => [
      { name: `${label}, first run`, load: (rate) => oneLoad(browser, target, `${target.url}/`, firstRunTitle, rate) },
      {
        name: `${label}, returning reader`,
        load: (rate) => oneLoad(browser, target, `${target.url}/`, returningTitle, rate, returningSeed),
      },
    ];
    const apps = [...appVariants('app', server), ...(compared ? appVariants('before', compared) : [])];
    const variants: Variant[] = [
      ...apps,
      { name: 'baseline', load: (rate) => oneLoad(browser, server, `${server.url}${BASELINE_PATH}`, firstRunTitle, rate) },
    ];
    // One load of each, not counted: the browser's own first start.
    for (const variant of variants) await variant.load(1);

    const bundles = [{ name: 'app', bytes: await firstBundleBytes(BENCH_DIST_DIR) }];
    if (compareDir) bundles.push({ name: 'before', bytes: await firstBundleBytes(path.resolve(compareDir)) });
    for (const bundle of bundles)
      console.log(`First bundle, ${bundle.name}: ${bundle.bytes} bytes raw (${(bundle.bytes / 1e6).toFixed(3)} MB)`);

    console.log(
      `First card: ${runs} rounds, each a cold load of every variant in both modes at ${rates.map(cpuLabel).join(' and ')}, ` +
        `${delayMs} ms of delay, ${VIEWPORT.width} × ${VIEWPORT.height}`,
    );
    // loads[rate][mode][variant]: the rates and the modes taken in turn in every round.
    const loads = rates.map(() => MODES.map(() => variants.map(() => [] as Load[])));
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        for (const [m, mode] of MODES.entries()) {
          server.setOptions(mode.options(delayMs));
          compared?.setOptions(mode.options(delayMs));
          const figures: string[] = [];
          for (const [i, variant] of variants.entries()) {
            const load = await variant.load(rate);
            loads[r]![m]![i]!.push(load);
            figures.push(`${variant.name} ${ms(load.visibleMs)}`);
          }
          console.log(`  round ${round + 1}/${runs}, ${cpuLabel(rate)}, ${mode.name}: ${figures.join(', ')}`);
        }
      }
    }
    server.setOptions({});
    compared?.setOptions({});

    /** Prints one CPU rate's tables; gives its summaries and loads for the details file. */
    const printTables = (rateLoads: Load[][][], rate: number) => {
      const results = MODES.map((mode, m) => {
        const summaries = variants.map((variant, i) => ({
          name: variant.name,
          visible: summarize(rateLoads[m]![i]!.map((load) => load.visibleMs)),
          inPage: summarize(rateLoads[m]![i]!.map((load) => load.domMs)),
        }));
        const baseline = summaries.at(-1)!.visible.median;
        return {
          mode: mode.name,
          summaries,
          baseline,
          ratios: summaries.slice(0, apps.length).map((summary) => ({ name: summary.name, ratio: summary.visible.median / baseline })),
        };
      });
      for (const [m, result] of results.entries()) {
        console.log(`\n${result.mode} (${delayMs} ms), ${cpuLabel(rate)}:`);
        for (const summary of result.summaries) console.log(line(`${summary.name}: visible`, summary.visible));
        for (const ratio of result.ratios) console.log(`ratio ${ratio.name} / baseline (medians): ${ratio.ratio.toFixed(2)}`);
        for (const [i, variant] of apps.entries())
          console.log(`  milestones of ${variant.name} (medians, ms): ${phaseLine(rateLoads[m]![i]!)}`);
        for (const [i, variant] of apps.entries()) {
          const sorted = [...rateLoads[m]![i]!].sort((a, b) => a.visibleMs - b.visibleMs);
          const median = sorted[Math.floor(sorted.length / 2)]!;
          console.log(
            `  requests of the median load, ${variant.name} (start → end, from navigation start; at most ${mostAtOnce(median)} at once):`,
          );
          printWaterfall(median);
        }
      }
      const details = MODES.map((mode, m) => ({
        mode: mode.name,
        loads: Object.fromEntries(variants.map((variant, i) => [variant.name, rateLoads[m]![i]])),
      }));
      return { results, details };
    };

    const perRate = rates.map((rate, r) => ({ rate, ...printTables(loads[r]!, rate) }));
    const resultsDir = path.join(__dirname, 'results');
    await mkdir(resultsDir, { recursive: true });
    const file = path.join(resultsDir, `first-card-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    await writeFile(file, JSON.stringify({ delayMs, runs, bundles, rates: perRate }, null, 2));
    console.log(`  details: ${path.relative(process.cwd(), file)}`);
  } finally {
    await browser.close();
    await server.close();
    await compared?.close();
  }
}
