import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// A long visit keeps only what the reader still sees: a story closed leaves no timer and no
// listener on the window or the document behind, however many were opened.

const stories = buildStories('http://demo.invalid', Date.now());
const OPENED = 12;

// Counts the timers still to run and the window's and document's listeners, as the page makes them.
const COUNT_PENDING = `(() => {
  const timers = new Set();
  const listeners = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = function (run, ...rest) {
    const id = set.call(window, function (...args) {
      timers.delete(id);
      return typeof run === 'function' ? run.apply(this, args) : undefined;
    }, ...rest);
    timers.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timers.delete(id);
    clear.call(window, id);
  };
  window.setInterval = function (...args) {
    const id = every.apply(window, args);
    timers.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    timers.delete(id);
    stop.call(window, id);
  };
  const key = (target, type, listener, options) =>
    [target === window ? 'window' : 'document', type, listener, typeof options === 'boolean' ? options : Boolean(options && options.capture)];
  const known = new Map();
  const keyOf = (parts) => {
    for (const [stored, parts2] of known) if (parts2.every((part, i) => part === parts[i])) return stored;
    const fresh = {};
    known.set(fresh, parts);
    return fresh;
  };
  // The app's own, not those of the driver's scripts.
  const fromApp = () => (new Error().stack || '').includes('/_expo/static/');
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if ((this === window || this === document) && listener && fromApp()) listeners.add(keyOf(key(this, type, listener, options)));
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if ((this === window || this === document) && listener) listeners.delete(keyOf(key(this, type, listener, options)));
    return remove.call(this, type, listener, options);
  };
  window.__pending = () => ({ timers: timers.size, listeners: listeners.size });
})();`;

type Pending = { timers: number; listeners: number };

function pending(page: Page): Promise<Pending> {
  return page.evaluate(() => (window as unknown as { __pending: () => Pending }).__pending());
}

function card(page: Page, title: string): Locator {
  return page.getByRole('link', { name: title, exact: true });
}

/** What is pending once the page has been still for a moment (a story's own short timers have run). */
async function settled(page: Page): Promise<Pending> {
  await page.waitForTimeout(1500);
  return pending(page);
}

test(`opening and closing ${OPENED} stories leaves no timer or window listener behind`, async ({ page }) => {
  await page.addInitScript({ content: COUNT_PENDING });
  await page.goto('/');
  await expect(card(page, stories[0]!.title)).toBeVisible();
  // One story opened and closed first, so what the first opening sets up for good is in the count.
  const visit = async (title: string) => {
    await card(page, title).first().click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // The related stories' list is drawn once their request has come in.
    await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
  };
  await visit(stories[0]!.title);
  const before = await settled(page);

  for (let i = 1; i <= OPENED; i++) await visit(stories[i % 3]!.title);
  const after = await settled(page);
  // A timer or two may be on its way at any moment (a debounce, the next frame's work), never one per story.
  expect(after.timers, `timers still to run: ${before.timers} → ${after.timers}`).toBeLessThanOrEqual(before.timers + 2);
  expect(after.listeners, `window and document listeners: ${before.listeners} → ${after.listeners}`).toBe(before.listeners);
});
