/*
 * Walks through the interest chooser in a browser, starting each test with one stored interest
 * that leaves the feed empty. The first test goes from that feed to the chooser and saves, then
 * checks the same selection in three places: local storage, the feed request and the recorded
 * events. The second clears the selection and leaves by Back, so storage must not change. The
 * seeding runs before every page load, so it has to be registered before the first goto.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CATEGORIES } from '../demo/content/categories';
import { buildStories } from '../demo/content/stories';

/**
 * Only titles and categories are read from these, so the origin need not match the running
 * server's. The first match is later taken as the newest, which relies on the list being newest
 * first.
 */
const stories = buildStories('http://demo.invalid', Date.now());

// A stored interest the server no longer lists: the "Home" feed of it is empty.
const GONE_CATEGORY = 999;
const INTEREST_KEY = 'interest_box:interestList';

/**
 * Throws on an unknown slug, so a changed demo list fails with the slug's name and not with an
 * undefined entry further on.
 */
function category(slug: string) {
  const found = CATEGORIES.find((entry) => entry.category_slug === slug);
  if (!found) throw new Error(`the demo has no category ${slug}`);
  return found;
}

// Tapped in this order; the event lists them in the server's order.
const picked = [category('sports'), category('kerala'), category('health'), category('world')];

/**
 * Gives the raw string, or null when the key is absent. Callers compare it with JSON.stringify
 * output, so the order of identifiers counts too.
 */
function storedInterests(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), INTEREST_KEY);
}

test.beforeEach(async ({ page }) => {
  // The callback runs inside the page and cannot see this module's constants, hence the key and
  // value passed as arguments.
  await page.addInitScript(
    ([key, value]) => {
      // Only before the first start: later loads keep what the app saved.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    [INTEREST_KEY, JSON.stringify([GONE_CATEGORY])] as const,
  );
});

test('an empty feed leads through "Change preference" to the chooser, whose Save fills the feed', async ({
  page,
  server,
  events,
  takeScreenshot,
}) => {
  await page.goto('/');
  await expect(page.getByText('No News Found', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  // The page transition from the splash comes to rest.
  await page.waitForTimeout(500);
  await takeScreenshot('feed-no-news');

  await page.getByRole('button', { name: 'Change preference' }).click();
  await expect(page.getByRole('heading', { name: 'Choose your interests' })).toBeVisible();
  // The stored identifier has no chip but is selected: Clear shows, and it counts as one of five.
  await expect(page.getByRole('checkbox')).toHaveCount(CATEGORIES.length);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(page.getByText('Choose at least five topics')).toBeVisible();
  await page.waitForTimeout(500);

  // Three taps and the stored identifier make four, one short of five, so the hint stays.
  for (const entry of picked.slice(0, 3)) await page.getByRole('checkbox', { name: entry.category_name }).click();
  await takeScreenshot('chooser-hint');
  // `force` skips Playwright's wait for an enabled button, so the click is tried even if Save is
  // disabled. The chooser must still be open afterwards.
  await page.getByRole('button', { name: 'Save' }).click({ force: true });
  await expect(page.getByRole('heading', { name: 'Choose your interests' })).toBeVisible();

  const last = picked[3];
  if (!last) throw new Error('four categories are picked');
  await page.getByRole('checkbox', { name: last.category_name }).click();
  await expect(page.getByText('Choose at least five topics')).toHaveCount(0);
  // Five are selected now (one stored, four tapped), but only four have a chip to show as checked.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(4);
  await takeScreenshot('chooser');

  // Read before Save is clicked, so that only the requests sent after it are searched below.
  const before = server.requests.length;
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  // The stored identifier comes first, then the taps in their order; the storage check depends on
  // exactly this order.
  const selection = [GONE_CATEGORY, ...picked.map((entry) => entry.category_id)];
  const chosen = new Set(selection);
  const newest = stories.find((story) => story.categories.some((entry) => chosen.has(entry.category_id)));
  if (!newest) throw new Error('no demo story in the chosen categories');
  await expect(page.getByRole('link', { name: newest.title, exact: true })).toBeVisible();
  // The stored selection keeps the gone category; the request names only the categories the list offers.
  const offeredPicks = picked.map((entry) => entry.category_id);
  expect(server.requests.slice(before).map((request) => request.path)).toContain(
    `news-list?limit=10&offset=0&categories=${offeredPicks.join(',')}`,
  );
  expect(await storedInterests(page)).toBe(JSON.stringify(selection));

  // Filtering the category list puts the names in its order, not the tapped one, and drops 999,
  // which has no entry there.
  const names = CATEGORIES.filter((entry) => chosen.has(entry.category_id))
    .map((entry) => entry.category_name)
    .join(',');
  expect((await events()).filter((event) => event.name === 'preference')).toEqual([
    { service: 'firebase', name: 'preference', params: { preferences: names } },
    { service: 'facebook', name: 'preference', params: { preferences: names } },
  ]);
});

test('Clear empties the selection and hides itself; back leaves the stored interests as they were', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Change preference' }).click();
  await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
  // Two are selected now, the stored identifier and this one, but only one chip is checked.
  await page.getByRole('checkbox', { name: category('cinema').category_name }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // Clear was showing for the chipless identifier alone, so its absence means that one was dropped
  // as well.
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('No News Found', { exact: true })).toBeVisible();
  // Clearing changed only the chooser's own selection; without Save the stored list stays as
  // seeded.
  expect(await storedInterests(page)).toBe(JSON.stringify([GONE_CATEGORY]));
});
