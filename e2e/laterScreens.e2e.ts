import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// The screens after the feed come in groups, each a chunk of its own: once the feed is drawn the
// story screens are fetched and run, the others only fetched, and each runs when it is asked for.

const stories = buildStories('http://demo.invalid', Date.now());
const first = stories[0];
if (!first) throw new Error('the demo has no stories');

const CHUNKS = '/_expo/static/js/web/';
// The chunk of each group, by the name Metro gives it.
const OTHER_GROUPS = [
  'FeedBackScreen',
  'MenuListScreen',
  'PagesScreen',
  'OnBoardingScreen',
  'RelatedTagsScreen',
  'SavedStoriesScreen',
  'laterToasts',
];

/** The page's later chunks so far, by how they came: run as a script, or only fetched into the cache. */
function laterChunks(page: Page): Promise<{ ran: string[]; fetched: string[] }> {
  return page.evaluate((dir) => {
    const chunks = { ran: [] as string[], fetched: [] as string[] };
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const file = new URL(entry.name).pathname;
      if (!file.startsWith(dir) || /\/index-[0-9a-f]+-\d\.js$/.test(file)) continue;
      const name = file.slice(dir.length).replace(/-[0-9a-f]{16,}.*$/, '');
      (entry.initiatorType === 'script' ? chunks.ran : chunks.fetched).push(name);
    }
    return chunks;
  }, CHUNKS);
}

/** The later chunks' addresses the page asked for more than once so far. */
function chunksAskedTwice(page: Page): Promise<string[]> {
  return page.evaluate((dir) => {
    const seen = new Set<string>();
    const twice = new Set<string>();
    for (const entry of performance.getEntriesByType('resource')) {
      const file = new URL(entry.name).pathname;
      if (!file.startsWith(dir)) continue;
      if (seen.has(file)) twice.add(file);
      seen.add(file);
    }
    return [...twice];
  }, CHUNKS);
}

const card = (page: Page) => page.getByRole('link', { name: first.title, exact: true });

test('once the feed is drawn only the story screens run; the other groups are fetched, and run when asked for', async ({ page }) => {
  await page.goto('/');
  await expect(card(page)).toBeVisible();
  await expect.poll(async () => (await laterChunks(page)).ran).toContain('laterStory');
  await expect.poll(async () => (await laterChunks(page)).fetched).toEqual(expect.arrayContaining(OTHER_GROUPS));
  const before = await laterChunks(page);
  expect(before.ran.filter((name) => OTHER_GROUPS.includes(name))).toEqual([]);
  // The update dialog is shown only before the feed.
  expect([...before.ran, ...before.fetched]).not.toContain('laterUpdateDialog');
  // A chunk the story screens share with another group is fetched once, not once more into the cache.
  expect(await chunksAskedTwice(page)).toEqual([]);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  expect((await laterChunks(page)).ran).toContain('MenuListScreen');
});

test('a story whose chunk cannot be fetched (the connection resets) shows "No Internet"; "Retry again" asks again and shows it', async ({
  page,
  takeScreenshot,
}) => {
  let resets = 0;
  await page.route(`**${CHUNKS}laterStory-*.js`, async (route) => {
    resets += 1;
    await route.abort('connectionreset');
  });
  await page.goto('/');
  await expect(card(page)).toBeVisible();
  await card(page).click();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toHaveCount(0);
  // Past the page's opening transition.
  await page.waitForTimeout(500);
  await takeScreenshot('later-chunk-failed');
  // The background load after the feed, then the story's own ask.
  expect(resets).toBeGreaterThanOrEqual(2);

  await page.unroute(`**${CHUNKS}laterStory-*.js`);
  await page.getByRole('button', { name: 'Retry again' }).click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toHaveCount(0);
  expect((await laterChunks(page)).ran).toContain('laterStory');
});
