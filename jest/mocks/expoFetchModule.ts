// Expo's fetch is JavaScript over a native request (OkHttp on Android, URLSession on iOS). In jest
// that native side is this one, over Node's own fetch, so the global fetch of the app's suites is
// Expo's and fails as it does on a phone: the platform's failure under Expo's code for it, which
// Expo's fetch wraps as its FetchError ("fetch failed: …"); a cancelled request as Expo's own.
import { CodedError } from 'expo-modules-core';

type NodeFetch = (address: string, init: RequestInit) => Promise<Response>;
type SharedObjectClass = new () => object;
type NativeRequestInit = { headers?: [string, string][]; method?: string; redirect?: RequestRedirect };
type Reply = { status: number; statusText: string; url: string; redirected: boolean; headers: [string, string][]; body: Response };

function platformError(call: string, failure: unknown): CodedError {
  const cause = failure instanceof Error ? failure.cause : undefined;
  const text = [failure, cause]
    .filter((part): part is Error => part instanceof Error)
    .map((part) => `${part.name}: ${part.message}`)
    .join(' ← ');
  return new CodedError('ERR_UNEXPECTED', `Call to function '${call}' has been rejected.\n→ Caused by: ${text || String(failure)}`);
}

const canceled = () => new CodedError('ERR_FETCH_REQUEST_CANCELED', 'Fetch request has been canceled');

/** The ExpoFetchModule a phone has, with Node's fetch as its transport. */
export function expoFetchModule(SharedObject: SharedObjectClass, nodeFetch: NodeFetch) {
  const replies = new WeakMap<object, Reply>();
  const replyOf = (response: object): Reply => {
    const reply = replies.get(response);
    if (reply === undefined) throw new CodedError('ERR_FETCH_UNKNOWN', 'Unknown error');
    return reply;
  };

  const readBody = async (response: object, call: string): Promise<ArrayBuffer> => {
    try {
      return await replyOf(response).body.arrayBuffer();
    } catch (error) {
      throw platformError(`NativeResponse.${call}`, error);
    }
  };

  class NativeResponse extends SharedObject {
    get bodyUsed(): boolean {
      return replyOf(this).body.bodyUsed;
    }
    get _rawHeaders(): [string, string][] {
      return replyOf(this).headers;
    }
    get status(): number {
      return replyOf(this).status;
    }
    get statusText(): string {
      return replyOf(this).statusText;
    }
    get url(): string {
      return replyOf(this).url;
    }
    get redirected(): boolean {
      return replyOf(this).redirected;
    }
    // Expo's response overrides these three; each reads the body here, never through another.
    arrayBuffer(): Promise<ArrayBuffer> {
      return readBody(this, 'arrayBuffer');
    }
    async text(): Promise<string> {
      return new TextDecoder().decode(await readBody(this, 'text'));
    }
    // The whole body at once: Expo's stream takes a completed body as its only chunk.
    async startStreaming(): Promise<Uint8Array> {
      return new Uint8Array(await readBody(this, 'startStreaming'));
    }
    cancelStreaming(): void {}
  }

  class NativeRequest extends SharedObject {
    private readonly controller = new AbortController();

    constructor(private readonly response: object) {
      super();
    }

    async start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
      const { signal } = this.controller;
      let reply: Response;
      try {
        reply = await nodeFetch(url, {
          method: init.method,
          headers: init.headers,
          redirect: init.redirect,
          body: body === null ? null : new Uint8Array(body),
          signal,
        });
      } catch (error) {
        throw signal.aborted ? canceled() : platformError('NativeRequest.start', error);
      }
      const headers: [string, string][] = [];
      reply.headers.forEach((value, name) => headers.push([name, value]));
      const { status, statusText, url: finalUrl, redirected } = reply;
      replies.set(this.response, { status, statusText, url: finalUrl, redirected, headers, body: reply });
    }

    cancel(): void {
      this.controller.abort();
    }
  }

  return { NativeRequest, NativeResponse };
}
