/*
 * Opens a story from the feed, then its pictures in the viewer, and checks size, zoom, caption and
 * the way back. Zoom and scroll position are read from the browser's computed styles and layout
 * rather than from the app's state. The body picture is opened twice, closed once by key and once
 * by button, and the story must be at the same offset each time. The head picture takes a shorter
 * path, as it has no caption.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { wheelUntilShown } from './scrolling';
import { buildStories } from '../demo/content/stories';

// A story of the first feed page, with a thumbnail and a picture in its body named after the story.
const story = buildStories('http://demo.invalid', Date.now()).find((entry) => entry.id === 24504)!;

async function openStory(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('link', { name: story.title, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
}

/** The scroll offset of the nearest scrolling box around the element. */
function scrollOffset(target: Locator): Promise<number> {
  // The walk starts at the parent, so the element's own scrolling does not count. Content taller
  // than its box is not enough, since a box with visible overflow spills without scrolling. The
  // result -1 means no such box was found, which keeps it apart from 0, a box at its top.
  return target.evaluate((element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') return node.scrollTop;
    }
    return -1;
  });
}

/** The horizontal scale of the zoomed picture's transform, as the browser computes it. */
function pictureScale(page: Page): Promise<number> {
  return page.getByTestId('zoomable-picture').evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    // An untransformed element reports "none", which stands for scale 1. Otherwise the matrix's
    // first entry is the horizontal scale as long as nothing is rotated: matrix(2.5, 0, 0, 2.5, 0,
    // 0) gives 2.5.
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

test.describe('the picture viewer', () => {
  test('a body picture opens full size, zooms by wheel and double click, and closes back to the same place', async ({
    page,
    takeScreenshot,
    pageErrors,
  }) => {
    await openStory(page);
    const open = page.getByRole('button', { name: `Open picture: ${story.title}`, exact: true });
    await wheelUntilShown(page, open);
    const before = await scrollOffset(open);
    // At offset 0 the later comparison would prove little, because a story thrown back to its top
    // would pass it too.
    expect(before).toBeGreaterThan(0);

    const viewer = page.getByTestId('picture-viewer');
    // The second round also shows that the viewer opens again after being closed. Zooming is tried
    // only in the Escape round.
    for (const close of ['Escape', 'Close'] as const) {
      await open.click();
      await expect(viewer).toBeVisible();
      // Full size: the picture's box spans the screen's width, and the picture has its pixels.
      const picture = viewer.getByRole('img', { name: story.title, exact: true });
      await expect(picture).toBeVisible();
      expect((await picture.boundingBox())?.width).toBeGreaterThanOrEqual(380);
      // An image element can have a box before its data arrives; a natural width above 0 means the
      // picture has loaded.
      await expect
        .poll(() => viewer.locator('img').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0)))
        .toBe(true);
      await expect(viewer.getByTestId('picture-caption')).toHaveText(story.title);

      if (close === 'Escape') {
        expect(await pictureScale(page)).toBe(1);
        // Measured while the scale is 1, so the same centre point serves for the wheel and every
        // double click after it.
        const box = (await picture.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, -300);
        // The wheel's exact step is left open, so a lower limit is enough here. Double clicks have
        // fixed results: from any zoom back to 1, and from 1 to 2.5.
        await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.5);
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
        await expect.poll(() => pictureScale(page)).toBe(1);
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
        await expect.poll(() => pictureScale(page)).toBeCloseTo(2.5);
        await page.waitForTimeout(400);
        await takeScreenshot('picture-viewer-zoomed');
        await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
        await expect.poll(() => pictureScale(page)).toBe(1);
        await takeScreenshot('picture-viewer');
        await expectNoSeriousViolations(page, 'picture-viewer');
        await page.keyboard.press('Escape');
      } else {
        await viewer.getByRole('button', { name: 'Close', exact: true }).click();
      }
      await expect(viewer).toHaveCount(0);
      await expect(open).toBeInViewport();
      expect(await scrollOffset(open)).toBe(before);
    }
    expect(pageErrors).toEqual([]);
  });

  // The button here carries no story title, unlike the one on a body picture, but the picture
  // inside the viewer is still named after the story.
  test("the story's head picture opens full size, named after the story, without a caption", async ({ page, pageErrors }) => {
    await openStory(page);
    await page.getByRole('button', { name: 'Open picture', exact: true }).click();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.getByRole('img', { name: story.title, exact: true })).toBeVisible();
    await expect(viewer.getByTestId('picture-caption')).toHaveCount(0);
    await viewer.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
