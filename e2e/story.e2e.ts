/*
 * Walks from the feed into a story, on to the stories of one of its tags and back, checking what
 * the screen shows and which API requests reached the test server. The helpers return only once
 * their target screen has a visible button or heading, so a test can act straight after them.
 * Tests of slow, failing or malformed answers arrange the answer before the step that sends the
 * request, and limit it to one use where a later request has to succeed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { wheelUntilShown } from './scrolling';
import { buildStories } from '../demo/content/stories';

// The demo's stories are fixed apart from their ages; titles and tags are read from the same source.
const stories = buildStories('http://demo.invalid', Date.now());

/**
 * Throws while the file loads, so a story dropped from the demo fails with its id instead of as
 * undefined inside a locator.
 */
function storyById(id: number) {
  const found = stories.find((story) => story.id === id);
  if (!found) throw new Error(`no demo story ${id}`);
  return found;
}

// The newest story: a picture, an HTML body and two tags, one of several words.
const first = storyById(24511);
/**
 * Must carry the second tag of `first` and be among its related stories: tests look for its card
 * in both lists.
 */
const second = storyById(24490);

/**
 * Waits for a drawn Share button, not just for navigation. `first()` is needed because Playwright
 * refuses an assertion of this kind on a locator that matches several elements.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
}

/**
 * May match several cards of one story, so callers choose with `first()` or `last()`. `exact`
 * keeps a title from matching a longer one that contains it.
 */
function card(page: Page, title: string) {
  return page.getByRole('link', { name: title, exact: true });
}

/**
 * The wait is for a heading, a role the clicked link does not have, so the card itself cannot
 * satisfy it.
 */
