/*
 * Checks that cards, related stories and tags are real anchors whose addresses match the screens
 * they open. A plain click must change the screen within the same page, while a Control, Shift or
 * middle click must load the address in a new page. Each test reads the link's `href` first and
 * compares it with the path reached afterwards.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

const stories = buildStories('http://demo.invalid', Date.now());

// The newest story: a picture, an HTML body, related stories and two tags.
const newest = stories.find((story) => story.id === 24511);
if (!newest) throw new Error('the demo has no story 24511');
/**
 * A second constant whose type no longer includes undefined, so the function declarations below
 * can use it without `!`.
 */
const first = newest;

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true }).first()).toBeVisible();
}

/**
 * Climbs from the element to its nearest anchor, itself included, so text inside a card gives the
 * card's address. The attribute is returned as written, not resolved to a full URL, and is null
 * without an anchor.
 */
const hrefOf = (link: Locator) => link.evaluate((element) => element.closest('a')?.getAttribute('href') ?? null);
/**
 * Leaves out origin and query but keeps percent encoding, so a space stays `%20`, as in the links'
 * own addresses.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A plain click opens the link's screen in this page, at the link's own address, and no other page. */
async function expectOpensInApp(page: Page, context: BrowserContext, link: Locator, heading: string): Promise<string> {
  // Read before the click, since the link may no longer be reachable once its screen has changed.
  const href = await hrefOf(link);
  // A missing address fails here, so the `?? ''` at the end only satisfies the type.
  expect(href).toMatch(/^\//);
  await link.click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  // The path is read once, without polling, so the wait for the heading has to come first.
  expect(pathOf(page)).toBe(href);
  expect(context.pages()).toHaveLength(1);
  return href ?? '';
}

test('cards, "Read more", related stories and tags link to their screens and open in the app on a click', async ({ page, context }) => {
  await openFeed(page);
  const card = page.getByRole('link', { name: first.title, exact: true }).first();
  // "Read more" is part of the card's link.
  const readMore = card.getByText('Read more');
  await expect(readMore).toBeVisible();
  // Equal addresses show that both lead to the same place, so clicking the card covers "Read more"
  // as well.
  expect(await hrefOf(readMore)).toBe(await hrefOf(card));
  const storyAddress = await expectOpensInApp(page, context, card, first.title);
  expect(storyAddress).toMatch(new RegExp(`^/${first.id}/`));

  await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
  const related = page.getByRole('link', { name: /.+/ }).filter({ hasText: 'Read more' }).first();
  // Which story comes first is not assumed: the card's own label supplies the heading to expect
  // after the click.
  const relatedTitle = await related.getAttribute('aria-label');
  expect(relatedTitle).toBeTruthy();
  await expectOpensInApp(page, context, related, relatedTitle ?? '');

  // Goes back through the browser's history, so opening the related story must have added an
  // entry. The tag clicked next belongs to the first story.
  await page.goBack();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  const tag = page.getByRole('link', { name: 'Kerala State News', exact: true });
  const tagAddress = await expectOpensInApp(page, context, tag, 'Kerala State News');
  expect(tagAddress).toMatch(/^\/tag\/\d+\/Kerala%20State%20News$/);
});

test.describe('a modified or middle click opens a new page at the link, leaving this one as it was', () => {
  // Each name goes into a test title, and titles must differ within the group; the options are
  // passed to `click` unchanged.
  const clicks: [string, Parameters<Locator['click']>[0]][] = [
    ['ctrl', { modifiers: ['Control'] }],
    // A new window; ⌘ is the new-tab key only on a Mac, where this browser does not run.
    ['shift', { modifiers: ['Shift'] }],
    ['middle', { button: 'middle' }],
  ];
  for (const [name, options] of clicks) {
    test(`a ${name} click on a card`, async ({ page, context }) => {
      await openFeed(page);
      const card = page.getByRole('link', { name: first.title, exact: true }).first();
      const href = await hrefOf(card);
      // Listening starts before the click and is awaited after it; the other way round, the new
      // page could open unnoticed and the wait would time out.
      const opened = context.waitForEvent('page');
      await card.click(options);
      const tab = await opened;
      // A new page can be reported before its address has loaded, so the path is read only after
      // this.
      await tab.waitForLoadState();
      expect(new URL(tab.url()).pathname).toBe(href);
      await expect(tab.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
      // The first page must still be on the feed, by its address and by the absence of the story's
      // heading.
      expect(pathOf(page)).toBe('/');
      await expect(page.getByRole('heading', { name: first.title, exact: true })).toHaveCount(0);
    });
  }

  // The same check from inside a story: the tag opens elsewhere and the story's heading stays on
  // the first page.
  test('a ctrl click on a tag', async ({ page, context }) => {
    await openFeed(page);
    await page.getByRole('link', { name: first.title, exact: true }).first().click();
    const tag = page.getByRole('link', { name: 'Kerala State News', exact: true });
    const href = await hrefOf(tag);
    const opened = context.waitForEvent('page');
    await tag.click({ modifiers: ['Control'] });
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(href);
    await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  });
});
