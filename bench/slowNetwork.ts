import { readFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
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
import { ms, readCpuRates, readNumberOption, readTextOption, summarize } from './benchArgs';
import type { DemoServer } from '../demo/server';
import { type SplashFrames, splashFramesScript } from '../e2e/splashFrames';
import { PAGE_SPLASH_ID } from '../src/res/pageSplash';

// A phone on a slow connection (Chrome's network emulation: 400 ms of latency, 400 kbit/s down),
// cold: when the page first paints, when the splash's logo is first seen, when the app's root has
// content and when the first card's title is on screen; and, frame by frame from the first logo
// until the home screen comes, whether the logo ever goes missing, moves or changes size, or the
// background behind it changes colour as the app takes over from the page.

const LATENCY_MS = 400;
const DOWN_BYTES_PER_S = (400 * 1000) / 8;
const UP_BYTES_PER_S = (400 * 1000) / 8;
const LOAD_TIMEOUT_MS = 90_000;
const THEME_CHOICE_KEY = 'themeChoice';

type Load = SplashFrames & { firstPaintMs: number; firstContentfulPaintMs: number };

type Look = { name: string; colorScheme: 'light' | 'dark'; stored: string | null; versionDelayMs: number };
// The reader's own "Dark" on a light system is the hard case: the page reads it before painting,
// the app only once its preferences are read. With the version answered late the app's splash
// stays long enough to draw its logo, so the page's splash hands over to it rather than to the feed.
const LOOKS: readonly Look[] = [
  { name: 'light', colorScheme: 'light', stored: null, versionDelayMs: 0 },
  { name: 'chosen dark', colorScheme: 'light', stored: 'dark', versionDelayMs: 0 },
  { name: 'light, version 9 s late', colorScheme: 'light', stored: null, versionDelayMs: 9000 },
];

async function oneLoad(browser: Browser, server: DemoServer, look: Look, title: string, rate: number): Promise<Load> {
  server.setOptions(look.versionDelayMs > 0 ? { endpoints: { version: { delayMs: look.versionDelayMs } } } : {});
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: splashFramesScript(title) });
    if (look.stored !== null)
      await context.addInitScript({
        content: `localStorage.setItem(${JSON.stringify(THEME_CHOICE_KEY)}, ${JSON.stringify(JSON.stringify(look.stored))});`,
      });
    const page = await context.newPage();
    await page.emulateMedia({ colorScheme: look.colorScheme });
    await throttleCpu(context, page, rate);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
    page.on('pageerror', (error) => console.warn(`  page error: ${error.message}`));
    await page.goto(server.url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(
      (id) => window.__splashFrames?.cardMs != null && (window.__splashFrames.pageSplashGoneMs != null || !document.getElementById(id)),
      PAGE_SPLASH_ID,
      { timeout: LOAD_TIMEOUT_MS, polling: 200 },
    );
    // The paint of the card's frame is entered after the frame's own callbacks.
    await page.waitForTimeout(300);
    // Plain names only in the page: the TypeScript runner's helpers for named functions do not reach it.
    const paints = await page.evaluate(() => performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime] as const));
    const paint = (name: string) => paints.find(([entry]) => entry === name)?.[1] ?? Number.NaN;
    const watch = await page.evaluate(() => window.__splashFrames!);
    return { ...watch, firstPaintMs: paint('first-paint'), firstContentfulPaintMs: paint('first-contentful-paint') };
  } finally {
    await context.close();
  }
}

/** index.html of a build: its bytes raw and gzipped, and whether it paints the splash itself. */
async function pageBytes(distDir: string): Promise<string> {
  const html = await readFile(path.join(distDir, 'index.html'));
  const paints = html.includes(`id="${PAGE_SPLASH_ID}"`) ? 'paints the splash' : 'no splash of its own';
  return `${html.length} bytes raw, ${gzipSync(html).length} gzipped (${paints})`;
}

const TIMES: readonly [keyof Load, string][] = [
  ['firstPaintMs', 'first paint'],
  ['firstContentfulPaintMs', 'first contentful paint'],
  ['logoMs', 'logo first seen'],
  ['rootMs', "app's root has content"],
  ['pageSplashGoneMs', "page's splash taken away"],
  ['cardMs', 'first card on screen'],
];

