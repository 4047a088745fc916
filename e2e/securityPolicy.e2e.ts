/*
 * Loads the app once, walks through the feed, two stories, the menu and a page by clicks, and
 * expects that nothing was refused on the way. Two records are kept from before the load:
 * violation events, collected on window by an init script, and console messages that mention the
 * policy. The second test turns this round and injects an inline script, so an empty record cannot
 * come from a policy that is sent but not enforced.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { wheelUntilShown } from './scrolling';
import { buildStories } from '../demo/content/stories';

// The app under the Content-Security-Policy its build writes for a host, as the demo server sends it.

const stories = buildStories('http://demo.invalid', Date.now());

/**
 * The slug must be the whole last segment of the permalink: "price" does not match an address
 * ending in "/coconut-procurement-price". Throwing names the slug at once, where an undefined
 * story would fail later and less clearly.
 */
function storyBySlug(slug: string) {
  const found = stories.find((story) => story.permalink.endsWith(`/${slug}`));
  if (!found) throw new Error(`no demo story ${slug}`);
  return found;
}

type Violation = { directive: string; blocked: string; sample: string };

/**
 * Needs the init script that creates the list. That script runs anew in each document, so a full
 * page load would start an empty list and lose what was seen; that is why the walk goes on by
 * clicks after the first load.
 */
async function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

/**
 * Expects the feed to be showing. The card may lie further down than the list has drawn, so the
 * page is wheeled to it before the click.
 */
async function openStory(page: Page, slug: string): Promise<void> {
  const story = storyBySlug(slug);
  const card = page.getByRole('link', { name: story.title, exact: true });
  await wheelUntilShown(page, card);
  await card.click();
  await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
}

test('the feed, stories with a frame and pictures, the menu and a page run with no policy violation', async ({ page, server }) => {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string; sample: string }[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.violatedDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  const consoleReports: string[] = [];
  // Attached before the page is opened, so messages logged during loading count too.
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) consoleReports.push(message.text());
  });

  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  // Scripts: the bundle, and the page's own inline scripts by their hashes only.
  expect(headers['content-security-policy']).toMatch(/script-src 'self'( 'sha256-[^']+')+(;|$)/);
  expect(headers['content-security-policy']).toContain(`connect-src 'self' ${new URL(server.url).origin}`);
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['access-control-allow-origin']).toBeUndefined();
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();

  // A story with a video frame, then one with a gallery of pictures in its body.
  await openStory(page, 'new-express-train-south');
  const frame = page.locator('iframe[src^="https://video.example.com/embed/new-express-train-south"]');
  // Shows only that the frame element is on screen; a refused frame would show up in the
  // violations read at the end.
  await wheelUntilShown(page, frame);
  await page.getByRole('button', { name: 'Back' }).click();
  await openStory(page, 'coconut-procurement-price');
  // Body pictures open the viewer: each is a button named after its picture.
  const gallery = page.getByRole('button', { name: 'Open picture: സംഭരണ കേന്ദ്രം 1', exact: true }).first();
  await wheelUntilShown(page, gallery);
  // A picture that was refused or is still loading has a naturalWidth of 0, so this waits for at
  // least two with real pixels.
  await expect
    .poll(() =>
      page.locator('img').evaluateAll((pictures) => pictures.filter((picture) => (picture as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  // The page's own pictures, fonts and the drawings have all been asked for by now.
  await page.waitForTimeout(500);

  expect(await violations(page)).toEqual([]);
  expect(consoleReports).toEqual([]);
});

test('the policy is enforced: a script the build did not write is refused', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    // The listener has to stand before the script is added. The timer resolves instead of
    // rejecting, so a missing violation appears as readable text in the final comparison.
    const refused = new Promise<string>((resolve) => {
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective), { once: true });
      setTimeout(() => resolve('no violation reported'), 5000);
    });
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.appendChild(script);
    // The event is awaited first, and only then is the flag read, which the script would have set
    // had it run.
    return { directive: await refused, injected: (window as unknown as { injected?: boolean }).injected ?? false };
  });
  expect(ran).toEqual({ directive: expect.stringMatching(/^script-src/), injected: false });
});
