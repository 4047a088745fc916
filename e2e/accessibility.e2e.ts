/*
 * Walks the app in a browser to one screen after another and hands each to
 * expectNoSeriousViolations, which fails the test on serious or critical findings. All tests but
 * the update dialog begin at openFeed, directly or through openStory and openMenu, which build on
 * it. These helpers wait for named elements of the screen before they settle, so axe does not run
 * on a screen still loading. The label names the results file, so two checks within one test need
 * different labels.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// Each screen a reader reaches, checked with axe once it has settled: the page transitions
// (300 ms) and the pills' colour slide are over, so what axe sees is what stays on screen.

const stories = buildStories('http://demo.invalid', Date.now());
/**
 * Calling storyById above its declaration works because function declarations are hoisted, but
 * `stories` must already be filled, so this line has to stay below it.
 */
const first = storyById(24511);

function storyById(id: number): (typeof stories)[number] {
  const found = stories.find((story) => story.id === id);
  if (!found) throw new Error(`no demo story ${id}`);
  return found;
}

/**
 * The fixed 500 ms outlasts the 300 ms page transitions by 200 ms; waiting for visibility alone
 * would let axe run in the middle of one.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await settle(page);
}

async function openStory(page: Page): Promise<void> {
  await openFeed(page);
  await page.getByRole('link', { name: first.title, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
  await settle(page);
}

async function openMenu(page: Page): Promise<void> {
  await openFeed(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await settle(page);
}

test('the feed', async ({ page }) => {
  await openFeed(page);
  await expectNoSeriousViolations(page, 'feed');
});

test('a state view of the feed', async ({ page, context }) => {
  await openFeed(page);
  // Goes offline only after the feed has loaded, since page.goto itself would fail without a
  // connection; pressing Home afterwards is what brings up the error view.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, 'feed-no-internet');
});

test('a story and the stories of one of its tags', async ({ page }) => {
  await openStory(page);
  await expectNoSeriousViolations(page, 'story');

  await page.getByRole('link', { name: 'Kochi' }).click();
  await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  // Takes the last match because a strict locator fails when several links carry this title, as
  // can happen while the feed's card is still in the document.
  await expect(page.getByRole('link', { name: first.title, exact: true }).last()).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, 'tag-list');
});

test('the menu and a static page', async ({ page }) => {
  await openMenu(page);
  await expectNoSeriousViolations(page, 'menu');

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await settle(page);
  await expectNoSeriousViolations(page, 'page');
});

test('the interest chooser', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  await expect(page.getByRole('heading', { name: 'Choose your interests' })).toBeVisible();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, 'chooser');
});

test('the feedback form, also with its messages shown', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Give feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, 'feedback');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Name should not be empty.')).toBeVisible();
  await expectNoSeriousViolations(page, 'feedback-validation');
});

test.describe('with a newer build published', () => {
  // Applies to this describe block only; the tests above keep the fixture's default options.
  test.use({ demoOptions: { buildNumber: 2 } });

  test('the update dialog', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await settle(page);
    await expectNoSeriousViolations(page, 'update-dialog');
  });
});
