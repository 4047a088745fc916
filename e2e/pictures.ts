import { expect, type Page } from '@playwright/test';

/** Every file in assets/icons and assets/images the app draws. */
export const ALL_DRAWINGS = 20;

/** How many of the app's drawings the page has asked for so far, or before a time on its clock. */
export function drawingsFetched(page: Page, startedBefore = Number.POSITIVE_INFINITY): Promise<number> {
  return page.evaluate(
    (limit) =>
      new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < limit)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /^\/assets\/assets\/(icons|images)\//.test(path)),
      ).size,
    startedBefore,
  );
}

/** The app's own drawings on screen now (its bundled assets, not story pictures), by file name. */
export async function drawingsOnScreen(page: Page): Promise<{ name: string; drawn: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => new URL(image.currentSrc || image.src, location.href).pathname.startsWith('/assets/'))
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      })
      .map((image) => ({
        name: (new URL(image.currentSrc || image.src, location.href).pathname.split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.'),
        drawn: image.complete && image.naturalWidth > 0,
      })),
  );
}

/** Every drawing named is on screen and has loaded, and no drawing on screen has failed. */
export async function expectDrawn(page: Page, names: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const drawings = await drawingsOnScreen(page);
      return {
        missing: names.filter((name) => !drawings.some((drawing) => drawing.name === name && drawing.drawn)),
        failed: drawings.filter((drawing) => !drawing.drawn).map((drawing) => drawing.name),
      };
    })
    .toEqual({ missing: [], failed: [] });
}
