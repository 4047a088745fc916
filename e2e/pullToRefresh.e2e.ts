/*
 * Pulls lists down by simulated finger and mouse, and judges the result by the requests the demo
 * server logged. Each test takes a snapshot of the log before the gesture and compares it
 * afterwards, so an accidental refresh shows up as surely as a missing one. A pull also begins on
 * or near story cards, so the tests check that it does not end up opening one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// The browser has no pull-to-refresh of its own; the feed and the tag list draw one, for touch and mouse.

const stories = buildStories('http://demo.invalid', Date.now());
const first = stories[0];
// Stops the run at load time and lets the tests below use `first` without checking for undefined.
if (!first) throw new Error('the demo has no stories');

/**
 * Whole paths come back in the order asked. The prefix sets how wide the net is: "news-list" takes
 * in every list request, "news-list?limit=-1" only those with that limit, as the tag list sends.
 */
function requests(server: { requests: { path: string }[] }, prefix: string): string[] {
  return server.requests.filter((request) => request.path.startsWith(prefix)).map((request) => request.path);
}

/** A finger going down at (x, fromY) and moving to toY in small steps; lifted unless `hold` is set. */
async function touchPull(page: Page, x: number, fromY: number, toY: number, hold = false): Promise<() => Promise<void>> {
  // Playwright's own touchscreen offers taps, so a dragged finger goes through Chromium's DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all the events belong to one finger.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= 10; step++) {
    // Ten equal moves: from 250 to 400 the finger passes 265, 280 and so on, ending exactly at
    // 400.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / 10) });
  }
  // The end event lists the fingers still down, hence none. Detaching closes the session, so this
  // may run only once: a caller that passed `hold` must call it, any other must ignore it.
  const lift = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (!hold) await lift();
  return lift;
}

async function mousePull(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 10 });
  await page.mouse.up();
}

test('a touch pull at the top of the feed shows the accent indicator and loads the first page again', async ({
  page,
  server,
  takeScreenshot,
}) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  const before = requests(server, 'news-list');

  // A short pull is not enough.
  await touchPull(page, 195, 250, 300);
  // Nothing happening cannot be polled for, so a late request is given 300 ms to appear before the
  // log is compared.
  await page.waitForTimeout(300);
  expect(requests(server, 'news-list')).toEqual(before);

  const lift = await touchPull(page, 195, 250, 400, true);
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await takeScreenshot('pull-to-refresh');
  // The pull ends at once; the feed shows its placeholder until the page is in.
  server.setOptions({ endpoints: { 'news-list': { delayMs: 1500, times: 1 } } });
  // The delay is already set at this point, so the request caused by letting go is the slow one
  // and the placeholder stays long enough to be seen.
  await lift();
  await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  await expect(page.getByTestId('news-shimmer')).toBeVisible();
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  // Dropping the earlier entries leaves just what the pull caused: one request, identical to the
  // one that first filled the feed.
  expect(requests(server, 'news-list').slice(before.length)).toEqual([before[0]]);
  // The pull opened no story.
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
});

test('pulling down a list that is not at its top scrolls it and refreshes nothing', async ({ page, server }) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  const before = requests(server, 'news-list');
  // The same 150 px pull that refreshes at the top in the test above, so the scroll position is
  // what makes the difference.
  await touchPull(page, 195, 250, 400);
  await page.waitForTimeout(300);
  expect(requests(server, 'news-list')).toEqual(before);
  await expect(page.getByTestId('news-shimmer')).toHaveCount(0);
});

test('a mouse pull on the tag list asks for its stories again and opens no card', async ({ page, server }) => {
  await page.goto('/tag/111/Kochi');
  await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  const tagCard = page.getByRole('link', { name: first.title, exact: true });
  // The snapshot below must already hold the list's first request, or the doubled list expected
  // after the pull would be wrong.
  await expect.poll(() => requests(server, 'news-list?limit=-1')).toEqual(['news-list?limit=-1&offset=0&tag=111']);
  await expect(tagCard).toBeVisible();
  const before = requests(server, 'news-list?limit=-1');

  const box = await tagCard.boundingBox();
  if (!box) throw new Error('the card has no box');
  // Starts 40 px inside the card and drags 160 px down, so a release mistaken for a click would
  // open the story.
  await mousePull(page, box.x + box.width / 2, box.y + 40, box.y + 200);
  await expect.poll(() => requests(server, 'news-list?limit=-1')).toEqual([...before, ...before]);
  await expect(tagCard).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toHaveCount(0);

  // A plain click still opens the card.
  await tagCard.click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
});
