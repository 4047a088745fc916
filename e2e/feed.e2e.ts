import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ALL_DRAWINGS, drawingsFetched } from './pictures';
import { labelsOnScreen, furthestStory } from './scrolling';
import { buildContent } from '../demo/content';
import { CATEGORIES } from '../demo/content/categories';
import { buildStories } from '../demo/content/stories';

// The demo's stories are fixed apart from their ages; titles are read from the same source.
const stories = buildStories('http://demo.invalid', Date.now());
/**
 * Home asks for every category at once, joined in the order of CATEGORIES; the checks compare
 * whole request strings, so this order matters.
 */
const allCategories = CATEGORIES.map((category) => category.category_id).join(',');
const world = CATEGORIES.find((category) => category.category_slug === 'world');
if (!world) throw new Error('the demo has no world category');
/**
 * Filtering keeps the feed's order, so the first entry here is the card expected on top of the
 * world tab.
 */
const worldStories = stories.filter((story) => story.categories.some((category) => category.category_id === world.category_id));

function titleAt(list: typeof stories, index: number): string {
  const story = list[index];
  // Stops with the index instead of letting a test wait for a card without a title.
  if (!story) throw new Error(`the demo has no story at ${index}`);
  return story.title;
}

function card(page: Page, title: string): Locator {
  return page.getByRole('link', { name: title, exact: true });
}

function feedRequests(server: { requests: { path: string }[] }): string[] {
  return server.requests.filter((request) => request.path.startsWith('news-list')).map((request) => request.path);
}

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(card(page, titleAt(stories, 0))).toBeVisible();
}

/** Lets the page transition from the splash and the pills' colour slide (300 ms) come to rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** Scrolls the feed list (the scroller around the first card) to its end. */
async function scrollFeedToEnd(page: Page): Promise<void> {
  await feedList(page).evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
}

// The feed's scrolling view; cards far from the shown ones are not drawn, so it is found by its own id.
const feedList = (page: Page) => page.locator('#stories');

test('the splash leads to the feed of the newest stories of every interest', async ({ page, server, takeScreenshot }) => {
  await openFeed(page);
  await expect(card(page, titleAt(stories, 1))).toBeVisible();
  // Comparing the full list also proves that start-up asked for the feed just once.
  expect(feedRequests(server)).toEqual([`news-list?limit=10&offset=0&categories=${allCategories}`]);
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  // One tab for each category, plus Home.
  await expect(page.getByRole('tab')).toHaveCount(CATEGORIES.length + 1);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await settle(page);
  await takeScreenshot('feed');
});

/** A CSS animation that started or ended, and whether it plays on the page around the tab strip. */
type PlayedAnimation = { type: string; name: string; aroundTabs: boolean; at: number };

