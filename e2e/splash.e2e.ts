/*
 * Launches the app against a demo server told to delay, fail, hang or publish a newer build, and
 * follows the start from the splash to the feed, the update dialog, the offline bar or the feed's
 * error view. Faults are set before the page is opened, because the requests under test leave
 * during the start; clearing them with empty options is how the site comes back. What the reader
 * sees is checked together with the server's request log, which shows what was asked for and how
 * often.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { extra as appSettings } from '../app.config';
import { expectDrawn } from './pictures';
import { buildStories } from '../demo/content/stories';

const firstTitle = buildStories('http://demo.invalid', Date.now())[0]?.title ?? '';

/**
 * Matches by prefix because logged paths keep their query:
 * "news-list?limit=10&offset=0&categories=3,5" counts for "news-list".
 */
function apiRequests(server: { requests: { path: string }[] }, endpoint: string): number {
  return server.requests.filter((request) => request.path.startsWith(endpoint)).length;
}

async function expectFeed(page: Page): Promise<void> {
  await expect(page.getByRole('link', { name: firstTitle, exact: true })).toBeVisible();
}

test('launch shows the logo, asks for the version once and reaches the home route', async ({ page, server, events, takeScreenshot }) => {
  // Hold the version reply so the splash can be seen on its own.
  server.setOptions({ endpoints: { version: { delayMs: 1500, times: 1 } } });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Nuvelta' })).toBeVisible();
  await takeScreenshot('splash');
  await expectFeed(page);
  // Counted once the feed is drawn, when the start is over, so a repeated request during the
  // splash would show up here as 2.
  expect(apiRequests(server, 'version')).toBe(1);
  expect(apiRequests(server, 'category-list')).toBe(1);
  const screens = (await events()).filter((event) => event.name === 'screen_view').map((event) => event.params.screen_name);
  // The whole list is compared in order, so a screen reported twice fails as well as a missing
  // one.
  expect(screens).toEqual(['/', '/homeScreen']);
});

test.describe('with a newer build published', () => {
  test.use({ demoOptions: { buildNumber: 2 } });

  test('the update dialog shows, cannot be dismissed and the feed is never reached', async ({ page, server, takeScreenshot }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'App update available' })).toBeVisible();
    await expect(page.getByText('Please update the app to continue')).toBeVisible();
    // The app's default text style, not the browser's fallback font.
    await expect(page.getByText('Please update the app to continue')).toHaveCSS('font-family', /^Inter/);
    await expect(page.getByText('Please update the app to continue')).toHaveCSS('font-size', '14.56px');
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await takeScreenshot('update-dialog');

    // Neither the Escape key nor a tap on the dimmed background closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // The checks below are mostly for absence and would pass at once; the second gives a wrongly
    // closed dialog or a late feed time to appear.
    await page.waitForTimeout(1000);
    await expect(page.getByText('App update available')).toBeVisible();
    // The home screen never comes, whatever was fetched ahead meanwhile.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: firstTitle, exact: true })).toHaveCount(0);
  });

  test("a returning reader's first page leaves with the version, yet nothing of the feed is drawn behind the dialog", async ({
    page,
    server,
    takeScreenshot,
  }) => {
    // Stored interests make this start a returning reader's. They are written before the app's own
    // code runs, and only if none are there, so a later load would keep what the app had stored.
    await page.addInitScript(() => {
      if (window.localStorage.getItem('interest_box:interestList') === null)
        window.localStorage.setItem('interest_box:interestList', '[3,5]');
    });
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    // Polled, since the dialog being visible does not prove that the request has already been
    // logged.
    await expect.poll(() => apiRequests(server, 'news-list')).toBe(1);
    await page.waitForTimeout(1000);
    await takeScreenshot('update-dialog-returning');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('news-shimmer')).toHaveCount(0);
    await expect(page.getByRole('link')).toHaveCount(0);
    // Sorted, because requests sent side by side may arrive in either order. The seeded [3,5]
    // comes back as categories=3,5, and any further request would break the match.
    expect(server.requests.map((request) => request.path).sort()).toEqual([
      'category-list',
      'news-list?limit=10&offset=0&categories=3,5',
      'version',
    ]);
  });

  test('"Update" loads the app again from the server, not the store address', async ({ page, context, server }) => {
    const opened: string[] = [];
    // Collects the address of any tab opened during the test, so the empty list at the end shows
    // that "Update" stayed in this one.
    context.on('page', (other) => opened.push(other.url()));
    await page.goto('/');
    const address = page.url();
    // A new document: the page and the version are asked for again, and the server's newest build answers.
    const loaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Update' }).click();
    await loaded;
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    // One request from the launch and one from the reload.
    expect(apiRequests(server, 'version')).toBe(2);
    expect(page.url()).toBe(address);
    expect(opened).toEqual([]);
  });
});

