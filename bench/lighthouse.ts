import os from 'node:os';
import { ensureBenchBuild, startBenchServer } from './benchApp';
import { ms, readNumberOption, summarize } from './benchArgs';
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

export async function benchLighthouse(argv: readonly string[]): Promise<void> {
  const runs = readNumberOption(argv, 'runs', 3, { min: 1, max: 20 });
  const chromePath = findChromium() ?? '/usr/bin/chromium';
  await ensureBenchBuild();
  // Both are ES modules only.
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const server = await startBenchServer({ delayMs: 0 });
  const figures: Figures[] = [];
  try {
    console.log(`Lighthouse: ${runs} mobile runs of ${server.url}/ in ${chromePath}; load average before ${loadAverage()}`);
    for (let run = 0; run < runs; run++) {
      const chrome = await launch({ chromePath, chromeFlags: chromeFlags() });
      try {
        const result = await lighthouse(`${server.url}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const report = result?.lhr;
        if (!report) throw new Error('Lighthouse returned no report');
        if (report.runtimeError) throw new Error(`Lighthouse failed: ${report.runtimeError.code} ${report.runtimeError.message}`);
        const audit = (id: string): number => {
          const value = report.audits[id]?.numericValue;
          if (value === undefined) throw new Error(`Lighthouse gave no figure for ${id}`);
          return value;
        };
        const row: Figures = {
          score: Math.round((report.categories.performance?.score ?? 0) * 100),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          ttiMs: audit('interactive'),
          fcpMs: audit('first-contentful-paint'),
        };
        figures.push(row);
        if (run === 0) console.log(`  Lighthouse ${report.lighthouseVersion}, ${report.environment.hostUserAgent}`);
        for (const warning of report.runWarnings) console.log(`  warning: ${warning}`);
        console.log(
          `  run ${run + 1}/${runs}: score ${row.score}, FCP ${ms(row.fcpMs)}, LCP ${ms(row.lcpMs)}, TBT ${ms(row.tbtMs)}, TTI ${ms(row.ttiMs)}`,
        );
      } finally {
        chrome.kill();
      }
    }
    const median = (pick: (row: Figures) => number): number => summarize(figures.map(pick)).median;
    console.log(
      `Median of ${runs}: score ${median((row) => row.score)}, FCP ${ms(median((row) => row.fcpMs))}, LCP ${ms(median((row) => row.lcpMs))}, ` +
        `TBT ${ms(median((row) => row.tbtMs))}, TTI ${ms(median((row) => row.ttiMs))}; load average after ${loadAverage()}`,
    );
  } finally {
    await server.close();
  }
}
