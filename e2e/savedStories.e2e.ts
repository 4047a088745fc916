import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// The demo's stories are fixed apart from their ages; titles and bodies are read from the same source.
const stories = buildStories('http://demo.invalid', Date.now());

function storyById(id: number) {
  const found = stories.find((story) => story.id === id);
  if (!found) throw new Error(`no demo story ${id}`);
  return found;
}

// Three stories of the first feed page, each with a thumbnail and a picture in its body.
const read = [storyById(24504), storyById(24497), storyById(24490)];

function card(page: Page, title: string): Locator {
  return page.getByRole('link', { name: title, exact: true });
}

/** Every picture element inside `scope` has finished loading with real pixels. */
async function expectPicturesShown(scope: Locator, atLeast: number): Promise<void> {
  await expect
    .poll(
      () =>
        scope.evaluate((root) => {
          const pictures = Array.from(root.querySelectorAll('img'));
          return pictures.filter((picture) => picture.complete && picture.naturalWidth > 0).length;
        }),
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(atLeast);
}

async function savedIds(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const index = JSON.parse(localStorage.getItem('saved_stories:index') ?? '[]') as { id: number }[];
    return index.map((entry) => entry.id);
  });
}

/**
 * The story's page is drawn from its record: the heading, and in the block under it the thumbnail and
 * the body's own picture (named after the story), both with their pixels.
 */
async function expectStoryPage(page: Page, story: (typeof read)[number]): Promise<void> {
  const heading = page.getByRole('heading', { name: story.title, exact: true });
  await expect(heading).toBeVisible();
  const block = heading.locator('..');
  // The body's picture is a button that opens it full size, named after the picture.
  await expect(block.getByRole('button', { name: `Open picture: ${story.title}`, exact: true })).toBeVisible();
  await expectPicturesShown(block, 2);
}

async function readStory(page: Page, story: (typeof read)[number]): Promise<void> {
  await card(page, story.title).first().click();
  await expectStoryPage(page, story);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: story.title, exact: true })).toHaveCount(0);
}

/** From the feed, the three stories read one after the other, until all three are saved. */
async function readAllOnline(page: Page): Promise<void> {
  await page.goto('/');
  await expect(card(page, read[0]!.title)).toBeVisible();
  for (const story of read) await readStory(page, story);
  await expect.poll(() => savedIds(page)).toEqual(expect.arrayContaining(read.map((story) => story.id)));
}

/** The words of the story's first paragraph, as its page shows them. */
function firstParagraph(story: (typeof read)[number]): string {
  const match = /<p>([^<]+)<\/p>/.exec(story.content);
  if (!match?.[1]) throw new Error(`story ${story.id} has no plain first paragraph`);
  return match[1].trim();
}

/** From the feed, the first story read, until it is saved. */
async function readOneOnline(page: Page): Promise<void> {
  await page.goto('/');
  await expect(card(page, read[0]!.title)).toBeVisible();
  await readStory(page, read[0]!);
  await expect.poll(() => savedIds(page)).toContain(read[0]!.id);
}

// The probe fails, so the splash holds with its offline bar; a story's fetch cannot get through either.
const siteOutOfReach = { endpoints: { generate_204: { status: 500 }, 'news-detail': { drop: true } } } as const;

// The content API out of reach while the probe still answers: what a phone sees on a train whose
// signal comes and goes. The browser's own offline mode would not load the app itself again.
const contentOutOfReach = {
  endpoints: {
    version: { drop: true },
    'category-list': { drop: true },
    'news-list': { drop: true },
    'news-detail': { drop: true },
    'related-news': { drop: true },
  },
} as const;

