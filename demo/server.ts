import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { extra as appSettings } from '../app.config';
import {
  categoryList,
  errorBody,
  type ApiReply,
  type Feedback,
  newsDetail,
  newsList,
  page,
  readFeedback,
  relatedNews,
  version,
  wrongTyped,
} from './api';
import { buildContent, type DemoContent } from './content';
import { type DemoOptions, type EndpointFault, type EndpointName, parseDemoOptions } from './options';
import { drawPicture } from './pictures';
import { StaticSite } from './staticFiles';

export const API_PREFIX = '/wp-json/mobile-app/';
export const PROBE_PATH = '/generate_204';
export const DEFAULT_PORT = 8787;
export const DEFAULT_FEEDBACK_FILE = path.join(os.tmpdir(), 'nuvelta-demo-feedback.jsonl');
export const MAX_BODY_BYTES = 64 * 1024;
const MAX_CACHED_PICTURES = 500;
// Feedback kept in memory, and the size at which its file is moved aside to `<file>.1`.
export const MAX_KEPT_FEEDBACK = 1000;
export const MAX_FEEDBACK_FILE_BYTES = 1024 * 1024;
// A client must send its whole request (headers and body) within this time.
export const REQUEST_TIMEOUT_MS = 10 * 1000;
// `npm start` may run for days; keep the request record bounded.
const MAX_RECORDED_REQUESTS = 10_000;
const MAX_STORY_COPIES = 100;

export type DemoServerConfig = {
  /** 0 picks a free port. */
  port?: number;
  /** The address the server listens on. */
  host?: string;
  /** The host name in the addresses the server hands out (permalinks, pictures, `url`). */
  publicHost?: string;
  /** The web build to serve; without one only the API, the probe and pictures answer. */
  distDir?: string | null;
  /** The origin the web build was made for; served build files name this server's origin instead. */
  buildOrigin?: string;
  options?: DemoOptions;
  /** The whole expected `Authorization` value; by default the app's token setting. */
  token?: string;
  /** Enables the loopback-only control endpoints under /__demo/. */
  control?: boolean;
  /** Where feedback is appended as JSON lines; `null` keeps it in memory only. */
  feedbackFile?: string | null;
  /** One line per API request (method, path, status); never headers. */
  log?: (line: string) => void;
  /** What went wrong on the server's side (a failed request, feedback that could not be saved); by default `log`. */
  warn?: (line: string) => void;
  /** Benchmarks: the sample stories this many times over, each copy with new identifiers (default 1). */
  storyCopies?: number;
  /** Compress text replies for clients that take it (default true); benchmarks turn it off to stand in for an older server. */
  compress?: boolean;
  /** Benchmarks: extra files at exact paths (the global delay applies); never used by `npm start`. */
  extraFiles?: ReadonlyMap<string, { contentType: string; body: string }>;
  /** Time for a client to send its whole request; `REQUEST_TIMEOUT_MS` by default. */
  requestTimeoutMs?: number;
};

export type ApiRequestRecord = { method: string; path: string };

export type DemoServer = {
  url: string;
  close(): Promise<void>;
  /** Replaces the test options (`{}` clears them). */
  setOptions(options: DemoOptions): void;
  options(): DemoOptions;
  /** Feedback forms accepted so far. */
  received: Feedback[];
  /** API requests so far, each as the path after the API base (`news-list?limit=10&offset=0`). */
  requests: ApiRequestRecord[];
};

const API_ENDPOINTS: Record<string, { method: 'GET' | 'POST'; name: EndpointName }> = {
  'news-list': { method: 'GET', name: 'news-list' },
  'related-news': { method: 'GET', name: 'related-news' },
  'news-detail': { method: 'GET', name: 'news-detail' },
  page: { method: 'GET', name: 'page' },
  'category-list': { method: 'GET', name: 'category-list' },
  version: { method: 'GET', name: 'version' },
  feedback: { method: 'POST', name: 'feedback' },
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const wait = (ms: number | undefined): Promise<void> => (ms ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** A request body as it arrived: whole, over the limit, or cut off by the client or the time limit. */
type ReadBody = { kind: 'whole'; bytes: Buffer } | { kind: 'tooLarge' } | { kind: 'cutOff' };

/**
 * Reads the body. Past the limit the rest is still read, and thrown away, so the 413 reaches a
 * client that only listens once it has sent everything; the request time limit bounds that.
 */
async function readBody(req: http.IncomingMessage): Promise<ReadBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req) {
      const bytes = chunk as Buffer;
      size += bytes.length;
      if (size <= MAX_BODY_BYTES) chunks.push(bytes);
    }
  } catch {
    // A client that resets its connection, or that the time limit cut off: nobody to answer.
    return { kind: 'cutOff' };
  }
  return size > MAX_BODY_BYTES ? { kind: 'tooLarge' } : { kind: 'whole', bytes: Buffer.concat(chunks) };
}

