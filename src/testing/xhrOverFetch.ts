type Carry = (address: string, init: RequestInit) => Promise<Response>;

/**
 * An `XMLHttpRequest` for a page run in a test realm, carried by a fetch: the parts a page's GET
 * uses (headers, an array-buffer body, a time limit, abort) with the browser's events, each
 * request ending in exactly one of load, error, abort or timeout.
 */
export function xhrOverFetch(carry: Carry) {
  return class PageXhr {
    status = 0;
    response: ArrayBuffer | null = null;
    responseType = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private method = 'GET';
    private address = '';
    private readonly headers: Record<string, string> = {};
    private readonly controller = new AbortController();
    private responseHeaders = '';
    private ended = false;
    private timedOut = false;

    open(method: string, address: string): void {
      this.method = method;
      this.address = address;
    }

    setRequestHeader(name: string, value: string): void {
      this.headers[name] = value;
    }

    getAllResponseHeaders(): string {
      return this.responseHeaders;
    }

    abort(): void {
      if (!this.ended) this.controller.abort();
    }

    send(): void {
      const timer = this.timeout > 0 ? setTimeout(() => this.expire(), this.timeout) : null;
      const end = (handler: (() => void) | null) => {
        if (timer !== null) clearTimeout(timer);
        if (this.ended) return;
        this.ended = true;
        handler?.();
      };
      carry(this.address, { method: this.method, headers: this.headers, signal: this.controller.signal })
        .then(async (response) => {
          const body = await response.arrayBuffer();
          this.status = response.status;
          this.response = this.responseType === 'arraybuffer' ? body : null;
          response.headers.forEach((value, name) => {
            this.responseHeaders += `${name}: ${value}\r\n`;
          });
          end(this.onload);
        })
        .catch(() => {
          if (this.timedOut) end(this.ontimeout);
          else end(this.controller.signal.aborted ? this.onabort : this.onerror);
        });
    }

    private expire(): void {
      this.timedOut = true;
      this.controller.abort();
    }
  };
}
