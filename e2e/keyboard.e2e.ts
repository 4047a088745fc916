import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

const stories = buildStories('http://demo.invalid', Date.now());
const newest = stories.reduce((found, story) => (story.id > found.id ? story : found));

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
}

const scrollTop = (view: Locator) => view.evaluate((element) => element.scrollTop);

/** Where the view stands once a smooth scroll has come to rest. */
async function restingScrollTop(page: Page, view: Locator): Promise<number> {
  let last = await scrollTop(view);
  for (let tries = 0; tries < 50; tries++) {
    await page.waitForTimeout(100);
    const now = await scrollTop(view);
    if (now === last) return now;
    last = now;
  }
  return last;
}
const bottomGap = (view: Locator) => view.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
const focusedIs = (view: Locator) => view.evaluate((element) => element === document.activeElement);
/** Whether the browser draws a focus ring on the focused element. */
const hasFocusRing = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && getComputedStyle(focused).outlineStyle !== 'none';
  });

/** PageDown, Space and End each move the view further down; Home takes it back to the top. */
async function expectKeysScroll(page: Page, view: Locator): Promise<void> {
  for (const key of ['PageDown', 'Space', 'ArrowDown']) {
    const before = await restingScrollTop(page, view);
    await page.keyboard.press(key);
    await expect.poll(() => scrollTop(view), key).toBeGreaterThan(before);
  }
  await page.keyboard.press('End');
  // The feed may grow by a page once the end is near; End still lands at the end of what is drawn.
  await expect.poll(() => scrollTop(view), 'End').toBeGreaterThan(await page.evaluate(() => window.innerHeight));
  await page.keyboard.press('Home');
  await expect.poll(() => scrollTop(view), 'Home').toBe(0);
}

test('the skip link comes first, shows on focus and moves the focus to the stories, which the keys scroll', async ({
  page,
  takeScreenshot,
}) => {
  await openFeed(page);
  const skip = page.getByRole('link', { name: 'Skip to stories' });
  // Out of sight above the window until it has the focus.
  const hiddenBox = await skip.boundingBox();
  expect((hiddenBox?.y ?? 0) + (hiddenBox?.height ?? 0)).toBeLessThanOrEqual(0);

  await page.keyboard.press('Tab');
  await expect(skip).toBeFocused();
  await expect.poll(async () => (await skip.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
  await expect(skip).toBeInViewport();
  expect(await hasFocusRing(page)).toBe(true);
  await takeScreenshot('feed-skip-link');

  const address = page.url();
  await page.keyboard.press('Enter');
  const feed = page.getByRole('region', { name: 'Stories' });
  await expect.poll(() => focusedIs(feed)).toBe(true);
  expect(page.url()).toBe(address);
  expect(await hasFocusRing(page)).toBe(true);
  await expectKeysScroll(page, feed);
  await expectNoSeriousViolations(page, 'feed-skip-link');

  // The next Tab goes on into the stories themselves.
  await page.keyboard.press('Tab');
  const inFeed = await feed.evaluate((element) => element.contains(document.activeElement) && element !== document.activeElement);
  expect(inFeed).toBe(true);
  expect(await hasFocusRing(page)).toBe(true);
});

test('a story opened from the keyboard takes the focus, so the keys scroll it and not the feed under it', async ({ page }) => {
  await openFeed(page);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  const card = page.getByRole('link', { name: newest.title, exact: true }).first();
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: newest.title, exact: true })).toBeVisible();
  const story = page.getByRole('region', { name: 'Story' });
  await expect.poll(() => focusedIs(story)).toBe(true);
  await expectKeysScroll(page, story);
  expect(await bottomGap(story)).toBeGreaterThan(0);
  // The feed under the story, hidden from the accessibility tree, stayed where it was.
  expect(await scrollTop(page.locator('#stories'))).toBe(0);
});
