/*
 * Drives the request layer end to end: most cases set up a reply on a loopback server, send
 * through `getRequest` or `postRequest`, pass the pending reply to `requestJson`, then check the
 * outcome, the requests received and the lines logged. `httpTransport` is the shared seam: a probe
 * that says online and Node's fetch go in before each case, and a case replaces them to play
 * failures, slow replies or the phone's own fetch. The server lives for the whole run, while its
 * record of requests and the log lines are emptied before each case. Early GETs wait in a store of
 * their own, which their block clears.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';
import { CodedError } from 'expo-modules-core';
import { ApiErrorTypes, ResponseError } from '@/lib/apiErrors';
import type { ApiResult } from '@/lib/apiResult';
import { setLogSink } from '@/lib/logger';
import { jsonUtf8, type LoopbackServer, nodeFetch, startLoopbackServer } from '@/testing/loopbackServer';
import { earlyReplies } from './earlyReplies';
import { requestJson } from './httpFunctions';
import {
  adoptPageRequests,
  getRequest,
  httpTransport,
  isInternetAvailable,
  PAGE_REQUESTS_KEY,
  type PageReply,
  postRequest,
  sendEarly,
} from './httpRequest';

// Jest lifts this call above the imports, so the request layer reads these settings from its first
// use. The factory may not refer to outer variables such as `token`, which is why the value is
// spelled out here.
jest.mock('@/config', () => ({
  settings: { apiToken: 'Tk7q2ZrX9vLm4Np8Ws3Yb6Hc1Jd5Fg0Ke', probeUrl: 'http://127.0.0.1:9/generate_204' },
}));
/**
 * Must stay equal to `apiToken` in the mock above: the Authorization checks compare with it, and
 * the check after every case searches the log for exactly this text.
 */
const token = 'Tk7q2ZrX9vLm4Np8Ws3Yb6Hc1Jd5Fg0Ke';

let server: LoopbackServer;
/**
 * One array serves all cases. The sink set in `beforeAll` pushes into it, so it is emptied in
 * place and never swapped for a new one.
 */
const logLines: string[] = [];
/**
 * `setLogSink` hands back the sink it replaces, kept here so that `afterAll` can restore it.
 */
let previousSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  server = await startLoopbackServer();
  previousSink = setLogSink((line) => logLines.push(line));
});

afterAll(async () => {
  setLogSink(previousSink);
  await server.close();
});

// Runs before the `beforeEach` of a nested block, so a block that needs another transport can
// replace this one. Emptying `received` lets a case count its own requests only.
beforeEach(() => {
  server.received.length = 0;
  logLines.length = 0;
  httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true });
});

afterEach(() => {
  // Checked after every case, failures included: the token is a secret.
  expect(logLines.filter((line) => line.includes(token))).toEqual([]);
  httpTransport.reset();
});

/**
 * Gives null for a success, so comparing the result with a `ResponseError` fails when a call
 * unexpectedly succeeds.
 */
function failureOf<T>(result: ApiResult<T>): ResponseError | null {
  return result.fold(
    (error) => error,
    () => null,
  );
}

function valueOf<T>(result: ApiResult<T>): T {
  return result.fold(
    (error) => {
      // Throws instead of returning something empty, so an unexpected failure shows its kind and
      // message in the test report.
      throw new Error(`expected a success, got ${error.errorType}: ${error.message}`);
    },
    (value) => value,
  );
}

/**
 * The decoder returns its input, so cases see the parsed JSON unchanged. `server.apiUrl` is read
 * at each call because `server` is assigned only in `beforeAll`, after this line has run.
 */
const getJson = (path: string) => requestJson(getRequest(server.apiUrl, path), (json) => json);

