import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

const firstTitle = buildStories('http://demo.invalid', Date.now())[0]?.title ?? '';

function apiRequests(server: { requests: { path: string }[] }, endpoint: string): number {
  return server.requests.filter((request) => request.path.startsWith(endpoint)).length;
}

async function expectFeed(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: firstTitle, exact: true })).toBeVisible();
}

test('launch shows the logo, asks for the version once and reaches the home route', async ({ page, server, events, takeScreenshot }) => {
  // Hold the version reply so the splash can be seen on its own.
  server.setOptions({ endpoints: { version: { delayMs: 1500, times: 1 } } });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Nuvelta' })).toBeVisible();
  await takeScreenshot('splash');
  await expectFeed(page);
  expect(apiRequests(server, 'version')).toBe(1);
  expect(apiRequests(server, 'category-list')).toBe(1);
  const screens = (await events()).filter((event) => event.name === 'screen_view').map((event) => event.params.screen_name);
  expect(screens).toEqual(['/', '/homeScreen']);
});

test.describe('with a newer build published', () => {
  test.use({ demoOptions: { buildNumber: 2 } });

  test('the update dialog shows, cannot be dismissed and the feed is never reached', async ({ page, server, takeScreenshot }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'App update available' })).toBeVisible();
    await expect(page.getByText('Please update the app to continue')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await takeScreenshot('update-dialog');

    // Neither the Escape key nor a tap on the dimmed background closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(1000);
    await expect(page.getByText('App update available')).toBeVisible();
    // The home screen never comes, whatever was fetched ahead meanwhile.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: firstTitle, exact: true })).toHaveCount(0);
  });
});

test('started without a network, the offline bar shows, and its button moves on once the network is back', async ({ page, context, server, takeScreenshot }) => {
  // The app itself has to load first; the network goes while the version request is on its way.
  server.setOptions({ endpoints: { version: { delayMs: 2000, times: 1 } } });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Nuvelta' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('No Network, Please try again')).toBeVisible();
  await takeScreenshot('offline-bar');

  // A retry while still offline keeps the bar.
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.waitForTimeout(500);
  await expect(page.getByText('No Network, Please try again')).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectFeed(page);
  await expect(page.getByText('No Network, Please try again')).toHaveCount(0);
  // The gate ran once, before the first connectivity check; the retry only repeats the check.
  expect(apiRequests(server, 'version')).toBe(1);
});

test.describe('with a newer build published, nothing of the feed is asked for', () => {
  test.use({ demoOptions: { buildNumber: 2 } });

  test('only the version and the category list reach the server', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(server.requests.map((request) => request.path).sort()).toEqual(['category-list', 'version']);
  });
});

test.describe('a first page that fails', () => {
  test.describe('with a 500', () => {
    test.use({ demoOptions: { endpoints: { 'news-list': { status: 500, times: 1 } } } });

    test('is asked for once, and its state view follows', async ({ page, server }) => {
      await page.goto('/');
      await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry again' })).toBeVisible();
      await page.waitForTimeout(500);
      expect(apiRequests(server, 'news-list')).toBe(1);
    });
  });

  test.describe('that never answers', () => {
    test.use({ demoOptions: { endpoints: { 'news-list': { hang: true } } } });
    test.setTimeout(90_000);

    test('shows its state view about 30 seconds after launch, with one request', async ({ page, server, takeScreenshot }) => {
      const launchedAt = Date.now();
      await page.goto('/');
      await expect(page.getByTestId('news-shimmer')).toBeVisible();
      await expect(page.getByText('No Internet', { exact: true })).toBeVisible({ timeout: 45_000 });
      const waited = Date.now() - launchedAt;
      await takeScreenshot('first-page-timed-out');
      expect(waited).toBeGreaterThanOrEqual(29_000);
      expect(waited).toBeLessThan(36_000);
      expect(apiRequests(server, 'news-list')).toBe(1);
    });
  });
});
