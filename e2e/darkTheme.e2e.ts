/*
 * Checks the colours the app really draws in light and dark by reading computed styles in the
 * browser. lookOf turns a text and its background into luminances, and expectLook polls them
 * against the limits for a scheme. The first group repeats the same three walks for each system
 * setting, with screenshots and axe checks along the way. The second picks a theme in the menu and
 * reloads, or flips the system setting under a running page. Views are left to settle before a
 * screenshot or axe check, since a fade would blend their colours.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { wheelUntilShown } from './scrolling';
import { buildStories } from '../demo/content/stories';

const stories = buildStories('http://demo.invalid', Date.now());
const story = stories[0];
if (!story) throw new Error('the demo has no story');

// A story with a captioned picture in its body.
const pictured = stories.find((entry) => entry.id === 24504);
if (!pictured) throw new Error('the demo has no pictured story');

/**
 * The app's own storage key. The value under it is JSON, so a stored choice reads back with its
 * quotes.
 */
const THEME_KEY = 'themeChoice';

type Look = { text: number; background: number };

/**
 * The relative luminance (0 black … 1 white) of `text`'s own colour and of the first opaque
 * background behind it, as the browser computed them.
 */
function lookOf(text: Locator): Promise<Look> {
  // The callback is sent to the page as source text, so the helpers it needs are defined inside
  // it.
  return text.evaluate((element) => {
    // Gives the three channels from 0 to 255, or null when the colour is not in rgb form or is
    // partly transparent.
    const channels = (colour: string): number[] | null => {
      const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(colour);
      if (!match) return null;
      // An element without a background computes to rgba(0, 0, 0, 0); null for it sends the search
      // on to the parent.
      if (match[4] !== undefined && Number(match[4]) < 1) return null;
      return [Number(match[1]), Number(match[2]), Number(match[3])];
    };
    const luminance = ([r = 0, g = 0, b = 0]: number[]): number => {
      // Undoes the sRGB curve for one channel, as WCAG defines it. For #17171A, 23 becomes about
      // 0.0086 and 26 about 0.0103, which the weights below combine to about 0.009, well under the
      // dark limit of 0.05.
      const linear = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      // The weights add up to 1, so white gives 1 and black 0.
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let background: number[] | null = null;
    // Starts at the element itself, so a text with its own opaque background is measured against
    // that and not against the page.
    for (let node: Element | null = element; node !== null && background === null; node = node.parentElement) {
      background = channels(getComputedStyle(node).backgroundColor);
    }
    // A text colour that cannot be read counts as black. When no ancestor is opaque, the
    // background counts as white.
    return {
      text: luminance(channels(getComputedStyle(element).color) ?? [0, 0, 0]),
      background: luminance(background ?? [255, 255, 255]),
    };
  });
}

/**
 * Passes once the text is visible and its colours fit the scheme; `where` only names the place in
 * the failure message. The locator must point at the element that carries the text, because its
 * own colour is what gets measured.
 */
async function expectLook(text: Locator, scheme: 'light' | 'dark', where: string): Promise<void> {
  await expect(text).toBeVisible();
  // Polled, because an element can be visible before a transition or a theme change has reached
  // its final colours.
  await expect
    .poll(async () => {
      const look = await lookOf(text);
      // The two ranges cannot both hold, and mid greys fail either one. At the limits the WCAG
      // contrast is still (0.6 + 0.05) / (0.05 + 0.05) = 6.5 for dark and (0.8 + 0.05) / (0.05 +
      // 0.05) = 8.5 for light.
      return scheme === 'dark' ? look.background < 0.05 && look.text > 0.6 : look.background > 0.8 && look.text < 0.05;
    }, `${scheme} colours on ${where}`)
    .toBe(true);
}

/**
 * Needs a view that shows the Menu button. Waiting for Close means the next click meets an open
 * menu.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`with the system ${scheme}`, () => {
    // Sets what the page sees as prefers-color-scheme from its first load on.
    test.use({ colorScheme: scheme });

    test(`the feed, a story, the menu, the feedback form and the chooser are ${scheme} and pass axe`, async ({ page, takeScreenshot }) => {
      // The page transitions come to rest before each look.
      const settle = () => page.waitForTimeout(500);
      await page.goto('/');
      const card = page.getByRole('link', { name: story.title, exact: true });
      // Narrowed from the link to the text inside it, since the link's own colour may differ from
      // the title's.
      await expectLook(card.getByText(story.title, { exact: true }), scheme, 'the feed');
      await settle();
      await takeScreenshot(`theme-${scheme}-feed`);
      await expectNoSeriousViolations(page, `${scheme} feed`);

      await card.click();
      const headline = page.getByRole('heading', { name: story.title, exact: true });
      await expectLook(headline, scheme, 'a story');
      await settle();
      await takeScreenshot(`theme-${scheme}-story`);
      await expectNoSeriousViolations(page, `${scheme} story`);
      // Back to the feed, where the Menu button is.
      await page.getByRole('button', { name: 'Back' }).click();

      await openMenu(page);
      await expectLook(page.getByText('Give feedback', { exact: true }), scheme, 'the menu');
      // With nothing chosen yet the app follows the system, so the colours seen here come from the
      // emulated setting.
      await expect(page.getByRole('radio', { name: 'System', checked: true })).toBeVisible();
      await settle();
      await takeScreenshot(`theme-${scheme}-menu`);
      await expectNoSeriousViolations(page, `${scheme} menu`);

      await page.getByRole('button', { name: 'Give feedback' }).click();
      await expectLook(page.getByText('We’d love your feedback about your experience with us'), scheme, 'the feedback form');
      // Sent empty on purpose, so that the error text is on screen for the screenshot and the axe
      // check.
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Name should not be empty.')).toBeVisible();
      await settle();
      await takeScreenshot(`theme-${scheme}-feedback`);
      await expectNoSeriousViolations(page, `${scheme} feedback`);
      // Leads back to the menu, which is why Preferences is clicked without opening it again.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Preferences' }).click();
      await expectLook(page.getByRole('heading', { name: 'Choose your interests' }), scheme, 'the chooser');
      await settle();
      await takeScreenshot(`theme-${scheme}-chooser`);
      await expectNoSeriousViolations(page, `${scheme} chooser`);
    });

    test(`a story's related band, a tag's list and a site page are ${scheme}`, async ({ page, takeScreenshot }) => {
      await page.goto('/');
      await page.getByRole('link', { name: story.title, exact: true }).click();
      const related = page.getByRole('heading', { name: 'Related News' });
      await related.scrollIntoViewIfNeeded();
      await expectLook(related, scheme, 'the related stories');
      await page.waitForTimeout(500);
      await takeScreenshot(`theme-${scheme}-story-related`);

      // The story's last tag; a story without tags gives undefined and stops the test with a clear
      // message.
      const tag = story.tags.at(-1)?.tag_name;
      if (!tag) throw new Error('the story has no tag');
      // Tag names are drawn capitalised.
      const tagName = new RegExp(`^${tag}$`, 'i');
      await page.getByRole('link', { name: tagName }).click();
      await expectLook(page.getByRole('heading', { name: tagName }), scheme, 'the tag list');
      await page.waitForTimeout(500);
      await takeScreenshot(`theme-${scheme}-tag-list`);
      await expectNoSeriousViolations(page, `${scheme} tag list`);

      // A fresh load gets back to the feed in one step, whatever views are stacked by now.
      await page.goto('/');
      await openMenu(page);
      await page.getByRole('button', { name: 'About us' }).click();
      await expectLook(page.getByRole('heading', { name: 'About us' }), scheme, 'a site page');
      // The heading can show while the content is still loading, so the spinner has to be gone
      // before the picture is taken.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await page.waitForTimeout(500);
      await takeScreenshot(`theme-${scheme}-page`);
      await expectNoSeriousViolations(page, `${scheme} page`);
    });

    test(`the picture viewer stays dark; the saved list, its dialog and a failed site page are ${scheme}`, async ({
      page,
      server,
      takeScreenshot,
    }) => {
      const settle = () => page.waitForTimeout(500);
      await page.goto('/');
      // The title may be linked more than once in the feed, and a click on several matches would
      // fail.
      await page.getByRole('link', { name: pictured.title, exact: true }).first().click();
      await expect(page.getByRole('heading', { name: pictured.title, exact: true })).toBeVisible();
      const open = page.getByRole('button', { name: `Open picture: ${pictured.title}`, exact: true });
      await wheelUntilShown(page, open);
      await open.click();
      const viewer = page.getByTestId('picture-viewer');
      // Light words on a black backdrop whatever the scheme.
      await expectLook(viewer.getByTestId('picture-caption'), 'dark', `the picture viewer with the system ${scheme}`);
      await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
      await settle();
      await takeScreenshot(`theme-${scheme}-picture-viewer`);
      await expectNoSeriousViolations(page, `${scheme} picture viewer`);
      await page.keyboard.press('Escape');
      // The viewer has to be gone before Back is clicked, so that the click goes to the story
      // beneath it.
      await expect(viewer).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();

      // Reading the story kept it.
      await openMenu(page);
      await expectLook(page.getByText('Saved stories', { exact: true }), scheme, "the menu's saved stories entry");
      await page.getByRole('button', { name: 'Saved stories' }).click();
      const saved = page.getByRole('link', { name: pictured.title, exact: true });
      await expectLook(saved.getByText(pictured.title, { exact: true }), scheme, 'the saved list');
      await expect(page.getByRole('button', { name: `Forget ${pictured.title}`, exact: true })).toBeVisible();
      await settle();
      await takeScreenshot(`theme-${scheme}-saved`);
      await expectNoSeriousViolations(page, `${scheme} saved list`);

      await page.getByRole('button', { name: 'Forget all', exact: true }).click();
      const question = page.getByRole('heading', { name: 'Forget all saved stories?' });
      await expectLook(question, scheme, 'the forget-all dialog');
      await settle();
      await takeScreenshot(`theme-${scheme}-forget-all`);
      await expectNoSeriousViolations(page, `${scheme} forget-all dialog`);
      // Cancelled, because only the dialog's look matters here; its heading must disappear before
      // the walk goes on.
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(question).toHaveCount(0);

      // Set only now, so the earlier stops ran against a healthy server. Only the site page's
      // endpoint fails; the feed and the menu still load.
      server.setOptions({ endpoints: { page: { status: 500 } } });
      await page.goto('/');
      await openMenu(page);
      await page.getByRole('button', { name: 'About us' }).click();
      // The view carries this heading for a server error too, not just for a lost connection.
      await expectLook(page.getByRole('heading', { name: 'No Internet' }), scheme, 'a failed site page');
      await settle();
      await takeScreenshot(`theme-${scheme}-page-failed`);
      await expectNoSeriousViolations(page, `${scheme} failed page`);
    });
  });
}

test.describe('the theme choice', () => {
  test.use({ colorScheme: 'light' });

  test('Dark while the system is light is kept across a reload, and Light while it is dark', async ({ page }) => {
    await page.goto('/');
    // A locator is looked up anew at each use, so this one still works after the reloads below.
    const title = page.getByRole('link', { name: story.title, exact: true }).getByText(story.title, { exact: true });
    await expectLook(title, 'light', 'the feed before a choice');
    await openMenu(page);
    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByRole('radio', { name: 'Dark', checked: true })).toBeVisible();
    await expectLook(page.getByText('Give feedback', { exact: true }), 'dark', 'the menu once Dark is chosen');
    expect(await page.evaluate((key) => localStorage.getItem(key), THEME_KEY)).toBe('"dark"');
    // The browser's bar colour follows the page.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#17171A');

    // A full load discards what the app held in memory, so the dark colours must come from the
    // stored choice.
    await page.goto('/');
    await expectLook(title, 'dark', 'the feed after a reload');

    // The system is turned dark first; otherwise Light would match it and prove nothing about the
    // choice.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openMenu(page);
    await page.getByRole('radio', { name: 'Light' }).click();
    await expectLook(page.getByText('Give feedback', { exact: true }), 'light', 'the menu once Light is chosen');
    await page.goto('/');
    await expectLook(title, 'light', 'the feed after a reload with the system dark');
  });

  test('with "System" chosen, a change of the system setting recolours the running app without a reload', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('link', { name: story.title, exact: true }).getByText(story.title, { exact: true });
    await expectLook(title, 'light', 'the feed');
    // A mark on the window object, which a reload would wipe out.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));

    await page.emulateMedia({ colorScheme: 'dark' });
    await expectLook(title, 'dark', 'the feed once the system turns dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectLook(title, 'light', 'the feed once the system turns light again');
    // The mark is still there, so both colour changes happened in the same running page.
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
  });
});
