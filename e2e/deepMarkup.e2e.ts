import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { wheelUntilShown } from './scrolling';
import { buildStories } from '../demo/content/stories';

// Bodies nested far deeper than any editor writes: drawn as they are, they overflow the
// renderer's stack. Each still shows its text, its link and its last paragraph.
const stories = buildStories('http://demo.invalid', Date.now());
const story = stories[0];
if (!story) throw new Error('the demo has no stories');

const LAST = 'ആഴത്തിലെ അവസാന ഖണ്ഡിക';

function deepBody(levels: number): string {
  const inner = `<p>ആഴത്തിലെ ആദ്യ വരി <a href="https://example.com/deep">ആഴത്തിലെ കണ്ണി</a></p><p>${LAST}</p>`;
  const pairs = levels / 2;
  return `${'<div><span>'.repeat(pairs)}${inner}${'</span></div>'.repeat(pairs)}`;
}

/** Answers `endpoint` with the server's own reply, its content swapped for `content`. */
async function withContent(page: Page, endpoint: string, content: string): Promise<void> {
  await page.route(`**/wp-json/mobile-app/${endpoint}?**`, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { content?: string; news_list?: { id: number; content: string }[] };
    if (Array.isArray(body.news_list)) {
      for (const item of body.news_list) if (item.id === story?.id) item.content = content;
    } else body.content = content;
    await route.fulfill({ response, json: body });
  });
}

async function expectDeepText(page: Page): Promise<void> {
  await expect(page.getByText('ആഴത്തിലെ ആദ്യ വരി', { exact: false })).toBeVisible();
  await expect(page.getByRole('link', { name: 'ആഴത്തിലെ കണ്ണി' })).toBeVisible();
  await wheelUntilShown(page, page.getByText(LAST, { exact: true }));
  await expect(page.getByText('Oops, something went wrong')).toHaveCount(0);
}

test.describe('deeply nested markup', () => {
  // 62 stays within the bound, as written; the others are flattened.
  for (const levels of [62, 1000, 2000, 20000]) {
    test(`a story nested ${levels} levels shows its text and last paragraph, from a link and from the feed`, async ({
      page,
      takeScreenshot,
    }) => {
      const body = deepBody(levels);
      await withContent(page, 'news-detail', body);
      await withContent(page, 'news-list', body);

      await page.goto(`/${story.id}/deep`);
      await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
      await expectDeepText(page);
      await expect(page.getByText('Tags: ', { exact: false })).toBeVisible();
      if (levels === 20000) await takeScreenshot('story-deep-markup');

      await page.goto('/');
      await page.getByRole('link', { name: story.title, exact: true }).first().click();
      await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
      await expectDeepText(page);
    });
  }

  test('a story nested 20,000 levels, once read, opens again from the saved stories', async ({ page, context, server }) => {
    await withContent(page, 'news-list', deepBody(20000));
    await page.goto('/');
    await page.getByRole('link', { name: story.title, exact: true }).first().click();
    await expectDeepText(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('saved_stories:index') ?? '')).toContain(`"id":${story.id}`);

    // The content API goes out of reach; the saved copy is all there is.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    const unreachable = { drop: true } as const;
    server.setOptions({
      endpoints: { version: unreachable, 'category-list': unreachable, 'news-list': unreachable, 'news-detail': unreachable },
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Read saved stories' }).click({ timeout: 20_000 });
    // With no network at all the story is drawn from its saved copy.
    await context.setOffline(true);
    await page.getByRole('link', { name: story.title, exact: true }).click();
    await expect(page.getByRole('heading', { name: story.title, exact: true })).toBeVisible();
    await expectDeepText(page);
  });

  test('a static page nested 20,000 levels shows its text and last paragraph', async ({ page, takeScreenshot }) => {
    await withContent(page, 'page', deepBody(20000));
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'About us', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About us', exact: true })).toBeVisible();
    await expectDeepText(page);
    // The menu fades out under the page for a moment.
    await page.waitForTimeout(500);
    await takeScreenshot('page-deep-markup');
  });
});
