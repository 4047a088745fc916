import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { E2E_BUILD_ORIGIN, E2E_DIST_DIR } from './buildSettings';
import { expect, test } from './fixtures';
import { extra as appSettings } from '../app.config';
import type { EndpointName } from '../demo/options';
import { API_PREFIX, type DemoServer } from '../demo/server';
import { StaticSite } from '../demo/staticFiles';

// The page's first requests meet a connection that resets, or a server that is not there at all:
// the app ends where it always has, and the page reports no error and no unhandled rejection.

const INTEREST_KEY = 'interest_box:interestList';
const RETURNING = [3, 5];

/** Records the page's unhandled rejections from its first script on; a returning reader's interests go in first. */
async function preparePage(page: Page, stored: readonly number[] | null): Promise<void> {
  await page.addInitScript(
    ({ key, interests }) => {
      const rejections: string[] = [];
      Object.assign(window, { unhandledRejections: rejections });
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        rejections.push(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
      });
      if (interests !== null && window.localStorage.getItem(key) === null) window.localStorage.setItem(key, JSON.stringify(interests));
    },
    { key: INTEREST_KEY, interests: stored },
  );
}

function unhandledRejections(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { unhandledRejections: string[] }).unhandledRejections);
}

/**
 * The first-page requests the page itself sends, as paths after the API base. Counted in the page:
 * on a reset the browser may send a GET again on a fresh connection, which the server sees twice.
 */
function feedRequestsOf(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const at = request.url().indexOf(`${API_PREFIX}news-list`);
    if (at !== -1 && request.method() === 'GET') sent.push(request.url().slice(at + API_PREFIX.length));
  });
  return sent;
}

/** The first title of a feed page as the server gives it (asked for once the page's own requests are counted). */
async function firstTitle(page: Page, server: DemoServer, path: string): Promise<string> {
  const reply = await page.request.get(`${server.url}${API_PREFIX}${path}`, { headers: { Authorization: appSettings.apiToken } });
  const body = (await reply.json()) as { news_list: { title: string }[] };
  const title = body.news_list[0]?.title;
  if (title === undefined) throw new Error(`no story in ${path}`);
  return title;
}

const readers = [
  ['a first run', null],
  ['a returning reader', RETURNING],
] as const;

const dropped: readonly { endpoint: EndpointName; ends: 'feed' | 'no internet' }[] = [
  { endpoint: 'version', ends: 'feed' },
  { endpoint: 'category-list', ends: 'feed' },
  { endpoint: 'news-list', ends: 'no internet' },
];

for (const [reader, stored] of readers) {
  for (const { endpoint, ends } of dropped) {
    test(`${reader}: every ${endpoint} connection reset ends in the ${ends === 'feed' ? 'feed' : '"No Internet" view'}, with no page error`, async ({
      page,
      server,
      takeScreenshot,
    }) => {
      server.setOptions({ endpoints: { [endpoint]: { drop: true } } });
      await preparePage(page, stored);
      const sent = feedRequestsOf(page);
      await page.goto('/');
      if (ends === 'feed') {
        await expect.poll(() => sent.length).toBe(1);
      } else {
        await expect(page.getByText('No Internet', { exact: true })).toBeVisible({ timeout: 20_000 });
        await expect(page.getByRole('button', { name: 'Retry again' })).toBeVisible();
      }
      // Late settlers (the page's other requests, the probe) have had their turn.
      await page.waitForTimeout(500);
      // One start, one request for the first page, whoever sent it.
      expect(sent).toHaveLength(1);
      if (stored !== null) expect(sent[0]).toBe(`news-list?limit=10&offset=0&categories=${stored.join(',')}`);
      if (ends === 'feed')
        await expect(page.getByRole('link', { name: await firstTitle(page, server, sent[0] ?? ''), exact: true })).toBeVisible();
      await takeScreenshot(`early-reset-${endpoint}-${stored === null ? 'first-run' : 'returning'}`);
      expect(await unhandledRejections(page)).toEqual([]);
    });
  }
}

/** The app's files served from one origin while its API and probe name a port where nothing listens. */
async function startWithServerDown(): Promise<{ url: string; close: () => Promise<void> }> {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const deadOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));

  const site = new StaticSite(E2E_DIST_DIR, { from: E2E_BUILD_ORIGIN, to: deadOrigin });
  const files = http.createServer((req, res) => {
    void site.lookUp(new URL(req.url ?? '/', 'http://files.invalid').pathname).then((found) => {
      if (found.kind !== 'file') {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': found.file.contentType, 'Cache-Control': 'no-cache' }).end(found.file.body);
    });
  });
  await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(files.address() as AddressInfo).port}/`,
    close: () => new Promise<void>((resolve) => files.close(() => resolve())),
  };
}

for (const [reader, stored] of readers) {
  test(`${reader}, started with the server down: the offline bar, with no page error`, async ({ page, takeScreenshot }) => {
    const files = await startWithServerDown();
    try {
      await preparePage(page, stored);
      await page.goto(files.url);
      await expect(page.getByText('No Network, Please try again')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await takeScreenshot(`early-server-down-${stored === null ? 'first-run' : 'returning'}`);
      expect(await unhandledRejections(page)).toEqual([]);
      // Nothing stored is lost.
      expect(await page.evaluate((key) => window.localStorage.getItem(key), INTEREST_KEY)).toBe(
        stored === null ? null : JSON.stringify(stored),
      );
    } finally {
      await files.close();
    }
  });
}

test.describe('a version that never answers', () => {
  test.use({ demoOptions: { endpoints: { version: { hang: true } } } });
  test.setTimeout(90_000);

  test('ends at its time limit: the gate lets the app through to the feed, with no page error', async ({ page, server }) => {
    await preparePage(page, RETURNING);
    const sent = feedRequestsOf(page);
    await page.goto('/');
    // The first page leaves with the version, long before the gate lets the app through.
    await expect.poll(() => sent.length).toBe(1);
    await expect(page.getByRole('link', { name: await firstTitle(page, server, sent[0] ?? ''), exact: true })).toBeVisible({
      timeout: 45_000,
    });
    await page.waitForTimeout(500);
    // Its reply is about as old as an early reply may be when the home screen takes it (counted
    // from when the app took it over): kept, or else asked for once more, the same page.
    expect(sent.length).toBeLessThanOrEqual(2);
    expect(new Set(sent).size).toBe(1);
    expect(await unhandledRejections(page)).toEqual([]);
  });

  test('is given up when the page is left for another start, with no page error in either', async ({ page, server }) => {
    await preparePage(page, RETURNING);
    await page.goto('/');
    await expect.poll(() => server.requests.filter((request) => request.path === 'version').length).toBe(1);
    // The first start's requests are still out when the page goes: the browser aborts them.
    server.setOptions({});
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(await unhandledRejections(page)).toEqual([]);
  });
});