describe('connectivity', () => {
  it('sends nothing and fails with noInternet', async () => {
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => false });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
    expect(failureOf(await requestJson(postRequest(server.apiUrl, { name: 'a' }), (json) => json))).toEqual(
      new ResponseError(ApiErrorTypes.noInternet, 'No Internet'),
    );
    // Covers both calls above: neither the GET nor the POST may reach the server once the probe
    // has said offline.
    expect(server.received).toHaveLength(0);
  });

  it('asks the connectivity adapter when no probe is given', async () => {
    // Drops the probe that `beforeEach` put in; with it in place NetInfo would not be asked at
    // all.
    httpTransport.reset();
    const state = (isInternetReachable: boolean) => ({ isConnected: true, isInternetReachable }) as NetInfoState;
    // Queued answers are used up in order: `fetch` says unreachable, then reachable, and `refresh`
    // has one answer queued, also unreachable. The first call must therefore end false and the
    // second true.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(state(false)).mockResolvedValueOnce(state(true));
    (NetInfo.refresh as jest.Mock).mockResolvedValueOnce(state(false));
    expect(await isInternetAvailable()).toBe(false);
    expect(await isInternetAvailable()).toBe(true);
  });
});

describe('GET', () => {
  it('sends one GET to base + path with the token as the whole Authorization value', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: '{"a":1}' });
    expect(valueOf(await getJson('news-list?limit=10&offset=0'))).toEqual({ a: 1 });
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/wp-json/mobile-app/news-list?limit=10&offset=0');
    expect(request?.headers.authorization).toBe(token);
    // A GET has no body, so it must not name a content type, unlike the POST further down.
    expect(request?.headers['content-type']).toBeUndefined();
    // Compares the whole log, so exactly two lines are allowed: the address, then the body. The
    // token goes out in a header and must not show in either.
    expect(logLines).toEqual([`URL : ${server.apiUrl}news-list?limit=10&offset=0`, 'Response ::>>> {"a":1}']);
  });

  it('returns the reply itself whatever its status, with status, headers and body text', async () => {
    server.reply({ status: 418, headers: { 'content-type': 'text/plain', 'x-extra': 'yes' }, body: 'teapot' });
    // Calls `getRequest` directly, without `requestJson`: `getStatus` would turn 418 into an
    // unknown failure and the headers and body could not be seen.
    const response = await getRequest(server.apiUrl, 'version');
    expect(response.status).toBe(418);
    expect(response.headers['x-extra']).toBe('yes');
    expect(response.bodyText).toBe('teapot');
  });

  it('reads globalThis.fetch at the moment of the call when no fetch is given', async () => {
    const original = globalThis.fetch;
    httpTransport.replace({ isOnline: async () => true });
    // Set after the transport was replaced, on purpose: a fetch captured at that moment would be
    // the original one, and this request would not go through Node's.
    globalThis.fetch = nodeFetch() as typeof fetch;
    try {
      server.reply({ status: 200, headers: jsonUtf8, body: '[1]' });
      expect(valueOf(await getJson('category-list'))).toEqual([1]);
    } finally {
      // In a `finally`, so a failed expectation does not leave later cases with the substitute
      // fetch.
      globalThis.fetch = original;
    }
  });
});

