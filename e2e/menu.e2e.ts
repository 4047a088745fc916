/*
 * Drives the menu in a browser: how it slides in, what it lists, and where its pages and the
 * preferences chooser lead back to. Each test starts with openFeed, and all but the slide test go
 * on through openMenu, which returns only once the entries have reached the left side, so later
 * taps and measurements meet a menu at rest. Tests that care about traffic read the demo server's
 * request log, comparing counts before and after or looking for one exact path.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Accessible names in the order they stand on the page; the listing test compares both names and
 * order, so a moved entry must move here too.
 */
const ENTRIES = ['Preferences', 'Share this App', 'Give feedback', 'About us', 'Contact us', 'Privacy policy', 'Saved stories'];

/** Opens the app and waits until the feed shows its first stories. */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  // Playwright counts an element as visible even outside the window, so seeing "Close" does not
  // prove that the slide is over; the edge check after it does.
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The slide lasts 300 ms; let it finish before measuring or tapping.
  await expect.poll(() => leftEdge(page, 'Preferences')).toBeLessThan(50);
}

/**
 * An entry without a box gives NaN, and no comparison with NaN holds, so the poll in openMenu
 * keeps waiting. A fallback of 0 would pass as "below 50" before the menu is there.
 */
function leftEdge(page: Page, entry: string): Promise<number> {
  return page
    .getByRole('button', { name: entry, exact: true })
    .boundingBox()
    .then((box) => box?.x ?? Number.NaN);
}

function newsListRequests(server: { requests: { path: string }[] }): number {
  // Logged paths carry their query string, so matching the start counts every news-list request
  // whatever its parameters.
  return server.requests.filter((request) => request.path.startsWith('news-list')).length;
}

/**
 * Where the first entry's left edge is on every frame after the menu button is tapped, until it has
 * stood still for 10 frames (or 5 s pass): a loaded machine may take a while to mount the menu.
 */
async function entryPositionsWhileOpening(page: Page): Promise<number[]> {
  // Left without await on purpose: the sampling has to be running before the tap. Awaited here, it
  // would find no entry, run out its 5 s and return an empty list before the menu was ever opened.
  const sampling = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const positions: number[] = [];
        const started = performance.now();
        let still = 0;
        const sample = () => {
          const row = document.querySelector('[aria-label="Preferences"]');
          if (row) {
            const left = row.getBoundingClientRect().left;
            // Counts equal neighbours in a row: lefts of 300, 120, 20, 20, 20 give 0, 0, 0, 1, 2.
            // Any movement starts the count again, and the first sample has no neighbour, so it
            // gives 0.
            still = positions.at(-1) === left ? still + 1 : 0;
            positions.push(left);
          }
          // The time limit also ends the loop when the entry never appears; the list is then empty
          // and the caller's length check fails.
          if (still < 10 && performance.now() - started < 5000) requestAnimationFrame(sample);
          else resolve(positions);
        };
        requestAnimationFrame(sample);
      }),
  );
  await page.getByRole('button', { name: 'Menu' }).click();
  return sampling;
}

test.describe('the menu route', () => {
  test('slides in from the right', async ({ page }) => {
    await openFeed(page);
    const positions = await entryPositionsWhileOpening(page);
    // A loaded machine may draw only a few frames of the 300 ms slide; two show the movement.
    expect(positions.length).toBeGreaterThanOrEqual(2);
    const first = positions[0] ?? 0;
    const last = positions.at(-1) ?? 0;
    // With a resting edge of 20, the first sample must lie beyond 120, so a menu that simply
    // appears in place fails.
    expect(first).toBeGreaterThan(last + 100);
    expect(last).toBeLessThan(50);
  });

  test('lists the six entries and "Saved stories", and closes back to the feed without reloading it', async ({
    page,
    server,
    takeScreenshot,
  }) => {
    await openFeed(page);
    // Lets the feed's own start-up requests finish, so that they fall into the count taken next
    // and not into the one after closing.
    await page.waitForLoadState('networkidle');
    const feedRequests = newsListRequests(server);
    // Without this, a prefix that matched nothing would make the final comparison 0 against 0 and
    // pass.
    expect(feedRequests).toBeGreaterThan(0);

    await openMenu(page);
    const labels = await page.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    // The filter drops other buttons such as "Close" but keeps page order and repeats, so a
    // missing, doubled or misplaced entry fails.
    expect(labels.filter((label) => label !== null && ENTRIES.includes(label))).toEqual(ENTRIES);
    await takeScreenshot('menu');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
    // A reload set off by closing the menu gets time to reach the server's log before the count is
    // compared.
    await page.waitForLoadState('networkidle');
    expect(newsListRequests(server)).toBe(feedRequests);
  });
});

test('"About us" shows its HTML page from the server, and back returns to the menu', async ({ page, server, takeScreenshot }) => {
  await openFeed(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'About us' }).click();

  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByText('മലയാളം വാർത്താ ആപ്പാണ് നുവെൽറ്റ', { exact: false })).toBeVisible();
  await expect(page.getByRole('link', { name: 'ഞങ്ങളുടെ വെബ്സൈറ്റ്' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The page's text is already on screen, so its request is in the log; exactly one means that
  // opening the page did not fetch it twice.
  expect(server.requests.filter((request) => request.path === 'page?page-slug=about-us-mobile-app')).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  await takeScreenshot('page-about-us');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
  await page.getByRole('button', { name: 'Privacy policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Polled because the heading can stand before the page's content has come, as the offline test
  // shows for "Contact us".
  await expect.poll(() => server.requests.some((request) => request.path === 'page?page-slug=privacy-policy-mobile-app')).toBe(true);
});

test('offline, a page shows "No Internet", and its retry shows the page once back online', async ({ page, context }) => {
  await openFeed(page);
  await openMenu(page);
  // Cuts off the browser only; the demo server keeps running, so the retry can succeed later.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Contact us' }).click();

  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
  // The failure is not shown as loading.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The page's content brings a link, so none here means no content is drawn beside the failure.
  await expect(page.getByRole('link')).toHaveCount(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry again' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'editor@nuvelta.example' })).toBeVisible();
});

test('Preferences opens the chooser, and Save returns to the feed, closing the menu too', async ({ page }) => {
  await openFeed(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Preferences' }).click();

  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeVisible();
  await save.click();

  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  // "Menu" and "Share" belong to the feed; "Close" and "Save" gone as well shows that neither the
  // menu nor the chooser stayed open above it.
  await expect(page.getByRole('button', { name: 'Close' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Save' })).toBeHidden();
});

test('after Save from a far tab, the "Home" tab is selected and wholly in view', async ({ page, takeScreenshot }) => {
  await openFeed(page);
  const tabs = page.getByRole('tab');
  const last = tabs.last();
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  const home = page.getByRole('tab', { name: 'Home' });
  // The strip has scrolled the far tab into view, so "Home" has left it.
  await expect.poll(async () => (await home.boundingBox())?.x ?? 0).toBeLessThan(0);

  await openMenu(page);
  await page.getByRole('button', { name: 'Preferences' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(home).toHaveAttribute('aria-selected', 'true');
  const viewport = page.viewportSize();
  await expect
    .poll(async () => {
      const box = await home.boundingBox();
      // Both edges must fit: in a window 400 wide, a tab at 10 that is 80 wide ends at 90 and
      // passes, while one at -30 fails. Polling allows for the strip still scrolling.
      return box !== null && viewport !== null && box.x >= 0 && box.x + box.width <= viewport.width;
    })
    .toBe(true);
  await takeScreenshot('home-tab-after-save');
});
