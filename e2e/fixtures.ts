import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { RecordedAnalyticsEvent } from '@/services/platform/analytics';
import { E2E_BUILD_ORIGIN, E2E_DIST_DIR, SCREENSHOT_DIR } from './buildSettings';
import type { DemoOptions } from '../demo/options';
import { type DemoServer, startDemoServer } from '../demo/server';

export type { RecordedAnalyticsEvent } from '@/services/platform/analytics';

type Fixtures = {
  /** Test options the server starts with: `test.use({ demoOptions: { buildNumber: 2 } })`. */
  demoOptions: DemoOptions;
  /** The demo's stories this many times over, for a long feed: `test.use({ storyCopies: 2 })`. */
  storyCopies: number;
  /** This test's own demo server (on a free port); the page's baseURL points at it. */
  server: DemoServer;
  /** The analytics events the page has recorded so far (the build records them). */
  events: () => Promise<RecordedAnalyticsEvent[]>;
  /** Saves the page as e2e/screenshots/<name>.png and attaches it to the report. */
  takeScreenshot: (name: string) => Promise<string>;
  /** Uncaught errors and unhandled rejections of the page; a test fails with any, unless allowed. */
  pageErrors: Error[];
  allowPageErrors: boolean;
};

// Fixture bodies hand their value on with `provide` (Playwright's `use`; the other name keeps the
// React hook lint rule from mistaking it for a hook).
export const test = base.extend<Fixtures>({
  allowPageErrors: [false, { option: true }],
  demoOptions: [{}, { option: true }],
  storyCopies: [1, { option: true }],

  server: async ({ demoOptions, storyCopies }, provide, testInfo) => {
    const server = await startDemoServer({
      options: demoOptions,
      storyCopies,
      port: 0,
      publicHost: '127.0.0.1',
      distDir: E2E_DIST_DIR,
      buildOrigin: E2E_BUILD_ORIGIN,
      control: true,
      feedbackFile: testInfo.outputPath('feedback.jsonl'),
    });
    await provide(server);
    await server.close();
  },

  baseURL: async ({ server }, provide) => {
    await provide(server.url);
  },

  pageErrors: [
    async ({ page, allowPageErrors }, provide) => {
      const errors: Error[] = [];
      const escaped: string[] = [];
      page.on('pageerror', (error) => errors.push(error));
      page.on('request', (request) => {
        if (request.url().startsWith(E2E_BUILD_ORIGIN)) escaped.push(request.url());
      });
      await provide(errors);
      expect(escaped, 'requests to the build placeholder: the app was not served by the test server').toEqual([]);
      if (!allowPageErrors)
        expect(
          errors.map((error) => error.stack || `${error.name}: ${error.message}` || String(error)),
          'uncaught errors in the page',
        ).toEqual([]);
    },
    { auto: true },
  ],

  events: async ({ page }, provide) => {
    await provide(() =>
      page.evaluate(() => {
        const recorded = (globalThis as { __nuveltaEvents?: unknown }).__nuveltaEvents;
        return (Array.isArray(recorded) ? recorded : []) as RecordedAnalyticsEvent[];
      }),
    );
  },

  takeScreenshot: async ({ page }, provide, testInfo) => {
    await provide(async (name) => {
      if (!/^[\w-]+$/.test(name)) throw new Error(`screenshot names are letters, digits, - and _ only: "${name}"`);
      await mkdir(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path: file, animations: 'disabled' });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
      return file;
    });
  },
});

export { expect };