test('three stories read online open again offline from "Read saved stories", pictures included', async ({
  page,
  context,
  server,
  takeScreenshot,
}) => {
  // The browser's share sheet, recorded: sharing a saved story needs no network.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void shared.push(data.text) });
  });
  await readAllOnline(page);

  server.setOptions(contentOutOfReach);
  await page.reload();
  await expect(page.getByText('No Internet', { exact: true })).toBeVisible({ timeout: 20_000 });
  // The view keeps its own texts and retry; the saved stories come in addition.
  await expect(page.getByText('Internet connection not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry again' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read saved stories' })).toBeVisible();
  await page.waitForTimeout(400);
  await takeScreenshot('feed-no-internet-saved');
  await expectNoSeriousViolations(page, 'feed-no-internet-saved');

  // From here on there is no network at all: records come from the store, pictures from the cache.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Read saved stories' }).click();
  await expect(page.getByRole('heading', { name: 'Saved stories' })).toBeVisible();
  // Newest first: the last story read leads the list.
  await expect(page.getByRole('link', { name: read[2]!.title, exact: true })).toBeVisible();
  const titles = await page
    .locator('[role="link"][aria-label]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  expect(titles.indexOf(read[2]!.title)).toBeLessThan(titles.indexOf(read[0]!.title));
  await page.waitForTimeout(400);
  await takeScreenshot('saved-stories');
  await expectNoSeriousViolations(page, 'saved-stories');

  const requestsBefore = server.requests.length;
  for (const story of read) {
    await card(page, story.title).click();
    const heading = page.getByRole('heading', { name: story.title, exact: true });
    // The thumbnail and the body's picture come from the browser's cache.
    await expectStoryPage(page, story);
    // The tags line shows the saved tags.
    await expect(heading.locator('..').getByText(/^Tags: \w/)).toBeVisible();
    if (story === read[0]) {
      await page.waitForTimeout(400);
      await takeScreenshot('saved-story-offline');
      await expectNoSeriousViolations(page, 'saved-story-offline');
      const share = heading.locator('..').getByRole('button', { name: 'Share' });
      // The pill sits under the story's pictures and frame; it is tapped once they have settled.
      await share.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await share.click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts))
        .toEqual([story.permalink.replace('http://demo.invalid', new URL(server.url).origin)]);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading).toHaveCount(0);
  }
  expect(server.requests.length).toBe(requestsBefore);

  // Back online, a saved story is fetched afresh.
  await context.setOffline(false);
  server.setOptions({});
  await card(page, read[1]!.title).click();
  await expect(page.getByRole('heading', { name: read[1]!.title, exact: true })).toBeVisible();
  await expect.poll(() => server.requests.map((request) => request.path)).toContain(`news-detail?news-id=${read[1]!.id}`);
});

