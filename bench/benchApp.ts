import path from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { extra as appSettings } from '../app.config';
import { API_PREFIX, type DemoServer, type DemoServerConfig, startDemoServer } from '../demo/server';
import { ensureWebBuild, PROJECT_ROOT } from '../demo/webBuild';
import { findChromium } from '../e2e/chromium';

// The web build the browser benchmarks load, and the demo server they load it from. The build
// is made once for a placeholder origin (like the journeys' build) and served on a free port.

export const BENCH_BUILD_ORIGIN = 'http://nuvelta-bench.invalid';
export const BENCH_DIST_DIR = path.join(PROJECT_ROOT, 'dist-bench');
export const VIEWPORT = { width: 390, height: 844 } as const;

// A release-like build: no recorded events, the demo content's settings otherwise.
export const BENCH_BUILD_SETTINGS: Record<string, string> = {
  NUVELTA_API_URL: `${BENCH_BUILD_ORIGIN}${API_PREFIX}`,
  NUVELTA_API_TOKEN: appSettings.apiToken,
  NUVELTA_PROBE_URL: `${BENCH_BUILD_ORIGIN}/generate_204`,
  NUVELTA_SITE_URL: BENCH_BUILD_ORIGIN,
  NUVELTA_INVITE_LINK: `${BENCH_BUILD_ORIGIN}/invite`,
  NUVELTA_BUILD_NUMBER: '1',
  NUVELTA_RECORD_EVENTS: 'false',
};

/** Builds the current sources into `outDir` (the benchmarks' own folder by default) when needed. */
export async function ensureBenchBuild(outDir: string = BENCH_DIST_DIR): Promise<void> {
  await ensureWebBuild({ outDir, settings: BENCH_BUILD_SETTINGS });
}

export type BenchServerConfig = Pick<DemoServerConfig, 'storyCopies' | 'extraFiles' | 'compress'> & { delayMs: number; distDir?: string };

export function startBenchServer(config: BenchServerConfig): Promise<DemoServer> {
  return startDemoServer({
    port: 0,
    publicHost: '127.0.0.1',
    distDir: config.distDir ?? BENCH_DIST_DIR,
    buildOrigin: BENCH_BUILD_ORIGIN,
    feedbackFile: null,
    options: { delayMs: config.delayMs },
    storyCopies: config.storyCopies,
    extraFiles: config.extraFiles,
    compress: config.compress,
  });
}

export async function launchChromium(args: string[] = []): Promise<Browser> {
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  return chromium.launch({ executablePath, headless: true, args });
}

/** Reads one endpoint of the server from Node, with the app's token. */
export async function apiJson(server: DemoServer, endpoint: string): Promise<unknown> {
  const reply = await fetch(`${server.url}${API_PREFIX}${endpoint}`, { headers: { Authorization: appSettings.apiToken } });
  if (reply.status !== 200) throw new Error(`${endpoint} answered ${reply.status}`);
  return reply.json();
}

/** A fresh browser context (nothing cached or stored) as a phone of VIEWPORT shows the page. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
}

/**
 * Makes the page's CPU `rate` times slower (Chrome DevTools protocol), before it navigates, so its
 * whole start counts; 1 leaves it as it is.
 */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The label of a CPU rate in the benchmarks' tables. */
export const cpuLabel = (rate: number): string => `${rate}× CPU`;
