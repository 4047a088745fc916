/*
 * Opens the app by address instead of from the feed and checks both what the page shows and which
 * requests the test server recorded. The tests share one demo story, picked when the module loads.
 * In the later group each faulty answer is set before `page.goto`, because the story is requested
 * as soon as the link opens. The "Home" button serves as the sign that a story page is open, so
 * its absence means the feed is uncovered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

const stories = buildStories('http://demo.invalid', Date.now());
/**
 * Falls back to the first story if 24462 is not in the demo content; the throw below lets the
 * tests use `story` without checking for undefined.
 */
const story = stories.find((entry) => entry.id === 24462) ?? stories[0];
if (!story) throw new Error('the demo has no stories');

/**
 * Paths keep the order in which the server recorded them, query string included and without a
 * leading slash, so their indexes can be compared.
 */
function apiPaths(server: { requests: { path: string }[] }): string[] {
  return server.requests.map((request) => request.path);
}

async function expectStoryPage(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
}

test('a visit to /<id>/<title> opens the feed first and then that story', async ({ page, server, events, takeScreenshot }) => {
  // The title in the address is deliberately not the story's own: the heading must still match, so
  // the id alone selects the story.
  await page.goto(`/${story.id}/${encodeURIComponent('some-title')}`);
  await expectStoryPage(page, story.title);
  await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();

  const paths = apiPaths(server);
  const feed = paths.findIndex((path) => path.startsWith('news-list?limit=10'));
  const detail = paths.indexOf(`news-detail?news-id=${story.id}`);
  // `findIndex` gives -1 when nothing matches. Without this check a missing feed request would
  // pass the next line, since a detail at index 0 is greater than -1.
  expect(feed).toBeGreaterThanOrEqual(0);
  expect(detail).toBeGreaterThan(feed);
  expect(paths.findIndex((path) => path.startsWith('related-news'))).toBeGreaterThan(detail);
  await takeScreenshot('link-story');

  // Only the Firebase tag event from a story opened by a link.
  const tag = story.tags[0];
  if (tag) {
    // Capitalises the first letter of each word and puts the captured space back: "kochi news"
    // becomes "Kochi News". Letters inside a word keep their case.
    const label = tag.tag_name.replace(/(^| )(\w)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
    await page.getByRole('link', { name: label }).click();
    await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    expect((await events()).filter((event) => event.name === 'tag')).toEqual([
      { service: 'firebase', name: 'tag', params: { tags: label } },
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectStoryPage(page, story.title);
  }
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
});

test('the invite path opens nothing over the feed', async ({ page, server }) => {
  await page.goto('/invite');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  // The check for absent requests does not retry, so the network must be quiet first or a late
  // request would be missed.
  await page.waitForLoadState('networkidle');
  expect(apiPaths(server).filter((path) => path.startsWith('news-detail'))).toEqual([]);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
});

test.describe('a story link in its other states', () => {
  test('shows the placeholder while the story comes', async ({ page, server, takeScreenshot }) => {
    // The delay keeps the placeholder up long enough to be seen and photographed before the story
    // replaces it.
    server.setOptions({ endpoints: { 'news-detail': { delayMs: 2500, times: 1 } } });
    await page.goto(`/${story.id}/title`);
    await expect(page.getByTestId('news-detail-shimmer')).toBeVisible();
    await takeScreenshot('link-loading');
    await expectStoryPage(page, story.title);
  });

  test('an unknown story shows "No News Found" with "Change preference" and no button', async ({ page, takeScreenshot }) => {
    await page.goto('/99999999/no-such-story');
    await expect(page.getByText('No News Found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change preference' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await takeScreenshot('link-no-news');

    await page.getByRole('button', { name: 'Change preference' }).click();
    await expect(page.getByRole('button', { name: 'Change preference' })).toHaveCount(0);
  });

  test('no connection shows "No Internet"; "Retry again" waits, then brings the story', async ({ page, server, takeScreenshot }) => {
    server.setOptions({ endpoints: { 'news-detail': { status: 500, times: 1 } } });
    await page.goto(`/${story.id}/title`);
    await expect(page.getByText('No Internet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry again' })).toBeVisible();
    await takeScreenshot('link-no-internet');

    const before = apiPaths(server).filter((path) => path.startsWith('news-detail')).length;
    await page.getByRole('button', { name: 'Retry again' }).click();
    await expect(page.getByTestId('news-detail-shimmer')).toBeVisible();
    // Read once, without retrying, while the placeholder shows: the failed request is already in
    // `before`, so an equal count proves that the retry has not yet asked again.
    expect(apiPaths(server).filter((path) => path.startsWith('news-detail'))).toHaveLength(before);
    await expectStoryPage(page, story.title);
  });

  test('an unreadable answer shows "Error" with "Refresh"', async ({ page, server, takeScreenshot }) => {
    server.setOptions({ endpoints: { 'news-detail': { wrongType: true, times: 1 } } });
    await page.goto(`/${story.id}/title`);
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await takeScreenshot('link-error');
  });
});