/** Whether a Host header names this machine's loopback, so a page of another site cannot reach the control endpoint through a rebound name. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = /^\[([^\]]*)\](?::\d+)?$/.exec(host)?.[1] ?? /^([^:]*)(?::\d+)?$/.exec(host)?.[1];
  return name !== undefined && (name.toLowerCase() === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name));
}

/**
 * The request target as an address: a path (origin form) or a whole http address (absolute
 * form); null when it is malformed, or its path holds a broken percent escape.
 */
export function requestTarget(rawPath: string): URL | null {
  try {
    let url: URL;
    if (rawPath.startsWith('/')) url = new URL(`http://demo.invalid${rawPath}`);
    else if (/^https?:\/\//i.test(rawPath)) url = new URL(rawPath);
    else return null;
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

/** The names of the pictures a content refers to (`/images/<name>.png`) anywhere in its texts; only these are drawn. */
export function pictureNames(content: unknown): Set<string> {
  const names = new Set<string>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const match of value.matchAll(/\/images\/([a-z0-9-]{1,64})\.png/g)) if (match[1]) names.add(match[1]);
    } else if (value instanceof Map) {
      value.forEach(visit);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach(visit);
    }
  };
  visit(content);
  return names;
}

/**
 * Appends feedback lines to a file, one write at a time; once the file would pass `maxBytes`
 * it is moved to `<file>.1` (replacing the one before) and a new file is started.
 */
export function feedbackWriter(file: string, maxBytes: number, log: (line: string) => void): (line: string) => Promise<void> {
  let queue: Promise<void> = Promise.resolve();
  const write = async (line: string): Promise<void> => {
    try {
      const size = await fs.stat(file).then(
        (stat) => stat.size,
        () => 0,
      );
      if (size > 0 && size + Buffer.byteLength(line) > maxBytes) await fs.rename(file, `${file}.1`);
      await fs.appendFile(file, line, { mode: 0o600 });
    } catch (error) {
      log(`could not save feedback to ${file}: ${(error as Error).message}`);
    }
  };
  return (line) => {
    queue = queue.then(() => write(line));
    return queue;
  };
}

function gone(res: http.ServerResponse): boolean {
  return res.destroyed || res.writableEnded;
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
const MIN_COMPRESSED_BYTES = 512;
const compressedCache = new WeakMap<Buffer, Map<string, Buffer>>();

/**
 * Text bodies go out compressed as any real server sends them: brotli when the client takes it,
 * else gzip. A body the caller keeps (a build file) is compressed once; API replies each time,
 * at a quick level.
 */
export function compressFor(
  acceptEncoding: string | undefined,
  contentType: string,
  body: Buffer,
  keep = false,
): { body: Buffer; encoding: string | null } {
  if (body.length < MIN_COMPRESSED_BYTES || !COMPRESSIBLE.test(contentType)) return { body, encoding: null };
  const accepted = (acceptEncoding ?? '').toLowerCase();
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  if (encoding === null) return { body, encoding };
  const cached = keep ? compressedCache.get(body)?.get(encoding) : undefined;
  if (cached) return { body: cached, encoding };
  const packed =
    encoding === 'br'
      ? zlib.brotliCompressSync(body, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: keep ? 9 : 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        })
      : zlib.gzipSync(body, { level: keep ? 9 : 6 });
  if (keep) {
    const forBody = compressedCache.get(body) ?? new Map<string, Buffer>();
    forBody.set(encoding, packed);
    compressedCache.set(body, forBody);
  }
  return { body: packed, encoding };
}

