import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// The newest demo story: a 640 × 360 picture over an HTML body with a picture of its own.
const stories = buildStories('http://demo.invalid', Date.now());
const first = stories.reduce((newest, story) => (story.id > newest.id ? story : newest));

const COLUMN = 675;
// Card pictures are 0.48 of the layout width high, the story's 0.5253.
const CARD_PICTURE = 0.48;
const STORY_PICTURE = 0.5253;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not drawn`);
  return box;
}

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
}

async function openStory(page: Page): Promise<void> {
  await page.getByRole('link', { name: first.title, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
}

/** Every loaded picture on the page: where it is drawn and its own size. */
function pictures(page: Page) {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth > 0 && image.getBoundingClientRect().width > 0)
      .map((image) => {
        const { left, right, width, height } = image.getBoundingClientRect();
        return { src: image.currentSrc, left, right, width, height, ownWidth: image.naturalWidth, ownHeight: image.naturalHeight };
      }),
  );
}

/** The feed's logo and the header around it, which must hold it whole. */
function logoAndHeader(page: Page) {
  return page
    .getByRole('img', { name: 'Nuvelta' })
    .first()
    .evaluate((logo) => {
      const header = logo.parentElement?.getBoundingClientRect();
      const own = logo.getBoundingClientRect();
      return { top: own.top, bottom: own.bottom, headerTop: header?.top ?? Number.NaN, headerBottom: header?.bottom ?? Number.NaN };
    });
}

const fontSize = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).evaluate((heading) => Number.parseFloat(getComputedStyle(heading).fontSize));

// The menu, a page, the feedback form and the chooser, each with an entry that must sit in the column.
const PAGES = [
  ['/menu', 'menu', 'Give feedback'],
  ['/about-us', 'page', 'About us'],
  ['/feedback', 'feedback', 'Submit'],
  ['/preferences', 'chooser', 'Save'],
] as const;

/** Each page stands in the column, `width` wide and centred; a screenshot of each once it has settled. */
function pagesInColumn(width: number, window: number, prefix: string): void {
  for (const [address, name, shown] of PAGES) {
    test(`${name} (${address})`, async ({ page, takeScreenshot }) => {
      await openFeed(page);
      await page.goto(address);
      const entry = page.getByText(shown, { exact: true }).first();
      await expect(entry).toBeVisible();
      const column = await boxOf(page, 'reading-column');
      expect(column.width).toBe(width);
      expect(column.x).toBeCloseTo((window - width) / 2, 0);
      const box = await entry.boundingBox();
      expect(box?.x ?? 0).toBeGreaterThanOrEqual(column.x);
      expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(column.x + width);
      // The page transition (300 ms) is over before the picture is taken.
      await page.waitForTimeout(600);
      await takeScreenshot(`${prefix}-${name}`);
    });
  }
}

test.describe('a 1280 × 800 window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the feed and a story stand in a centred column, pictures at most their own size', async ({ page, takeScreenshot }) => {
    await openFeed(page);
    const column = await boxOf(page, 'reading-column');
    expect(column.width).toBe(COLUMN);
    expect(column.x).toBeCloseTo((1280 - COLUMN) / 2, 0);

    // Design units stop growing: a unit is a pixel in the column.
    await expect.poll(async () => (await boxOf(page, 'news-thumbnail')).height).toBeCloseTo(COLUMN * CARD_PICTURE, 0);
    const cardPicture = await boxOf(page, 'news-thumbnail');
    expect(cardPicture.x).toBeGreaterThanOrEqual(column.x);
    expect(cardPicture.x + cardPicture.width).toBeLessThanOrEqual(column.x + COLUMN);

    const logo = await logoAndHeader(page);
    expect(logo.top).toBeGreaterThanOrEqual(Math.max(0, logo.headerTop));
    expect(logo.bottom).toBeLessThanOrEqual(logo.headerBottom);
    await takeScreenshot('wide-feed');

    await openStory(page);
    const headline = await page.getByRole('heading', { name: first.title, exact: true }).boundingBox();
    expect(headline).not.toBeNull();
    expect((headline?.y ?? 800) + (headline?.height ?? 0)).toBeLessThan(800);
    expect(await fontSize(page, first.title)).toBeCloseTo(15, 1);

    await expect.poll(async () => (await pictures(page)).length).toBeGreaterThan(0);
    // The story picture's own load settles its box.
    await expect
      .poll(async () =>
        (await pictures(page)).filter((image) => image.width > image.ownWidth + 0.5 || image.height > image.ownHeight + 0.5),
      )
      .toEqual([]);
    for (const image of await pictures(page)) {
      expect(image.left, image.src).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(image.right, image.src).toBeLessThanOrEqual(column.x + COLUMN + 0.5);
    }
    await page.waitForTimeout(600);
    await takeScreenshot('wide-story');
  });

  test.describe('the other pages stand in the column too', () => pagesInColumn(COLUMN, 1280, 'wide'));
});

test.describe('at 390 × 844 the other pages fill the window as before', () => pagesInColumn(390, 390, 'phone'));

test('a phone window keeps the layout it had: the column is the window, units scale by 390 / 375', async ({ page, takeScreenshot }) => {
  await openFeed(page);
  const column = await boxOf(page, 'reading-column');
  expect(column).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // Measured once the entry transition, which scales the page, is over.
  await expect.poll(async () => (await boxOf(page, 'news-thumbnail')).height).toBeCloseTo(390 * CARD_PICTURE, 0);
  await takeScreenshot('phone-feed');

  await openStory(page);
  expect(await fontSize(page, first.title)).toBeCloseTo(15 * (390 / 375), 1);
  // The story's own picture: the last one above its headline (the feed's stay in the stack below),
  // measured once the entry transition, which scales the page, is over.
  const storyPictureHeight = async () => {
    const headline = await page.getByRole('heading', { name: first.title, exact: true }).boundingBox();
    const boxes = await Promise.all((await page.getByTestId('news-thumbnail').all()).map((picture) => picture.boundingBox()));
    return boxes.filter((box): box is Box => box !== null && box.y >= 0 && box.y < (headline?.y ?? 0)).at(-1)?.height ?? 0;
  };
  await expect.poll(storyPictureHeight).toBeCloseTo(390 * STORY_PICTURE, 0);
  await page.waitForTimeout(600);
  await takeScreenshot('phone-story');
});
