/*
 * Checks two server settings over real HTTP: storyCopies, which lengthens the news list, and
 * extraFiles, which adds fixed replies at given paths. The servers listen on port 0, so the system
 * picks a free port and the tests read the address from the url property. Servers that do start
 * are closed in a finally block, so a failed expectation leaves no listener open.
 */
import { extra as appSettings } from '../app.config';
import { startDemoServer } from './server';

// The benchmark-only server settings: repeated stories and extra files.

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const auth = { Authorization: appSettings.apiToken };

describe('storyCopies', () => {
  it('repeats the stories after the originals, each copy with an identifier, address and picture of its own', async () => {
    const server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, storyCopies: 3 });
    try {
      const reply = await nodeFetch(`${server.url}/wp-json/mobile-app/news-list?limit=-1`, { headers: auth });
      const body = (await reply.json()) as { news_list: { id: number; title: string; permalink: string; thumbnail: string | null }[] };
      const stories = body.news_list;
      const originals = stories.length / 3;
      expect(Number.isInteger(originals)).toBe(true);
      expect(new Set(stories.map((story) => story.id)).size).toBe(stories.length);
      const first = stories[0]!;
      // Copies follow one another as whole runs. With 30 entries there are 10 originals, so index
      // 20 is the first story again, in the third run, and its identifier lies 200,000 above the
      // original's.
      const secondCopy = stories[2 * originals]!;
      expect(secondCopy.id).toBe(first.id + 200_000);
      expect(secondCopy.title).toBe(first.title);
      expect(secondCopy.permalink).toContain(`/${secondCopy.id}/`);
      // A story may have no picture, and then there is no address to compare.
      if (first.thumbnail !== null) expect(secondCopy.thumbnail).toContain(`story-${secondCopy.id}.png`);
      const detail = await nodeFetch(`${server.url}/wp-json/mobile-app/news-detail?news-id=${secondCopy.id}`, { headers: auth });
      expect(((await detail.json()) as { id: number }).id).toBe(secondCopy.id);
    } finally {
      await server.close();
    }
  });

  it.each([0, 1.5, 101])('refuses %p copies', async (storyCopies) => {
    // The start itself rejects, so there is no server to close here.
    await expect(startDemoServer({ port: 0, feedbackFile: null, storyCopies })).rejects.toThrow(RangeError);
  });
});

describe('extraFiles', () => {
  it('serves a given file at its exact path and nothing extra without one', async () => {
    const extraFiles = new Map([['/__bench/page.html', { contentType: 'text/html; charset=utf-8', body: '<p>hi</p>' }]]);
    const server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, extraFiles });
    const plain = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null });
    try {
      const reply = await nodeFetch(`${server.url}/__bench/page.html`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toBe('<p>hi</p>');
      expect((await nodeFetch(`${plain.url}/__bench/page.html`)).status).not.toBe(200);
    } finally {
      await Promise.all([server.close(), plain.close()]);
    }
  });
});
