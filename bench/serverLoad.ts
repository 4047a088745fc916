/*
 * Starts the demo server inside this process and puts it through a series of request phases, most
 * of them driven by `phase`, which keeps a set number of requests going and sums up statuses and
 * latencies. The phases run in sequence because later ones build on earlier ones: the second
 * picture round asks for names the first has already fetched. Only the slow connections run beside
 * an ordinary phase. One deadline is shared by all, and the collected figures are printed as JSON
 * after the server is closed.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { extra as appSettings } from '../app.config';
import { readNumberOption } from './benchArgs';
import { MAX_FEEDBACK_FILE_BYTES, MAX_KEPT_FEEDBACK, pictureNames, startDemoServer, type DemoServer } from '../demo/server';

// The demo server under a bounded load, on loopback only: a fixed number of requests per phase,
// a fixed number in flight, and a time limit on the whole run. It prints what was answered how,
// how fast, and what the server kept in memory and on disk afterwards.

const TOKEN = appSettings.apiToken;
/**
 * Two minutes for all phases together. Reaching it stops new requests; those already sent are
 * still waited for.
 */
const RUN_LIMIT_MS = 120_000;

/**
 * `requests` is the number really made, which is below the number asked for if the deadline cut
 * the phase short. The keys of `statuses` are HTTP codes or 'failed'; the latencies are in
 * milliseconds.
 */
type PhaseFigures = {
  requests: number;
  statuses: Record<string, number>;
  seconds: number;
  perSecond: number;
  p50: number;
  p95: number;
  max: number;
};

/**
 * Expects ascending order. Ten samples at 0.5 give index 5, the sixth value; the index is held to
 * the last element. An empty list gives NaN, which JSON prints as null.
 */
function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? Number.NaN;
}

/** Sends `count` requests made by `make`, at most `inFlight` at a time. */
async function phase(count: number, inFlight: number, make: (i: number) => Promise<number>, deadline: number): Promise<PhaseFigures> {
  const statuses: Record<string, number> = {};
  const latencies: number[] = [];
  let next = 0;
  const started = performance.now();
  const worker = async (): Promise<void> => {
    while (next < count && Date.now() < deadline) {
      // There is no await between the check and this increment, so two workers can't take the same
      // number or run past `count`.
      const i = next++;
      const begun = performance.now();
      let status: string;
      try {
        status = String(await make(i));
      } catch {
        // A request that throws is counted as an outcome of its own, so one broken connection
        // doesn't end the worker or reject the whole phase.
        status = 'failed';
      }
      latencies.push(performance.now() - begun);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }
  };
  // Each worker starts its next request when its last one ends, so the number of workers is the
  // limit on requests in flight.
  await Promise.all(Array.from({ length: inFlight }, worker));
  const seconds = (performance.now() - started) / 1000;
  // The comparator is needed, as the default sort compares numbers as text. The percentiles and
  // the maximum both rely on this order.
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    statuses,
    seconds: Number(seconds.toFixed(2)),
    perSecond: Math.round(latencies.length / seconds),
    p50: Number(percentile(latencies, 0.5).toFixed(1)),
    p95: Number(percentile(latencies, 0.95).toFixed(1)),
    max: Number((latencies.at(-1) ?? Number.NaN).toFixed(1)),
  };
}

async function status(response: Promise<Response>): Promise<number> {
  const reply = await response;
  // Reading the body to its end makes the latency cover the whole reply and frees the connection
  // for reuse.
  await reply.arrayBuffer();
  return reply.status;
}

/** A raw request line on its own connection; resolves with the status code. */
function rawStatus(server: DemoServer, target: string): Promise<number> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
    );
    let data = '';
    socket.on('data', (chunk: Buffer) => {
      // One character per byte, so a chunk border can't split a character.
      data += chunk.toString('latin1');
    });
    // Gives 0 when the connection closed without a readable status line. After an error the
    // promise is already rejected and this resolve has no effect.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/** Opens `count` connections that send half a request and then nothing; resolves with how long the server took to close them all. */
async function slowClients(server: DemoServer, count: number, deadline: number): Promise<{ closed: number; secondsToCloseAll: number }> {
  const { hostname, port } = new URL(server.url);
  const started = performance.now();
  let closed = 0;
  await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<void>((resolve) => {
          const socket = net.connect(Number(port), hostname, () => {
            // Even connections never send the blank line that ends the headers. Odd ones finish
            // the headers and promise 500 bytes, but send only four of the body.
            socket.write(
              i % 2 === 0
                ? 'GET / HTTP/1.1\r\nHost: localhost\r\n'
                : `POST /wp-json/mobile-app/feedback HTTP/1.1\r\nHost: localhost\r\nAuthorization: ${TOKEN}\r\nContent-Length: 500\r\n\r\n{"na`,
            );
          });
          // Destroying the socket also brings its close event, so the promise settles even if the
          // server never hangs up.
          const giveUp = setTimeout(() => socket.destroy(), Math.max(0, deadline - Date.now()));
          // Keeps the socket flowing: with unread data it would not reach its end, and the close
          // might never be seen.
          socket.on('data', () => undefined);
          // An error event without a listener would be thrown; the close that follows does the
          // counting.
          socket.on('error', () => undefined);
          socket.on('close', () => {
            clearTimeout(giveUp);
            closed += 1;
            resolve();
          });
        }),
    ),
  );
  return { closed, secondsToCloseAll: Number(((performance.now() - started) / 1000).toFixed(2)) };
}

