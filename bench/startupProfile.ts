/*
 * Profiles cold loads of the web build in Chromium and prints where the main thread's time goes
 * until the first story card is visible. For each build, a first run and a returning reader with
 * stored interests are loaded in turn against a demo server. Each load yields a CPU profile and
 * start-up marks, whose samples are attributed to modules through an index made from the build's
 * source maps. The resulting tallies are kept per load and reduced to medians only when printed.
 * The indexes must exist before the first load, since every load is analysed as soon as it ends.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { extra as appSettings } from '../app.config';
import { apiJson, BENCH_BUILD_SETTINGS, cpuLabel, launchChromium, newPhoneContext, startBenchServer, throttleCpu } from './benchApp';
import { ms, readNumberOption, readTextOption, summarize } from './benchArgs';
import { WATCH_FOR_TITLE } from './firstCard';
import { API_PREFIX, type DemoServer } from '../demo/server';
import { ensureWebBuild, PROJECT_ROOT } from '../demo/webBuild';
import { STARTUP_MILESTONES } from '../src/lib/startupTiming';
import { deferredScripts } from '../web/splitBundle';

// Where the page's thread goes before the first story card: a CPU profile (Chrome DevTools
// protocol `Profiler`, sampled every 100 µs) of cold loads with 150 ms on the API requests, cut at
// the start-up milestones. Each sample goes to the module whose evaluation is on its stack (the
// innermost one), or else to the package or app file of its innermost frame; modules are named
// by the build's source maps, so the bench builds its own copy of the sources with maps.

const STORED_INTERESTS_KEY = 'interest_box:interestList';
/**
 * How many of the server's first categories the returning reader has stored as interests.
 */
const RETURNING_INTERESTS = 5;
/**
 * In microseconds; it also stands in for the length of a profile's last sample, which has no
 * successor to measure against.
 */
const SAMPLING_US = 100;
const TOP = 14;
const MAPPED_DIST_DIR = path.join(PROJECT_ROOT, 'dist-bench-maps');

/**
 * Line and column count from 0, as the DevTools protocol gives them, so they index the split lines
 * of a bundle directly.
 */
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number; children?: number[] };
/**
 * `samples` holds node ids, and `timeDeltas` the microseconds between neighbouring samples, the
 * first counted from `startTime`.
 */
type CpuProfile = { nodes: ProfileNode[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] };

/**
 * Comes to 12, the 0-based column of the parenthesis right after `function` in a module's line.
 */
const FACTORY_COLUMN = '__d(function'.length;

/** A bundle part's lines: which module each line belongs to, and where module factories start. */
type PartIndex = { moduleOfLine: (line: number) => string; isFactory: (line: number, column: number) => boolean };

