import { Buffer } from 'node:buffer';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { HEADERS_FILE, headersFor, withScriptHashesOf } from '../web/hostHeaders';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Text files of the build that may name the origin the build was made for. */
const REWRITTEN = new Set(['.html', '.js', '.mjs', '.json', '.map']);
const isRewritten = (file: string): boolean => REWRITTEN.has(path.extname(file).toLowerCase()) || path.basename(file) === HEADERS_FILE;

/** What the server sends with every file of a build that wrote no host headers (an older one). */
const BASE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export type StaticFile = { body: Buffer; contentType: string; immutable: boolean };

export type StaticLookUp = { kind: 'file'; file: StaticFile } | { kind: 'missing' } | { kind: 'noBuild' };

/**
 * The files of a web build. Paths that name no file give the app's index.html, so every story
 * address opens the app; only missing files of the build's own folders are 404s.
 */
export class StaticSite {
  private readonly cache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();
  private readonly root: string;

  constructor(
    root: string,
    /** The build's origin and the one to serve instead, when they differ. */
    private readonly rewrite: { from: string; to: string } | null,
  ) {
    this.root = path.resolve(root);
  }

  async lookUp(urlPath: string): Promise<StaticLookUp> {
    const file = this.fileFor(urlPath);
    if (file) {
      const found = await this.read(file);
      if (found) return { kind: 'file', file: found };
    }
    if (/^\/(_expo|assets)\//.test(urlPath)) return { kind: 'missing' };
    const index = await this.read(path.join(this.root, 'index.html'));
    return index ? { kind: 'file', file: index } : { kind: 'noBuild' };
  }

  /**
   * The headers the build wrote for every path (its Content-Security-Policy and the others), as a
   * host would send them. Served under another origin, the page's inline script names that
   * origin, so the policy allows the script as it is served.
   */
  async securityHeaders(): Promise<Record<string, string>> {
    const file = await this.read(path.join(this.root, HEADERS_FILE));
    const all = file === null ? null : headersFor(file.body.toString('utf8'), '/*');
    if (all === null) return { ...BASE_HEADERS };
    const policy = all['Content-Security-Policy'];
    const index = policy === undefined ? null : await this.read(path.join(this.root, 'index.html'));
    if (policy !== undefined && index !== null) all['Content-Security-Policy'] = withScriptHashesOf(policy, index.body.toString('utf8'));
    return all;
  }

  private fileFor(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const segments = decoded.split('/').filter((segment) => segment !== '');
    // No dot files (the build stamp) and no way out of the build folder.
    if (segments.some((segment) => segment.startsWith('.') || segment.includes('\\') || segment.includes('\0'))) return null;
    const file = path.join(this.root, ...segments);
    return file.startsWith(this.root + path.sep) ? file : null;
  }

  private async read(file: string): Promise<StaticFile | null> {
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const cached = this.cache.get(file);
    let body: Buffer;
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) {
      body = cached.body;
    } else {
      try {
        body = await fs.readFile(file);
      } catch {
        return null;
      }
      if (this.rewrite && isRewritten(file)) {
        body = Buffer.from(body.toString('utf8').split(this.rewrite.from).join(this.rewrite.to), 'utf8');
      }
      this.cache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    }
    const relative = path.relative(this.root, file);
    return {
      body,
      contentType: contentTypeOf(file),
      immutable: relative.startsWith(`_expo${path.sep}`) || relative.startsWith(`assets${path.sep}`),
    };
  }
}