describe('status table', () => {
  // 'Unknown' is the text of the default branch in `getStatus`. A thrown failure would read
  // 'Unknown Error : …' instead, so these rows also show that the reply arrived and its status was
  // judged.
  it.each<[number, ApiErrorTypes | 'success', string]>([
    [200, 'success', ''],
    [201, ApiErrorTypes.unknown, 'Unknown'],
    [204, ApiErrorTypes.unknown, 'Unknown'],
    [301, ApiErrorTypes.unknown, 'Unknown'],
    [400, ApiErrorTypes.badRequest, 'Bad Request'],
    [401, ApiErrorTypes.unAuthorized, 'UnAuthorized'],
    [402, ApiErrorTypes.unknown, 'Unknown'],
    [403, ApiErrorTypes.unAuthorized, 'UnAuthorized'],
    [404, ApiErrorTypes.notFound, 'Not Found'],
    [500, ApiErrorTypes.internalServerError, 'Internal Server Error'],
    [502, ApiErrorTypes.unknown, 'Unknown'],
    [503, ApiErrorTypes.serviceUnavailable, 'Service Unavailable'],
  ])('status %i gives %s', async (status, kind, message) => {
    // A 204 may not carry a body, and the 301 is sent without one too. Only the 200 row has its
    // body parsed; the others fail at the status check before `parseJson`.
    const body = status === 204 || status === 301 ? '' : '{"ok":true}';
    server.reply({ status, headers: jsonUtf8, body });
    const result = await getJson('version');
    if (kind === 'success') expect(valueOf(result)).toEqual({ ok: true });
    else expect(failureOf(result)).toEqual(new ResponseError(kind, message));
  });

  it('logs the body of a failure reply but still fails with notFound', async () => {
    server.reply({ status: 404, headers: jsonUtf8, body: '{"code":"rest_no_route"}' });
    expect(failureOf(await getJson('page?page-slug=x'))).toEqual(new ResponseError(ApiErrorTypes.notFound, 'Not Found'));
    // The body is logged by the request itself, before the chain looks at the status, so the
    // server's explanation of a 404 is still in the log.
    expect(logLines).toContain('Response ::>>> {"code":"rest_no_route"}');
  });
});

describe('JSON', () => {
  it('fails with jsonParsing when a 200 body is not JSON', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: '<html>maintenance</html>' });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.jsonParsing, 'Failed on json parsing'));
  });

  // JSON null is a value like any other: `parseJson` wraps it in a success, and whether null is
  // acceptable is left to the endpoint's decoder.
  it('gives a success holding null for a JSON null body', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: 'null' });
    const result = await getJson('news-detail?news-id=1');
    expect(result.isSuccess).toBe(true);
    expect(valueOf(result)).toBeNull();
  });
});

describe('character sets', () => {
  const malayalam = '{"title":"കേരളം വാർത്ത"}';
  // Builds bodies byte by byte, for cases where a string would be encoded as UTF-8 and could not
  // hold the bytes wanted.
  const bytes = (...values: number[]) => Uint8Array.from(values);

  // Columns are the case name, the content type sent, the body sent and the JSON text the request
  // layer should have read from it.
  it.each<[string, string | undefined, Uint8Array | string, string]>([
    ['no charset: UTF-8, Malayalam intact', 'application/json', malayalam, malayalam],
    ['no content type at all: UTF-8', undefined, malayalam, malayalam],
    // A charset we do not read is taken as ISO-8859-1: each byte its own code point, even for UTF-8 bytes.
    [
      'an unknown named charset: ISO-8859-1',
      'application/json; charset=windows-1251',
      bytes(0x22, 0xe0, 0xb4, 0x95, 0x22),
      '"\u00e0\u00b4\u0095"',
    ],
    ['named UTF-8 in any case, quoted', 'application/json; charset="Utf-8"', malayalam, malayalam],
    // Every byte is its own code point: 0x80 is U+0080, not the euro sign windows-1252 would give.
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', bytes(0x22, 0xe9, 0x80, 0xff, 0x22), '"\u00e9\u0080\u00ff"'],
    ['ISO-8859-1 by its alias latin1', 'application/json; charset=latin1', bytes(0x22, 0xe9, 0x22), '"\u00e9"'],
    ['US-ASCII', 'application/json; charset=us-ascii', '"plain"', '"plain"'],
  ])('%s', async (_, contentType, body, expected) => {
    server.reply({ status: 200, headers: contentType === undefined ? {} : { 'content-type': contentType }, body });
    // Both sides are compared after parsing, so a wrongly decoded character shows up as a
    // different string value.
    expect(valueOf(await getJson('version'))).toEqual(JSON.parse(expected));
  });

  // In UTF-8 0xc3 must be followed by a continuation byte, which 0x28 is not, and 0xff never
  // occurs. Such bodies must fail, not come through with replacement characters.
  it.each<[string, string, Uint8Array]>([
    ['UTF-8 with an invalid byte', 'application/json; charset=utf-8', bytes(0x22, 0xc3, 0x28, 0x22)],
    ['no charset and an invalid byte', 'application/json', bytes(0x22, 0xff, 0x22)],
    ['US-ASCII with a byte above 127', 'application/json; charset=US-ASCII', bytes(0x22, 0xe9, 0x22)],
  ])('%s fails the request as unknown', async (_, contentType, body) => {
    server.reply({ status: 200, headers: { 'content-type': contentType }, body });
    const failure = failureOf(await getJson('version'));
    expect(failure?.errorType).toBe(ApiErrorTypes.unknown);
    // Asks only for some text after the prefix, because the wording belongs to the decoder that
    // threw.
    expect(failure?.message).toMatch(/^Unknown Error : .+/);
    // Decoding fails before there is any body text, so no response line can have been written.
    expect(logLines.some((line) => line.startsWith('Response ::>>>'))).toBe(false);
  });
});