/** The source a module's lines come from: its map section's first source, made short. */
function shortSource(source: string): string {
  // The last `node_modules/` counts, so a nested `node_modules/a/node_modules/b/index.js` becomes
  // `b/index.js`, the package that really holds the file.
  const at = source.lastIndexOf('node_modules/');
  if (at !== -1) return source.slice(at + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  // Skips only the slash, keeping the `src/` prefix: `/work/src/lib/a.ts` becomes `src/lib/a.ts`.
  // Both `owner` and `analyse` recognise app files by that prefix.
  if (src !== -1) return source.slice(src + 1);
  return source;
}

/**
 * Reads one script of the build and its `.map` neighbour. A missing script rejects, while an
 * unreadable map only costs the module names.
 */
async function partIndex(distDir: string, src: string): Promise<PartIndex> {
  const file = path.join(distDir, src);
  const lines = (await readFile(file, 'utf8')).split('\n');
  let sections: { line: number; source: string }[] = [];
  try {
    const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as {
      sections: { offset: { line: number }; map: { sources?: string[] } }[];
    };
    // Expects an indexed source map, one with `sections`; a map without them throws here and ends
    // in the same fallback as a missing file.
    sections = map.sections.map((section) => ({ line: section.offset.line, source: shortSource(section.map.sources?.[0] ?? '?') }));
  } catch {
    // No map: modules are named by their line.
  }
  return {
    moduleOfLine: (line) => {
      let found: string | null = null;
      for (const section of sections) {
        if (section.line > line) break;
        found = section.source;
      }
      return found ?? `${path.basename(src)}:${line + 1}`;
    },
    // Metro writes each module as `__d(function(g,r,i,a,m,e,d){…},id,[deps])` from a line's start;
    // V8 places a function at its parameters' parenthesis.
    isFactory: (line, column) => column === FACTORY_COLUMN && (lines[line]?.startsWith('__d(function(') ?? false),
  };
}

/** The app's and the libraries' files gathered into what a reader of the table acts on. */
function owner(module: string): string {
  if (module.startsWith('src/')) return module;
  const parts = module.split('/');
  const pkg = module.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
  // react-native-web's style resolution is worth its own line.
  if (pkg === 'react-native-web' && /StyleSheet|styleq|createReactDOMStyle|preprocess|compiler/.test(module))
    return 'react-native-web (styles)';
  return pkg;
}

/**
 * `startMs` counts from navigation start; a phase lasts until the next one begins.
 */
type Phase = { name: string; startMs: number };
/**
 * Milliseconds summed under a name.
 */
type Tally = Map<string, number>;
/**
 * One load's figures, all in milliseconds. A busy sample lands in exactly one of `evaluation`,
 * `running` and `other`; `appOnStack` is a second view of part of `running`, so adding it to them
 * would count time twice.
 */
type LoadProfile = {
  visibleMs: number;
  milestones: Record<string, number>;
  /** Busy time (not idle) per phase. */
  phases: Tally;
  evaluation: Tally;
  running: Tally;
  appOnStack: Tally;
  other: Tally;
  /** Each phase's time by what is running: the module evaluated, else the innermost app file, else the package. */
  byPhase: Map<string, Tally>;
  /** Each phase's self time by function (name and module), outside module evaluation. */
  functionsByPhase: Map<string, Tally>;
};

const add = (tally: Tally, key: string, value: number) => tally.set(key, (tally.get(key) ?? 0) + value);

/**
 * Walks the samples in time order and charges each one's duration to the tallies. `phases` must be
 * sorted by start, and `navigationStartUs` must be on the profile's own clock, because sample
 * times are turned into page time by subtracting it.
 */
function analyse(profile: CpuProfile, navigationStartUs: number, phases: Phase[], indexes: Map<string, PartIndex>, visibleMs: number) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The tree is walked upwards later, and `parent` is optional on a node, so the links are derived
  // from `children`.
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const indexOf = (url: string): PartIndex | undefined => {
    // Native frames have an empty URL, on which `new URL` throws; they count as having no index.
    // The leading slash goes because the index keys are stored without it.
    try {
      return indexes.get(new URL(url).pathname.replace(/^\//, ''));
    } catch {
      return undefined;
    }
  };
  const result: Omit<LoadProfile, 'visibleMs' | 'milestones'> = {
    phases: new Map(),
    evaluation: new Map(),
    running: new Map(),
    appOnStack: new Map(),
    other: new Map(),
    byPhase: new Map(),
    functionsByPhase: new Map(),
  };
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    // A delta leads up to its own sample, so it is added before the sample's time is read.
    t += profile.timeDeltas[i] ?? 0;
    // A sample stands for the time until the next one: if the next delta is 250 µs, it weighs 0.25
    // ms.
    const next = profile.timeDeltas[i + 1] ?? SAMPLING_US;
    const atMs = (t - navigationStartUs) / 1000;
    // Samples are in time order, so the first one past the card's appearance ends the work.
    if (atMs > visibleMs) break;
    const weight = next / 1000;
    const leaf = byId.get(profile.samples[i]!)!;
    const name = leaf.callFrame.functionName;
    if (name === '(idle)') continue;
    // The latest phase already begun wins: with starts at 0, 400 and 900 ms, a sample at 650 ms
    // falls in the second. The array is copied because `reverse` works in place and the other
    // samples need the original order.
    const phase = [...phases].reverse().find((candidate) => candidate.startMs <= atMs)?.name ?? 'before the page';
    add(result.phases, phase, weight);
    const inPhase = result.byPhase.get(phase) ?? new Map<string, number>();
    result.byPhase.set(phase, inPhase);
    // The profiler's own pseudo frames have no script behind them, so they are tallied by name
    // without a stack walk.
    if (name === '(program)' || name === '(garbage collector)' || name === '(root)') {
      add(result.other, name, weight);
      add(inPhase, name, weight);
      continue;
    }
    let factory: string | null = null;
    let app: string | null = null;
    let innermost: string | null = null;
    // Goes from the innermost frame outwards. The first hit fixes `innermost` and `app`, and the
    // first module factory ends the walk, so when module A requires B while being evaluated, B's
    // own evaluation is charged to B and not to A.
    for (let id: number | undefined = leaf.id; id !== undefined; id = parentOf.get(id)) {
      const frame = byId.get(id)!.callFrame;
      const index = indexOf(frame.url);
      // Frames outside the indexed scripts are passed over, but the walk goes on, so a native call
      // is still charged to the module that made it.
      if (!index) continue;
      const module = index.moduleOfLine(frame.lineNumber);
      innermost ??= module;
      if (app === null && module.startsWith('src/')) app = module;
      if (index.isFactory(frame.lineNumber, frame.columnNumber)) {
        factory = module;
        break;
      }
    }
    // No indexed frame on the whole stack: the leaf's URL tells another script from native code.
    const running = innermost === null ? `(${leaf.callFrame.url ? 'other script' : 'native'})` : owner(innermost);
    if (factory !== null) {
      add(result.evaluation, factory, weight);
      add(inPhase, `evaluating ${factory}`, weight);
    } else {
      add(result.running, running, weight);
      if (app !== null) add(result.appOnStack, app, weight);
      // Names both the app file responsible and the code it keeps busy, as in `src/a.ts >
      // react-dom`; without an app file on the stack, the package stands alone.
      add(inPhase, app !== null ? `${app} > ${running}` : running, weight);
      const functions = result.functionsByPhase.get(phase) ?? new Map<string, number>();
      result.functionsByPhase.set(phase, functions);
      // Self time belongs to the leaf frame itself, so it is looked up directly and not taken from
      // the stack walk.
      const leafIndex = indexOf(leaf.callFrame.url);
      const where = leafIndex ? leafIndex.moduleOfLine(leaf.callFrame.lineNumber) : leaf.callFrame.url || 'native';
      add(functions, `${leaf.callFrame.functionName || '(anonymous)'} in ${where}`, weight);
    }
  }
  return result;
}

/**
 * A build together with a reader's state. `seed` is written to localStorage before the page's
 * scripts run, and `title` is the card whose appearance ends the measurement.
 */
type Variant = { name: string; server: DemoServer; distDir: string; seed: Record<string, string>; title: string };

/**
 * Makes one cold load in a browser context of its own, so no storage or cache carries over from
 * the load before. The init scripts, the throttling and the profiler all have to be in place
 * before `goto`, or the earliest work would be missed.
 */
async function profileLoad(browser: Browser, variant: Variant, rate: number, indexes: Map<string, PartIndex>): Promise<LoadProfile> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: `${WATCH_FOR_TITLE}(${JSON.stringify(variant.title)});` });
    const writes = Object.entries(variant.seed).map(
      ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    );
    if (writes.length > 0) await context.addInitScript({ content: writes.join('\n') });
    const page = await context.newPage();
    await throttleCpu(context, page, rate);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    // The protocol accepts a new interval only before `Profiler.start`.
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    // Returns once the navigation is committed; the wait for the card is the next step's.
    await page.goto(`${variant.server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchTitle?.visibleMs != null, null, { timeout: 60_000, polling: 100 });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { metrics } = await cdp.send('Performance.getMetrics');
    // Given in seconds on the same monotonic clock as the profile's microseconds, hence the factor
    // 1e6 below.
    const navigationStart = metrics.find((metric) => metric.name === 'NavigationStart')?.value ?? 0;
    const marks = await page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((mark) => mark.name.startsWith('nuvelta:'))
          .map((mark) => [mark.name.slice('nuvelta:'.length), mark.startTime]),
      ),
    );
    const visibleMs = await page.evaluate(() => window.__benchTitle?.visibleMs ?? Number.NaN);
    const milestones: Record<string, number> = {};
    // A milestone the page did not mark is left out, and its time stays in the phase before it.
    for (const name of STARTUP_MILESTONES) if (marks[name] !== undefined) milestones[name] = marks[name]!;
    const phases: Phase[] = [
      { name: 'page and bundle', startMs: 0 },
      ...Object.entries(milestones).map(([name, startMs]) => ({ name: `from ${name}`, startMs })),
    ];
    // `analyse` picks a phase by searching from the end, which is right only in order of start
    // time.
    phases.sort((a, b) => a.startMs - b.startMs);
    return { visibleMs, milestones, ...analyse(profile, navigationStart * 1e6, phases, indexes, visibleMs) };
  } finally {
    await context.close();
  }
}

/**
 * A name absent from a load counts as 0 there, so something seen in one load of five has a median
 * of 0. The total is the median of the loads' own sums, so the rows need not add up to it.
 */
function printTally(title: string, loads: readonly LoadProfile[], pick: (load: LoadProfile) => Tally, top = TOP): void {
  const keys = new Set(loads.flatMap((load) => [...pick(load).keys()]));
  const rows = [...keys].map((key) => ({ key, median: summarize(loads.map((load) => pick(load).get(key) ?? 0)).median }));
  rows.sort((a, b) => b.median - a.median);
  const total = summarize(loads.map((load) => [...pick(load).values()].reduce((sum, value) => sum + value, 0))).median;
  console.log(`  ${title} (median of the loads, ms; together ${total.toFixed(0)} ms):`);
  for (const row of rows.slice(0, top)) console.log(`    ${row.median.toFixed(1).padStart(7)}  ${row.key}`);
}

/**
 * Indexes the scripts that `index.html` lists. Keys lose their leading slash to match what
 * `analyse` looks up.
 */
async function indexesOf(distDir: string): Promise<Map<string, PartIndex>> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const indexes = new Map<string, PartIndex>();
  for (const { src } of deferredScripts(html)) indexes.set(src.replace(/^\//, ''), await partIndex(distDir, src.replace(/^\//, '')));
  return indexes;
}

/**
 * Sets up servers, variants and indexes, then runs the rounds and prints. `--compare` adds a
 * second build, measured in the same rounds.
 */
export async function benchStartupProfile(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 5, { min: 1, max: 50 });
  const rate = readNumberOption(argv, 'cpu', 4, { min: 1, max: 20 });
  const delayMs = readNumberOption(argv, 'delay', 150, { max: 10_000 });
  const compareDir = readTextOption(argv, 'compare');
  // `--dist <folder>` profiles a build made already (with `--source-maps` for the modules' names).
  const given = readTextOption(argv, 'dist');
  const appDir = given ? path.resolve(given) : MAPPED_DIST_DIR;
  if (!given) await ensureWebBuild({ outDir: MAPPED_DIST_DIR, settings: BENCH_BUILD_SETTINGS, sourceMaps: true });
  // Only these three API endpoints are slowed, by the same amount on both servers.
  const delayed = { endpoints: Object.fromEntries(['version', 'category-list', 'news-list'].map((name) => [name, { delayMs }])) };
  const server = await startBenchServer({ delayMs: 0, distDir: appDir });
  const compared = compareDir ? await startBenchServer({ delayMs: 0, distDir: path.resolve(compareDir) }) : null;
  server.setOptions(delayed);
  compared?.setOptions(delayed);
  const browser = await launchChromium();
  try {
    const categories = ((await apiJson(server, 'category-list')) as { category_id: number }[]).map((category) => category.category_id);
    const kept = categories.slice(0, RETURNING_INTERESTS);
    // The first card depends on the chosen categories, so each variant asks the server for its own
    // first title. An empty feed throws here, before any load is made.
    const titleOf = async (ids: number[]) => {
      const reply = await fetch(`${server.url}${API_PREFIX}news-list?limit=10&offset=0&categories=${ids.join(',')}`, {
        headers: { Authorization: appSettings.apiToken },
      });
      return ((await reply.json()) as { news_list: { title: string }[] }).news_list[0]!.title;
    };
    const builds = [
      { label: 'app', server, distDir: appDir },
      ...(compared ? [{ label: 'before', server: compared, distDir: path.resolve(compareDir!) }] : []),
    ];
    const variants: Variant[] = [];
    for (const build of builds) {
      variants.push({
        name: `${build.label}, first run`,
        server: build.server,
        distDir: build.distDir,
        seed: {},
        title: await titleOf(categories),
      });
      variants.push({
        name: `${build.label}, returning reader`,
        server: build.server,
        distDir: build.distDir,
        seed: { [STORED_INTERESTS_KEY]: JSON.stringify(kept) },
        title: await titleOf(kept),
      });
    }
    const indexes = new Map<string, Map<string, PartIndex>>();
    for (const build of builds) indexes.set(build.distDir, await indexesOf(build.distDir));
    console.log(`Start-up profile: ${runs} rounds of cold loads at ${cpuLabel(rate)}, ${delayMs} ms on the API requests, alternating`);
    const loads = variants.map(() => [] as LoadProfile[]);
    // One load of each, not counted: the browser's own first start.
    for (const variant of variants) await profileLoad(browser, variant, rate, indexes.get(variant.distDir)!);
    // Every round loads each variant once, so a drift in the machine's speed touches all of them
    // alike.
    for (let round = 0; round < runs; round++) {
      for (const [i, variant] of variants.entries())
        loads[i]!.push(await profileLoad(browser, variant, rate, indexes.get(variant.distDir)!));
      console.log(
        `  round ${round + 1}/${runs}: ${variants.map((variant, i) => `${variant.name} ${ms(loads[i]!.at(-1)!.visibleMs)}`).join(', ')}`,
      );
    }
    for (const [i, variant] of variants.entries()) {
      const own = loads[i]!;
      console.log(`\n${variant.name}: card at ${ms(summarize(own.map((load) => load.visibleMs)).median)} (median)`);
      // The median covers just the loads that reached the milestone; one that no load reached is
      // not printed.
      const milestones = STARTUP_MILESTONES.flatMap((name) => {
        const times = own.map((load) => load.milestones[name]).filter((time): time is number => time !== undefined);
        return times.length > 0 ? [`${name} ${Math.round(summarize(times).median)}`] : [];
      });
      console.log(`  milestones (medians, ms): ${milestones.join(' → ')}`);
      printTally('busy time by phase', own, (load) => load.phases, 20);
      printTally('module evaluation, by module', own, (load) => load.evaluation);
      printTally('after evaluation, by package or app file of the innermost frame', own, (load) => load.running);
      printTally('after evaluation, by the innermost app file on the stack', own, (load) => load.appOnStack);
      printTally('outside scripts', own, (load) => load.other);
      // Loads may differ in the phases they saw, so the names are united and a load without a
      // phase contributes an empty tally.
      const phaseNames = new Set(own.flatMap((load) => [...load.byPhase.keys()]));
      for (const phase of phaseNames) {
        printTally(`${phase}: what runs`, own, (load) => load.byPhase.get(phase) ?? new Map(), 10);
        printTally(`${phase}: functions by self time`, own, (load) => load.functionsByPhase.get(phase) ?? new Map(), 8);
      }
    }
  } finally {
    // Runs after a failed load as well, so neither the browser nor a server outlives the
    // benchmark.
    await browser.close();
    await server.close();
    await compared?.close();
  }
}
