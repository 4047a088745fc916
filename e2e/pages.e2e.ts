/*
 * Opens static pages against a demo server told to fail, reset or hang, and checks both what the
 * reader sees and what the server was asked. Each fault is set before the page is opened, so the
 * first request meets it. The server's request log is the second witness: a retry counts only if
 * it adds a request, not merely because the screen changed. The unknown slug needs no fault, since
 * the server's ordinary answer leads to the other state view.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromMenu } from './menuEntries';
import type { EndpointFault } from '../demo/options';

// A static page whose request fails, hangs or names no page ends in the shared state views, and
// their retry asks again: never a progress bar that stays, never a blank page.

const ABOUT_TEXT = 'മലയാളം വാർത്താ ആപ്പാണ് നുവെൽറ്റ';
/**
 * The limit these checks expect the app to keep. The hang test works from it: still loading 25 s
 * after the request, and failed no sooner than 29 s after it.
 */
const REQUEST_BOUND_MS = 30_000;

/**
 * Paths are logged in order, without a leading slash and with their query, so the question mark
 * keeps out other endpoints whose names merely begin with "page". Repeats stay in the list, which
 * is what lets callers count retries.
 */
function pageRequests(server: { requests: { path: string }[] }): string[] {
  return server.requests.map((request) => request.path).filter((path) => path.startsWith('page?'));
}

function openAboutUs(page: Page): Promise<void> {
  return openFromMenu(page, 'About us', 'About us');
}

// Faults stay until lifted: the browser itself sends a GET again once when a reused connection
// resets before any reply, so a one-time reset would never reach the app.
const failures: [string, EndpointFault][] = [
  ['a server error (500)', { status: 500 }],
  ['a connection reset without a reply', { drop: true }],
];

for (const [name, fault] of failures) {
  test(`${name} ends in "No Internet", whose retry shows the page`, async ({ page, server, takeScreenshot }) => {
    server.setOptions({ endpoints: { page: fault } });
    await openAboutUs(page);

    await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible();
    await expect(page.getByText('Internet connection not found')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText(ABOUT_TEXT, { exact: false })).toHaveCount(0);
    // Both faults end in the same view, so only the status case takes the picture and the name is
    // used once.
    if (fault.status !== undefined) {
      // The page's slide in ends first.
      await page.waitForTimeout(500);
      await takeScreenshot('page-failed');
    }

    // The fault has no `times`, so it would meet the retry as well; it has to be lifted before the
    // button is clicked.
    server.setOptions({});
    // Counted here rather than taken to be 1, because the browser may have resent a reset request
    // by itself. With 2 requests logged before the click, 3 are expected after it.
    const askedBefore = pageRequests(server).length;
    await page.getByRole('button', { name: 'Retry again' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText(ABOUT_TEXT, { exact: false })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No Internet' })).toHaveCount(0);
    expect(pageRequests(server)).toHaveLength(askedBefore + 1);
  });
}

test('a page that never answers keeps the progress bar until the 30 s bound, then "No Internet", whose retry shows the page', async ({
  page,
  server,
}) => {
  // The 25 s pause and the wait of up to 15 s after it can add up to 40 s, more than Playwright's
  // default of 30 s for a whole test.
  test.setTimeout(120_000);
  // Only the first request hangs, so the retry is answered without changing the options again.
  server.setOptions({ endpoints: { page: { hang: true, times: 1 } } });
  await openAboutUs(page);
  await expect.poll(() => pageRequests(server)).toHaveLength(1);
  // Timing starts once the server has logged the request, slightly later than the app sent it. The
  // 1 s taken off the lower bound below makes up for that gap.
  const asked = Date.now();

  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.waitForTimeout(REQUEST_BOUND_MS - 5_000);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No Internet' })).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'No Internet' })).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - asked).toBeGreaterThanOrEqual(REQUEST_BOUND_MS - 1_000);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry again' }).click();
  await expect(page.getByText(ABOUT_TEXT, { exact: false })).toBeVisible();
  expect(pageRequests(server)).toHaveLength(2);
});

test('an unknown page slug ends in "Error", whose "Refresh" asks again', async ({ page, server, takeScreenshot }) => {
  await page.goto('/page/no-such-page');
  await expect(page.getByRole('heading', { name: 'Error', exact: true })).toBeVisible();
  await expect(page.getByText('Oops, something went wrong')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(500);
  await takeScreenshot('page-unknown-slug');

  await page.getByRole('button', { name: 'Refresh' }).click();
  // Matching the whole list shows that the refresh asked for the same slug once more, and that
  // nothing had repeated the request before the click.
  await expect.poll(() => pageRequests(server)).toEqual(['page?page-slug=no-such-page', 'page?page-slug=no-such-page']);
  await expect(page.getByRole('heading', { name: 'Error', exact: true })).toBeVisible();

  // The test came straight to this address, with no earlier app screen to return to, yet Back must
  // still lead to a screen with stories to share.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
});
