// Test helper: a real HTTP server on 127.0.0.1 that records what reaches it and answers as told.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type CannedReply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Never answer at all. */
  hang?: boolean;
  /** Send the status and the first part of the body, then stall. */
  stallBody?: boolean;
  /** Send the status and the first part of the body, then destroy the socket. */
  reset?: boolean;
};

export type LoopbackServer = {
  /** Origin, e.g. http://127.0.0.1:40123 */
  origin: string;
  /** Base address of the content API on this server. */
  apiUrl: string;
  received: ReceivedRequest[];
  reply: (next: CannedReply | ((request: ReceivedRequest) => CannedReply)) => void;
  close: () => Promise<void>;
};

export const jsonUtf8 = { 'content-type': 'application/json; charset=UTF-8' };

export async function startLoopbackServer(): Promise<LoopbackServer> {
  let answer: (request: ReceivedRequest) => CannedReply = () => ({ status: 200, headers: jsonUtf8, body: 'null' });
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      received.push(request);
      const reply = answer(request);
      if (reply.hang === true) return;
      const body = Buffer.from(reply.body ?? '');
      res.writeHead(reply.status ?? 200, { ...reply.headers, 'content-length': String(body.length) });
      if (reply.stallBody === true || reply.reset === true) {
        res.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))));
        if (reply.reset === true) res.socket?.destroy();
        return;
      }
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    apiUrl: `${origin}/wp-json/mobile-app/`,
    received,
    reply: (next) => {
      answer = typeof next === 'function' ? next : () => next;
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Node's own fetch, kept by the jest environment; the global fetch of the app's suites is Expo's. */
export function nodeFetch(): (address: string, init: RequestInit) => Promise<Response> {
  return (globalThis as unknown as { __nodeFetch: (address: string, init: RequestInit) => Promise<Response> }).__nodeFetch;
}