describe('time limit', () => {
  // The second row has its status in time and still fails: the limit covers reading the body, not
  // just waiting for the headers.
  it.each<[string, { hang?: boolean; stallBody?: boolean }]>([
    ['no reply at all', { hang: true }],
    ['a status but only half of the body', { stallBody: true }],
  ])('%s within the limit gives oops', async (_, stall) => {
    // Runs on the real clock, so the limit is cut to 150 ms; the default would hold each row for
    // 30 seconds.
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true, timeoutMs: 150 });
    server.reply({ status: 200, headers: jsonUtf8, body: '{"news_list":[]}', ...stall });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.oops, 'Oops'));
    // One request only: a time-out is reported, not retried.
    expect(server.received).toHaveLength(1);
  });

  describe('with a fake clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits exactly 30 seconds, then aborts the exchange', async () => {
      let signal: AbortSignal | undefined;
      // Settles only when its signal is aborted, so the case can tell whether the request layer
      // really ends the exchange, and it keeps the signal for inspection.
      const neverAnswers = (_address: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      httpTransport.replace({ fetch: neverAnswers, isOnline: async () => true });
      let settled: ApiResult<unknown> | null = null;
      // Not awaited: the result can come only once the clock is moved below, so waiting here would
      // hang the case.
      void getJson('version').then((result) => (settled = result));
      // The async form also lets promise callbacks run, which is needed because the connectivity
      // probe is awaited before the request goes out. 29,999 ms leaves the call pending; one more
      // makes 30,000 and ends it.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBeNull();
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).not.toBeNull();
      // The cast is needed because `settled` is assigned inside a callback, which TypeScript does
      // not follow: it still takes the variable for null here.
      expect(failureOf(settled as unknown as ApiResult<unknown>)).toEqual(new ResponseError(ApiErrorTypes.oops, 'Oops'));
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe('transport failures', () => {
  it('a refused connection is unknown with its text, logged as a failure talking to the server', async () => {
    // Started and closed at once to get a well-formed local address where nothing listens any
    // more, so the connection is refused.
    const closed = await startLoopbackServer();
    await closed.close();
    const result = await requestJson(getRequest(closed.apiUrl, 'version'), (json) => json);
    const failure = failureOf(result);
    expect(failure?.errorType).toBe(ApiErrorTypes.unknown);
    expect(failure?.message).toMatch(/^Unknown Error : TypeError: /);
    expect(logLines).toContain('Error occurred while communicating with Server!');
  });

  // 'not an address/' joined with 'version' does not parse as a URL. It must fail before the
  // address is logged and before anything is sent, so the server is not blamed.
  it('a malformed address is unknown and is not called a server failure', async () => {
    const result = await requestJson(getRequest('not an address/', 'version'), (json) => json);
    expect(failureOf(result)?.message).toMatch(/^Unknown Error : /);
    expect(logLines).not.toContain('Error occurred while communicating with Server!');
    expect(logLines.some((line) => line.startsWith('URL : '))).toBe(false);
  });

  // A probe that throws is neither online nor offline. Its own error becomes the outcome here,
  // unlike a probe that breaks on the second look after a failed request, where the request's
  // failure is kept.
  it('a failing connectivity probe is unknown and sends nothing', async () => {
    httpTransport.replace({
      fetch: nodeFetch(),
      isOnline: async () => {
        throw new Error('probe broke');
      },
    });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.unknown, 'Unknown Error : Error: probe broke'));
    expect(server.received).toHaveLength(0);
  });
});

