/*
 * Drives one shared demo server through its fault options and checks what a client sees for each
 * endpoint. A test sets options directly on the server object, or posts them to the control
 * endpoint, then sends requests through call and inspects the reply, the time taken or the way the
 * connection failed. The options are shared state, so they are cleared after each test, and the
 * tests must run one after another. The last group needs no server: it passes plain values to
 * parseDemoOptions and checks which are kept and which are refused.
 */
import { extra as appSettings } from '../app.config';
import { type DemoOptions, parseDemoOptions } from './options';
import { type DemoServer, startDemoServer } from './server';

/**
 * Read once when the module loads, so the function must already be on the global object by then.
 */
const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const TOKEN = appSettings.apiToken;

let server: DemoServer;

beforeAll(async () => {
  // The control endpoint exists only when asked for at the start, so the shared server turns it on
  // for the tests further down.
  server = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null, control: true });
});

afterAll(() => server.close());

// Without this reset a fault such as hang would stay in force and stall the next test that calls
// the same endpoint.
afterEach(() => server.setOptions({}));

const FORM = JSON.stringify({ name: 'a', email: 'a@example.com', phone: '1', messages: 'm', rating: '5.0' });

/**
 * The keys are used twice: to look up a request in call, and as endpoint names in the server's
 * options. An entry added here is also picked up by the tests that run over ENDPOINT_NAMES, so its
 * key must be a name the options accept.
 */
const REQUESTS: Record<string, { path: string; init?: RequestInit }> = {
  'news-list': { path: 'news-list?limit=10&offset=0' },
  'related-news': { path: 'related-news?news-id=24511' },
  'news-detail': { path: 'news-detail?news-id=24511' },
  page: { path: 'page?page-slug=about-us-mobile-app' },
  'category-list': { path: 'category-list' },
  version: { path: 'version' },
  feedback: { path: 'feedback', init: { method: 'POST', body: FORM, headers: { 'content-type': 'text/plain; charset=utf-8' } } },
};

function call(endpoint: string, signal?: AbortSignal): Promise<Response> {
  const request = REQUESTS[endpoint];
  if (!request) throw new Error(`no request for ${endpoint}`);
  // The headers come after the spread because they would otherwise be replaced whole by those of
  // init. Merging them by hand lets the feedback request keep its content type and still carry the
  // token.
  return nodeFetch(`${server.url}/wp-json/mobile-app/${request.path}`, {
    ...request.init,
    signal,
    headers: { Authorization: TOKEN, ...(request.init?.headers as Record<string, string> | undefined) },
  });
}

function valueAt(value: unknown, where: (string | number)[]): unknown {
  // Follows the keys one step at a time: ['news_list', 0, 'id'] reads the id of the first story. A
  // step that leads to null or undefined makes the result undefined, so the caller's type check
  // fails with a clear message instead of an exception.
  return where.reduce<unknown>((inner, key) => (inner as Record<string | number, unknown> | undefined)?.[key], value);
}

async function elapsed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

const ENDPOINT_NAMES = Object.keys(REQUESTS);
// Node's fetch lives in another realm than the test, so match the error by name.
const CONNECTION_FAILED = { name: 'TypeError', message: 'fetch failed' };

