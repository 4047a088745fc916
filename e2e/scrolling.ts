import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Turns the mouse wheel over the page, as a reader would, until `target` sits in the upper part
 * of the screen. A target the list has not drawn yet counts as further down.
 */
export async function wheelUntilShown(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  for (let step = 0; step < 60; step++) {
    const box = await target.boundingBox({ timeout: 2000 }).catch(() => null);
    if (box !== null && box.y > 60 && box.y < 400) break;
    await page.mouse.wheel(0, box !== null && box.y < 60 ? -150 : 150);
    await page.waitForTimeout(40);
  }
  await expect(target).toBeInViewport();
}