test.describe('a saved story whose fresh fetch fails while the probe answers', () => {
  const faults: [string, { status: number } | { drop: true }][] = [
    ['a 500', { status: 500 }],
    ['a reset connection', { drop: true }],
  ];
  for (const [name, fault] of faults) {
    test(`${name}: the saved copy is shown, not "No Internet"`, async ({ page, server, takeScreenshot, pageErrors }) => {
      await readOneOnline(page);

      // The probe keeps answering 204; the feed and the story's own fetch fail.
      server.setOptions({ endpoints: { 'news-list': { drop: true }, 'news-detail': fault } });
      await page.reload();
      await page.getByRole('button', { name: 'Read saved stories' }).click({ timeout: 20_000 });
      await card(page, read[0]!.title).click();
      await expect.poll(() => server.requests.map((request) => request.path)).toContain(`news-detail?news-id=${read[0]!.id}`);
      const heading = page.getByRole('heading', { name: read[0]!.title, exact: true });
      await expect(heading).toBeVisible();
      await expect(heading.locator('..').getByTestId('body').getByText(firstParagraph(read[0]!), { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
      if (name === 'a 500') {
        await page.waitForTimeout(400);
        await takeScreenshot('saved-story-fetch-failed');
      }
      expect(pageErrors).toEqual([]);
    });
  }
});

test('a story screen that cannot fetch its story offers the saved stories under its own texts', async ({
  page,
  context,
  server,
  takeScreenshot,
}) => {
  await page.goto('/');
  await expect(card(page, read[0]!.title)).toBeVisible();
  await readStory(page, read[0]!);

  // A link to another story while its fetch cannot get through.
  server.setOptions({ endpoints: { 'news-detail': { drop: true } } });
  await page.goto(`/${read[1]!.id}/story`);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
  await expect(page.getByText('Internet connection not found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry again' })).toBeVisible();
  await page.waitForTimeout(400);
  await takeScreenshot('story-no-internet-saved');

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Read saved stories' }).click();
  await card(page, read[0]!.title).click();
  await expectStoryPage(page, read[0]!);
});

test('with every write of a saved story refused as a full store refuses it, reading goes on', async ({ page, pageErrors }) => {
  // Every write of a saved story fails as a full browser store does; other keys are untouched.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('saved_stories:')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('/');
  await expect(card(page, read[0]!.title)).toBeVisible();
  for (const story of read) await readStory(page, story);
  expect(await savedIds(page)).toEqual([]);
  // The interests were still stored, and nothing escaped as an uncaught error.
  expect(await page.evaluate(() => localStorage.getItem('interest_box:interestList'))).not.toBeNull();
  expect(pageErrors).toEqual([]);
});

test.describe('a damaged saved-stories index', () => {
  // Each keeps the three records, and a record that is not JSON beside them goes alone.
  const damages: [string, string][] = [
    ['not JSON', '{not json'],
    ['an object', '{"id":24504,"bytes":10}'],
    ['bad entries', `[{}, null, {"id":24497,"bytes":-1}, {"id":24497,"bytes":10}, {"id":24490,"bytes":1e12}, {"id":"24504"}]`],
  ];
  for (const [name, index] of damages) {
    test(`${name}: the three stories read before still open from "Read saved stories", each with its text`, async ({
      page,
      context,
      server,
      pageErrors,
    }) => {
      await readAllOnline(page);

      await page.evaluate((damaged) => {
        localStorage.setItem('saved_stories:index', damaged);
        localStorage.setItem('saved_stories:story:1', 'left over');
      }, index);
      server.setOptions(contentOutOfReach);
      await page.reload();
      await expect(page.getByRole('button', { name: 'Read saved stories' })).toBeVisible({ timeout: 20_000 });
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Read saved stories' }).click();
      await expect(page.getByRole('heading', { name: 'Saved stories' })).toBeVisible();

      for (const story of read) {
        await card(page, story.title).click();
        const heading = page.getByRole('heading', { name: story.title, exact: true });
        await expect(heading).toBeVisible();
        await expect(heading.locator('..').getByTestId('body').getByText(firstParagraph(story), { exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(heading).toHaveCount(0);
      }
      // The index is whole again, and only the bad record went.
      expect(await savedIds(page)).toEqual(expect.arrayContaining(read.map((story) => story.id)));
      expect(await page.evaluate(() => localStorage.getItem('saved_stories:story:1'))).toBeNull();
      expect(pageErrors).toEqual([]);
    });
  }
});

test('launched again where the site cannot be reached, the splash offers the saved stories under its message', async ({
  page,
  server,
  takeScreenshot,
}) => {
  await readOneOnline(page);

  // The probe fails: the splash holds with its offline bar, as always, and offers what was saved.
  server.setOptions(siteOutOfReach);
  await page.goto('/');
  await expect(page.getByText('No Network, Please try again')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.waitForTimeout(400);
  await takeScreenshot('splash-offline-saved');
  await page.getByRole('button', { name: 'Read saved stories' }).click();
  await expect(page.getByRole('heading', { name: 'Saved stories' })).toBeVisible();
  await page.waitForTimeout(300);
  await takeScreenshot('splash-saved-stories');
  await card(page, read[0]!.title).click();
  await expectStoryPage(page, read[0]!);

  // Back to the splash, whose retry leads on once the site answers again.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('No Network, Please try again')).toBeVisible();
  server.setOptions({});
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 20_000 });
});

test('a story read from the splash\'s saved stories leads back to the splash by "Home" and by Back, never past the gate', async ({
  page,
  server,
  takeScreenshot,
  pageErrors,
}) => {
  await readOneOnline(page);

  server.setOptions(siteOutOfReach);
  await page.goto('/');
  const offlineBar = page.getByText('No Network, Please try again');
  const feedTab = page.getByRole('tab', { name: 'Home' });
  const savedList = page.getByRole('heading', { name: 'Saved stories' });
  await expect(offlineBar).toBeVisible({ timeout: 30_000 });

  // "Home" on the story closes the story and the list: the splash is where the app stands.
  await page.getByRole('button', { name: 'Read saved stories' }).click();
  await card(page, read[0]!.title).click();
  await expectStoryPage(page, read[0]!);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(savedList).toHaveCount(0);
  await expect(offlineBar).toBeVisible();
  await page.waitForTimeout(400);
  await takeScreenshot('splash-after-saved-story-home');
  await expect(feedTab).toHaveCount(0);

  // The browser's Back walks the same way: the list, then the splash.
  await page.getByRole('button', { name: 'Read saved stories' }).click();
  await card(page, read[0]!.title).click();
  await expectStoryPage(page, read[0]!);
  await page.goBack();
  await expect(savedList).toBeVisible();
  await page.goBack();
  await expect(savedList).toHaveCount(0);
  await expect(offlineBar).toBeVisible();
  await expect(feedTab).toHaveCount(0);

  // The way on is still the gate's retry.
  server.setOptions({});
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 20_000 });
  expect(pageErrors).toEqual([]);
});

test("reloaded at a splash that cannot reach the site, the browser's Back to a page from before leads to the splash, not the feed", async ({
  page,
  server,
  pageErrors,
}) => {
  await page.goto('/');
  await card(page, read[0]!.title).click();
  await expectStoryPage(page, read[0]!);

  server.setOptions({ endpoints: { generate_204: { status: 500 } } });
  await page.reload();
  const offlineBar = page.getByText('No Network, Please try again');
  await expect(offlineBar).toBeVisible({ timeout: 30_000 });
  const feedRequests = () => server.requests.filter((request) => request.path.startsWith('news-list')).length;
  const before = feedRequests();

  // The entry before the story is the feed's, which this start has not been let through to.
  await page.goBack();
  // The splash that was there makes way for a new one; while the two cross, both bars stand for
  // a moment, so the count is read once the transition has had its time.
  await expect.poll(async () => (await page.waitForTimeout(500), offlineBar.count()), { timeout: 30_000 }).toBe(1);
  await expect(offlineBar).toBeVisible();
  await expect(page.getByRole('heading', { name: read[0]!.title, exact: true })).toHaveCount(0);
  expect(feedRequests()).toBe(before);

  // Past the gate the start goes on as any start from that address: the page was loaded at the
  // story's address, so the story opens above the feed.
  server.setOptions({});
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: read[0]!.title, exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test.describe('"Saved stories" in the menu, online', () => {
  async function openSavedFromMenu(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Saved stories', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Saved stories' })).toBeVisible();
  }

  test('lists the stories read, opens one afresh, and forgets one and then all, for good', async ({
    page,
    server,
    takeScreenshot,
    pageErrors,
  }) => {
    await readAllOnline(page);
    await openSavedFromMenu(page);
    for (const story of read) await expect(card(page, story.title)).toBeVisible();
    await page.waitForTimeout(400);
    await takeScreenshot('saved-stories-from-menu');
    await expectNoSeriousViolations(page, 'saved-stories-from-menu');

    // Online, the story is fetched afresh, as from the offline views.
    await card(page, read[1]!.title).click();
    await expect.poll(() => server.requests.map((request) => request.path)).toContain(`news-detail?news-id=${read[1]!.id}`);
    await expect(page.getByRole('heading', { name: read[1]!.title, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: `Forget ${read[1]!.title}`, exact: true }).click();
    await expect(card(page, read[1]!.title)).toHaveCount(0);
    await expect(card(page, read[0]!.title)).toBeVisible();
    await expect.poll(() => savedIds(page)).not.toContain(read[1]!.id);

    await page.goto('/');
    await openSavedFromMenu(page);
    await expect(card(page, read[0]!.title)).toBeVisible();
    await expect(card(page, read[2]!.title)).toBeVisible();
    await expect(card(page, read[1]!.title)).toHaveCount(0);
    expect(await savedIds(page)).toEqual(expect.arrayContaining([read[0]!.id, read[2]!.id]));

    // "Forget all" asks first; Cancel keeps everything.
    await page.getByRole('button', { name: 'Forget all', exact: true }).click();
    const question = page.getByRole('heading', { name: 'Forget all saved stories?' });
    await expect(question).toBeVisible();
    await page.waitForTimeout(400);
    await takeScreenshot('saved-stories-forget-all');
    await expectNoSeriousViolations(page, 'saved-stories-forget-all');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(card(page, read[0]!.title)).toBeVisible();

    await page.getByRole('button', { name: 'Forget all', exact: true }).click();
    await page.getByRole('button', { name: 'Forget all stories', exact: true }).click();
    await expect(page.getByText('No saved stories yet')).toBeVisible();
    await expect.poll(() => savedIds(page)).toEqual([]);

    await page.goto('/');
    await openSavedFromMenu(page);
    await expect(page.getByText('No saved stories yet')).toBeVisible();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => key.startsWith('saved_stories:story:'))).toEqual([]);
    // The interests are untouched.
    expect(await page.evaluate(() => localStorage.getItem('interest_box:interestList'))).not.toBeNull();
    expect(pageErrors).toEqual([]);
  });
});
