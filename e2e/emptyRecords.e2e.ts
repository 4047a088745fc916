/*
 * Replaces single endpoints of the demo server with hollow replies and checks what the reader
 * sees. The options are set before navigation, so the page's first request already gets the
 * prepared body. A last test leaves the replies alone, which shows that the empty state comes from
 * the bodies and not from the address used.
 */
import { expect, test } from './fixtures';
import { buildStories } from '../demo/content/stories';

// Records a site may send with nothing in them: the feed draws no card for them, and a story
// reply that holds no story ends in the story's empty state.

const EMPTIED = {
  id: null,
  title: null,
  content: null,
  excerpt: null,
  thumbnail: null,
  permalink: null,
  timestamp: null,
  categories: null,
  tags: null,
};

test('a feed page with records lacking id and title draws only the sound cards', async ({ page, server, takeScreenshot }) => {
  // Built on the running server's address, so links and pictures in the prepared reply point to
  // it.
  const [first, second] = buildStories(server.url, Date.now());
  if (!first || !second) throw new Error('the demo has too few stories');
  server.setOptions({
    endpoints: { 'news-list': { body: { news_list: [first, {}, null, EMPTIED, second], total_pages: 1, total_posts: 5 } } },
  });

  await page.goto('/');
  await expect(page.getByRole('link', { name: first.title, exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: second.title, exact: true })).toBeVisible();
  // Each card has one Share button, so two buttons for five records means that the empty object,
  // the null and the all-null record drew nothing, not even an untitled card.
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(2);
  await page.waitForTimeout(500);
  await takeScreenshot('feed-without-empty-records');
});

test.describe('a story reply that holds no story', () => {
  for (const [name, body] of [
    ['an empty object', {}],
    ['null fields', { title: null, content: null }],
    ['a list', []],
  ] as const) {
    test(`${name} ends in "No News Found"`, async ({ page, server }) => {
      const [story] = buildStories(server.url, Date.now());
      if (!story) throw new Error('the demo has no stories');
      server.setOptions({ endpoints: { 'news-detail': { body } } });

      // The title in the address is arbitrary; the sound-reply test below shows that the id alone
      // finds the story.
      await page.goto(`/${story.id}/some-title/`);
      await expect(page.getByRole('heading', { name: 'No News Found' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Change preference' })).toBeVisible();
      await expect(page.getByText('Tags:', { exact: false })).toHaveCount(0);
      // Read once the empty state is on screen: a reply without a story must not lead to a request
      // for related news.
      expect(server.requests.filter((request) => request.path.startsWith('related-news'))).toEqual([]);
    });
  }

  test('a sound reply still shows the story', async ({ page, server }) => {
    const [story] = buildStories(server.url, Date.now());
    if (!story) throw new Error('the demo has no stories');
    await page.goto(`/${story.id}/some-title/`);
    await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No News Found' })).toHaveCount(0);
  });
});
