/*
 * Checks the globals a suite runs with, first by presence and marker, then by behaviour. The
 * second group sends real requests through the global fetch to a loopback server and looks at a
 * reply, a refused connection and an abort. Each of those tests starts and closes its own server,
 * so they share no state.
 */
import { nodeFetch, startLoopbackServer } from '@/testing/loopbackServer';

// The app's suites run with the phone's globals (jest/environment.js, jest/setup.ts): a test
// that passes here on a Node-only global, or on Node's fetch errors, would fail on a phone.
const expoBuiltin = Symbol.for('expo.builtin');
/**
 * The marker comes from the global symbol registry, so the lookup works whichever module set it; a
 * function without it gives false.
 */
const isExpos = (value: unknown) => typeof value === 'function' && (value as unknown as Record<symbol, unknown>)[expoBuiltin] === true;

describe("the app's suites see the phone's globals", () => {
  it.each(['Buffer', 'MessageChannel', 'MessagePort', 'BroadcastChannel', 'WebAssembly', 'crypto'])('no %s', (name) => {
    // The `in` check also catches a global that is present but undefined.
    expect(name in globalThis).toBe(false);
  });

  it.each(['URL', 'URLSearchParams', 'fetch', 'structuredClone'])("%s is Expo's", (name) => {
    expect(isExpos((globalThis as Record<string, unknown>)[name])).toBe(true);
  });

  it.each(['setImmediate', 'TextDecoder', 'TextEncoder', 'atob', 'AbortController', 'queueMicrotask'])(
    '%s is there, as on a phone',
    (name) => {
      expect(typeof (globalThis as Record<string, unknown>)[name]).toBe('function');
    },
  );
});

describe("the global fetch is Expo's over a native side that really sends", () => {
  it('answers from a loopback server', async () => {
    const server = await startLoopbackServer();
    try {
      server.reply({ status: 201, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'കേരളം' });
      const reply = await fetch(server.apiUrl + 'version', { headers: { Authorization: 'x' } });
      expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([201, 'text/plain; charset=utf-8', 'കേരളം']);
      expect(server.received[0]?.headers.authorization).toBe('x');
    } finally {
      await server.close();
    }
  });

  it("fails as Expo's fetch does on a phone, where Node's throws a TypeError", async () => {
    const closed = await startLoopbackServer();
    // Closing the server first leaves an address where nothing listens, so both sends fail to
    // connect.
    await closed.close();
    const failures = await Promise.all(
      [fetch, nodeFetch()].map((send) =>
        send(closed.apiUrl, {}).then(
          () => null,
          (error: unknown) => error as Error,
        ),
      ),
    );
    // The slice keeps 14 characters: Expo's prefix with its colon and space, and the whole of
    // Node's 12-character message. A send that succeeded would yield undefined here and fail.
    expect(failures.map((error) => [error?.name, error?.message.slice(0, 'fetch failed: '.length)])).toEqual([
      ['Error', 'fetch failed: '],
      ['TypeError', 'fetch failed'],
    ]);
  });

  it("a request aborted by its signal ends in Expo's own cancel, not a connection failure", async () => {
    const server = await startLoopbackServer();
    try {
      server.reply({ hang: true });
      const controller = new AbortController();
      const sent = fetch(server.apiUrl, { signal: controller.signal });
      // Lets the request get under way, so the abort meets one that is still waiting.
      await new Promise((resolve) => setTimeout(resolve, 20));
      controller.abort();
      await expect(sent).rejects.toThrow('fetch failed: Fetch request has been canceled');
    } finally {
      await server.close();
    }
  });
});
