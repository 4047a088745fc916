/*
 * Drives the feedback form from the menu through validation, sending and failure. Tests that send
 * share one way of filling the fields, then compare what the page shows with what the demo server
 * recorded. Failures are set for a single reply, so the same form can be sent again and must then
 * succeed with its values intact.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromMenu } from './menuEntries';

function openFeedbackForm(page: Page): Promise<void> {
  return openFromMenu(page, 'Give feedback', 'Give feedback');
}

/**
 * The values are awkward on purpose: spaces around the email must reach the server untouched, and
 * the comment holds a line break. The rating is left alone, so each test decides whether to change
 * it.
 */
async function fillForm(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter Name').fill('Asha Menon');
  await page.getByPlaceholder('Enter Email ID').fill(' asha@example.com ');
  // Typed key by key so that the field handles each character as it does for a reader; the letter
  // and the hyphen are dropped, leaving 9876543210.
  await page.getByPlaceholder('Enter Mobile Number').pressSequentially('98a765-43210');
  await page.getByPlaceholder('Enter Comment').fill('Short and clear stories.\nThank you!');
}

test('an empty form shows every message at once and sends nothing', async ({ page, server, takeScreenshot }) => {
  await openFeedbackForm(page);
  await expect(page.getByText('We’d love your feedback about your experience with us')).toBeVisible();
  await expect(page.getByText('Good', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Name should not be empty.')).toBeVisible();
  await expect(page.getByText('Email ID should not be empty.')).toBeVisible();
  await expect(page.getByText('Comment should not be empty')).toBeVisible();
  await takeScreenshot('feedback-validation');

  // Three characters are still too few, which pins the limit at "more than 3". The message changes
  // while typing, without another press of Submit.
  await page.getByPlaceholder('Enter Name').fill('Ann');
  await expect(page.getByText('Name should be greater than 3 characters.')).toBeVisible();
  expect(server.requests.filter((request) => request.path.startsWith('feedback'))).toHaveLength(0);
});

test('a sent form reaches the server with the five keys in order, and the form closes', async ({ page, server, takeScreenshot }) => {
  await openFeedbackForm(page);
  // The raw bodies are collected because comparing objects ignores key order; the listener has to
  // be attached before Submit is pressed.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/wp-json/mobile-app/feedback')) bodies.push(request.postData() ?? '');
  });

  await page.getByRole('radio', { name: 'Rate 5 stars' }).click();
  await expect(page.getByText('Very Good', { exact: true })).toBeVisible();
  await fillForm(page);
  await expect(page.getByPlaceholder('Enter Mobile Number')).toHaveValue('9876543210');
  await takeScreenshot('feedback-filled');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Successfully submitted')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Give feedback' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeHidden();

  // The phone has lost its stray characters, the email keeps its spaces, and the rating travels as
  // text with one decimal, "5.0" for five stars.
  const expected = {
    name: 'Asha Menon',
    email: ' asha@example.com ',
    phone: '9876543210',
    messages: 'Short and clear stories.\nThank you!',
    rating: '5.0',
  };
  expect(server.received).toEqual([expected]);
  expect(bodies).toHaveLength(1);
  // Parsing keeps these keys in the order they were sent, so this list checks the order that the
  // comparison above cannot.
  expect(Object.keys(JSON.parse(bodies[0] ?? '{}') as object)).toEqual(['name', 'email', 'phone', 'messages', 'rating']);
});

test('a finger dragged across the stars changes the rating', async ({ page }) => {
  await openFeedbackForm(page);
  // The page zooms in as it opens: the stars are measured once they stand still.
  const firstStar = page.getByRole('radio', { name: 'Rate 1 star' });
  // Two measurements 100 ms apart must agree in position and width; a star not yet laid out counts
  // as still moving. Measured mid-zoom, the drag below would start and end in the wrong places.
  await expect
    .poll(async () => {
      const before = await firstStar.boundingBox();
      await page.waitForTimeout(100);
      const after = await firstStar.boundingBox();
      return before !== null && after !== null && before.x === after.x && before.width === after.width;
    })
    .toBe(true);
  const first = await page.getByRole('radio', { name: 'Rate 1 star' }).boundingBox();
  const third = await page.getByRole('radio', { name: 'Rate 3 stars' }).boundingBox();
  if (first === null || third === null) throw new Error('the stars are not laid out');

  // Drags from the centre of the first star to the centre of the third. The eight steps send moves
  // in between, as a finger would, and ending on star three gives "Average".
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  await page.mouse.move(third.x + third.width / 2, third.y + third.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Average', { exact: true })).toBeVisible();
});

test('a server failure shows the failure message and keeps the form to send again', async ({ page, server, takeScreenshot }) => {
  // Only the first reply fails, so the second Submit below can succeed without resetting the
  // server.
  server.setOptions({ endpoints: { feedback: { status: 500, times: 1 } } });
  await openFeedbackForm(page);
  await fillForm(page);
  await page.getByRole('button', { name: 'Submit' }).click();

  // The toast is an alert, so screen readers speak it too.
  const toast = page.getByRole('alert').filter({ hasText: 'Something went wrong. Please try again later' });
  await expect(toast).toBeVisible();
  const shownAt = Date.now();
  // In the app's typeface, clear of Submit, and gone after about two seconds.
  const message = toast.getByText('Something went wrong. Please try again later');
  // Anchored at the start, so the app's typeface has to be the first choice; fallbacks may follow
  // it.
  expect(await message.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^Inter_400Regular/);
  // Gives the toast time to come to rest, since a bounding box is read as it is at that moment.
  await page.waitForTimeout(400);
  const toastBox = await toast.boundingBox();
  const submitBox = await page.getByRole('button', { name: 'Submit' }).boundingBox();
  if (toastBox === null || submitBox === null) throw new Error('the toast or Submit is not laid out');
  // Vertical positions grow downwards: a toast at 600 that is 40 high ends at 640, so Submit must
  // begin at 640 or lower.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(submitBox.y);
  await takeScreenshot('feedback-toast');
  // Asks for the toast to be out of view, not removed, so one that slides away but stays in the
  // page passes. The wait is longer than the 3200 ms limit, which is checked separately on the
  // next line.
  await expect(toast).not.toBeInViewport({ timeout: 4000 });
  expect(Date.now() - shownAt).toBeLessThan(3200);
  await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter Name')).toHaveValue('Asha Menon');
  expect(server.received).toHaveLength(0);

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Successfully submitted')).toBeVisible();
  expect(server.received).toHaveLength(1);
  // No star was touched, so this is the form's starting rating, the one labelled "Good" when it
  // opens.
  expect(server.received[0]?.rating).toBe('4.0');
});

test('a reply that does not say success shows the failure message and keeps the form', async ({ page, server }) => {
  // No failing status is set here: the body alone lacks the sign of success, and the form must
  // treat that as a failure.
  server.setOptions({ endpoints: { feedback: { body: {}, times: 1 } } });
  await openFeedbackForm(page);
  await fillForm(page);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong. Please try again later' })).toBeVisible();
  await expect(page.getByText('Successfully submitted')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeVisible();
  await expect(page.getByPlaceholder('Enter Name')).toHaveValue('Asha Menon');
  await expect(page.getByPlaceholder('Enter Comment')).toHaveValue('Short and clear stories.\nThank you!');

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Successfully submitted')).toBeVisible();
  // The overridden reply leaves no record on the server, so the single entry comes from the second
  // Submit.
  expect(server.received).toHaveLength(1);
});
