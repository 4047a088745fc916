/*
 * Opens demo stories that carry embedded media and the contact page, and checks that the reader
 * gets each embed. A table of cases generates one test per kind of media: the slug finds the demo
 * story, whose title and id then drive the feed, the heading check and the direct address.
 * Separate tests check frame attributes, gallery pictures and the absence of a post's script. The
 * last group makes drawing fail in the browser to reach the error screen, so its init script and
 * route have to be in place before the first navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { wheelUntilShown } from './scrolling';
import { buildPages } from '../demo/content/pages';
import { buildStories } from '../demo/content/stories';

// The demo's posts with embedded media, read from the same source the server answers from.
const stories = buildStories('http://demo.invalid', Date.now());

/**
 * The slash before the slug makes the match cover a whole path segment: "summit-begins" would not
 * find a permalink ending in "/climate-summit-begins". A missing slug throws here by name instead
 * of surfacing later as an undefined title.
 */
function storyBySlug(slug: string) {
  const found = stories.find((story) => story.permalink.endsWith(`/${slug}`));
  if (!found) throw new Error(`no demo story ${slug}`);
  return found;
}

type MediaCase = {
  slug: string;
  /** What the reader gets of the embed once the story is open. */
  embed: (page: Page) => Locator;
};

/**
 * Each locator is built by a function because every test gets its own page, which does not exist
 * while this table is read.
 */
const MEDIA: readonly (MediaCase & { name: string })[] = [
  {
    name: 'video frame',
    slug: 'new-express-train-south',
    // Matches by prefix, so parameters added after the address are accepted; the video and audio
    // cases below need the whole address.
    embed: (page) => page.locator('iframe[src^="https://video.example.com/embed/new-express-train-south"]'),
  },
  {
    name: 'video',
    slug: 'film-festival-opens',
    embed: (page) => page.locator('video[src="https://media.example.com/video/film-festival-opens.mp4"]'),
  },
  {
    name: 'audio',
    slug: 'malayalam-voice-assistant',
    embed: (page) => page.locator('audio[src="https://media.example.com/audio/malayalam-voice-assistant.mp3"]'),
  },
  { name: 'gallery', slug: 'coconut-procurement-price', embed: (page) => page.getByText('സംഭരണ കേന്ദ്രങ്ങളിലെ കാഴ്ചകൾ') },
  { name: 'social post', slug: 'climate-summit-begins', embed: (page) => page.getByText(/ഉച്ചകോടിയുടെ ഉദ്ഘാടന സമ്മേളനം തുടങ്ങി/) },
];

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  // Share buttons belong to story cards, so the first one shows that stories have arrived and not
  // just the page around them.
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
}

/**
 * The checks run down the page: the heading proves the story is open before any wheeling starts,
 * and the tags line is checked after the embed. A text locator may match several elements, so the
 * first is taken.
 */
async function expectStoryWithEmbed(page: Page, title: string, embed: Locator): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await wheelUntilShown(page, embed.first());
  await expect(page.getByText('Tags: ', { exact: false })).toBeVisible();
}

test.describe('stories with embedded media', () => {
  for (const { name, slug, embed } of MEDIA) {
    test(`the ${name} story opens from the feed and from a link`, async ({ page, takeScreenshot }) => {
      const story = storyBySlug(slug);
      await openFeed(page);
      const card = page.getByRole('link', { name: story.title, exact: true });
      await wheelUntilShown(page, card);
      await card.click();
      await expectStoryWithEmbed(page, story.title, embed(page));
      await takeScreenshot(`embed-${slug}`);

      // A full page load throws away what the feed held in memory, so this half proves that the
      // story opens from its address alone.
      await page.goto(`/${story.id}/${slug}`);
      await expectStoryWithEmbed(page, story.title, embed(page));
    });
  }

  test('the frame of another site keeps its scripts in a sandbox; the gallery draws every picture', async ({ page }) => {
    const frameStory = storyBySlug('new-express-train-south');
    await page.goto(`/${frameStory.id}/new-express-train-south`);
    const frame = page.locator('iframe[src^="https://video.example.com/"]');
    // The attribute is compared as one whole string, so an added, dropped or reordered permission
    // fails the test.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');

    const gallery = storyBySlug('coconut-procurement-price');
    await page.goto(`/${gallery.id}/coconut-procurement-price`);
    await expect(page.getByRole('heading', { name: gallery.title, exact: true })).toBeVisible();
    // A count needs the pictures attached, not visible, so those below the fold pass without
    // scrolling.
    for (const n of [1, 2, 3]) await expect(page.locator(`img[src$="/images/gallery-${gallery.id}-${n}.png"]`)).toHaveCount(1);
  });

  test("the social post's script is neither run nor put in the page", async ({ page }) => {
    const story = storyBySlug('climate-summit-begins');
    await page.goto(`/${story.id}/climate-summit-begins`);
    // The post's text has to be awaited first: the zero counts below would pass at once on a page
    // that is still blank.
    await expect(page.getByText(/ഉച്ചകോടിയുടെ ഉദ്ഘാടന സമ്മേളനം തുടങ്ങി/)).toBeVisible();
    await expect(page.locator('script[src*="social.example.com"]')).toHaveCount(0);
    // Catches the script's address leaking into the story as readable text, which the element
    // check above would miss.
    await expect(page.getByText('widgets.js')).toHaveCount(0);
  });
});