function encodedHeaders(encoding: string | null, length: number): Record<string, string | number> {
  return encoding === null
    ? { 'Content-Length': length, Vary: 'Accept-Encoding' }
    : { 'Content-Encoding': encoding, 'Content-Length': length, Vary: 'Accept-Encoding' };
}

// Servers started with `compress: false`.
const uncompressed = new WeakSet<http.Server>();

// The response's socket: a request that was read to its end or cut off no longer holds it.
function acceptedEncoding(res: http.ServerResponse): string | undefined {
  const server = (res.socket as { server?: http.Server } | null)?.server;
  return server !== undefined && uncompressed.has(server) ? undefined : res.req.headers['accept-encoding'];
}

function sendJson(res: http.ServerResponse, status: number, text: string, charset = true): void {
  if (gone(res)) return;
  const contentType = charset ? 'application/json; charset=UTF-8' : 'application/json';
  const { body, encoding } = compressFor(acceptedEncoding(res), contentType, Buffer.from(text, 'utf8'));
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    ...encodedHeaders(encoding, body.length),
  });
  res.end(body);
}

function sendText(res: http.ServerResponse, status: number, text: string, cors = true): void {
  if (gone(res)) return;
  res.writeHead(status, { ...(cors ? CORS_HEADERS : {}), 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** Starts a demo content server; resolves once it listens. */
export async function startDemoServer(config: DemoServerConfig = {}): Promise<DemoServer> {
  const host = config.host ?? '127.0.0.1';
  const copies = config.storyCopies ?? 1;
  if (!Number.isInteger(copies) || copies < 1 || copies > MAX_STORY_COPIES) {
    throw new RangeError(`storyCopies must be a whole number from 1 to ${MAX_STORY_COPIES}`);
  }
  const token = config.token ?? appSettings.apiToken;
  const tokenDigest = digest(token);
  const feedbackFile = config.feedbackFile === undefined ? DEFAULT_FEEDBACK_FILE : config.feedbackFile;
  const log = config.log ?? (() => undefined);
  const warn = config.warn ?? log;
  const received: Feedback[] = [];
  const appendFeedback = feedbackFile === null ? null : feedbackWriter(feedbackFile, MAX_FEEDBACK_FILE_BYTES, warn);
  let drawable = new Set<string>();
  const requests: ApiRequestRecord[] = [];
  const pictures = new Map<string, Buffer>();
  let options: DemoOptions = parseDemoOptions(config.options ?? {});
  let content: DemoContent | null = null;
  let site: StaticSite | null = null;

  const authorized = (req: http.IncomingMessage): boolean => {
    const value = req.headers.authorization;
    return typeof value === 'string' && timingSafeEqual(digest(value), tokenDigest);
  };

  /** The endpoint's fault for this request; a fault with `times` wears off. */
  const takeFault = (name: EndpointName): EndpointFault => {
    const fault = options.endpoints?.[name];
    if (!fault) return {};
    if (fault.times !== undefined) {
      const left = fault.times - 1;
      const endpoints = { ...options.endpoints };
      if (left > 0) endpoints[name] = { ...fault, times: left };
      else delete endpoints[name];
      options = { ...options, endpoints };
    }
    return fault;
  };

  /** Delay, hang and drop; true when the request is finished with. */
  const applyTransportFault = async (req: http.IncomingMessage, res: http.ServerResponse, fault: EndpointFault): Promise<boolean> => {
    await wait(fault.delayMs);
    if (fault.hang) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    return gone(res);
  };

  const saveFeedback = async (feedback: Feedback): Promise<void> => {
    if (received.length >= MAX_KEPT_FEEDBACK) received.splice(0, received.length - MAX_KEPT_FEEDBACK + 1);
    received.push(feedback);
    await appendFeedback?.(`${JSON.stringify({ receivedAt: new Date().toISOString(), ...feedback })}\n`);
  };

  const answer = async (name: EndpointName, query: URLSearchParams, body: Buffer | null, req: http.IncomingMessage): Promise<ApiReply> => {
    const current = content;
    if (!current) return errorBody('demo_not_ready', 'The server is starting', 503);
    switch (name) {
      case 'news-list':
        return newsList(current, query);
      case 'related-news':
        return relatedNews(current, query);
      case 'news-detail':
        return newsDetail(current, query);
      case 'page':
        return page(current, query);
      case 'category-list':
        return categoryList(current);
      case 'version':
        return version(options.buildNumber ?? 1);
      case 'feedback': {
        const type = mediaType(req.headers['content-type']);
        if (type !== 'text/plain' && type !== 'application/json') {
          return errorBody('rest_invalid_content_type', 'Send the form as text/plain or application/json', 415);
        }
        let text: string;
        try {
          text = new TextDecoder('utf-8', { fatal: true }).decode(body ?? Buffer.alloc(0));
        } catch {
          return errorBody('rest_invalid_body', 'The body is not UTF-8 text', 400);
        }
        const feedback = readFeedback(text);
        if (typeof feedback === 'string') return { status: 400, body: { status: false, message: feedback } };
        await saveFeedback(feedback);
        return { status: 200, body: { status: true } };
      }
      default:
        return errorBody('rest_no_route', 'No route was found matching the URL and request method', 404);
    }
  };

  const handleApi = async (req: http.IncomingMessage, res: http.ServerResponse, rawPath: string, url: URL): Promise<void> => {
    const method = req.method ?? 'GET';
    // Recorded as sent; an absolute-form target is recorded by its path.
    const target = rawPath.startsWith('/') ? rawPath : `${url.pathname}${url.search}`;
    const pathAfterBase = target.slice(API_PREFIX.length);
    if (requests.length >= MAX_RECORDED_REQUESTS) requests.splice(0, requests.length - MAX_RECORDED_REQUESTS + 1);
    requests.push({ method, path: pathAfterBase });
    const status = await serveApi(req, res, API_ENDPOINTS[url.pathname.slice(API_PREFIX.length)], url);
    log(`${method} ${API_PREFIX}${pathAfterBase} -> ${status ?? 'no reply'}`);
  };

  const serveApi = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    endpoint: { method: 'GET' | 'POST'; name: EndpointName } | undefined,
    url: URL,
  ): Promise<number | null> => {
    if (!authorized(req)) {
      const reply = errorBody('rest_forbidden', 'Sorry, you are not allowed to do that.', 401);
      sendJson(res, reply.status, JSON.stringify(reply.body));
      return reply.status;
    }
    if (!endpoint || endpoint.method !== req.method) {
      const reply = errorBody('rest_no_route', 'No route was found matching the URL and request method', 404);
      sendJson(res, reply.status, JSON.stringify(reply.body));
      return reply.status;
    }
    let body: Buffer | null = null;
    if (endpoint.method === 'POST') {
      const read = await readBody(req);
      if (read.kind === 'cutOff') return null;
      if (read.kind === 'tooLarge') {
        const reply = errorBody('rest_body_too_large', 'The body is too large', 413);
        sendJson(res, reply.status, JSON.stringify(reply.body));
        return reply.status;
      }
      body = read.bytes;
    }
    const fault = takeFault(endpoint.name);
    if (await applyTransportFault(req, res, fault)) return null;
    const reply =
      fault.status !== undefined && fault.status !== 200
        ? errorBody('demo_fault', `Status ${fault.status} set by the test options`, fault.status)
        : fault.body !== undefined
          ? { status: 200, body: fault.body }
          : await answer(endpoint.name, url.searchParams, body, req);
    const value = fault.wrongType && reply.status === 200 ? wrongTyped(endpoint.name, reply.body) : reply.body;
    let text = JSON.stringify(value);
    if (fault.malformedJson) text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
    sendJson(res, reply.status, text, !fault.noCharset);
    return reply.status;
  };

  const handleProbe = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const fault = takeFault('generate_204');
    if (await applyTransportFault(req, res, fault)) return;
    res.writeHead(fault.status ?? 204, { ...CORS_HEADERS, 'Cache-Control': 'no-store' });
    res.end();
  };

  const handlePicture = (req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void => {
    const match = /^\/images\/([a-z0-9-]{1,64})\.png$/.exec(pathname);
    if (!match?.[1] || !drawable.has(match[1]) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      sendText(res, 404, 'Not found', false);
      return;
    }
    const name = match[1];
    let png = pictures.get(name);
    if (!png) {
      png = drawPicture(name);
      if (pictures.size >= MAX_CACHED_PICTURES) pictures.clear();
      pictures.set(name, png);
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(req.method === 'HEAD' ? undefined : png);
  };

  const handleStatic = async (req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 404, 'Not found', false);
      return;
    }
    const found = site ? await site.lookUp(pathname) : ({ kind: 'noBuild' } as const);
    if (found.kind === 'missing') {
      sendText(res, 404, 'Not found', false);
      return;
    }
    if (found.kind === 'noBuild') {
      sendText(res, 503, 'The web app is not built yet. Run `npm start` to build it and start the server.', false);
      return;
    }
    const { file } = found;
    const { body, encoding } = compressFor(acceptedEncoding(res), file.contentType, file.body, true);
    // The app's own files are for its own page: no cross-origin reader needs them.
    const security = site ? await site.securityHeaders() : {};
    res.writeHead(200, {
      ...security,
      'Content-Type': file.contentType,
      'Cache-Control': file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...encodedHeaders(encoding, body.length),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const handleControl = async (req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> => {
    if (!isLoopback(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
      sendText(res, 403, 'Forbidden', false);
      return;
    }
    const reply = (status: number, value: unknown): void => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(value));
    };
    if (pathname === '/__demo/options' && req.method === 'GET') return reply(200, options);
    if (pathname === '/__demo/received' && req.method === 'GET') return reply(200, received);
    if (pathname === '/__demo/requests' && req.method === 'GET') return reply(200, requests);
    if (pathname === '/__demo/options' && req.method === 'POST') {
      // Requiring JSON keeps other web pages out: a cross-site JSON post needs a preflight we never allow.
      if (mediaType(req.headers['content-type']) !== 'application/json') return reply(415, { error: 'send application/json' });
      const read = await readBody(req);
      if (read.kind === 'cutOff') return;
      if (read.kind === 'tooLarge') return reply(413, { error: 'the body is too large' });
      try {
        const parsed = parseDemoOptions(JSON.parse(read.bytes.toString('utf8')));
        options = parsed;
        return reply(200, options);
      } catch (error) {
        return reply(400, { error: (error as Error).message });
      }
    }
    return reply(404, { error: 'no such control endpoint' });
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const rawPath = req.url ?? '/';
    const url = requestTarget(rawPath);
    if (url === null) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const { pathname } = url;
    if (config.control && pathname.startsWith('/__demo/')) return handleControl(req, res, pathname);
    await wait(options.delayMs);
    if (gone(res)) return;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (pathname === PROBE_PATH) return handleProbe(req, res);
    if (pathname.startsWith(API_PREFIX)) return handleApi(req, res, rawPath, url);
    if (pathname.startsWith('/images/')) return handlePicture(req, res, pathname);
    const extra = config.extraFiles?.get(pathname);
    if (extra && !gone(res)) {
      res.writeHead(200, { 'Content-Type': extra.contentType, 'Cache-Control': 'no-store' });
      res.end(extra.body);
      return;
    }
    return handleStatic(req, res, pathname);
  };

  const requestTimeout = config.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const serverOptions: http.ServerOptions = {
    requestTimeout,
    headersTimeout: requestTimeout,
    // How often Node looks for requests past their time; its default (30 s) would stretch them.
    connectionsCheckingInterval: Math.min(1000, requestTimeout),
  };
  const server = http.createServer(serverOptions, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      warn(`request failed: ${(error as Error).message}`);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });

  if (config.compress === false) uncompressed.add(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${config.publicHost ?? 'localhost'}:${port}`;
  content = buildContent(url, Date.now(), copies);
  drawable = pictureNames(content);
  if (config.distDir) {
    site = new StaticSite(config.distDir, config.buildOrigin && config.buildOrigin !== url ? { from: config.buildOrigin, to: url } : null);
  }

  return {
    url,
    received,
    requests,
    setOptions(next: DemoOptions) {
      options = parseDemoOptions(next);
    },
    options: () => options,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
