/*
 * Checks two things the page tells the browser beside its visible layout: the document title of
 * each screen and the `lang` that applies to a text. One title test follows a route through feed,
 * story, tag list and menu and reads the title after each step, steps back included; another opens
 * a story by its address. The language test passes elements of the feed and of an open story to
 * languageOf and compares the nearest `lang` with the one expected.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// What the browser's tab and its readers are told: each screen's title, and which texts are Malayalam.

const stories = buildStories('http://demo.invalid', Date.now());
const first = stories[0];
const linked = stories[3];
// Index 3 is the highest read, so at least four stories are needed; throwing here stops the file
// as it loads, before a test runs.
if (!first || !linked) throw new Error('the demo has too few stories');

/** The language the text of `element` is read in: its nearest `lang`, the document's at last. */
function languageOf(element: Locator): Promise<string | null> {
  return element.evaluate((node) => node.closest('[lang]')?.getAttribute('lang') ?? null);
}

/** The start of the body's first paragraph, as plain text. */
function firstSentence(html: string): string {
  // Matches only a p tag without attributes, lazily up to its first closing tag and across line
  // breaks; no match gives an empty text, which ends in the throw below.
  const paragraph = /<p>([\s\S]*?)<\/p>/.exec(html)?.[1] ?? '';
  const text = paragraph.replace(/<[^>]+>/g, '').trim();
  if (text.length < 12) throw new Error('the story has no paragraph to look for');
  // A paragraph reading 'Heavy rain in town' gives 'Heavy rain i', 12 characters to look for as a
  // substring.
  return text.slice(0, 12);
}

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(title);
}

test('every screen names itself in the tab, a story by its headline', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  await expectTitle(page, 'Nuvelta');

  await page.getByRole('link', { name: first.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  await expectTitle(page, `${first.title} – Nuvelta`);

  await page.getByRole('link', { name: 'Kochi' }).click();
  await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  await expectTitle(page, 'Kochi – Nuvelta');
  // Back through the history titles each screen again.
  await page.goBack();
  await expectTitle(page, `${first.title} – Nuvelta`);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expectTitle(page, 'Nuvelta');

  await page.getByRole('button', { name: 'Menu' }).click();
  await expectTitle(page, 'Menu – Nuvelta');
  // Button labels and titles can differ, as 'Privacy policy' and 'Privacy Policy' do, and exact
  // names are case-sensitive. Each round must end on the menu, where the next button is.
  for (const [entry, title] of [
    ['About us', 'About us – Nuvelta'],
    ['Privacy policy', 'Privacy Policy – Nuvelta'],
    ['Give feedback', 'Give feedback – Nuvelta'],
    ['Preferences', 'Choose your interests – Nuvelta'],
  ] as const) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expectTitle(page, title);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTitle(page, 'Menu – Nuvelta');
  }
});

test('a story opened from its address is titled by its headline once it has come', async ({ page }) => {
  // The path says just `story`, so the headline in the title cannot be taken from the address.
  await page.goto(`/${linked.id}/story`);
  await expect(page.getByRole('heading', { name: linked.title, exact: true })).toBeVisible();
  await expectTitle(page, `${linked.title} – Nuvelta`);
});

test("stories' texts are marked Malayalam, the app's own English ones are not", async ({ page }) => {
  await page.goto('/');
  const card = page.getByRole('link', { name: first.title, exact: true });
  await expect(card).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  expect(await languageOf(card.getByText(first.title, { exact: true }))).toBe('ml');
  expect(await languageOf(card.getByText(first.excerpt.slice(0, 20), { exact: false }).first())).toBe('ml');
  expect(await languageOf(page.getByRole('tab', { name: 'Home' }))).toBe('en');

  await card.click();
  const heading = page.getByRole('heading', { name: first.title, exact: true });
  await expect(heading).toBeVisible();
  expect(await languageOf(heading)).toBe('ml');
  // The searches below stay inside the heading's parent, so the same text elsewhere in the
  // document, such as in a feed card, cannot answer for the story.
  const block = heading.locator('..');
  // A sentence of the body, the categories (Malayalam names) and the tags (the demo's are English).
  expect(await languageOf(block.getByText(firstSentence(first.content), { exact: false }).first())).toBe('ml');
  expect(await languageOf(block.getByText(first.categories[0]!.category_name, { exact: false }).first())).toBe('ml');
  expect(await languageOf(block.getByRole('link', { name: 'Kochi' }))).toBe('en');
  expect(await languageOf(block.getByText('Tags:', { exact: false }).first())).toBe('en');
  expect(await languageOf(page.getByRole('heading', { name: 'Related News' }))).toBe('en');
});
