/*
 * Runs the demo server on a free port against a small made-up web build in a temporary folder, and
 * checks its replies over real HTTP. Most expectations are worked out from the full story list the
 * server itself returns, so they hold when the sample stories change. One server is shared by the
 * tests: its options are cleared after each, but the feedback it has received and the files in the
 * folder stay. Tests that need another configuration start a server of their own and close it in a
 * `finally`.
 */
import { mkdtemp, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { extra as appSettings } from '../app.config';
import type { StoryJson } from './content';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './pictures';
import { crc32 } from './png';
import { type DemoServer, startDemoServer } from './server';

/**
 * Read once, when this module loads, so `__nodeFetch` must already be on `globalThis` by then.
 */
const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
/**
 * The server falls back to the same setting when its config names no token, so both sides agree
 * without passing it.
 */
const TOKEN = appSettings.apiToken;
/**
 * Must differ from the server's own address, as the server rewrites the origin in build files only
 * when the two are unlike.
 */
const BUILD_ORIGIN = 'http://build-origin.invalid';

type NewsPage = { news_list: StoryJson[]; total_pages: number; total_posts: number };

let server: DemoServer;
let workDir: string;
let feedbackFile: string;

/**
 * Sends the token with each call. `headers` comes after `...init` so that the merged set replaces
 * the caller's; within it the caller's entries come last and can override the token. Pass them as
 * a plain object, since the entries of a `Headers` instance would be lost in the spread.
 */
function api(endpoint: string, init: RequestInit = {}): Promise<Response> {
  return nodeFetch(`${server.url}/wp-json/mobile-app/${endpoint}`, {
    ...init,
    headers: { Authorization: TOKEN, ...(init.headers as Record<string, string> | undefined) },
  });
}

/**
 * Checks the status before parsing, so a refused request fails on its status and not on a missing
 * field later. `T` is only a cast; the shape of the reply is not checked here.
 */
async function apiJson<T>(endpoint: string): Promise<T> {
  const response = await api(endpoint);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * A limit of -1 asks for everything in one page. The tests use this list as the reference for
 * filtered and paged replies.
 */
const allStories = async (): Promise<StoryJson[]> => (await apiJson<NewsPage>('news-list?limit=-1&offset=0')).news_list;

// `secret.txt` goes beside `dist`, not in it, so that a path climbing out of the build would reach
// it. `feedback.jsonl` is only named here; the server creates it with the first form it accepts.
beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-demo-test-'));
  const distDir = path.join(workDir, 'dist');
  await mkdir(path.join(distDir, '_expo', 'static', 'js'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(distDir, '_expo', 'static', 'js', 'entry.js'), `const api = "${BUILD_ORIGIN}/wp-json/mobile-app/";`);
  await writeFile(path.join(distDir, '.nuvelta-build.json'), '{}');
  await writeFile(path.join(workDir, 'secret.txt'), 'outside the build');
  feedbackFile = path.join(workDir, 'feedback.jsonl');
  // Port 0 picks a free port, and `publicHost` puts the address the server listens on into
  // `server.url`, so nothing depends on how `localhost` resolves.
  server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', distDir, buildOrigin: BUILD_ORIGIN, feedbackFile, control: true });
});

afterAll(async () => {
  // The server stops before its folder is removed, so no request is still using the files.
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

// Clears what a test has set, such as the build number in the version test, so that it cannot leak
// into the next one.
afterEach(() => server.setOptions({}));

describe('news-list', () => {
  it('pages the newest stories ten at a time, covering every story once', async () => {
    const all = await allStories();
    const pageCount = Math.ceil(all.length / 10);
    const seen: number[] = [];
    for (let pageIndex = 0; pageIndex < pageCount; pageIndex += 1) {
      const page = await apiJson<NewsPage>(`news-list?limit=10&offset=${pageIndex * 10}`);
      expect(page.total_pages).toBe(pageCount);
      expect(page.total_posts).toBe(all.length);
      // With 64 stories there are 7 pages: six of 10 and a last one of 64 - 60 = 4.
      expect(page.news_list.length).toBe(pageIndex < pageCount - 1 ? 10 : all.length - (pageCount - 1) * 10);
      seen.push(...page.news_list.map((story) => story.id));
    }
    // Compares the order as well as the identifiers, so a story repeated or skipped where two
    // pages meet fails here.
    expect(seen).toEqual(all.map((story) => story.id));
    const timestamps = all.map((story) => story.timestamp);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison
    // trivially true.
    expect(timestamps).toEqual([...timestamps].sort((a, b) => b - a));
  });

  // The offsets are functions because this table is built before the server runs and the total is
  // known. Offsets count from 0, so the total itself is the first one past the end.
  it.each([
    ['just past the last story', (total: number) => total],
    ['far beyond the end', (total: number) => total + 1000],
  ])('an offset %s gives an empty list with the same counts', async (_, offsetOf) => {
    const total = (await allStories()).length;
    const page = await apiJson<NewsPage>(`news-list?limit=10&offset=${offsetOf(total)}`);
    expect(page).toEqual({ news_list: [], total_pages: Math.ceil(total / 10), total_posts: total });
  });

  it('keeps stories that have any of the given categories', async () => {
    const all = await allStories();
    const [first, second] = [all[0]?.categories[0]?.category_id, all[1]?.categories[0]?.category_id];
    // A story matches with either category, and one that has both is still counted once.
    const expected = all.filter((story) => story.categories.some((category) => [first, second].includes(category.category_id)));
    const page = await apiJson<NewsPage>(`news-list?limit=10&offset=0&categories=${first},${second}`);
    expect(page.total_posts).toBe(expected.length);
    expect(page.total_pages).toBe(Math.ceil(expected.length / 10));
    expect(page.news_list.map((story) => story.id)).toEqual(expected.slice(0, 10).map((story) => story.id));
    // If the two categories covered all the stories, a server that ignored the filter would pass
    // the checks above.
    expect(expected.length).toBeLessThan(all.length);
  });

  it('keeps stories with the tag; limit -1 gives them all in one page', async () => {
    const all = await allStories();
    // Looks for a tag on more than ten stories, so a reply cut at the usual page size of ten would
    // be noticed.
    const tag = all
      .flatMap((story) => story.tags)
      .find((candidate) => all.filter((story) => story.tags.some((t) => t.tag_id === candidate.tag_id)).length > 10);
    expect(tag).toBeDefined();
    const expected = all.filter((story) => story.tags.some((t) => t.tag_id === tag?.tag_id));
    const page = await apiJson<NewsPage>(`news-list?limit=-1&offset=0&tag=${tag?.tag_id}`);
    expect(page.news_list.map((story) => story.id)).toEqual(expected.map((story) => story.id));
    expect(page.total_pages).toBe(1);
    expect(page.total_posts).toBe(expected.length);
  });

  // A tag that cannot be read as a number must not be treated as no tag at all, which would return
  // the whole list. 99999 has to stay unused as a tag identifier in the sample. With no matches
  // the page count is 0, even though limit -1 otherwise gives 1.
  it.each(['abc', 'null', '99999'])('a tag of %s matches nothing', async (tag) => {
    expect(await apiJson<NewsPage>(`news-list?limit=-1&offset=0&tag=${tag}`)).toEqual({ news_list: [], total_pages: 0, total_posts: 0 });
  });

  // -1 is the one negative limit with a meaning, so -2 is refused. The status must appear both on
  // the reply and inside its JSON.
  it.each(['limit=0', 'limit=ten', 'limit=-2', 'offset=-1', 'offset=x'])('%s is a bad request', async (query) => {
    const response = await api(`news-list?${query}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ data: { status: 400 } });
  });
});

describe('stories, pages and lists', () => {
  it('related-news gives at most five other stories that share a tag', async () => {
    const all = await allStories();
    const story = all.find((candidate) => candidate.tags.some((tag) => tag.tag_name === 'kerala state news'));
    if (!story) throw new Error('no story with the tag');
    const related = await apiJson<StoryJson[]>(`related-news?news-id=${story.id}`);
    const ownTags = story.tags.map((tag) => tag.tag_id);
    // Without this an empty reply would pass, as the loop below would have nothing to check.
    expect(related.length).toBeGreaterThan(0);
    expect(related.length).toBeLessThanOrEqual(5);
    for (const other of related) {
      expect(other.id).not.toBe(story.id);
      expect(other.tags.some((tag) => ownTags.includes(tag.tag_id))).toBe(true);
    }
  });

  it('related-news with tags uses those tags instead of the story’s own', async () => {
    const all = await allStories();
    // `other` carries the tag and is not the story asked about, so at least one result must come
    // back.
    const [story, other] = [all[0], all.find((candidate) => candidate.tags.length > 0 && candidate.id !== all[0]?.id)];
    const tagId = other?.tags[0]?.tag_id;
    const related = await apiJson<StoryJson[]>(`related-news?news-id=${story?.id}&tag=${tagId}`);
    expect(related.length).toBeGreaterThan(0);
    expect(related.every((candidate) => candidate.id !== story?.id && candidate.tags.some((tag) => tag.tag_id === tagId))).toBe(true);
  });

  it('related-news of a story without tags is empty', async () => {
    // The sample content test below makes sure that an untagged story exists.
    const untagged = (await allStories()).find((story) => story.tags.length === 0);
    expect(await apiJson(`related-news?news-id=${untagged?.id}`)).toEqual([]);
  });

  // An unknown story is not an error: `apiJson` insists on status 200, and the body is a JSON
  // `null`. The escaped non-ASCII character must end the same way as plain letters.
  it('news-detail gives the story, or null for an unknown or non-numeric identifier', async () => {
    const story = (await allStories())[3];
    expect(await apiJson(`news-detail?news-id=${story?.id}`)).toEqual(story);
    expect(await apiJson('news-detail?news-id=1')).toBeNull();
    expect(await apiJson('news-detail?news-id=abc')).toBeNull();
    expect(await apiJson('news-detail?news-id=%E0%B4%95')).toBeNull();
  });

  it.each(['about-us-mobile-app', 'contact-us-mobile-app', 'privacy-policy-mobile-app'])(
    'page %s is an HTML page with a link',
    async (slug) => {
      const page = await apiJson<{ id: number; title: string; content: string }>(`page?page-slug=${slug}`);
      expect(typeof page.id).toBe('number');
      expect(page.content).toMatch(/<a href="[^"]+">/);
      // Pictures need whole addresses with this server's origin; the content is built after the
      // port is known for that reason.
      expect(page.content).toContain(`${server.url}/images/`);
    },
  );

  it('an unknown page slug gives null', async () => {
    expect(await apiJson('page?page-slug=nothing-here')).toBeNull();
  });

  it('category-list gives the twelve categories', async () => {
    const categories = await apiJson<{ category_id: unknown; category_name: unknown; category_slug: unknown }[]>('category-list');
    expect(categories).toHaveLength(12);
    for (const category of categories) {
      // Comparing the three type names as one array shows in a failure which field is wrong.
      expect([typeof category.category_id, typeof category.category_name, typeof category.category_slug]).toEqual([
        'number',
        'string',
        'string',
      ]);
    }
  });

  it('version publishes build 1 until the options name another', async () => {
    expect(await apiJson('version')).toMatchObject({
      android_build_number: 1,
      ios_build_number: 1,
      android_url: expect.stringMatching(/^https:\/\//),
    });
    // Takes effect from the next request, without a restart.
    server.setOptions({ buildNumber: 42 });
    expect(await apiJson('version')).toMatchObject({ android_build_number: 42 });
  });
});

describe('sample content', () => {
  it('has the variety the screens need', async () => {
    const all = await allStories();
    // Story times are fixed when the server starts, while this clock is read later, so the ages
    // below include the time the tests have run.
    const nowSeconds = Date.now() / 1000;
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(new Set(all.map((story) => story.title)).size).toBe(all.length);
    // Ties in with `category-list`: none of its twelve categories may be left without a story.
    expect(new Set(all.flatMap((story) => story.categories.map((category) => category.category_id))).size).toBe(12);
    expect(all.some((story) => story.thumbnail === null)).toBe(true);
    expect(all.some((story) => story.tags.length === 0)).toBe(true);
    expect(all.some((story) => story.content === '')).toBe(true);
    expect(all.some((story) => story.tags.some((tag) => tag.tag_name.includes(' ')))).toBe(true);
    const newest = Math.max(...all.map((story) => story.timestamp));
    const oldest = Math.min(...all.map((story) => story.timestamp));
    // The newest story has to be about a minute old. The upper limit of 120 seconds leaves room
    // for the time since the server started.
    expect(nowSeconds - newest).toBeGreaterThanOrEqual(59);
    expect(nowSeconds - newest).toBeLessThan(120);
    // Three years of 365 days are 94,608,000 seconds; the oldest story may be up to a minute off
    // either way.
    expect(nowSeconds - oldest).toBeGreaterThan(3 * 365 * 86400 - 60);
    expect(nowSeconds - oldest).toBeLessThan(3 * 365 * 86400 + 60);
    for (const story of all) {
      expect(story.permalink).toMatch(new RegExp(`^${server.url}/${story.id}/[a-z0-9-]+$`));
      // Stories with an empty body are part of the sample, so the markup is only required of the
      // others.
      if (story.content !== '') {
        for (const piece of ['<p>', '<ul>', '<li>', '<blockquote>', `<img src="${server.url}/images/`, '<a href="'])
          expect(story.content).toContain(piece);
      }
    }
  });

  it('serves a PNG picture for every thumbnail address', async () => {
    const thumbnail = (await allStories()).find((story) => story.thumbnail !== null)?.thumbnail ?? '';
    // Sent without a token: pictures are served outside the API path, where none is asked for.
    const response = await nodeFetch(thumbnail);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Walk the chunks: every CRC must hold and the pixels must fill the stated size.
    let offset = 8;
    // PNG lets the pixel data be split over several IDAT chunks that form one deflate stream, so
    // the bodies are collected and inflated together.
    const data: Buffer[] = [];
    let size = { width: 0, height: 0 };
    while (offset < png.length) {
      const length = png.readUInt32BE(offset);
      const type = png.subarray(offset + 4, offset + 8).toString('latin1');
      const body = png.subarray(offset + 8, offset + 8 + length);
      // The stored checksum follows the body and covers the type and the body, hence the start at
      // `offset + 4`, past the length.
      expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(png.subarray(offset + 4, offset + 8 + length)));
      if (type === 'IHDR') size = { width: body.readUInt32BE(0), height: body.readUInt32BE(4) };
      if (type === 'IDAT') data.push(body);
      // 12 is the length, type and checksum at 4 bytes each. The header chunk starts at 8 with a
      // 13-byte body, so the next one starts at 8 + 12 + 13 = 33.
      offset += 12 + length;
    }
    expect(size).toEqual({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT });
    // Each row has one filter byte before its pixels: 360 * (1 + 1920) = 691,560 bytes.
    expect(inflateSync(Buffer.concat(data)).length).toBe(PICTURE_HEIGHT * (1 + PICTURE_WIDTH * 3));
  });
});

describe('authorisation and headers', () => {
  // The server compares the whole header value and parses no scheme, so the right token after
  // `Bearer` is refused too.
  it.each([
    ['no token', undefined],
    ['another token', 'demo-token-1111'],
    ['the token behind a scheme word', `Bearer ${TOKEN}`],
  ])('%s gets 401 with a JSON error', async (_, authorization) => {
    // Calls `nodeFetch` directly, because `api` would add the valid token.
    const response = await nodeFetch(`${server.url}/wp-json/mobile-app/news-list?limit=10&offset=0`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(response.status).toBe(401);
    // Without this header on the error as well, a browser would hide the 401 from a page of
    // another origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toMatchObject({ data: { status: 401 } });
  });

  it('answers JSON as UTF-8 with CORS headers, and preflights with 204', async () => {
    const response = await api('category-list');
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers send a preflight without the `Authorization` value, so it has to be answered before
    // the token is checked.
    const preflight = await nodeFetch(`${server.url}/wp-json/mobile-app/feedback`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // Header names ignore case, so the list is lowered before the comparison.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('the probe answers 204 without a token', async () => {
    const response = await nodeFetch(`${server.url}/generate_204`, { method: 'HEAD' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  // Both requests carry the valid token, since the token is checked first and would otherwise give
  // 401. The wrong method on a known endpoint is also a 404, not a 405.
  it('an unknown endpoint or the wrong method is a 404', async () => {
    expect((await api('news-lists')).status).toBe(404);
    expect((await api('news-list', { method: 'POST', body: '{}' })).status).toBe(404);
  });
});

describe('feedback', () => {
  // The non-Latin text shows that UTF-8 survives the request, the memory copy and the file. The
  // rating is text, as each field must be.
  const form = { name: 'അനു', email: 'anu@example.com', phone: '9999999999', messages: 'നല്ല ആപ്പ്', rating: '4.0' };

  it('accepts the five-field form sent as plain text, keeps it and appends it to the file', async () => {
    const response = await api('feedback', {
      method: 'POST',
      body: JSON.stringify(form),
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: true });
    expect(server.received.at(-1)).toEqual(form);
    // No waiting is needed: the server replies only after the line has been written.
    const lines = (await readFile(feedbackFile, 'utf8')).trim().split('\n');
    // `toMatchObject` leaves room for the `receivedAt` time the server adds to each line.
    expect(JSON.parse(lines.at(-1) ?? '')).toMatchObject(form);
  });

  it.each([
    ['not JSON', '{"name":'],
    ['a field missing', JSON.stringify({ ...form, rating: undefined })],
    ['a field that is not text', JSON.stringify({ ...form, rating: 4 })],
    ['an extra field', JSON.stringify({ ...form, extra: 'x' })],
  ])('refuses a body with %s', async (_, body) => {
    // Forms from earlier tests are still in `received`, so the length is compared with what it was
    // and not with 0.
    const before = server.received.length;
    const response = await api('feedback', { method: 'POST', body, headers: { 'content-type': 'text/plain; charset=utf-8' } });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: false });
    expect(server.received.length).toBe(before);
  });
});

describe('what the server writes', () => {
  it('hands request lines to `log` and its own failures to `warn` alone', async () => {
    const logged: string[] = [];
    const warned: string[] = [];
    const quiet = await startDemoServer({
      port: 0,
      publicHost: '127.0.0.1',
      feedbackFile: path.join(workDir, 'no-such-folder', 'feedback.jsonl'),
      log: (line) => logged.push(line),
      warn: (line) => warned.push(line),
    });
    try {
      const form = { name: 'Anu', email: 'anu@example.com', phone: '', messages: 'Fine', rating: '4.0' };
      const response = await nodeFetch(`${quiet.url}/wp-json/mobile-app/feedback`, {
        method: 'POST',
        body: JSON.stringify(form),
        headers: { Authorization: TOKEN, 'content-type': 'text/plain; charset=utf-8' },
      });
      // A form that cannot be saved to the file is still kept in memory and accepted; only `warn`
      // hears of the failure.
      expect(response.status).toBe(200);
    } finally {
      await quiet.close();
    }
    // The exact match also shows that nothing from the headers or the form gets into the request
    // line.
    expect(logged).toEqual(['POST /wp-json/mobile-app/feedback -> 200']);
    expect(warned).toEqual([expect.stringMatching(/^could not save feedback to .*no-such-folder/)]);
  });
});

describe('the web build', () => {
  // Apart from `/`, these are addresses inside the app with no file in the build, so they must get
  // the index page and leave the routing to the app.
  it.each(['/', '/24511/some-title', '/invite', '/tag/monsoon'])('%s opens the app', async (address) => {
    const response = await nodeFetch(`${server.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('<div id="root">');
  });

  it('serves build files with their type and this server’s origin in place of the build’s', async () => {
    const response = await nodeFetch(`${server.url}/_expo/static/js/entry.js`);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // `entry.js` was written with `BUILD_ORIGIN`, so this passes only if the origin is replaced
    // while serving.
    expect(await response.text()).toBe(`const api = "${server.url}/wp-json/mobile-app/";`);
  });

  // These must not fall back to the index page as app addresses do, or a browser would get HTML
  // with status 200 where it expects a script or a font.
  it.each(['/_expo/static/js/missing.js', '/assets/missing.ttf'])('a missing build file %s is a 404', async (address) => {
    expect((await nodeFetch(`${server.url}${address}`)).status).toBe(404);
  });

  // Only the text is checked, as a reply with the app's page is as acceptable as a 404. `{}` is
  // the whole content of the build's marker file.
  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/.nuvelta-build.json'])('never serves %s', async (address) => {
    const response = await nodeFetch(`${server.url}${address}`);
    const text = await response.text();
    expect(text).not.toContain('outside the build');
    expect(text).not.toBe('{}');
  });
});

describe('compression', () => {
  /** The raw reply, undecoded: node's fetch would decode it behind our back. */
  function rawGet(
    address: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      http
        .get(`${server.url}${address}`, { headers }, (res) => {
          // Compressed bytes can be split anywhere, so the pieces stay buffers and are joined once
          // the reply ends. The token is not added here; API calls must pass it.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }

  const decoded = (encoding: string | undefined, body: Buffer): string =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

  // Brotli wins when both are accepted. The last two cases accept neither and must get the plain
  // body with no `Content-Encoding` at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('an API reply asked for with Accept-Encoding "%s" comes as %s, the same JSON once decoded', async (accept, encoding) => {
    const reply = await rawGet('/wp-json/mobile-app/news-list?limit=10&offset=0', { Authorization: TOKEN, 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Required on plain replies too, so that a cache does not hand one client's encoding to
    // another.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, after compression.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const page = JSON.parse(decoded(encoding, reply.body)) as NewsPage;
    expect(page.news_list).toHaveLength(10);
    // Being under half the size of the same JSON shows that the body was really packed and not
    // just labelled.
    if (encoding !== undefined) expect(reply.body.length).toBeLessThan(Buffer.byteLength(JSON.stringify(page)) / 2);
  });

  it('sends everything as it is when started without compression', async () => {
    // `feedbackFile: null` keeps this server from using the default file in the temporary folder.
    const plain = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, compress: false });
    try {
      const reply = await new Promise<http.IncomingMessage>((resolve, reject) => {
        http
          .get(
            `${plain.url}/wp-json/mobile-app/news-list?limit=10&offset=0`,
            { headers: { Authorization: TOKEN, 'Accept-Encoding': 'br, gzip' } },
            resolve,
          )
          .on('error', reject);
      });
      // The promise resolves once the headers arrive. The body is not needed, but it must be
      // drained for the reply to finish.
      reply.resume();
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBeUndefined();
    } finally {
      await plain.close();
    }
  });

  it('sends small bodies and pictures as they are', async () => {
    // JSON is a type the server compresses, so it is the size, below the 512-byte minimum, that
    // keeps this reply plain.
    const small = await rawGet('/wp-json/mobile-app/version', { Authorization: TOKEN, 'Accept-Encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toHaveProperty('android_build_number');
    // The name has to come from a story, because the server draws only pictures its content
    // mentions. `find(Boolean)` skips stories whose text has none.
    const used = (await allStories()).map((story) => /\/images\/[a-z0-9-]+\.png/.exec(story.content)?.[0]).find(Boolean);
    const picture = await rawGet(String(used), { 'Accept-Encoding': 'br, gzip' });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  it('compresses build files, with this server’s origin written in', async () => {
    // The repeated line adds 500 * 11 = 5500 bytes, well over the minimum for compression. The
    // file is written while the server is already running.
    await writeFile(
      path.join(workDir, 'dist', '_expo', 'static', 'js', 'big.js'),
      `const api = "${BUILD_ORIGIN}/";\n${'let x = 1;\n'.repeat(500)}`,
    );
    const reply = await rawGet('/_expo/static/js/big.js', { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decoded('gzip', reply.body)).toContain(`const api = "${server.url}/";`);
    // Build files are packed once and the copy is kept, so a second request must return exactly
    // the same bytes.
    const again = await rawGet('/_expo/static/js/big.js', { 'Accept-Encoding': 'gzip' });
    expect(again.body.equals(reply.body)).toBe(true);
  });
});
