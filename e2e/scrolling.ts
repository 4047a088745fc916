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

// How far past the last story seen the next one on screen may be: far less than the demo's 73
// titles, so a title that a copy of the stories repeats is not taken for the earlier one.
const LOOK_AHEAD = 30;

/**
 * The place in the feed (`order`, its titles from the top) of the furthest story card on screen,
 * given the labels of the buttons on screen and the furthest place seen before.
 */
export function furthestStory(order: readonly string[], reached: number, onScreen: readonly string[]): number {
  const shown = new Set(onScreen);
  let furthest = reached;
  for (let i = Math.max(0, reached); i < Math.min(order.length, reached + 1 + LOOK_AHEAD); i++) {
    if (shown.has(order[i]!)) furthest = i;
  }
  return furthest;
}

// Plain script text, so the benchmarks' runner adds nothing to it: the labels of the buttons and
// links on screen (a story card is labelled by its title; in the browser it is a link).
const LABELS_ON_SCREEN = `(() => {
  const labels = [];
  for (const element of document.querySelectorAll('[role="button"][aria-label], a[href][aria-label], [role="link"][aria-label]')) {
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) labels.push(element.getAttribute('aria-label'));
  }
  return labels;
})()`;

/** The labels of the buttons and links on screen: a story card is labelled by its title. */
export async function labelsOnScreen(page: Page): Promise<string[]> {
  return (await page.evaluate(LABELS_ON_SCREEN)) as string[];
}