test('started without a network, the offline bar shows, and its button moves on once the network is back', async ({
  page,
  context,
  server,
  takeScreenshot,
}) => {
  // The app itself has to load first; the network goes while the version request is on its way.
  server.setOptions({ endpoints: { version: { delayMs: 2000, times: 1 } } });
  // Set up before the page is opened, or a quick reply could be missed. The pattern allows for the
  // hash in the built file's name.
  const retryIcon = page.waitForEvent('requestfinished', (request) => /\/refresh\.[0-9a-f]+\.svg$/.test(request.url()));
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Nuvelta' })).toBeVisible();
  // The bar's icon is fetched with the splash, before it can be needed.
  await retryIcon;
  // Has to happen while the version reply is still held, within its 2000 ms; once the reply is in,
  // the connectivity check could pass and the splash would be gone.
  await context.setOffline(true);
  await expect(page.getByText('No Network, Please try again')).toBeVisible();
  await expectDrawn(page, ['refresh.svg']);
  await takeScreenshot('offline-bar');

  // A retry while still offline keeps the bar.
  await page.getByRole('button', { name: 'Retry' }).click();
  // The bar is already on screen, so without this pause the next check could pass before the retry
  // had any effect.
  await page.waitForTimeout(500);
  await expect(page.getByText('No Network, Please try again')).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectFeed(page);
  await expect(page.getByText('No Network, Please try again')).toHaveCount(0);
  // The gate ran once, before the first connectivity check; the retry only repeats the check.
  expect(apiRequests(server, 'version')).toBe(1);
});

const INTEREST_KEY = 'interest_box:interestList';
const TOKEN = appSettings.apiToken;

/**
 * The key is passed as an argument because the function runs in the browser, where this module's
 * constants do not exist. Gives null when nothing is stored.
 */
function storedInterests(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), INTEREST_KEY);
}

// The two faults take different paths: a 500 is an answer at once, while a hanging request ends
// only when the app gives up, hence the 30-second limit on the wait for the bar.
for (const [fault, probe] of [
  ['answers 500', { status: 500 }],
  ['never answers', { hang: true }],
] as const) {
  test(`online, but the probe address ${fault}: the offline bar, then the feed with its tabs once the site is back`, async ({
    page,
    server,
    takeScreenshot,
  }) => {
    server.setOptions({ endpoints: { generate_204: probe } });
    await page.goto('/');
    await expect(page.getByText('No Network, Please try again')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    // A first run: nothing is stored while the site cannot be reached.
    expect(await storedInterests(page)).toBeNull();
    // probe.status exists only for the first fault, so the pictures are named
    // "offline-bar-probe-500" and "offline-bar-probe-hang".
    await takeScreenshot(`offline-bar-probe-${probe.status ?? 'hang'}`);

    server.setOptions({});
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectFeed(page);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    // The test asks the server for the list itself, so the tabs and stored interests are compared
    // with the real categories instead of a fixed number.
    const categories = (await (
      await page.request.get(`${server.url}/wp-json/mobile-app/category-list`, { headers: { Authorization: TOKEN } })
    ).json()) as { category_id: number }[];
    // One more than the categories, for "Home": 8 categories would give 9 tabs.
    await expect(page.getByRole('tab')).toHaveCount(categories.length + 1);
    // Order counts here: the ids must be stored in the order of the category list. If nothing was
    // stored, the fallback parses to null and the comparison fails.
    expect(JSON.parse((await storedInterests(page)) ?? 'null')).toEqual(categories.map((entry) => entry.category_id));
  });
}

test('a first run whose category list fails still reaches the feed, stores nothing, and shows the tabs once the list arrives', async ({
  page,
  server,
}) => {
  // Without a "times" limit the fault holds for every request until the options are cleared, so
  // repeated attempts fail too.
  server.setOptions({ endpoints: { 'category-list': { status: 500 } } });
  await page.goto('/');
  await expectFeed(page);
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await storedInterests(page)).toBeNull();

  server.setOptions({});
  // Nothing is tapped or reloaded in between: the app has to fetch the list again by itself, and
  // the 30 seconds leave room for that.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 30_000 });
  const stored = JSON.parse((await storedInterests(page)) ?? '[]') as number[];
  expect(stored.length).toBeGreaterThan(0);
  await expect(page.getByRole('tab')).toHaveCount(stored.length + 1);
});

test.describe('with a newer build published, nothing of the feed is asked for', () => {
  test.use({ demoOptions: { buildNumber: 2 } });

  test('only the version and the category list reach the server', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    // Gives a late feed request time to reach the log before the list is compared.
    await page.waitForTimeout(1000);
    expect(server.requests.map((request) => request.path).sort()).toEqual(['category-list', 'version']);
  });
});

test.describe('a first page that fails', () => {
  test.describe('with a 500', () => {
    // Only the first request fails. A silent second attempt would succeed and bring the feed, so
    // the error view below also shows that none was made.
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
    // The wait alone may last 45 seconds, so the test needs a longer limit of its own.
    test.setTimeout(90_000);

    test('shows its state view about 30 seconds after launch, with one request', async ({ page, server, takeScreenshot }) => {
      // Taken before the page is opened, so the measured time includes loading the app.
      const launchedAt = Date.now();
      await page.goto('/');
      await expect(page.getByTestId('news-shimmer')).toBeVisible();
      await expect(page.getByText('No Internet', { exact: true })).toBeVisible({ timeout: 45_000 });
      // Measured before the screenshot, whose own time would otherwise count. The view may come up
      // to 45 seconds after the shimmer, beyond the 36 allowed below, so a somewhat late one fails
      // with its measured time.
      const waited = Date.now() - launchedAt;
      await takeScreenshot('first-page-timed-out');
      expect(waited).toBeGreaterThanOrEqual(29_000);
      expect(waited).toBeLessThan(36_000);
      expect(apiRequests(server, 'news-list')).toBe(1);
    });
  });
});