async function openStory(page: Page, title: string): Promise<void> {
  await card(page, title).first().click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/**
 * Matches by prefix and keeps the order of arrival. A prefix may run into the query:
 * `news-list?limit=10` counts the feed's requests and leaves out the tag list's, which start
 * `news-list?limit=-1`.
 */
function apiRequests(server: { requests: { path: string }[] }, endpoint: string): string[] {
  return server.requests.filter((request) => request.path.startsWith(endpoint)).map((request) => request.path);
}

test('feed → story → tag → its stories → another story → "Home" back to the feed', async ({ page, server, events, takeScreenshot }) => {
  await openFeed(page);
  await openStory(page, first.title);

  // The HTML body is drawn: its list and quote are there as text.
  const listItem = /<li>([^<]+)<\/li>/.exec(first.content)?.[1] ?? '';
  await expect(page.getByText(listItem, { exact: true })).toBeVisible();
  await expect(page.getByText('Tags: Kochi, Kerala State News')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
  // Comparing the whole list also proves that the story asked once, with its tag ids joined by
  // commas in the story's own order.
  expect(apiRequests(server, 'related-news')).toEqual([
    `related-news?news-id=${first.id}&tag=${first.tags.map((tag) => tag.tag_id).join(',')}`,
  ]);
  await takeScreenshot('story-page');

  await page.getByRole('link', { name: 'Kerala State News' }).click();
  await expect(page.getByRole('heading', { name: 'Kerala State News', exact: true })).toBeVisible();
  await expect(card(page, second.title)).toBeVisible();
  // The feed has already used this endpoint, so only the latest request belongs to the tag.
  // `tags[1]` has to be the tag clicked above.
  expect(apiRequests(server, 'news-list').at(-1)).toBe(`news-list?limit=-1&offset=0&tag=${first.tags[1]?.tag_id}`);
  // Other events are filtered out, but the order of the two left is checked: firebase first, then
  // facebook.
  const tagEvents = (await events()).filter((event) => event.name === 'tag');
  expect(tagEvents).toEqual([
    { service: 'firebase', name: 'tag', params: { tags: 'Kerala State News' } },
    { service: 'facebook', name: 'tag', params: { tags: 'Kerala State News' } },
  ]);
  await takeScreenshot('tag-list');

  await openStory(page, second.title);
  await page.getByRole('button', { name: 'Home', exact: true }).click();

  // The Menu button marks the feed. The two zero counts then make sure that neither the Home
  // button nor the tag's heading is still exposed on the page.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Kerala State News', exact: true })).toHaveCount(0);
  // Back on the feed, the feed is not asked for again.
  expect(apiRequests(server, 'news-list?limit=10')).toHaveLength(1);
});

test.describe('scrolling the story page', () => {
  test('the wheel brings the related stories into view, and a related card opens its own story page', async ({
    page,
    server,
    takeScreenshot,
  }) => {
    await openFeed(page);
    await openStory(page, first.title);
    await wheelUntilShown(page, page.getByRole('heading', { name: 'Related News' }));
    await takeScreenshot('story-page-related');

    // The same title can also be on a feed card earlier in the document, so the last match is
    // taken for the related one.
    const relatedCard = page.getByRole('link', { name: second.title, exact: true }).last();
    await wheelUntilShown(page, relatedCard);
    await relatedCard.click();
    await expect(page.getByRole('heading', { name: second.title, exact: true })).toBeVisible();
    // One request for each of the two story pages opened.
    expect(apiRequests(server, 'related-news')).toHaveLength(2);
  });

  test('while the related stories load, placeholder cards stand below the story and no heading', async ({
    page,
    server,
    takeScreenshot,
  }) => {
    // Set before the story opens, because opening it sends the request. The zero count below
    // passes at once if the heading is absent, so it means something only while the answer is held
    // back.
    server.setOptions({ endpoints: { 'related-news': { delayMs: 8000, times: 1 } } });
    await openFeed(page);
    await openStory(page, first.title);
    await expect(page.getByRole('heading', { name: 'Related News' })).toHaveCount(0);
    await wheelUntilShown(page, page.getByTestId('related-news-shimmer'));
    await takeScreenshot('story-page-related-loading');
    await expect(page.getByRole('heading', { name: 'Related News' })).toBeVisible();
  });
});

test.describe('stories-by-tag states', () => {
  // For tests that need no special answer. The others repeat these steps because they must change
  // the server's behaviour between opening the story and clicking the tag.
  async function openTag(page: Page): Promise<void> {
    await openFeed(page);
    await openStory(page, first.title);
    await page.getByRole('link', { name: 'Kochi' }).click();
    await expect(page.getByRole('heading', { name: 'Kochi', exact: true })).toBeVisible();
  }

  test('no connection, then "Retry again" brings the stories', async ({ page, server, takeScreenshot }) => {
    await openFeed(page);
    await openStory(page, first.title);
    // The feed reads `news-list` too, so setting this any earlier would spend the single failure
    // on the feed. With `times: 1` the retry gets a normal answer.
    server.setOptions({ endpoints: { 'news-list': { status: 503, times: 1 } } });
    await page.getByRole('link', { name: 'Kochi' }).click();
    await expect(page.getByText('No Internet')).toBeVisible();
    await expect(page.getByText('Internet connection not found')).toBeVisible();
    await takeScreenshot('tag-no-internet');

    await page.getByRole('button', { name: 'Retry again' }).click();
    // The story was opened from a feed card with this same title; `last()` picks the match
    // furthest down the document, where the tag's list is.
    await expect(card(page, first.title).last()).toBeVisible();
  });

  test('an unreadable answer shows "Error" with "Refresh"', async ({ page, server, takeScreenshot }) => {
    await openFeed(page);
    await openStory(page, first.title);
    // Unlike the 503 above, this answer arrives but cannot be used, so the screen offers "Refresh"
    // and not "Retry again".
    server.setOptions({ endpoints: { 'news-list': { wrongType: true, times: 1 } } });
    await page.getByRole('link', { name: 'Kochi' }).click();
    await expect(page.getByText('Oops, something went wrong')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await takeScreenshot('tag-error');
  });

  test('an empty answer shows "No News Found" with "Refresh" and no "Change preference"', async ({ page, takeScreenshot }) => {
    await openFeed(page);
    await openStory(page, first.title);
    // Answered inside the browser, before the request reaches the server. The pattern asks for
    // `limit=-1`, so the feed's `limit=10` requests would not match it.
    await page.route(/news-list\?limit=-1/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        body: '{"news_list":[],"total_pages":0,"total_posts":0}',
      }),
    );
    await page.getByRole('link', { name: 'Kochi' }).click();
    await expect(page.getByText('No News Found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(page.getByText('Change preference')).toHaveCount(0);
    await takeScreenshot('tag-no-news');
  });

  test('the placeholder shows while the stories load', async ({ page, server, takeScreenshot }) => {
    await openFeed(page);
    await openStory(page, first.title);
    // Two seconds keep the placeholder up long enough to be seen and pictured; the last check then
    // waits for the real card to replace it.
    server.setOptions({ endpoints: { 'news-list': { delayMs: 2000, times: 1 } } });
    await page.getByRole('link', { name: 'Kochi' }).click();
    await expect(page.getByTestId('news-shimmer')).toBeVisible();
    await takeScreenshot('tag-loading');
    await expect(card(page, first.title).last()).toBeVisible();
  });

  test('the list draws the story cards of the tag', async ({ page }) => {
    await openTag(page);
    // The data spells the tag in lower case while the link and heading read "Kochi", so the
    // comparison uses the data's spelling.
    const tagged = stories.filter((story) => story.tags.some((tag) => tag.tag_name === 'kochi'));
    await expect(card(page, tagged[0]?.title ?? '').last()).toBeVisible();
  });
});
