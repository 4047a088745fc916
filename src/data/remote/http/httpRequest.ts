import { settings } from '@/config';
import { ApiExceptions } from '@/lib/apiErrors';
import { failureText, isNetworkFailure } from '@/lib/failureText';
import { debugLog } from '@/lib/logger';
import { shared } from '@/lib/shared';
import { connectivityAdapter } from '@/services/platform/connectivity';
import { charsetOf, decodeBytes } from './charsets';
import { earlyReplies, type EarlyReply } from './earlyReplies';
import type { HttpResponse } from './httpResponse';

export type FetchFunction = (address: string, init: RequestInit) => Promise<Response>;

/** What the request layer talks through; tests swap parts of it. */
export type HttpTransport = {
  fetch?: FetchFunction;
  isOnline?: () => Promise<boolean>;
  timeoutMs?: number;
};

const requestTimeoutMs = 30 * 1000;

/** The platform's own unless a test hands in its parts with `httpTransport.replace(…)`. */
export const httpTransport = shared<HttpTransport>(() => ({}));

// Read at each call: the platform may install its fetch after this module loads.
function currentFetch(): FetchFunction {
  return httpTransport().fetch ?? ((address, init) => globalThis.fetch(address, init));
}

/** Whether the connectivity probe reaches its address; failures of the probe itself pass on. */
export async function isInternetAvailable(): Promise<boolean> {
  const { isOnline } = httpTransport();
  return isOnline !== undefined ? isOnline() : connectivityAdapter.isReachable();
}

type Exchange = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };

/**
 * GET base + path. Offline: fails with ApiExceptions.noInternet and sends nothing. When the same
 * GET was sent early and not taken yet, its outcome is this request's: nothing is sent again.
 */
export async function getRequest(baseUrl: string, path: string): Promise<HttpResponse> {
  const early = earlyReplies().take(baseUrl + path);
  return early !== null ? takeEarly(early) : getNow(baseUrl, path);
}

/**
 * Sends the GET now and keeps its outcome for the first identical `getRequest`; nothing is sent
 * when the same GET is already on its way.
 */
export function sendEarly(baseUrl: string, path: string): void {
  const address = baseUrl + path;
  if (earlyReplies().has(address)) return;
  const sentAt = Date.now();
  const reply = getNow(baseUrl, path);
  earlyReplies().put(address, { sentAt, reply });
}

async function getNow(baseUrl: string, path: string): Promise<HttpResponse> {
  if (!(await isInternetAvailable())) throw ApiExceptions.noInternet();
  return send(baseUrl + path, { method: 'GET', headers: { Authorization: settings.apiToken } });
}

/** The outcome of an early GET, bounded by the same time limit counted from when it was sent. */
async function takeEarly(early: EarlyReply): Promise<HttpResponse> {
  const left = Math.max(0, early.sentAt + (httpTransport().timeoutMs ?? requestTimeoutMs) - Date.now());
  try {
    // Ended there, the exchange logs its own end: the page's when aborted, one sent here in `send`.
    return await within(
      left,
      () => early.reply,
      () => early.abort?.(),
    );
  } catch (error) {
    throw await offlineOr(error);
  }
}

/**
 * A connection that failed while the probe now says offline reads as offline; otherwise, or when
 * the probe itself fails, the failure stays what it was.
 */
async function offlineOr(error: unknown): Promise<unknown> {
  if (!isNetworkFailure(error)) return error;
  const online = await isInternetAvailable().catch(() => true);
  return online ? error : ApiExceptions.noInternet();
}

/** POST the form as a JSON text (keys in their given order) to base + "feedback". */
export async function postRequest(baseUrl: string, form: Readonly<Record<string, string>>): Promise<HttpResponse> {
  if (!(await isInternetAvailable())) throw ApiExceptions.noInternet();
  return send(baseUrl + 'feedback', {
    method: 'POST',
    headers: { Authorization: settings.apiToken, 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(form),
  });
}

async function send(address: string, exchange: Exchange): Promise<HttpResponse> {
  let networkFailure = false;
  try {
    const url = new URL(address);
    debugLog(`URL : ${url.href}`);
    const { reply, bytes } = await within(httpTransport().timeoutMs ?? requestTimeoutMs, async (signal) => {
      try {
        const reply = await currentFetch()(url.href, { ...exchange, signal });
        return { reply, bytes: new Uint8Array(await reply.arrayBuffer()) };
      } catch (error) {
        networkFailure = isNetworkFailure(error);
        throw error;
      }
    });
    return decodedReply(reply.status, headersOf(reply.headers), bytes);
  } catch (error) {
    logFailure(error, networkFailure);
    throw networkFailure ? await offlineOr(error) : error;
  }
}

/** A reply's body decoded by its charset, and logged, whichever way it came in. */
function decodedReply(status: number, headers: Record<string, string>, bytes: Uint8Array): HttpResponse {
  const bodyText = decodeBytes(bytes, charsetOf(headers['content-type'] ?? null));
  debugLog(`Response ::>>> ${bodyText}`);
  return { status, headers, bodyText };
}

function logFailure(error: unknown, networkFailure: boolean): void {
  const text = failureText(error);
  debugLog(text);
  if (networkFailure || text.includes('SocketException')) debugLog('Error occurred while communicating with Server!');
}

/** Bounds status and whole body together; on time-out the exchange is aborted and oops raised. */
async function within<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>, onTimeout?: () => void): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout?.();
      reject(ApiExceptions.oops());
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/** A reply as the page's early script keeps it: status, header pairs and the raw body. */
export type PageReply = { status: number; headers: [string, string][]; body: ArrayBuffer };
export type PageRequest = { sentAt: number; reply: Promise<PageReply>; abort?: () => void };

/** Where the page's early script leaves its requests for the app; see web/earlyRequests.ts. */
export const PAGE_REQUESTS_KEY = '__nuveltaEarlyRequests';

/**
 * Takes over the GETs the page sent before this bundle ran, and from now on each one it sends:
 * each becomes an early reply for the identical `getRequest`, logged and decoded as if sent
 * here. A time-out of the page's own bound reads as oops.
 */
export function adoptPageRequests(source: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  const waiting = source[PAGE_REQUESTS_KEY];
  if (waiting === null || typeof waiting !== 'object') return;
  const receive = (address: string, request: PageRequest): void => adoptPageRequest(address, request);
  source[PAGE_REQUESTS_KEY] = receive;
  for (const [address, request] of Object.entries(waiting as Record<string, PageRequest>)) receive(address, request);
}

function adoptPageRequest(address: string, request: PageRequest): void {
  debugLog(`URL : ${address}`);
  const reply = Promise.resolve(request.reply)
    .then((page): HttpResponse => {
      const headers: Record<string, string> = {};
      for (const [name, value] of page.headers) headers[name.toLowerCase()] = value;
      return decodedReply(page.status, headers, new Uint8Array(page.body));
    })
    .catch((error: unknown) => {
      const failure = (error as { name?: unknown } | null)?.name === 'AbortError' ? ApiExceptions.oops() : error;
      logFailure(failure, isNetworkFailure(failure));
      throw failure;
    });
  earlyReplies().put(address, { sentAt: request.sentAt, reply, abort: request.abort });
}

adoptPageRequests();