describe('fault options per endpoint', () => {
  it.each(ENDPOINT_NAMES)('%s: status replaces the reply with that status and a JSON error', async (endpoint) => {
    server.setOptions({ endpoints: { [endpoint]: { status: 503 } } });
    const response = await call(endpoint);
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject({ data: { status: 503 } });
  });

  it.each(ENDPOINT_NAMES)('%s: malformedJson sends status 200 with a body that is not JSON', async (endpoint) => {
    server.setOptions({ endpoints: { [endpoint]: { malformedJson: true } } });
    const response = await call(endpoint);
    expect(response.status).toBe(200);
    // Read as text because json() would itself reject here. The length check matters since
    // JSON.parse throws a SyntaxError for an empty body too, which would let an empty reply pass
    // as malformed.
    const text = await response.text();
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it.each(ENDPOINT_NAMES)('%s: wrongType sends valid JSON that differs in kind from the normal reply', async (endpoint) => {
    // The normal reply has to be fetched before the fault is set, as it is the yardstick for the
    // comparison below.
    const normal: unknown = await (await call(endpoint)).json();
    server.setOptions({ endpoints: { [endpoint]: { wrongType: true } } });
    const response = await call(endpoint);
    expect(response.status).toBe(200);
    const wrong: unknown = await response.json();
    expect(wrong).not.toEqual(normal);
  });

  it.each([
    ['news-list', ['news_list', 0, 'id']],
    ['news-detail', ['id']],
    ['related-news', [0, 'id']],
    ['category-list', [0, 'category_id']],
  ])('%s: wrongType sends identifiers as strings', async (endpoint, where) => {
    server.setOptions({ endpoints: { [endpoint]: { wrongType: true } } });
    expect(typeof valueAt(await (await call(endpoint)).json(), where)).toBe('string');
  });

  it('version: wrongType sends a list instead of the version object; feedback: a status that is a string', async () => {
    server.setOptions({ endpoints: { version: { wrongType: true }, feedback: { wrongType: true } } });
    expect(Array.isArray(await (await call('version')).json())).toBe(true);
    expect(await (await call('feedback')).json()).toEqual({ status: 'true' });
  });

  it.each(ENDPOINT_NAMES)('%s: body sends that JSON value with status 200 instead of the reply', async (endpoint) => {
    const before = server.received.length;
    // The odd list entries must come back untouched, and the non-ASCII note would show any damage
    // to the encoding on the way.
    const body = { news_list: [{}, null, { id: null, title: null }], note: 'ഇത്' };
    // With times at 1 the fault covers the first call, and the call at the end of the test is
    // answered without it.
    server.setOptions({ endpoints: { [endpoint]: { body, times: 1 } } });
    const response = await call(endpoint);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(body);
    // Nothing else is done with the request: a feedback form is not kept.
    expect(server.received).toHaveLength(before);
    expect((await call(endpoint)).status).toBe(200);
  });

  it.each(ENDPOINT_NAMES)('%s: noCharset names no charset in the content type', async (endpoint) => {
    server.setOptions({ endpoints: { [endpoint]: { noCharset: true } } });
    const response = await call(endpoint);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toBeDefined();
  });

  it.each(ENDPOINT_NAMES)('%s: hang never answers', async (endpoint) => {
    server.setOptions({ endpoints: { [endpoint]: { hang: true } } });
    // The client gives up after 300 ms. The error name tells the two failures apart: a
    // TimeoutError means the server stayed silent, while a closed connection would give a
    // TypeError.
    await expect(call(endpoint, AbortSignal.timeout(300))).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it.each(ENDPOINT_NAMES)('%s: drop closes the connection without a reply', async (endpoint) => {
    server.setOptions({ endpoints: { [endpoint]: { drop: true } } });
    // The five seconds are just a ceiling: a server that hung instead of closing would end in a
    // TimeoutError, which does not match the expected failure.
    await expect(call(endpoint, AbortSignal.timeout(5000))).rejects.toMatchObject(CONNECTION_FAILED);
  });

  it('delayMs holds the reply back', async () => {
    server.setOptions({ endpoints: { 'news-list': { delayMs: 400 } } });
    // The bound sits 20 ms under the delay to leave room for timer inaccuracy. The second call
    // shows that a delay on one endpoint does not hold back another.
    expect(await elapsed(() => call('news-list'))).toBeGreaterThanOrEqual(380);
    expect(await elapsed(() => call('category-list'))).toBeLessThan(380);
  });

  it('a global delayMs holds back every request, the probe included', async () => {
    server.setOptions({ delayMs: 400 });
    expect(await elapsed(() => call('version'))).toBeGreaterThanOrEqual(380);
    // The probe lies outside the API path, so it is fetched directly and not through call.
    expect(await elapsed(() => nodeFetch(`${server.url}/generate_204`))).toBeGreaterThanOrEqual(380);
  });

  it('times makes a fault wear off after that many requests', async () => {
    server.setOptions({ endpoints: { 'category-list': { status: 500, times: 2 } } });
    const statuses = [];
    // Each call is awaited before the next, so the order of the statuses is fixed: two requests
    // use up the fault and the third gets the normal 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('category-list')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('the probe takes status, delay, hang and drop', async () => {
    server.setOptions({ endpoints: { generate_204: { status: 503, times: 1 } } });
    expect((await nodeFetch(`${server.url}/generate_204`)).status).toBe(503);
    server.setOptions({ endpoints: { generate_204: { drop: true } } });
    await expect(nodeFetch(`${server.url}/generate_204`)).rejects.toMatchObject(CONNECTION_FAILED);
  });

  it('a dropped feedback post is not kept', async () => {
    const before = server.received.length;
    server.setOptions({ endpoints: { feedback: { drop: true } } });
    await expect(call('feedback')).rejects.toMatchObject(CONNECTION_FAILED);
    // The shared server may hold forms from earlier tests, so the count is compared with the one
    // taken at the start rather than with zero.
    expect(server.received).toHaveLength(before);
  });
});

describe('control endpoint', () => {
  // Sends no Authorization header, unlike call.
  const control = (init: RequestInit & { path?: string } = {}): Promise<Response> =>
    nodeFetch(`${server.url}${init.path ?? '/__demo/options'}`, init);

  it('sets the options from a JSON post, which then apply', async () => {
    const response = await control({
      method: 'POST',
      body: JSON.stringify({ buildNumber: 7 }),
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(server.options()).toEqual({ buildNumber: 7 });
    // Checks the effect as well as the stored value: the posted 7 has to come back in the version
    // reply.
    expect(await (await call('version')).json()).toMatchObject({ android_build_number: 7 });
  });

  it.each([
    ['a body that is not JSON content', { body: JSON.stringify({}), headers: { 'content-type': 'text/plain' } }, 415],
    ['an unknown option', { body: JSON.stringify({ offline: true }), headers: { 'content-type': 'application/json' } }, 400],
    ['a malformed body', { body: '{', headers: { 'content-type': 'application/json' } }, 400],
  ])('refuses %s', async (_, init, status) => {
    // Starting from a set value rather than from {} makes it visible if a refused post wiped or
    // replaced the options.
    server.setOptions({ buildNumber: 3 });
    expect((await control({ method: 'POST', ...init })).status).toBe(status);
    expect(server.options()).toEqual({ buildNumber: 3 });
  });

  it('is not there when the server was started without control', async () => {
    const plain = await startDemoServer({ port: 0, publicHost: '127.0.0.1', feedbackFile: null });
    try {
      const response = await nodeFetch(`${plain.url}/__demo/options`, {
        method: 'POST',
        body: JSON.stringify({ buildNumber: 9 }),
        headers: { 'content-type': 'application/json' },
      });
      expect(response.status).toBe(404);
      expect(plain.options()).toEqual({});
    } finally {
      await plain.close();
    }
  });

  it('gives no CORS permission to other origins', async () => {
    // A browser sends this preflight before a JSON post from another origin. Without the
    // allow-origin header in the reply it does not send the post itself.
    const preflight = await control({
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('parseDemoOptions', () => {
  it('keeps valid options', () => {
    // The null body is deliberate input: null is a JSON value in its own right, so it must be kept
    // and not be taken for an absent option.
    const options: DemoOptions = {
      delayMs: 5,
      buildNumber: '42',
      endpoints: { 'news-list': { status: 500, times: 1 }, 'news-detail': { body: null }, generate_204: { hang: true } },
    };
    expect(parseDemoOptions(options)).toEqual(options);
  });

  // Each row breaks one rule. In the times row, for instance, the status of 500 is valid, so the
  // zero is what gets refused. The probe accepts hang, as the test above shows, but not the faults
  // that concern a body.
  it.each([
    ['a list', []],
    ['an unknown key', { offline: true }],
    ['an unknown endpoint', { endpoints: { news: { hang: true } } }],
    ['an unknown fault', { endpoints: { 'news-list': { explode: true } } }],
    ['a negative delay', { delayMs: -1 }],
    ['a fractional delay', { endpoints: { page: { delayMs: 1.5 } } }],
    ['a status out of range', { endpoints: { page: { status: 99 } } }],
    ['a flag that is not true or false', { endpoints: { page: { hang: 'yes' } } }],
    ['times of zero', { endpoints: { page: { status: 500, times: 0 } } }],
    ['a body fault on the probe', { endpoints: { generate_204: { malformedJson: true } } }],
    ['a body for the probe', { endpoints: { generate_204: { body: {} } } }],
    ['a build number that is a list', { buildNumber: [1] }],
  ])('refuses %s', (_, value) => {
    expect(() => parseDemoOptions(value)).toThrow();
  });
});