test('the feed zooms in once after the splash, the kept drawings wait for it, and it stays still when a story closes over it', async ({
  page,
}) => {
  // Every CSS animation that starts or ends, with the keyframes it plays; the home page is the one
  // around the tab strip.
  await page.addInitScript(() => {
    const played: PlayedAnimation[] = [];
    // Kept on window so that later evaluate calls can read what the init script collected.
    (window as unknown as { __played: typeof played }).__played = played;
    // The listeners sit on document in the capture phase, so a handler deeper down that stops
    // propagation cannot hide an event.
    for (const type of ['animationstart', 'animationend']) {
      document.addEventListener(
        type,
        (event) => {
          const target = event.target as Element;
          // querySelector looks at descendants only, so this is true for an element that contains
          // the tab strip, not for the strip or its tabs.
          const aroundTabs = target.querySelector?.('[role="tablist"]') != null;
          played.push({ type, name: (event as AnimationEvent).animationName, aroundTabs, at: performance.now() });
        },
        true,
      );
    }
  });
  const homeAnimations = () =>
    page.evaluate(() => (window as unknown as { __played: PlayedAnimation[] }).__played.filter((entry) => entry.aroundTabs));

  await openFeed(page);
  // The pair must match exactly, so a second zoom would fail here as well as a missing end.
  await expect.poll(async () => (await homeAnimations()).map((entry) => entry.type)).toEqual(['animationstart', 'animationend']);
  const [started] = await homeAnimations();
  // Finds the rule by the name the event reported, so the test need not know that name. Whitespace
  // is collapsed to compare each frame as one line.
  const keyframes = await page.evaluate((name) => {
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSKeyframesRule && rule.name === name)
          return Array.from(rule.cssRules, (frame) => (frame as CSSKeyframeRule).cssText.replace(/\s+/g, ' '));
      }
    }
    return [];
  }, started?.name ?? '');
  expect(keyframes).toEqual(['0% { opacity: 0; transform: scale(0.85); }', '100% { opacity: 1; transform: scale(1); }']);

  // The drawings kept for offline are fetched once the zoom has ended, not while it plays: before
  // its end only the few the first screen draws have been asked for.
  const endedAt = (await homeAnimations())[1]?.at ?? 0;
  await expect.poll(() => drawingsFetched(page)).toBe(ALL_DRAWINGS);
  expect(await drawingsFetched(page, endedAt)).toBeLessThan(ALL_DRAWINGS / 2);

  // The played zoom is dropped: covering the feed with a story and closing it plays nothing again.
  await card(page, titleAt(stories, 0)).click();
  await expect(page.getByRole('heading', { name: titleAt(stories, 0), exact: true })).toBeVisible();
  await page.goBack();
  await expect(card(page, titleAt(stories, 0))).toBeVisible();
  await settle(page);
  expect((await homeAnimations()).map((entry) => entry.type)).toEqual(['animationstart', 'animationend']);
  // Climbs from the strip until some ancestor still names an animation; running out of ancestors
  // is the wanted result. A name left in place could play again when a hidden page is shown.
  const pageStyle = await page.getByRole('tablist').evaluate((tabs) => {
    let page = tabs.parentElement;
    while (page && getComputedStyle(page).animationName === 'none') page = page.parentElement;
    return page === null ? 'no animation left' : getComputedStyle(page).animationName;
  });
  expect(pageStyle).toBe('no animation left');
});

