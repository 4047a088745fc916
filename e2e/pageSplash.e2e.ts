import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { splashFramesScript } from './splashFrames';
import { buildStories } from '../demo/content/stories';

// The splash the page paints itself, before any of the app's scripts has run, and the app's own
// splash taking over from it in the same place, size and colours.

const firstTitle = buildStories('http://demo.invalid', Date.now())[0]?.title ?? '';
const THEME_KEY = 'themeChoice';
const BUNDLE = '**/_expo/static/js/**';

type Box = { left: number; top: number; width: number; height: number };
type SplashLook = { logo: Box; page: string; side: string };

/** Holds every request for the app's scripts until `release`. */
async function holdBundle(page: Page): Promise<{ release: () => Promise<void>; held: () => number }> {
  const waiting: Route[] = [];
  let released = false;
  await page.route(BUNDLE, (route) => (released ? route.continue() : void waiting.push(route)));
  return {
    held: () => waiting.length,
    release: async () => {
      released = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

/** The page's splash as drawn: its visible logo's box, the column's colour and the colour at the window's left edge. */
function pageSplashLook(page: Page): Promise<SplashLook | null> {
  return page.evaluate(() => {
    const splash = document.getElementById('page-splash');
    const logo = [...(splash?.querySelectorAll('svg') ?? [])].find((drawing) => getComputedStyle(drawing).display !== 'none');
    if (!splash || !logo) return null;
    const { left, top, width, height } = logo.getBoundingClientRect();
    const column = logo.parentElement!;
    const page = getComputedStyle(column).backgroundColor;
    // The window's sides show only where the column leaves them.
    return {
      logo: { left, top, width, height },
      page,
      side: column.getBoundingClientRect().left >= 1 ? getComputedStyle(splash).backgroundColor : page,
    };
  });
}

/**
 * The app's splash as drawn: where its logo picture draws the drawing (fitted as `contain`), the
 * colour behind it, and the colour at the window's left edge.
 */
function appSplashLook(page: Page): Promise<SplashLook | null> {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLImageElement>('#root [role="img"][aria-label="Nuvelta"] img');
    if (!picture || !picture.complete || picture.naturalWidth === 0) return null;
    const frame = picture.getBoundingClientRect();
    const scale = Math.min(frame.width / picture.naturalWidth, frame.height / picture.naturalHeight);
    const width = picture.naturalWidth * scale;
    const height = picture.naturalHeight * scale;
    const opaque = (element: Element | null): string => {
      for (let node = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (!/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      return 'none';
    };
    return {
      logo: { left: frame.left + (frame.width - width) / 2, top: frame.top + (frame.height - height) / 2, width, height },
      page: opaque(picture),
      side: opaque(document.elementFromPoint(1, innerHeight / 2)),
    };
  });
}

function expectSameBox(actual: Box, expected: Box, where: string): void {
  for (const key of ['left', 'top', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key]), `${where}: ${key} ${actual[key]} against ${expected[key]}`).toBeLessThan(0.5);
  }
}

test('before any script the page shows the splash; the app takes over and reaches the feed', async ({ page, takeScreenshot }) => {
  const bundle = await holdBundle(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(bundle.held, 'the bundle is asked for and held').toBeGreaterThan(0);
  const splash = page.locator('#page-splash');
  await expect(splash.locator('svg.ps-light')).toBeVisible();
  await expect(splash.locator('svg.ps-dark')).toBeHidden();
  // Nothing of the app has run: its root is empty, while the page's early requests went out.
  expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  expect(await page.evaluate(() => typeof (window as { __nuveltaEarlyRequests?: unknown }).__nuveltaEarlyRequests)).not.toBe('undefined');
  const look = await pageSplashLook(page);
  // A square half the window wide, the drawing fitted inside it, in the middle of the window.
  const side = 390 / 2;
  const height = (side * 64) / 224;
  expect(look).not.toBeNull();
  expectSameBox(look!.logo, { left: (390 - side) / 2, top: (844 - height) / 2, width: side, height }, 'the page logo');
  expect(look!.page).toBe('rgb(255, 255, 255)');
  await takeScreenshot('page-splash');

  await bundle.release();
  await expect(page.getByRole('link', { name: firstTitle, exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);
});

const LOOKS = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, colorScheme: 'light', stored: null },
  { name: 'wide-light', viewport: { width: 1280, height: 800 }, colorScheme: 'light', stored: null },
  { name: 'wide-dark', viewport: { width: 1280, height: 800 }, colorScheme: 'dark', stored: null },
  { name: 'phone-chosen-dark', viewport: { width: 390, height: 844 }, colorScheme: 'light', stored: 'dark' },
  { name: 'phone-chosen-light', viewport: { width: 390, height: 844 }, colorScheme: 'dark', stored: 'light' },
] as const;

for (const look of LOOKS) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, colorScheme: look.colorScheme });

    test(`${look.name}: the app's splash draws its logo where the page's was, on the same colours`, async ({
      page,
      server,
      takeScreenshot,
    }) => {
      // The splash stays while the version is on its way.
      server.setOptions({ endpoints: { version: { delayMs: 4000, times: 1 } } });
      if (look.stored !== null)
        await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
          key: THEME_KEY,
          value: JSON.stringify(look.stored),
        });
      await page.addInitScript({ content: splashFramesScript(firstTitle) });
      const bundle = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#page-splash svg').first()).toBeAttached();
      const painted = await pageSplashLook(page);
      expect(painted).not.toBeNull();
      await takeScreenshot(`page-splash-${look.name}`);

      await bundle.release();
      await expect(page.getByRole('img', { name: 'Nuvelta' })).toBeVisible();
      await expect(page.locator('#page-splash')).toHaveCount(0);
      const drawn = await appSplashLook(page);
      expect(drawn).not.toBeNull();
      expectSameBox(painted!.logo, drawn!.logo, 'the logo');
      expect(painted!.page).toBe(drawn!.page);
      expect(painted!.side).toBe(drawn!.side);
      await takeScreenshot(`app-splash-${look.name}`);
      await expect(page.getByRole('link', { name: firstTitle, exact: true })).toBeVisible();
      // Frame by frame, from the first until the feed: the logo never missing, never moved, the colour behind it never changed.
      const frames = await page.evaluate(() => window.__splashFrames);
      expect(frames).toMatchObject({ blankFrames: 0, backgroundChanges: 0, takeoverTo: 'splash' });
      expect(frames!.maxShiftPx).toBeLessThan(0.5);
    });
  });
}

test.describe('with a newer build published', () => {
  test.use({ demoOptions: { buildNumber: 2 } });

  test("the update dialog is never hidden under the page's splash", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'App update available' })).toBeVisible();
    await expect(page.locator('#page-splash')).toHaveCount(0);
  });
});

test.describe('installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload with no network paints the same splash before the app runs', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: firstTitle, exact: true })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // What the page holds once it is parsed, before its deferred scripts run.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        const logo = document.querySelector('#page-splash svg.ps-light');
        Object.assign(window, { parsedSplash: logo === null ? null : logo.getBoundingClientRect().width });
      });
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('No Network, Please try again')).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => (window as { parsedSplash?: number | null }).parsedSplash)).toBe(390 / 2);
    await expect(page.locator('#page-splash')).toHaveCount(0);
  });
});
