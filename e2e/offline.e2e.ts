/*
 * Loads the feed online, waits for the app's drawings to be fetched, then cuts the network and
 * walks through the menu, a page, a story, a tag list and the feed. The test is one continuous
 * visit, so each step starts on the screen the last one left. On every screen it first waits for a
 * heading or button, then checks the drawings by file name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ALL_DRAWINGS, drawingsFetched, drawingsOnScreen, expectDrawn } from './pictures';
import { buildStories } from '../demo/content/stories';

// The network goes in the middle of a visit: every drawing the app shows from then on was fetched
// beforehand, so none is missing.

const stories = buildStories('http://demo.invalid', Date.now());
/**
 * Only the title is used, to find the card and the story's heading; the throw also lets TypeScript
 * treat the story as present below.
 */
const first = stories[0];
if (!first) throw new Error('the demo has no stories');

/**
 * Used just before screenshots, after the checks, so no check relies on this pause.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

test('offline mid-visit, the menu, a page, a story, a tag list and the feed still show every drawing', async ({
  page,
  context,
  takeScreenshot,
}) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  // Has to come before going offline: a drawing still on its way would be lost, and the later
  // checks would fail for the wrong reason.
  await expect.poll(() => drawingsFetched(page)).toBe(ALL_DRAWINGS);
  await context.setOffline(true);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await expectDrawn(page, [
    'close.svg',
    'preference.svg',
    'shareapp_icon.svg',
    'feedback_icon.svg',
    'aboutus.svg',
    'contact.svg',
    'privacy_policy.svg',
    'arrow_foward.svg',
  ]);
  await settle(page);
  await takeScreenshot('offline-menu');

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expectDrawn(page, ['back_arrow.svg', 'no_internet.svg']);
  await settle(page);
  await takeScreenshot('offline-page');
  await page.getByRole('button', { name: 'Back' }).click();
  // "Back" leads from the page to the menu, so the menu must be closed too before the story's card
  // can be tapped.
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('link', { name: first.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  await expectDrawn(page, ['back_arrow.svg', 'home_icon_new.svg']);
  // The share pill stands beside the tags, under the story's text.
  await page.getByRole('link', { name: 'Kochi' }).scrollIntoViewIfNeeded();
  await expectDrawn(page, ['back_arrow.svg', 'share.svg']);
  await settle(page);
  await takeScreenshot('offline-story');

  await page.getByRole('link', { name: 'Kochi' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expectDrawn(page, ['back_arrow.svg', 'no_internet.svg']);
  await settle(page);
  await takeScreenshot('offline-tag-list');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // Tapping the "Home" tab is followed by the feed's own "No Internet" state, whose drawing is
  // checked along with those of the header.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await expectDrawn(page, ['logo.svg', 'sort.svg', 'no_internet.svg']);
  expect((await drawingsOnScreen(page)).length).toBeGreaterThanOrEqual(3);
});