test('the placeholder stands in the feed area while the first page comes', async ({ page, server, takeScreenshot }) => {
  // Set before the page opens so that the first feed request is the slow one; 4 s outlasts the 500
  // ms rest and leaves time for the screenshot.
  server.setOptions({ endpoints: { 'news-list': { delayMs: 4000, times: 1 } } });
  await page.goto('/');
  await expect(page.getByTestId('news-shimmer')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await settle(page);
  await takeScreenshot('feed-shimmer');
  await expect(card(page, titleAt(stories, 0))).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-shimmer')).toHaveCount(0);
});

test('a category tab shows only its stories, and "Home" all of them again', async ({ page, server, takeScreenshot }) => {
  await openFeed(page);
  await page.getByRole('tab', { name: world.category_name }).click();
  await expect(card(page, titleAt(worldStories, 0))).toBeVisible();
  await expect(page.getByRole('tab', { name: world.category_name, selected: true })).toBeVisible();
  // The newest story is outside the world category, so its absence shows that the list was
  // replaced, not just reordered.
  await expect(card(page, titleAt(stories, 0))).toHaveCount(0);
  expect(feedRequests(server).at(-1)).toBe(`news-list?limit=10&offset=0&categories=${world.category_id}`);
  await settle(page);
  await takeScreenshot('feed-tab');

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(card(page, titleAt(stories, 0))).toBeVisible();
  expect(feedRequests(server).at(-1)).toBe(`news-list?limit=10&offset=0&categories=${allCategories}`);
});

test('scrolling down loads pages 2 and 3, with "Loading..." at the end meanwhile', async ({ page, server, takeScreenshot }) => {
  await openFeed(page);
  server.setOptions({ endpoints: { 'news-list': { delayMs: 1500 } } });

  await scrollFeedToEnd(page);
  await expect(page.getByText('Loading...')).toBeVisible();
  await takeScreenshot('feed-loading-more');
  await expect(card(page, titleAt(stories, 10))).toBeAttached({ timeout: 10_000 });
  await expect(page.getByText('Loading...')).toHaveCount(0);

  // The new page's cards are drawn a few per frame, and only near what is shown: as a reader does,
  // keep scrolling to the end until the next page is in.
  await expect(async () => {
    await scrollFeedToEnd(page);
    await expect(card(page, titleAt(stories, 20))).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  expect(feedRequests(server).map((path) => /offset=(\d+)/.exec(path)?.[1])).toEqual(['0', '10', '20']);
  // Earlier cards stay: the new ones are appended, and the first is there again at the top.
  await feedList(page).evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
  await expect(card(page, titleAt(stories, 0))).toBeAttached();
});

test.describe('a long feed', () => {
  const COPIES = 2;
  test.use({ storyCopies: COPIES });
  const longFeed = buildContent('http://demo.invalid', Date.now(), COPIES).stories.map((story) => story.title);

  test('scrolling down to story 100 asks for at most two pages beyond the ones the reader has reached', async ({ page, server }) => {
    test.slow();
    await openFeed(page);
    await page.mouse.move(195, 500);
    let reached = 0;
    const counts: string[] = [];
    for (let step = 0; step < 1000 && reached < 99; step++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(60);
      reached = furthestStory(longFeed, reached, await labelsOnScreen(page));
      const requested = feedRequests(server).length;
      const reachedPages = Math.ceil((reached + 1) / 10);
      counts.push(`${requested}/${reachedPages}`);
      expect(
        requested,
        `pages requested with story ${reached + 1} on screen (requested/reached so far: ${counts.join(' ')})`,
      ).toBeLessThanOrEqual(reachedPages + 2);
    }
    expect(reached + 1).toBeGreaterThanOrEqual(100);
    await expect(card(page, longFeed[99]!).last()).toBeInViewport();
    expect(feedRequests(server).map((path) => Number(/offset=(\d+)/.exec(path)?.[1]) / 10)).toEqual(
      Array.from({ length: feedRequests(server).length }, (_, i) => i),
    );
  });
});

test('offline, the feed shows "No Internet"; "Retry again" loads it once back online', async ({
  page,
  context,
  server,
  takeScreenshot,
}) => {
  await openFeed(page);
  await context.setOffline(true);
  // Pressing the tab that is already selected loads the feed again, which now fails.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
  await expect(page.getByText('Internet connection not found')).toBeVisible();
  await settle(page);
  await takeScreenshot('feed-no-internet');

  await context.setOffline(false);
  // Counted just before the retry, so the slice below holds only the requests that the retry made.
  const before = feedRequests(server).length;
  await page.getByRole('button', { name: 'Retry again' }).click();
  await expect(page.getByTestId('news-shimmer')).toBeVisible();
  await expect(card(page, titleAt(stories, 0))).toBeVisible();
  expect(feedRequests(server).slice(before)).toEqual([`news-list?limit=10&offset=0&categories=${allCategories}`]);
});

test('a reply of the wrong shape shows "Error"; "Refresh" loads the feed again', async ({ page, server, takeScreenshot }) => {
  await openFeed(page);
  // Set after the feed has opened, so the tab's request gets the malformed reply; it applies once,
  // which lets "Refresh" succeed.
  server.setOptions({ endpoints: { 'news-list': { wrongType: true, times: 1 } } });
  await page.getByRole('tab', { name: world.category_name }).click();
  await expect(page.getByText('Error', { exact: true })).toBeVisible();
  await expect(page.getByText('Oops, something went wrong')).toBeVisible();
  await settle(page);
  await takeScreenshot('feed-error');

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(card(page, titleAt(worldStories, 0))).toBeVisible();
  expect(feedRequests(server).at(-1)).toBe(`news-list?limit=10&offset=0&categories=${world.category_id}`);
});

test('the cards lay themselves out again when the window is resized', async ({ page, takeScreenshot }) => {
  await openFeed(page);
  const first = card(page, titleAt(stories, 0));
  // 12 design units of inset: 12 × 390 / 375 on the narrow canvas, 12 × 600 / 675 on the wide one
  // (a window wider than the 675-unit column stops growing them).
  await expect(first).toHaveCSS('padding-left', '12.48px');
  await page.setViewportSize({ width: 600, height: 844 });
  await expect(first).toHaveCSS('padding-left', `${Number(((12 * 600) / 675).toFixed(4))}px`);
  await takeScreenshot('feed-wide-window');
});

test('without a share sheet, a card\'s Share copies its link and says "Link copied"', async ({ page, context, server }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFeed(page);
  // The copying is a fallback, so the test first makes sure this browser offers no share sheet.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
  await page.getByRole('button', { name: 'Share' }).first().click();
  // The toast comes with the later screens, which load in the background once the feed is drawn.
  await expect(page.getByText('Link copied')).toBeVisible();
  // The stories here were built with a placeholder origin, while the copied link carries the
  // running server's.
  const permalink = stories[0]!.permalink.replace('http://demo.invalid', new URL(server.url).origin);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(permalink);
});