/**
 * Returns right after the click without waiting for the page, because callers expect different
 * outcomes: the drawn page or the error screen.
 */
async function openContactPage(page: Page): Promise<void> {
  await openFeed(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Contact us', exact: true }).click();
}

const contact = buildPages('http://demo.invalid').get('contact-us-mobile-app');

test('the contact page opens from the menu with its map frame', async ({ page, takeScreenshot }) => {
  await openContactPage(page);
  await expect(page.getByRole('heading', { name: 'Contact us', exact: true })).toBeVisible();
  await expect(page.locator('iframe[src="https://maps.example.com/embed?place=mg-road-kochi"]')).toBeVisible();
  await takeScreenshot('contact-page-frame');
});

test.describe('a page that cannot be drawn', () => {
  // No markup breaks the HTML view, so the fault is put into the browser: while it is on,
  // inserting an element that holds the marker throws, as a failing renderer would.
  const MARKER = 'ഈ വരി വരയ്ക്കാനാവില്ല';
  // The reply is valid JSON sent with status 200, so loading succeeds and the failure can only
  // come from drawing the content.
  const unreadable = JSON.stringify({ id: 3, title: 'Contact Us', content: `<p>${MARKER}</p>` });

  // An init script runs before the page's own scripts, so the app meets the replaced methods from
  // its first insertion. The function is sent to the browser as source and cannot see MARKER,
  // hence the argument.
  async function failDrawsOfMarker(page: Page): Promise<void> {
    await page.addInitScript((marker) => {
      const flags = globalThis as { __failDraws?: boolean };
      flags.__failDraws = true;
      // The native methods are kept before being replaced; looked up later, they would be the
      // wrappers, calling themselves without end.
      const { appendChild, insertBefore } = Node.prototype;
      const refuse = (node: Node): void => {
        // The text of a node includes its descendants, so inserting the text itself, its paragraph
        // or any parent already holding it throws. The flag stays on throughout: drawing recovers
        // because the mended reply lacks the marker.
        if (flags.__failDraws === true && node.textContent?.includes(marker)) throw new Error('draw fault');
      };
      Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
        refuse(node);
        return appendChild.call(this, node) as T;
      };
      Node.prototype.insertBefore = function <T extends Node>(this: Node, node: T, child: Node | null): T {
        refuse(node);
        return insertBefore.call(this, node, child) as T;
      };
    }, MARKER);
  }

  test('shows "Oops, something went wrong"; "Refresh" draws it again and back leaves it', async ({ page, takeScreenshot }) => {
    await failDrawsOfMarker(page);
    await page.route('**/wp-json/mobile-app/page?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=UTF-8', body: unreadable }),
    );
    await openContactPage(page);
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await takeScreenshot('page-draw-fault');

    // The server mends the page; "Refresh" mounts the page again, which asks for it again.
    await page.unroute('**/wp-json/mobile-app/page?**');
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Takes the first paragraph made of plain text: "<p>One</p><p>Two</p>" gives "One", while a
    // paragraph that opens with a nested tag is passed over.
    const firstLine = /<p>([^<]+)<\/p>/.exec(contact?.content ?? '')?.[1] ?? '';
    await expect(page.getByText(firstLine)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Contact us', exact: true })).toBeVisible();
    await expect(page.getByText('Oops, something went wrong')).toHaveCount(0);

    // Set before the page is reopened, so the second visit fails again and leaving the error
    // screen can be tried without refreshing.
    await page.route('**/wp-json/mobile-app/page?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=UTF-8', body: unreadable }),
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Contact us', exact: true }).click();
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // This button belongs to the menu, so seeing it shows that Back left the failed page for the
    // screen it was opened from.
    await expect(page.getByRole('button', { name: 'Preferences', exact: true })).toBeVisible();
    await expect(page.getByText('Oops, something went wrong')).toHaveCount(0);
  });
});
