import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { E2E_BUILD_ORIGIN, E2E_DIST_DIR } from './buildSettings';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';
import { startDemoServer } from '../demo/server';

// The browser build as an installed web app: found installable, and after one visit online it
// opens again with no network at all, from its service worker, with the stories read before.

const stories = buildStories('http://demo.invalid', Date.now());
const read = stories.find((story) => story.id === 24504);
if (!read) throw new Error('no demo story 24504');

// Journeys block workers; this one is about the worker.
test.use({ serviceWorkers: 'allow' });

/** Waits for the app's worker to be active, and tells its scope and script. */
function activeWorker(page: Page): Promise<{ scope: string; script: string }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { scope: registration.scope, script: registration.active?.scriptURL ?? '' };
  });
}

/** Every address any of the page's caches holds. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      all[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return all;
  });
}

test('the manifest and the worker are found, and name what installing needs', async ({ page, server }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  expect(await activeWorker(page)).toEqual({ scope: `${server.url}/`, script: `${server.url}/sw.js` });

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = await page.evaluate(async (address) => {
    const response = await fetch(address);
    return { type: response.headers.get('content-type'), body: (await response.json()) as Record<string, unknown> };
  }, href!);
  expect(manifest.type).toMatch(/^application\/manifest\+json/);
  expect(manifest.body).toMatchObject({
    name: 'Nuvelta',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#0097EA',
    background_color: '#FFFFFF',
  });
  const icons = manifest.body.icons as { src: string; sizes: string }[];
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
});

test('after one visit online, a reload with no network opens the app and a story read before', async ({
  page,
  context,
  takeScreenshot,
}) => {
  await page.goto('/');
  const card = page.getByRole('link', { name: read.title, exact: true });
  await expect(card).toBeVisible();
  await activeWorker(page);
  await card.click();
  await expect(page.getByRole('heading', { name: read.title, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('saved_stories:index') ?? '')).toContain(String(read.id));

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Read saved stories' })).toBeVisible({ timeout: 20_000 });
  // The splash's offline bar: the start-up's version check could not be made.
  await expect(page.getByText('No Network, Please try again')).toBeVisible();
  await page.waitForTimeout(400);
  await takeScreenshot('offline-reload');

  await page.getByRole('button', { name: 'Read saved stories' }).click();
  await expect(page.getByRole('heading', { name: 'Saved stories' })).toBeVisible();
  await page.getByRole('link', { name: read.title, exact: true }).click();
  const heading = page.getByRole('heading', { name: read.title, exact: true });
  await expect(heading).toBeVisible();
  await expect(heading.locator('..').getByText(/^Tags: \w/)).toBeVisible();

  // The worker keeps the app's files and pictures, never an answer of the content API or the probe.
  const cached = Object.values(await cachedAddresses(page)).flat();
  expect(cached).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
  expect(cached.some((address) => address.startsWith('/_expo/static/js/web/'))).toBe(true);
  expect(cached.filter((address) => address.startsWith('/wp-json/') || address === '/generate_204')).toEqual([]);
});

test('a new build waits for the next launch and never takes over a visit', async ({ page, context }) => {
  // A server of its own, so the test can hand out another build's worker halfway.
  const files = new Map<string, { contentType: string; body: string }>();
  const server = await startDemoServer({
    port: 0,
    publicHost: '127.0.0.1',
    distDir: E2E_DIST_DIR,
    buildOrigin: E2E_BUILD_ORIGIN,
    feedbackFile: null,
    extraFiles: files,
  });
  const nextBuildActive = (on: Page) => on.evaluate(() => caches.has('next-build-active'));
  try {
    await page.goto(`${server.url}/`);
    const card = page.getByRole('link', { name: read.title, exact: true });
    await expect(card).toBeVisible();
    await activeWorker(page);

    const worker = await readFile(path.join(E2E_DIST_DIR, 'sw.js'), 'utf8');
    files.set('/sw.js', {
      contentType: 'text/javascript; charset=utf-8',
      body: `${worker}\nself.addEventListener('activate', (event) => event.waitUntil(caches.open('next-build-active')));`,
    });
    // A reload finds the new worker: it installs and waits while this visit goes on with the old one.
    await page.reload();
    await expect(card).toBeVisible();
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null))
      .toBe('installed');
    await card.click();
    await expect(page.getByRole('heading', { name: read.title, exact: true })).toBeVisible();
    expect(await nextBuildActive(page)).toBe(false);

    // The next launch, once the app's last tab has closed, runs the new build.
    await page.close();
    const next = await context.newPage();
    await next.goto(`${server.url}/`);
    await expect(next.getByRole('link', { name: read.title, exact: true })).toBeVisible();
    await expect.poll(() => nextBuildActive(next)).toBe(true);
    expect(await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();
  } finally {
    await server.close();
  }
});
