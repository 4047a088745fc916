/*
 * Collects the console's warnings and errors during one long visit and expects none at the end.
 * The listener is attached before the first navigation, so start-up messages count too. Twice the
 * demo server is told to answer slowly, which keeps the loading states on screen long enough to be
 * drawn and to log anything they would.
 */
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// A reader's ordinary visit leaves the browser console free of warnings and errors.

// As a reader's browser does, this one lets the app register its service worker.
test.use({ serviceWorkers: 'allow' });

const stories = buildStories('http://demo.invalid', Date.now());
const first = stories[0];
if (!first) throw new Error('the demo has no stories');

test('a visit to the feed, a story, a tag, the menu, a page and the feedback form warns about nothing', async ({ page, server }) => {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') messages.push(`${message.type()}: ${message.text()}`);
  });

  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  // The next page, with the footer's spinner while it comes.
  server.setOptions({ endpoints: { 'news-list': { delayMs: 800, times: 1 } } });
  // Wheel events go to whatever lies under the pointer, so it is moved over the feed first.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  await expect(page.getByText('Loading...')).toBeVisible();
  // Pages hold ten stories, so offset 10 is the second page. Matching only the start of the path
  // leaves room for further parameters.
  await expect.poll(() => server.requests.some((request) => request.path.startsWith('news-list?limit=10&offset=10'))).toBe(true);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  await page.getByRole('link', { name: first.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
  await page.getByRole('link', { name: 'Kochi' }).click();
  await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Give feedback' }).click();
  await page.getByRole('radio', { name: 'Rate 5 stars' }).click();
  // Submitted while still empty, so that the validation message is drawn during the visit as well.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Name should not be empty.')).toBeVisible();
  // A sent form shows its toast over the menu it returns to.
  server.setOptions({ endpoints: { feedback: { delayMs: 800, times: 1 } } });
  await page.getByPlaceholder('Enter Name').fill('Asha Menon');
  await page.getByPlaceholder('Enter Email ID').fill('asha@example.com');
  await page.getByPlaceholder('Enter Comment').fill('Thank you');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Successfully submitted')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  // Gives late messages, such as those from closing views, time to arrive before the list is read.
  await page.waitForTimeout(500);

  // Comparing with an empty list, not a count, makes a failure print the messages themselves.
  expect(messages).toEqual([]);
});