function timeLine(label: string, values: readonly (number | null)[]): string {
  const known = values.filter((value): value is number => value !== null && !Number.isNaN(value));
  if (known.length === 0) return `    ${label.padEnd(28)} —`;
  const summary = summarize(known);
  return `    ${label.padEnd(28)} median ${ms(summary.median).padStart(8)}   min ${ms(summary.min).padStart(8)}   max ${ms(summary.max).padStart(8)}`;
}

function takeoverLine(loads: readonly Load[]): string {
  const blank = loads.map((load) => load.blankFrames);
  const changes = loads.map((load) => load.backgroundChanges);
  const shift = summarize(loads.map((load) => load.maxShiftPx));
  const frames = summarize(loads.map((load) => load.splashFrames));
  const handedTo = (to: SplashFrames['takeoverTo']) => loads.filter((load) => load.takeoverTo === to).length;
  return (
    `    takeover, frame by frame:    frames without the logo ${blank.reduce((a, b) => a + b, 0)} (most in one load ${Math.max(...blank)}), ` +
    `background changes ${changes.reduce((a, b) => a + b, 0)} (most ${Math.max(...changes)}), ` +
    `logo moved at most ${shift.max.toFixed(2)} px; splash frames median ${frames.median}` +
    (loads.some((load) => load.takeoverTo !== null)
      ? `; the page's splash gave way to the app's splash ${handedTo('splash')}, the home screen ${handedTo('home')}, neither ${handedTo('neither')} times`
      : '')
  );
}

export async function benchSlowNetwork(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 9, { min: 1, max: 100 });
  const compareDir = readTextOption(argv, 'compare');
  const rates = readCpuRates(argv);
  const load = (label: string) =>
    `load average ${label}: ${loadavg()
      .map((value) => value.toFixed(2))
      .join(', ')}`;
  console.log(load('before'));
  await ensureBenchBuild();
  const server = await startBenchServer({ delayMs: 0 });
  const compared = compareDir ? await startBenchServer({ delayMs: 0, distDir: path.resolve(compareDir) }) : null;
  const browser = await launchChromium();
  try {
    const categories = ((await apiJson(server, 'category-list')) as { category_id: number }[]).map((category) => category.category_id);
    const feed = (await apiJson(server, `news-list?limit=10&offset=0&categories=${categories.join(',')}`)) as {
      news_list: { title: string }[];
    };
    const title = feed.news_list[0]?.title;
    if (!title) throw new Error('the demo feed is empty');

    console.log(`index.html, app: ${await pageBytes(BENCH_DIST_DIR)}`);
    if (compareDir) console.log(`index.html, before: ${await pageBytes(path.resolve(compareDir))}`);
    const builds = [{ name: 'app', server }, ...(compared ? [{ name: 'before', server: compared }] : [])];
    const variants = builds.flatMap((build) => LOOKS.map((look) => ({ name: `${build.name}, ${look.name}`, server: build.server, look })));
    console.log(
      `Slow network: ${LATENCY_MS} ms latency, ${DOWN_BYTES_PER_S * 8e-3} kbit/s, cold, ${VIEWPORT.width} × ${VIEWPORT.height}; ` +
        `${runs} rounds of every variant at ${rates.map(cpuLabel).join(' and ')}`,
    );
    // One load of each, not counted: the browser's own first start.
    for (const variant of variants) await oneLoad(browser, variant.server, variant.look, title, 1);

    const loads = rates.map(() => variants.map(() => [] as Load[]));
    for (let round = 0; round < runs; round++) {
      for (const [r, rate] of rates.entries()) {
        const figures: string[] = [];
        for (const [v, variant] of variants.entries()) {
          const result = await oneLoad(browser, variant.server, variant.look, title, rate);
          loads[r]![v]!.push(result);
          figures.push(`${variant.name} logo ${ms(result.logoMs ?? Number.NaN)} card ${ms(result.cardMs ?? Number.NaN)}`);
        }
        console.log(`  round ${round + 1}/${runs}, ${cpuLabel(rate)}: ${figures.join(', ')}`);
      }
    }
    for (const [r, rate] of rates.entries()) {
      console.log(`\n${cpuLabel(rate)} (medians over ${runs} loads, from navigation start):`);
      for (const [v, variant] of variants.entries()) {
        const variantLoads = loads[r]![v]!;
        console.log(`  ${variant.name}:`);
        for (const [key, label] of TIMES)
          console.log(
            timeLine(
              label,
              variantLoads.map((one) => one[key] as number | null),
            ),
          );
        console.log(takeoverLine(variantLoads));
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await compared?.close();
    console.log(load('after'));
  }
}
