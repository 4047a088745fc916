import { expect, type Page } from '@playwright/test';

/** Opens the app, waits for the feed's first stories, then opens a menu entry whose page has `heading`. */
export async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}
