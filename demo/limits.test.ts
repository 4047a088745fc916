/*
 * Puts a running demo server under awkward clients and checks its limits: which pictures it draws,
 * which request targets and Host values it accepts, how long it waits for a slow request, and how
 * much feedback it keeps. Ordinary requests go through Node's fetch, while malformed or unfinished
 * ones are written byte for byte on a socket by `rawRequest`. The tests share one server and a
 * temporary folder, which is removed after the server has closed.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { extra as appSettings } from '../app.config';
import { feedbackWriter, isLoopbackHost, MAX_KEPT_FEEDBACK, pictureNames, type DemoServer, startDemoServer } from './server';

// What keeps the demo server standing when clients misbehave: bounded memory and files, no work
// for names nobody uses, malformed requests refused, slow clients cut off.

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
const TOKEN = appSettings.apiToken;
const form = { name: 'അനു', email: 'anu@example.com', phone: '9999999999', messages: 'നല്ല ആപ്പ്', rating: '4.0' };

let server: DemoServer;
let workDir: string;

/** Sends `text` as it is on a fresh connection; resolves with the status line, or '' when the server closes without one. */
function rawRequest(target: DemoServer, text: string, { endAfterMs = 3000 } = {}): Promise<string> {
  const { hostname, port } = new URL(target.url);
  return new Promise((resolve) => {
    // A bare socket is used because fetch parses the address first and could not send targets such
    // as `*` or an unfinished request.
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let data = '';
    socket.on('data', (chunk: Buffer) => {
      // Latin-1 maps each byte to one character, so a chunk that ends inside a multi-byte
      // character does no harm; only the status line is read.
      data += chunk.toString('latin1');
    });
    // Destroying the socket also raises 'close', so the promise resolves even if the server never
    // ends the connection.
    const timer = setTimeout(() => socket.destroy(), endAfterMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(data.split('\r\n')[0] ?? '');
    });
    // A socket error without a listener would be thrown and end the test run. Nothing more is
    // needed, as 'close' follows and resolves the promise.
    socket.on('error', () => undefined);
  });
}

/**
 * `Connection: close` asks the server to end the connection after its reply; with it kept open,
 * `rawRequest` would wait for its timer each time.
 */
const get = (target: string, host = 'localhost') => `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-demo-limits-'));
  // The request timeout is a short 400 ms so that the slow-client tests finish quickly.
  server = await startDemoServer({
    port: 0,
    publicHost: '127.0.0.1',
    feedbackFile: path.join(workDir, 'feedback.jsonl'),
    control: true,
    requestTimeoutMs: 400,
  });
});

afterAll(async () => {
  await server.close();
  await rm(workDir, { recursive: true, force: true });
});

describe('pictures', () => {
  it('are drawn for every name the content uses, and for no other', async () => {
    const all = await nodeFetch(`${server.url}/wp-json/mobile-app/news-list?limit=-1&offset=0`, { headers: { Authorization: TOKEN } });
    const used = pictureNames(await all.json());
    expect([...used].some((name) => name.startsWith('story-'))).toBe(true);
    expect([...used].some((name) => name.startsWith('photo-'))).toBe(true);
    for (const name of [...used].slice(0, 3)) expect((await nodeFetch(`${server.url}/images/${name}.png`)).status).toBe(200);
    // Two of these follow the same pattern as real names, so a check on the prefix alone would not
    // be enough.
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
    expect(await rawRequest(server, get(target))).toBe('HTTP/1.1 400 Bad Request');
  });

  it.each([
    ['a doubled slash', '//'],
    ['a whole address', `http://localhost/generate_204`],
  ])('%s is still served', async (_case, target) => {
    // Only a 400 is ruled out; which other status comes back is left open.
    expect(await rawRequest(server, get(target))).not.toContain('400');
  });
});

describe('the control endpoint', () => {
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
    // Both requests come from the same machine for the same path, so the Host header alone makes
    // the difference.
    expect(await rawRequest(server, get('/__demo/options', new URL(server.url).host))).toBe('HTTP/1.1 200 OK');
  });
});

describe('slow clients', () => {
  it('a request body that does not arrive in time is cut off, and nothing is kept', async () => {
    const before = server.received.length;
    const body = JSON.stringify(form);
    const started = Date.now();
    // Announces the full length but sends only the first 10 characters, so the server is left
    // waiting for the rest.
    const status = await rawRequest(
      server,
      `POST /wp-json/mobile-app/feedback HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${TOKEN}\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 10)}`,
      { endAfterMs: 5000 },
    );
    // The client would give up only after 5000 ms, so ending before 4000 shows that the server did
    // the cutting.
    expect(Date.now() - started).toBeLessThan(4000);
    expect(status === '' || status.startsWith('HTTP/1.1 408')).toBe(true);
    expect(server.received.length).toBe(before);
  });

  it('headers that never end are cut off as well', async () => {
    const started = Date.now();
    // The blank line that ends the headers is missing, so the request never becomes complete.
    await rawRequest(server, 'GET / HTTP/1.1\r\nHost: localhost\r\nX-Slow: 1\r\n', { endAfterMs: 5000 });
    expect(Date.now() - started).toBeLessThan(4000);
  });
});

describe('feedback', () => {
  it(`keeps at most the newest ${MAX_KEPT_FEEDBACK} forms in memory`, async () => {
    const extra = 5;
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
    // Five forms more than the cap were sent, so forms 0 to 4 have been dropped and form 5 is now
    // the oldest.
    expect(server.received.at(0)?.messages).toBe(`form ${extra}`);
  });

  it('moves a full file aside, so at most two files of the cap stand, newest lines last', async () => {
    const file = path.join(workDir, 'capped.jsonl');
    const lines: string[] = [];
    // Each line takes 30 or 31 bytes with its line break, so a cap of 100 holds three. Two files
    // can keep at most six of the twelve lines, and the older ones are lost.
    const write = feedbackWriter(file, 100, () => undefined);
    // Written together, as concurrent posts would be: one at a time all the same.
    await Promise.all(Array.from({ length: 12 }, (_, i) => write(`${JSON.stringify({ line: i, pad: 'x'.repeat(10) })}\n`)));
    const current = await readFile(file, 'utf8');
    const previous = await readFile(`${file}.1`, 'utf8');
    expect(Buffer.byteLength(current)).toBeLessThanOrEqual(100);
    expect(Buffer.byteLength(previous)).toBeLessThanOrEqual(100);
    // The file moved aside is read first because it holds the older lines.
    for (const text of `${previous}${current}`.trim().split('\n')) lines.push(text);
    const numbers = lines.map((text) => (JSON.parse(text) as { line: number }).line);
    expect(numbers.at(-1)).toBe(11);
    // Sorts a copy, as `sort` works in place and would make the comparison pass whatever the
    // order. The comparator is needed because the default order is textual and puts 10 before 9.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });
});
