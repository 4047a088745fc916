/*
 * Puts the demo server under awkward load: broken request lines, foreign Host names, bodies that
 * are too large, too slow or cut short, and more feedback than it keeps. Requests that fetch can
 * express go through nodeFetch, and the others are written by hand to a socket. The tests share
 * one server with a short request timeout, and its list of received forms carries over from test
 * to test. Its warnings are collected and must be empty after each test, so client misbehaviour
 * that the server reports as its own failure fails the test that caused it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { extra as appSettings } from '../app.config';
import {
  feedbackWriter,
  isLoopbackHost,
  MAX_BODY_BYTES,
  MAX_KEPT_FEEDBACK,
  pictureNames,
  type DemoServer,
  startDemoServer,
} from './server';

// What keeps the demo server standing when clients misbehave: bounded memory and files, no work
// for names nobody uses, malformed requests refused, slow clients cut off.

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const TOKEN = appSettings.apiToken;
const form = { name: 'അനു', email: 'anu@example.com', phone: '9999999999', messages: 'നല്ല ആപ്പ്', rating: '4.0' };

let server: DemoServer;
let workDir: string;
// What the server reports as its own failure: a client that misbehaves is not one.
const warnings: string[] = [];

/** Sends `text` as it is on a fresh connection; resolves with the status line, or '' when the server closes without one. */
function rawRequest(target: DemoServer, text: string, { endAfterMs = 3000 } = {}): Promise<string> {
  const { hostname, port } = new URL(target.url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let data = '';
    socket.on('data', (chunk: Buffer) => {
      data += chunk.toString('latin1');
    });
    // Ends the wait if the server never closes the connection. Both endings lead to the close
    // event, which is the one place where the promise resolves; with no data received, the status
    // line is ''.
    const timer = setTimeout(() => socket.destroy(), endAfterMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(data.split('\r\n')[0] ?? '');
    });
    // A socket error without a listener would be thrown as an uncaught exception. Nothing needs
    // doing here, since close follows and settles the promise.
    socket.on('error', () => undefined);
  });
}

/**
 * Connection: close makes the server end the socket after its reply, so rawRequest resolves at
 * once instead of waiting for its timer.
 */
const get = (target: string, host = 'localhost') => `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-demo-limits-'));
  server = await startDemoServer({
    port: 0,
    publicHost: '127.0.0.1',
    feedbackFile: path.join(workDir, 'feedback.jsonl'),
    control: true,
    requestTimeoutMs: 400,
    warn: (line) => warnings.push(line),
  });
});

afterEach(() => {
  // Empties the list while copying it, so a warning fails the test it belongs to and not the ones
  // after it as well.
  const reported = warnings.splice(0);
  expect(reported).toEqual([]);
});

afterAll(async () => {
  // The server goes first because its feedback file lies in the directory that is removed next.
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

describe('pictures', () => {
  it('are drawn for every name the content uses, and for no other', async () => {
    const all = await nodeFetch(`${server.url}/wp-json/mobile-app/news-list?limit=-1&offset=0`, { headers: { Authorization: TOKEN } });
    // The names are gathered from the reply itself, so the test follows the content and needs no
    // list of its own.
    const used = pictureNames(await all.json());
    expect([...used].some((name) => name.startsWith('story-'))).toBe(true);
    expect([...used].some((name) => name.startsWith('photo-'))).toBe(true);
    for (const name of [...used].slice(0, 3)) expect((await nodeFetch(`${server.url}/images/${name}.png`)).status).toBe(200);
    for (const name of ['story-999999', 'made-up', 'photo-0'])
      expect((await nodeFetch(`${server.url}/images/${name}.png`)).status).toBe(404);
  });

  it('of the static pages are known too', async () => {
    const reply = await nodeFetch(`${server.url}/wp-json/mobile-app/page?page-slug=about-us-mobile-app`, {
      headers: { Authorization: TOKEN },
    });
    const names = [...pictureNames(await reply.json())];
    expect(names.length).toBeGreaterThan(0);
    expect((await nodeFetch(`${server.url}/images/${names[0]}.png`)).status).toBe(200);
  });
});

describe('request targets', () => {
  it.each([
    ['an address with a broken host', 'http://[oops/x'],
    ['an asterisk', '*'],
    ['a broken percent escape', '/%E0%A4'],
    ['a broken escape under the API', '/wp-json/mobile-app/news-list%zz'],
    ['a relative path', 'images/a.png'],
  ])('%s is a 400', async (_case, target) => {
    // These targets are written to the socket as they stand, because fetch would reject or rewrite
    // several of them before sending.
    expect(await rawRequest(server, get(target))).toBe('HTTP/1.1 400 Bad Request');
  });

  it.each([
    ['a doubled slash', '//'],
    ['a whole address', `http://localhost/generate_204`],
  ])('%s is still served', async (_case, target) => {
    // Rules out a refusal and nothing more; which status each target gets is left open.
    expect(await rawRequest(server, get(target))).not.toContain('400');
  });
});