describe('failures as the phones throw them', () => {
  // What Expo's native modules reject with: the platform's own failure under Expo's code for it.
  const platformError = (cause: string) =>
    new CodedError('ERR_UNEXPECTED', `Call to function 'NativeRequest.start' has been rejected.\n→ Caused by: ${cause}`);
  const expoFetchError = (cause: string) => FetchError.createFromError(platformError(cause));
  // The rejected promise is made when the fetch is called. One made while the tables are being
  // built would be reported as unhandled before its case ran.
  const failingFetch = (error: unknown) => async () => Promise.reject(error);
  /** A reply whose body read fails the way Expo's native body read does. */
  const bodyFails = (error: unknown) => async () =>
    ({ status: 200, headers: new Headers(), arrayBuffer: () => Promise.reject(error) }) as unknown as Response;

  // Each shape runs through both tables below, once with the probe offline afterwards and once
  // online. The failure is the same both times, so the second look at the probe alone decides
  // between noInternet and unknown.
  const networkShapes: [string, () => Promise<Response>][] = [
    [
      "Expo's fetch on Android, host not found",
      failingFetch(
        expoFetchError('java.net.UnknownHostException: Unable to resolve host "nuvelta.example": No address associated with hostname'),
      ),
    ],
    ["Expo's fetch on iOS, offline", failingFetch(expoFetchError('The Internet connection appears to be offline.'))],
    ["Expo's fetch, the body cut off", bodyFails(platformError('java.net.SocketException: Connection reset'))],
    ["React Native's own fetch", failingFetch(new TypeError('Network request failed'))],
    ["React Native's own fetch timing out", failingFetch(new TypeError('Network request timed out'))],
    ["Node's fetch", failingFetch(new TypeError('fetch failed', { cause: new Error('read ECONNRESET') }))],
  ];

  /** The probe answers online before the request and `after` when asked again. */
  const probe = (after: boolean) => jest.fn<Promise<boolean>, []>().mockResolvedValueOnce(true).mockResolvedValue(after);

  it.each(networkShapes)('%s while the probe now says offline is noInternet', async (_, fetch) => {
    httpTransport.replace({ fetch, isOnline: probe(false) });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
    expect(logLines).toContain('Error occurred while communicating with Server!');
  });

  it.each(networkShapes)('%s while the probe still says online is unknown with its text', async (_, fetch) => {
    httpTransport.replace({ fetch, isOnline: probe(true) });
    const failure = failureOf(await getJson('version'));
    expect(failure?.errorType).toBe(ApiErrorTypes.unknown);
    // The text after the prefix differs from platform to platform, so only its presence is
    // checked.
    expect(failure?.message).toMatch(/^Unknown Error : .+/);
    expect(logLines).toContain('Error occurred while communicating with Server!');
  });

  it('a probe that breaks on the second look leaves the failure as it was', async () => {
    // Online for the check before sending, broken for the one after the failure. The expected text
    // is the fetch's own, so 'probe broke' must not replace it.
    const isOnline = jest.fn<Promise<boolean>, []>().mockResolvedValueOnce(true).mockRejectedValue(new Error('probe broke'));
    httpTransport.replace({ fetch: failingFetch(new TypeError('Network request failed')), isOnline });
    expect(failureOf(await getJson('version'))).toEqual(
      new ResponseError(ApiErrorTypes.unknown, 'Unknown Error : TypeError: Network request failed'),
    );
  });

  // Several rows look much like connection failures: the cancelled request and the refused
  // redirect are built exactly as the host-not-found case is, and the last row is a coded error
  // from the body read. Neither the class nor having a code is enough to call a failure one of the
  // connection.
  it.each<[string, () => Promise<Response>]>([
    ["Expo's abort", failingFetch(new FetchError('The operation was aborted.'))],
    ["Expo's cancelled request", failingFetch(expoFetchError('Fetch request has been canceled'))],
    ["Expo's refused redirect", failingFetch(expoFetchError("Redirect is not allowed when redirect mode is 'error'"))],
    ['an AbortError', failingFetch(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }))],
    ['a fault of the code', failingFetch(new RangeError('Invalid array length'))],
    ['a plain error with a code of its own', bodyFails(new CodedError('ERR_FETCH_BLOB_MODULE_UNAVAILABLE', 'no blobs'))],
  ])('%s is not a connection failure: unknown, the probe not asked again', async (_, fetch) => {
    // This probe would say offline if asked again, so a needless second look would turn the
    // failure into noInternet. The single call counted below is the check before sending.
    const isOnline = probe(false);
    httpTransport.replace({ fetch, isOnline });
    const failure = failureOf(await getJson('version'));
    expect(failure?.errorType).toBe(ApiErrorTypes.unknown);
    expect(isOnline).toHaveBeenCalledTimes(1);
    expect(logLines).not.toContain('Error occurred while communicating with Server!');
  });

  it('a time-out stays oops whatever the probe says afterwards', async () => {
    const isOnline = probe(false);
    // This fetch never settles and ignores its abort signal, so the time limit must end the call
    // by itself and not wait for the aborted exchange to reject.
    httpTransport.replace({ fetch: () => new Promise<Response>(() => undefined), isOnline, timeoutMs: 20 });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.oops, 'Oops'));
    expect(isOnline).toHaveBeenCalledTimes(1);
  });

  describe("through the phone's own fetch (Expo's, none handed in)", () => {
    // No fetch is handed in, so the request layer falls back to its own. The probe says online
    // once, then offline.
    beforeEach(() => httpTransport.replace({ isOnline: probe(false) }));

    it('reads a reply', async () => {
      httpTransport.replace({ isOnline: async () => true });
      server.reply({ status: 200, headers: jsonUtf8, body: '{"title":"മലയാളം"}' });
      expect(valueOf(await getJson('news-detail?news-id=3'))).toEqual({ title: 'മലയാളം' });
      expect(server.received).toHaveLength(1);
    });

    // The second column is a function because the table is built before `beforeAll` has started
    // the server. The test calls it to prepare the failure and get the address to ask.
    it.each<[string, () => Promise<string>]>([
      [
        'a connection reset in the body',
        async () => {
          server.reply({ status: 200, headers: jsonUtf8, body: '{"news_list":[]}', reset: true });
          return server.apiUrl;
        },
      ],
      [
        'a refused connection',
        async () => {
          const closed = await startLoopbackServer();
          await closed.close();
          return closed.apiUrl;
        },
      ],
    ])('%s while the probe now says offline is noInternet', async (_, target) => {
      const apiUrl = await target();
      const result = await requestJson(getRequest(apiUrl, 'version'), (json) => json);
      expect(failureOf(result)).toEqual(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
      // The logged failure shows that a request was really tried: noInternet alone could also come
      // from a probe that says offline before sending.
      expect(logLines.find((line) => line.includes('fetch failed: '))).toBeDefined();
    });
  });

  it('a real connection reset while the probe now says offline is noInternet', async () => {
    httpTransport.replace({ fetch: nodeFetch(), isOnline: probe(false) });
    server.reply({ status: 200, headers: jsonUtf8, body: '{"news_list":[]}', reset: true });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
    // The server saw the request once: it went out, was cut off and was not repeated.
    expect(server.received).toHaveLength(1);
  });
});

