/*
 * Checks that the browser's path and the screen on show stay in step both ways: moving through the
 * app changes the path, and opening, reloading or going back to a path brings up its screen. The
 * tests take stories by position in the demo data and find them by title, as links in a list or as
 * the heading of an open story. pathOf reads the address once without retrying, so a test first
 * waits for the new screen or polls. Two tests also read the server's request log, to show what
 * was loaded and in which order.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// Every screen has an address in the browser, and the browser's Back and Forward walk the app's
// own stack of pages.

const stories = buildStories('http://demo.invalid', Date.now());

function storyAt(index: number): (typeof stories)[number] {
  const story = stories[index];
  if (!story) throw new Error(`the demo has no story at ${index}`);
  return story;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('link', { name: title, exact: true });
}

function storyHeading(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The scrolling list around an element: its scroll offset, or a new one when `to` is given. */
function feedScroll(element: Locator, to?: number): Promise<number> {
  // The callback runs inside the page and cannot see `to` from here, so the value goes in as the
  // argument `target`.
  return element.evaluate((node, target) => {
    let scroller = node.parentElement;
    // Climbs until an ancestor's computed overflow-y contains auto or scroll; running out of
    // parents leaves null, which throws below.
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling list around the element');
    // Compares with undefined so that 0 still scrolls to the top. The browser clamps scrollTop to
    // the possible range, and the return reads back what it became, which can be less than asked.
    if (target !== undefined) scroller.scrollTop = target;
    return scroller.scrollTop;
  }, to);
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

test('a story opened from the feed has its own address; Back and Forward walk the stack', async ({ page, server, takeScreenshot }) => {
  await page.goto('/');
  const first = storyAt(0);
  const target = storyAt(3);
  await expect(card(page, first.title)).toBeVisible();
  expect(pathOf(page)).toBe('/');

  // Down the feed, so the way back shows whether the list kept its place.
  await feedScroll(card(page, first.title), 900);
  await expect(card(page, target.title)).toBeInViewport();
  const offset = await feedScroll(card(page, first.title));
  // Proves the scroll took place: 900 was asked for and anything above 800 passes. Without this,
  // an offset of 0 both before and after would make the later comparison meaningless.
  expect(offset).toBeGreaterThan(800);

  await card(page, target.title).click();
  await expect(storyHeading(page, target.title)).toBeVisible();
  // The title part is the third piece of the permalink's path: `/12/a-title/` splits into '',
  // '12', 'a-title' and '', and index 2 gives `a-title`.
  expect(pathOf(page)).toBe(`/${target.id}/${new URL(target.permalink).pathname.split('/')[2]}/`);
  await settle(page);
  await takeScreenshot('address-story');

  // Counted before going back, since the log covers the whole test; an equal count afterwards
  // shows that no feed page was requested in between.
  const feedPages = server.requests.filter((request) => request.path.startsWith('news-list')).length;
  await page.goBack();
  await expect(storyHeading(page, target.title)).toHaveCount(0);
  await expect(card(page, target.title)).toBeInViewport();
  expect(pathOf(page)).toBe('/');
  expect(await feedScroll(card(page, first.title))).toBe(offset);
  // The feed below was kept, not loaded again.
  expect(server.requests.filter((request) => request.path.startsWith('news-list'))).toHaveLength(feedPages);

  await page.goForward();
  await expect(storyHeading(page, target.title)).toBeVisible();
  expect(pathOf(page)).toMatch(new RegExp(`^/${target.id}/`));

  // A reload on the story's address opens that story again, above the feed.
  await page.reload();
  await expect(storyHeading(page, target.title)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
  await expectNoSeriousViolations(page, 'story-by-address');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(card(page, first.title)).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('"Home" from a linked story leaves the address at the feed, and a reload stays there', async ({ page }) => {
  const story = storyAt(5);
  // `some-title` is made up, so the story has to be found by its id alone, and the path is
  // expected to stay as it was opened.
  await page.goto(`/${story.id}/some-title/`);
  await expect(storyHeading(page, story.title)).toBeVisible();
  expect(pathOf(page)).toBe(`/${story.id}/some-title/`);

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(storyHeading(page, story.title)).toHaveCount(0);
  // Polls because the path may change a moment after the screen does; a plain expect would read it
  // just once.
  await expect.poll(() => pathOf(page)).toBe('/');

  await page.reload();
  await expect(card(page, storyAt(0).title)).toBeVisible();
  // Waiting first gives a wrongly reopened story time to appear; the count of 0 could otherwise
  // pass at once, before the story had a chance to show.
  await settle(page);
  await expect(storyHeading(page, story.title)).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
});

test('the menu has its address, and Back closes it; a page from it is one step further', async ({ page }) => {
  await page.goto('/');
  await expect(card(page, storyAt(0).title)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  expect(pathOf(page)).toBe('/menu');

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  expect(pathOf(page)).toBe('/about-us');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About us' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  expect(pathOf(page)).toBe('/menu');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('Back on the feed leaves the app for the page before it', async ({ page }) => {
  // A document of the site that is not the app (every other path would start the app itself).
  await page.goto('/metadata.json');
  // The second goto adds a history entry above the first, so one step back from the feed must land
  // on the JSON document.
  await page.goto('/');
  await expect(card(page, storyAt(0).title)).toBeVisible();
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/metadata.json');
});

test.describe('opened by address', () => {
  test('a static page shows above the feed, after the splash', async ({ page, server, takeScreenshot }) => {
    await page.goto('/privacy-policy');
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const paths = server.requests.map((request) => request.path);
    // The update gate and the feed come first, as for any link.
    const version = paths.indexOf('version');
    const feed = paths.findIndex((path) => path.startsWith('news-list'));
    const pageRequest = paths.findIndex((path) => path.startsWith('page?'));
    expect(version).toBeGreaterThanOrEqual(0);
    // A request that was not made has index -1, so with version at 0 or later these comparisons
    // also fail when the feed or the page was not asked for.
    expect(feed).toBeGreaterThan(version);
    expect(pageRequest).toBeGreaterThan(feed);
    expect(pathOf(page)).toBe('/privacy-policy');
    await settle(page);
    await takeScreenshot('address-page');
    await expectNoSeriousViolations(page, 'page-by-address');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, storyAt(0).title)).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });

  test('the stories of a tag, with the name the address carries', async ({ page, takeScreenshot }) => {
    const story = storyAt(0);
    const tag = story.tags[0];
    if (!tag) throw new Error('the first demo story has no tag');
    await page.goto(`/tag/${tag.tag_id}/${encodeURIComponent('Kochi')}`);
    await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
    await expect(card(page, story.title).first()).toBeVisible();
    await settle(page);
    await takeScreenshot('address-tag');
    await expectNoSeriousViolations(page, 'tag-list-by-address');
  });

  test('the menu and the feedback form', async ({ page }) => {
    await page.goto('/menu');
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    // Closing has to work although no button was pressed to open the menu: the feed must be there
    // beneath it.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    expect(pathOf(page)).toBe('/');

    await page.goto('/feedback');
    await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Give feedback' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});