/**
 * Resident memory of the whole process, so it covers the load generator as well as the server.
 */
const rssMb = (): number => Math.round(process.memoryUsage().rss / 1024 / 1024);

export async function benchServerLoad(argv: readonly string[]): Promise<void> {
  const count = readNumberOption(argv, 'requests', 2000, { min: 10, max: 20_000 });
  const inFlight = readNumberOption(argv, 'in-flight', 32, { min: 1, max: 256 });
  const slow = readNumberOption(argv, 'slow-clients', 200, { min: 0, max: 1000 });
  const timeoutMs = readNumberOption(argv, 'request-timeout', 2000, { min: 100, max: 60_000 });
  const deadline = Date.now() + RUN_LIMIT_MS;
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-server-load-'));
  const feedbackFile = path.join(workDir, 'feedback.jsonl');
  // In this process, as the app's users would meet it, on loopback only.
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', publicHost: '127.0.0.1', feedbackFile, requestTimeoutMs: timeoutMs });
  const api = (endpoint: string, init: RequestInit = {}) =>
    fetch(`${server.url}/wp-json/mobile-app/${endpoint}`, {
      ...init,
      headers: { Authorization: TOKEN, ...(init.headers as Record<string, string> | undefined) },
    });
  // Every picture the stories name, cards, galleries and posters alike.
  const picturesUsed = [...pictureNames(await (await api('news-list?limit=-1&offset=0')).json())];
  const figures: Record<string, unknown> = { requestsPerPhase: count, inFlight, requestTimeoutMs: timeoutMs, rssMbAtStart: rssMb() };
  try {
    // The offsets run 0, 10, 20, 30, 40 and then start again, so five pages are asked for over and
    // over.
    figures.feedPages = await phase(count, inFlight, (i) => status(api(`news-list?limit=10&offset=${(i % 5) * 10}`)), deadline);
    // One request per picture, so the size of this phase is the number of pictures and not
    // `count`.
    figures.picturesUsedFirstRound = await phase(
      picturesUsed.length,
      inFlight,
      (i) => status(fetch(`${server.url}/images/${picturesUsed[i]}.png`)),
      deadline,
    );
    figures.picturesUsedCached = await phase(
      count,
      inFlight,
      (i) => status(fetch(`${server.url}/images/${picturesUsed[i % picturesUsed.length]}.png`)),
      deadline,
    );
    // Each number gives a new name, so no answer can come from an earlier request of this phase.
    figures.picturesUnknownNames = await phase(count, inFlight, (i) => status(fetch(`${server.url}/images/never-used-${i}.png`)), deadline);
    // Even targets hold a percent-encoded UTF-8 sequence that is cut off, odd ones an address with
    // an unclosed bracket. Each opens its own connection, hence the cap of 500.
    figures.malformedTargets = await phase(
      Math.min(count, 500),
      inFlight,
      (i) => rawStatus(server, i % 2 === 0 ? `/%E0%A4${i}` : `http://[${i}`),
      deadline,
    );
    // Each message has over 400 characters, so the default 2000 posts carry more than 800,000
    // bytes, to be set against the caps reported below.
    figures.feedbackPosts = await phase(
      count,
      inFlight,
      (i) =>
        status(
          api('feedback', {
            method: 'POST',
            headers: { 'content-type': 'text/plain; charset=utf-8' },
            body: JSON.stringify({
              name: 'Load',
              email: 'load@example.com',
              phone: '9999999999',
              messages: `message ${i} ${'x'.repeat(400)}`,
              rating: '4.0',
            }),
          }),
        ),
      deadline,
    );
    // A file that isn't there counts as 0 bytes, so a run that never produced the second file
    // still reports.
    const sizes = await Promise.all(
      [feedbackFile, `${feedbackFile}.1`].map((file) =>
        stat(file).then(
          (found) => found.size,
          () => 0,
        ),
      ),
    );
    figures.feedbackKept = {
      inMemory: server.received.length,
      cap: MAX_KEPT_FEEDBACK,
      fileBytes: sizes[0],
      previousFileBytes: sizes[1],
      fileCapBytes: MAX_FEEDBACK_FILE_BYTES,
    };
    // Slow clients and ordinary ones at the same time: the ordinary ones must still be answered.
    const [slowFigures, meanwhile] = await Promise.all([
      slowClients(server, slow, deadline),
      phase(Math.min(count, 500), Math.min(inFlight, 8), (i) => status(api(`news-list?limit=10&offset=${(i % 5) * 10}`)), deadline),
    ]);
    figures.slowClients = { opened: slow, ...slowFigures };
    figures.feedPagesWhileSlowClientsWait = meanwhile;
    figures.rssMbAtEnd = rssMb();
    // False means the deadline had passed by the end, so phases may have made fewer requests than
    // asked.
    figures.withinRunLimit = Date.now() < deadline;
  } finally {
    // Closed before the directory is removed, since the server's feedback file lies in it. Both
    // steps also run when a phase throws, in which case no figures are printed.
    await server.close();
    await rm(workDir, { recursive: true, force: true });
  }
  console.log(JSON.stringify(figures, null, 2));
}