describe('POST', () => {
  it('sends the form as JSON text, keys in order, under the plain-text UTF-8 type', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: '{"status":true}' });
    // Holds Malayalam and inner double quotes, so the comparison of the body below covers both
    // UTF-8 encoding and JSON escaping.
    const form = { name: 'അനു', email: 'a@b.in', phone: '98', messages: 'hi "there"', rating: '4' };
    const result = await requestJson(postRequest(server.apiUrl, form), (json) => json);
    expect(valueOf(result)).toEqual({ status: true });
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    // Only the base address was passed in; `postRequest` adds the feedback path itself.
    expect(request?.url).toBe('/wp-json/mobile-app/feedback');
    expect(request?.body).toBe('{"name":"അനു","email":"a@b.in","phone":"98","messages":"hi \\"there\\"","rating":"4"}');
    expect(request?.headers.authorization).toBe(token);
    // Declared as plain text although the body is JSON, so a change to a JSON content type fails
    // here.
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('early GETs', () => {
  // The store is shared by all cases, and several ask for 'version': a reply left waiting by one
  // would be taken by the next in place of its own.
  beforeEach(() => earlyReplies().clear());

  // Built in the shape the page hands over, header pairs and raw bytes, so the request layer still
  // has to decode the body by its charset.
  const pageReply = (status: number, body: string, contentType = 'application/json; charset=UTF-8'): PageReply => ({
    status,
    headers: [['Content-Type', contentType]],
    body: new TextEncoder().encode(body).buffer as ArrayBuffer,
  });

  /** Requests as the page's own script leaves them, handed to the request layer. */
  function adopt(requests: Record<string, { reply: Promise<PageReply>; abort?: () => void }>) {
    // Keyed by the full address, base included, because a waiting reply is found only by exactly
    // the address the GET asks for.
    const page: Record<string, unknown> = {
      [PAGE_REQUESTS_KEY]: Object.fromEntries(
        Object.entries(requests).map(([path, request]) => [server.apiUrl + path, { sentAt: Date.now(), ...request }]),
      ),
    };
    adoptPageRequests(page);
    // Requests the page sends later go straight to the request layer.
    expect(typeof page[PAGE_REQUESTS_KEY]).toBe('function');
  }

  it('the identical GET takes an early reply once: nothing sent again, the next one is sent', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: '{"android_build_number":3}' });
    sendEarly(server.apiUrl, 'version');
    // The first request for this address is still waiting, so this call must send nothing: one
    // request is counted after both calls and the GET.
    sendEarly(server.apiUrl, 'version');
    expect(valueOf(await getJson('version'))).toEqual({ android_build_number: 3 });
    expect(server.received).toHaveLength(1);
    // Taking a reply removes it from the store, so this GET finds nothing waiting and goes to the
    // server.
    await getJson('version');
    expect(server.received).toHaveLength(2);
  });

  it('a GET of another address sends its own request and leaves the early one waiting', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: '[]' });
    sendEarly(server.apiUrl, 'news-list?limit=10&offset=0&categories=1,2');
    // Same categories in another order. Addresses are compared as text, so '2,1' does not match
    // '1,2': two requests are sent and the early one stays.
    await getJson('news-list?limit=10&offset=0&categories=2,1');
    expect(server.received).toHaveLength(2);
    expect(earlyReplies().has(`${server.apiUrl}news-list?limit=10&offset=0&categories=1,2`)).toBe(true);
  });

  // A null in the last column means success. An AbortError reads as oops here, because the page
  // aborts at its own time limit; from the phone's fetch in the earlier table the same error is
  // unknown.
  it.each<[string, () => Promise<PageReply>, ResponseError | null]>([
    ['a reply, decoded by its charset', async () => pageReply(200, '{"title":"മലയാളം"}'), null],
    ['a 500', async () => pageReply(500, '{}'), new ResponseError(ApiErrorTypes.internalServerError, 'Internal Server Error')],
    [
      'a body that is not JSON',
      async () => pageReply(200, '{"cut'),
      new ResponseError(ApiErrorTypes.jsonParsing, 'Failed on json parsing'),
    ],
    [
      "the page's own time limit",
      () => Promise.reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
      new ResponseError(ApiErrorTypes.oops, 'Oops'),
    ],
  ])("the page's early GET hands over %s without sending anything", async (_case, reply, failure) => {
    adopt({ 'news-detail?news-id=7': { reply: reply() } });
    const result = await getJson('news-detail?news-id=7');
    expect(failureOf(result)).toEqual(failure);
    if (failure === null) expect(valueOf(result)).toEqual({ title: 'മലയാളം' });
    expect(server.received).toHaveLength(0);
    // The address is logged even though nothing is sent at that moment, so a reply taken early
    // leaves the same trace as an ordinary GET.
    expect(logLines).toContain(`URL : ${server.apiUrl}news-detail?news-id=7`);
  });

  it('a failed connection of the page while the probe says offline reads as noInternet', async () => {
    httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => false });
    adopt({ version: { reply: Promise.reject(new TypeError('Failed to fetch')) } });
    expect(failureOf(await getJson('version'))).toEqual(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));
    // The page's failure is handed over as the outcome of this GET; it does not cause a second
    // attempt.
    expect(server.received).toHaveLength(0);
  });

  it('an outcome that came long before anyone asked is asked afresh', async () => {
    // `nextTick` and `setImmediate` stay real: the wait below uses the latter, and Node's own
    // network code needs them for the request that is sent afterwards.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      adopt({ version: { reply: Promise.resolve(pageReply(200, '1')) } });
      // Lets the store note when the reply settled before the clock moves. Noted later, the
      // outcome would count as fresh and be handed over.
      await new Promise((resolve) => setImmediate(resolve));
      // The age is then 31,000 ms, over the limit of 30,000, so `take` gives null. The body '2'
      // set next tells the fresh reply from the early '1'.
      await jest.advanceTimersByTimeAsync(31_000);
      server.reply({ status: 200, headers: jsonUtf8, body: '2' });
      expect(valueOf(await getJson('version'))).toBe(2);
      expect(server.received).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('with a fake clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('bounds an early GET that never answers by 30 seconds from when it was sent, not from when it was asked for', async () => {
      const abort = jest.fn();
      const reply = new Promise<PageReply>((_resolve, reject) => {
        // Plays the page's side of an abort: calling it rejects the pending reply, as an aborted
        // fetch does.
        abort.mockImplementation(() => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
      });
      adopt({ version: { reply, abort } });
      // The 30 seconds run from `sentAt`: 20,000 ms pass before anyone asks, 9,999 more leave the
      // call pending, and the last one ends it. Counted from the asking, it would end only at
      // 50,000. A reply still pending has no settling time, so waiting this long does not make it
      // stale.
      await jest.advanceTimersByTimeAsync(20_000);
      let settled: ApiResult<unknown> | null = null;
      void getJson('version').then((result) => (settled = result));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(settled).toBeNull();
      expect(abort).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(failureOf(settled as unknown as ApiResult<unknown>)).toEqual(new ResponseError(ApiErrorTypes.oops, 'Oops'));
      // The page's exchange is given up with it, and its end logged once.
      expect(abort).toHaveBeenCalledTimes(1);
      expect(logLines.filter((line) => line === 'ApiExceptions: Oops')).toHaveLength(1);
    });
  });
});
