import { expect, test } from './fixtures';

test('the app loads from the demo server and draws its first screen', async ({ page, takeScreenshot }) => {
  const response = await page.goto('/');
  expect(response?.status()).toBe(200);

  // Whatever the first screen is (a logo, text), something visible is drawn inside the app root.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = document.getElementById('root');
        if (!root) return false;
        if (root.innerText.trim() !== '') return true;
        return Array.from(root.querySelectorAll('img, svg, canvas, [role="img"]')).some((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0;
        });
      }),
    )
    .toBe(true);

  // Let start-up run its course; the auto fixture then fails the test on any uncaught error.
  await page.waitForLoadState('networkidle');
  await takeScreenshot('launch');
});
