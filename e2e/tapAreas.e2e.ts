import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// Every control a reader can tap takes taps over at least 44 × 44, its invisible margin included.
// Each check polls: a page measured while its entry transition still scales it reads a little small.

const stories = buildStories('http://demo.invalid', Date.now());
const first = stories[0];
if (!first) throw new Error('the demo has no stories');

const MIN = 44;

/** Controls on screen whose touch area is smaller than 44 × 44, as "role name: w×h". */
function smallControls(page: Page, within = 'body'): Promise<string[]> {
  // The callback runs in the browser, so the minimum and the scope travel as arguments.
  return page.evaluate(
    ({ min, scope }) => {
      const root = document.querySelector(scope) ?? document.body;
      const controls = [...root.querySelectorAll<HTMLElement>('[role=button], [role=link], [role=tab], [role=radio]')];
      return controls.flatMap((control) => {
        const own = control.getBoundingClientRect();
        // Skips controls that have no width or lie wholly above or below the window. One that is
        // partly visible is still measured, at its full size.
        if (own.width === 0 || own.bottom <= 0 || own.top >= innerHeight) return [];
        // Links inside a story's own text are part of its sentences, not controls of the app.
        if (control.closest('[data-testid=html-content]') !== null) return [];
        // The invisible margin is a child element that can reach beyond the control, so the
        // control's own box does not include it.
        const boxes = [own, ...[...control.querySelectorAll('[data-testid=touch-slop]')].map((slop) => slop.getBoundingClientRect())];
        // Takes the span from the leftmost to the rightmost edge: a control from 100 to 124 with a
        // margin from 90 to 134 is 44 wide.
        const width = Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left));
        const height = Math.max(...boxes.map((box) => box.bottom)) - Math.min(...boxes.map((box) => box.top));
        // Half a pixel is allowed for fractional layout: 43.5 passes and 43.4 is reported.
        if (width >= min - 0.5 && height >= min - 0.5) return [];
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        return [`${control.getAttribute('role')} "${name.slice(0, 30)}": ${Math.round(width)}×${Math.round(height)}`];
      });
    },
    { min: MIN, scope: within },
  );
}

test('the feed, a story, the tag list, the menu and the feedback form', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  await expect.poll(() => smallControls(page)).toEqual([]);

  await page.getByRole('link', { name: first.title, exact: true }).click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'Kochi' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await expect.poll(() => smallControls(page)).toEqual([]);

  await page.getByRole('link', { name: 'Kochi' }).click();
  await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  await page.waitForTimeout(500);
  await expect.poll(() => smallControls(page)).toEqual([]);

  await page.goto('/menu');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect.poll(() => smallControls(page)).toEqual([]);

  await page.getByRole('button', { name: 'Give feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Give feedback' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect.poll(() => smallControls(page)).toEqual([]);
});
