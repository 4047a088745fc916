/*
 * Runs Lighthouse several times against one build, or two in turn, and prints each run and then
 * the medians. Every run launches its own Chromium, hands its debugging port to Lighthouse,
 * reduces the report to five figures and stops the browser. The figures collect in one list per
 * build, while the servers stay up until all runs are over. The load average is printed before and
 * after, to show how busy the machine was.
 */
import os from 'node:os';
import path from 'node:path';
import { ensureBenchBuild, startBenchServer } from './benchApp';
import { ms, readNumberOption, readTextOption, summarize } from './benchArgs';
import { findChromium } from '../e2e/chromium';

// Lighthouse's mobile run (its default: a simulated slow 4G and a 4× slower CPU) on the production
// web build, served by the demo server as a static host serves files (compressed), in the system's
// Chromium, headless. Each run is a fresh browser with nothing stored (a first visit); the median
// of the runs is printed.

type Figures = { score: number; lcpMs: number; tbtMs: number; ttiMs: number; fcpMs: number };

const loadAverage = (): string =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

function chromeFlags(): string[] {
  // Chromium refuses to start its sandbox as root.
  const root = process.getuid?.() === 0;
  return ['--headless=new', '--disable-gpu', ...(root ? ['--no-sandbox'] : [])];
}

type Variant = { name: string; url: string; figures: Figures[] };

async function runLighthouse(
  url: string,
  chromePath: string,
): Promise<{ row: Figures; version: string; agent: string; warnings: string[] }> {
  // Both are ES modules only.
  const { launch } = await import('chrome-launcher');
  // Loaded with a dynamic import, which also works from CommonJS code, where a require of an ES
  // module may fail.
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({ chromePath, chromeFlags: chromeFlags() });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const report = result?.lhr;
    if (!report) throw new Error('Lighthouse returned no report');
    // Lighthouse can return a report even when the page failed to load, so a returned report alone
    // doesn't prove a valid run.
    if (report.runtimeError) throw new Error(`Lighthouse failed: ${report.runtimeError.code} ${report.runtimeError.message}`);
    // A missing figure stops the benchmark; counted as 0 it would pull the median down and look
    // like a fast run.
    const audit = (id: string): number => {
      const value = report.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse gave no figure for ${id}`);
      return value;
    };
    // Lighthouse scores run from 0 to 1. Rounding matters after the multiplication: 0.57 * 100 is
    // slightly below 57 in floating point.
    const row: Figures = {
      score: Math.round((report.categories.performance?.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      ttiMs: audit('interactive'),
      fcpMs: audit('first-contentful-paint'),
    };
    return { row, version: report.lighthouseVersion, agent: report.environment.hostUserAgent, warnings: report.runWarnings };
  } finally {
    // Runs on failure too, so a failed run doesn't leave its browser behind.
    chrome.kill();
  }
}

const describe = (row: Figures): string =>
  `score ${row.score}, FCP ${ms(row.fcpMs)}, LCP ${ms(row.lcpMs)}, TBT ${ms(row.tbtMs)}, TTI ${ms(row.ttiMs)}`;

export async function benchLighthouse(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 3, { min: 1, max: 20 });
  const compareDir = readTextOption(argv, 'compare');
  const chromePath = findChromium() ?? '/usr/bin/chromium';
  await ensureBenchBuild();
  const server = await startBenchServer({ delayMs: 0 });
  // Another build, served the same way; its runs alternate with this build's.
  const compared = compareDir ? await startBenchServer({ delayMs: 0, distDir: path.resolve(compareDir) }) : null;
  const variants: Variant[] = [
    { name: 'app', url: `${server.url}/`, figures: [] },
    ...(compared ? [{ name: 'before', url: `${compared.url}/`, figures: [] }] : []),
  ];
  try {
    console.log(`Lighthouse: ${runs} mobile runs of each build in ${chromePath}; load average before ${loadAverage()}`);
    for (let run = 0; run < runs; run++) {
      // Builds alternate within each run, so changes in machine load affect both about equally.
      for (const variant of variants) {
        const { row, version, agent, warnings } = await runLighthouse(variant.url, chromePath);
        variant.figures.push(row);
        if (run === 0 && variant === variants[0]) console.log(`  Lighthouse ${version}, ${agent}`);
        for (const warning of warnings) console.log(`  warning: ${warning}`);
        console.log(`  run ${run + 1}/${runs}, ${variant.name}: ${describe(row)}`);
      }
    }
    for (const variant of variants) {
      // Each figure gets its own median, so the printed row may match no single run: the median
      // score can come from one run and the median LCP from another.
      const median = (pick: (row: Figures) => number): number => summarize(variant.figures.map(pick)).median;
      const row: Figures = {
        score: median((r) => r.score),
        fcpMs: median((r) => r.fcpMs),
        lcpMs: median((r) => r.lcpMs),
        tbtMs: median((r) => r.tbtMs),
        ttiMs: median((r) => r.ttiMs),
      };
      console.log(`Median of ${runs}, ${variant.name}: ${describe(row)}`);
    }
    console.log(`Load average after ${loadAverage()}`);
  } finally {
    await server.close();
    // Without a compared build this is null, and the optional call does nothing.
    await compared?.close();
  }
}
