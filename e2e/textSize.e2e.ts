/*
 * Checks that "Large text" multiplies a story's headline and body sizes by 1.25 while the feed's
 * cards keep theirs. Sizes are measured before the choice, after it and after a fresh load, so the
 * expected values come from the page itself and not from fixed pixel counts.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

const stories = buildStories('http://demo.invalid', Date.now());
const story = stories.find((candidate) => candidate.id === 24504);
if (!story) throw new Error('no demo story 24504');
/**
 * Takes the first list item that begins with plain text, up to the next tag. That text later
 * serves to find the body on screen.
 */
const listItem = /<li>([^<]+)<\/li>/.exec(story.content)?.[1];
if (!listItem) throw new Error('the story has no list');

function card(page: Page, title: string): Locator {
  return page.getByRole('link', { name: title, exact: true });
}

/**
 * The computed size is a string such as "15px"; `parseFloat` drops the unit and gives 15.
 */
async function fontSize(locator: Locator): Promise<number> {
  return locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

type Sizes = { heading: number; body: number };

/**
 * Has to start on the feed with exactly one matching card, since the click takes no `first()`. The
 * `!` marks are needed because the checks at the top of the file do not narrow types inside a
 * function declaration.
 */
async function openStoryAndMeasure(page: Page): Promise<Sizes> {
  await card(page, story!.title).click();
  const heading = page.getByRole('heading', { name: story!.title, exact: true });
  await expect(heading).toBeVisible();
  // Searching from the heading's parent keeps the match within the story, and `last()` settles on
  // one element if several hold the text.
  const body = heading.locator('..').getByText(listItem!, { exact: true }).last();
  await expect(body).toBeVisible();
  return { heading: await fontSize(heading), body: await fontSize(body) };
}

/** The card's title and excerpt sizes in the feed. */
async function cardSizes(page: Page): Promise<number[]> {
  const feedCard = card(page, story!.title);
  await expect(feedCard).toBeVisible();
  // Sizes come in document order, so comparing two results also notices a text that was added or
  // lost.
  return feedCard.evaluate((element) =>
    Array.from(element.querySelectorAll('div[dir="auto"]')).map((text) => Number.parseFloat(getComputedStyle(text).fontSize)),
  );
}

test('the story text size scales the headline and body, survives a reload and leaves the feed alone', async ({ page, takeScreenshot }) => {
  await page.goto('/');
  const feedBefore = await cardSizes(page);
  const before = await openStoryAndMeasure(page);
  await expect(page.getByRole('radio', { name: 'Default text', checked: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Large text' }).click();
  await expect(page.getByRole('radio', { name: 'Large text', checked: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Default text', checked: false })).toBeVisible();
  const heading = page.getByRole('heading', { name: story.title, exact: true });
  // Polled because the new size may arrive after the radio changes. A 16 px headline would have to
  // reach 20, within 0.05.
  await expect.poll(() => fontSize(heading)).toBeCloseTo(before.heading * 1.25, 1);
  await expect.poll(() => fontSize(heading.locator('..').getByText(listItem, { exact: true }).last())).toBeCloseTo(before.body * 1.25, 1);
  await page.waitForTimeout(300);
  await takeScreenshot('story-text-large');

  // Launched again at the feed (a reload here would reopen the story by its address): the choice is read back from the preferences.
  await page.goto('/');
  expect(await cardSizes(page)).toEqual(feedBefore);
  const after = await openStoryAndMeasure(page);
  await expect(page.getByRole('radio', { name: 'Large text', checked: true })).toBeVisible();
  expect(after.heading).toBeCloseTo(before.heading * 1.25, 1);
  expect(after.body).toBeCloseTo(before.body * 1.25, 1);
  // The stored value is JSON, so the quotes are part of it.
  expect(await page.evaluate(() => localStorage.getItem('storyTextSize'))).toBe('"large"');

  await page.getByRole('button', { name: 'Back' }).click();
  // Measured again after going back, now that a story has been shown in large text during this
  // launch.
  expect(await cardSizes(page)).toEqual(feedBefore);
});
