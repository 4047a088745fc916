import { settings } from '@/config';
import { ApiExceptions } from '@/data/remote/apiErrors';
import { connectivityAdapter } from '@/services/platform/connectivity';
import { debugLog } from '@/utils/helpers/logger';
import { charsetOf, decodeBytes } from './charsets';
import { failureText, isNetworkFailure } from './failureText';

/** A complete reply: status, headers (names in lower case) and the body decoded to text. */
export type HttpResponse = {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
};

export type FetchFunction = (address: string, init: RequestInit) => Promise<Response>;

/** What the request layer talks through; tests swap parts of it. */
export type HttpTransport = {
  fetch?: FetchFunction;
  isOnline?: () => Promise<boolean>;
  timeoutMs?: number;
};

const requestTimeoutMs = 30 * 1000;

let transport: HttpTransport = {};

export function setHttpTransport(next: HttpTransport): void {
  transport = { ...next };
}

export function resetHttpTransport(): void {
  transport = {};
}

// Read at each call: the platform may install its fetch after this module loads.
function currentFetch(): FetchFunction {
  return transport.fetch ?? ((address, init) => globalThis.fetch(address, init));
}

/** Whether the connectivity probe reaches its address; failures of the probe itself pass on. */
export async function isInternetAvailable(): Promise<boolean> {
  return transport.isOnline !== undefined ? transport.isOnline() : connectivityAdapter.isReachable();
}

type Exchange = { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string };

/** GET base + path. Offline: fails with ApiExceptions.noInternet and sends nothing. */
export async function getRequest(baseUrl: string, path: string): Promise<HttpResponse> {
  if (!(await isInternetAvailable())) throw ApiExceptions.noInternet();
  return send(baseUrl + path, { method: 'GET', headers: { Authorization: settings.apiToken } });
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
    const { reply, bytes } = await within(transport.timeoutMs ?? requestTimeoutMs, async (signal) => {
      try {
        const reply = await currentFetch()(url.href, { ...exchange, signal });
        return { reply, bytes: new Uint8Array(await reply.arrayBuffer()) };
      } catch (error) {
        networkFailure = isNetworkFailure(error);
        throw error;
      }
    });
    const bodyText = decodeBytes(bytes, charsetOf(reply.headers.get('content-type')));
    debugLog(`Response ::>>> ${bodyText}`);
    return { status: reply.status, headers: headersOf(reply.headers), bodyText };
  } catch (error) {
    const text = failureText(error);
    debugLog(text);
    if (networkFailure || text.includes('SocketException')) debugLog('Error occurred while communicating with Server!');
    throw error;
  }
}

/** Bounds status and whole body together; on time-out the exchange is aborted and oops raised. */
async function within<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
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