describe('the control endpoint', () => {
  // The refused names show why the host must be compared as a whole: a suffix test would accept
  // notlocalhost, and a prefix test would accept 127.0.0.1.evil.example.
  it.each([
    ['localhost with a port', 'localhost:8080', true],
    ['127.0.0.1', '127.0.0.1', true],
    ['[::1] with a port', '[::1]:9', true],
    ['another 127/8 address', '127.1.2.3:5', true],
    ['a rebound name', 'evil.example:8787', false],
    ['a name ending in localhost', 'notlocalhost', false],
    ['a name that starts with 127.', '127.0.0.1.evil.example', false],
    ['no host', undefined, false],
  ])('takes the Host %s: %p', (_case, host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('refuses a request whose Host is not this machine, from this machine', async () => {
    expect(await rawRequest(server, get('/__demo/options', 'evil.example'))).toBe('HTTP/1.1 403 Forbidden');
    expect(await rawRequest(server, get('/__demo/options', new URL(server.url).host))).toBe('HTTP/1.1 200 OK');
  });
});

describe('slow clients', () => {
  it('a request body that does not arrive in time is cut off, and nothing is kept', async () => {
    const before = server.received.length;
    const body = JSON.stringify(form);
    const started = Date.now();
    // Content-Length announces the whole form while ten characters are sent, so the server is left
    // waiting for the rest until its 400 ms timeout applies.
    const status = await rawRequest(
      server,
      `POST /wp-json/mobile-app/feedback HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${TOKEN}\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 10)}`,
      { endAfterMs: 5000 },
    );
    // The client's own timer fires at 5000 ms, so an end before 4000 ms proves that the server
    // closed the connection.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(status === '' || status.startsWith('HTTP/1.1 408')).toBe(true);
    expect(server.received.length).toBe(before);
  });

  it('headers that never end are cut off as well', async () => {
    const started = Date.now();
    // The text ends after a header line without the blank line that would finish the headers.
    await rawRequest(server, 'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: 1\r\n', { endAfterMs: 5000 });
    expect(Date.now() - started).toBeLessThan(4000);
  });
});

describe('feedback', () => {
  it(`keeps at most the newest ${MAX_KEPT_FEEDBACK} forms in memory`, async () => {
    const extra = 5;
    // The posts are sent one at a time, which fixes their order. With five more than the cap,
    // forms 0 to 4 are pushed out and form 5 becomes the oldest one kept.
    for (let i = 0; i < MAX_KEPT_FEEDBACK + extra; i++) {
      const reply = await nodeFetch(`${server.url}/wp-json/mobile-app/feedback`, {
        method: 'POST',
        headers: { Authorization: TOKEN, 'content-type': 'text/plain; charset=utf-8' },
        body: JSON.stringify({ ...form, messages: `form ${i}` }),
      });
      expect(reply.status).toBe(200);
    }
    expect(server.received).toHaveLength(MAX_KEPT_FEEDBACK);
    expect(server.received.at(-1)?.messages).toBe(`form ${MAX_KEPT_FEEDBACK + extra - 1}`);
    expect(server.received.at(0)?.messages).toBe(`form ${extra}`);
  });

  it('moves a full file aside, so at most two files of the cap stand, newest lines last', async () => {
    const file = path.join(workDir, 'capped.jsonl');
    const lines: string[] = [];
    // The cap is 100 bytes. A line takes 30 bytes, or 31 from number 10 on, so three lines fit in
    // a file and a fourth does not; twelve lines therefore force several moves.
    const write = feedbackWriter(file, 100, () => undefined);
    // Written together, as concurrent posts would be: one at a time all the same.
    await Promise.all(Array.from({ length: 12 }, (_, i) => write(`${JSON.stringify({ line: i, pad: 'x'.repeat(10) })}\n`)));
    const current = await readFile(file, 'utf8');
    const previous = await readFile(`${file}.1`, 'utf8');
    expect(Buffer.byteLength(current)).toBeLessThanOrEqual(100);
    expect(Buffer.byteLength(previous)).toBeLessThanOrEqual(100);
    // The file moved aside holds the older lines, so it is read before the current one.
    for (const text of `${previous}${current}`.trim().split('\n')) lines.push(text);
    const numbers = lines.map((text) => (JSON.parse(text) as { line: number }).line);
    expect(numbers.at(-1)).toBe(11);
    // Sorts a copy, since sort works in place and would otherwise change both sides of the
    // comparison. The compare function is needed because the default order is by text, which puts
    // 10 before 9.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });
});

describe('request bodies', () => {
  const feedbackUrl = () => `${server.url}/wp-json/mobile-app/feedback`;

  /** A sound form whose JSON text is exactly `bytes` long. */
  function formOfSize(bytes: number): string {
    // Measures the form with an empty message, then fills the gap with x, which takes one byte in
    // JSON. If the empty form took 120 bytes, a size of 200 would need 80 of them. Bytes are
    // counted rather than characters because the name is not ASCII. A size below that of the empty
    // form makes repeat throw.
    const empty = JSON.stringify({ ...form, messages: '' });
    return JSON.stringify({ ...form, messages: 'x'.repeat(bytes - Buffer.byteLength(empty)) });
  }

  function post(body: string, encoding?: string): Promise<Response> {
    return nodeFetch(feedbackUrl(), {
      method: 'POST',
      headers: { Authorization: TOKEN, 'content-type': 'application/json', ...(encoding ? { 'accept-encoding': encoding } : {}) },
      body,
    });
  }

  // The kept list is capped, so what was kept shows in its last entry, not its length.
  const lastKept = () => server.received.at(-1);

  // The limit is inclusive; the cases below begin one byte above it.
  it('a form of exactly the limit is taken', async () => {
    const body = formOfSize(MAX_BODY_BYTES);
    const reply = await post(body);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ status: true });
    expect(lastKept()?.messages).toBe((JSON.parse(body) as typeof form).messages);
  });

  // The encoding is what the client accepts for the reply; the posted body is plain JSON in each
  // case. The error must arrive readable whichever one is offered.
  it.each<[string, number, string | undefined]>([
    ['one byte over the limit', MAX_BODY_BYTES + 1, undefined],
    ['one byte over, from a client that takes gzip', MAX_BODY_BYTES + 1, 'gzip'],
    ['one byte over, from a client that takes brotli', MAX_BODY_BYTES + 1, 'br, gzip'],
    ['sixty-four times the limit', 64 * MAX_BODY_BYTES, 'gzip'],
  ])('a body %s is a 413 with a JSON error, and nothing is kept', async (_case, bytes, encoding) => {
    const before = lastKept();
    const reply = await post(formOfSize(bytes), encoding);
    expect(reply.status).toBe(413);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(await reply.json()).toEqual({ code: 'rest_body_too_large', message: 'The body is too large', data: { status: 413 } });
    // Compares by identity, so even a newly kept form with equal content would be noticed.
    expect(lastKept()).toBe(before);
  });

  it('a body over the limit to the control endpoint is a 413 and changes no option', async () => {
    const before = server.options();
    const reply = await nodeFetch(`${server.url}/__demo/options`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delayMs: 1, padding: 'x'.repeat(MAX_BODY_BYTES) }),
    });
    expect(reply.status).toBe(413);
    expect(server.options()).toEqual(before);
  });

  /** Sends the headers of a post of `declared` bytes and `sent` of them, then destroys the socket. */
  function postThenReset(declared: number, sent: number): Promise<void> {
    const { hostname, port } = new URL(server.url);
    return new Promise((resolve) => {
      const socket = net.connect(Number(port), hostname, () => {
        socket.write(
          `POST /wp-json/mobile-app/feedback HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${TOKEN}\r\nContent-Type: text/plain\r\nContent-Length: ${declared}\r\n\r\n`,
        );
        // The pause after the write gives the bytes time to arrive, since a reset can discard data
        // the server has not read yet. A reset, unlike a normal close, reaches the server as a
        // connection error.
        socket.write('x'.repeat(sent), () => setTimeout(() => socket.resetAndDestroy(), 50));
      });
      socket.on('close', () => resolve());
      socket.on('error', () => undefined);
    });
  }

  // In both rows fewer bytes are sent than declared, so the request is still incomplete when the
  // reset comes. The second row has also passed the body limit by then.
  it.each<[string, number, number]>([
    ['halfway through a small form', 200, 100],
    ['past the limit', 4 * MAX_BODY_BYTES, 2 * MAX_BODY_BYTES],
  ])('a client that resets its connection %s leaves nothing kept and the server answering', async (_case, declared, sent) => {
    const before = lastKept();
    await postThenReset(declared, sent);
    // The server has had time to see the reset before the next request.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lastKept()).toBe(before);
    // A full post that is accepted and kept shows that the broken connection did not take the
    // server down.
    const reply = await post(JSON.stringify({ ...form, messages: 'after the reset' }));
    expect(reply.status).toBe(200);
    expect(lastKept()?.messages).toBe('after the reset');
  });
});
