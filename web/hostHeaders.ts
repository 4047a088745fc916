// The headers a host sends with the web app: its Content-Security-Policy and the few others a
// page needs, written by the export into `_headers` (the format Netlify and Cloudflare Pages
// read). The demo server sends the same, from the build it serves.
import { createHash } from 'node:crypto';

export type HostOrigins = {
  /** The content API's base address. */
  apiUrl: string;
  /** The connectivity probe's address; empty for none. */
  probeUrl?: string;
};

export const HEADERS_FILE = '_headers';

/** The `sha256-…` source of each inline script of the page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  // A script with a src has no inline text that runs; its body, if any, is ignored by browsers.
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

const unique = (sources: readonly (string | null)[]): string[] => [
  ...new Set(sources.filter((source): source is string => source !== null)),
];

/**
 * The page's policy. Scripts: the bundle from the app's own origin and the inline early requests
 * by their hash, nothing else. Styles allow inline text because react-native-web writes its styles
 * into style elements as the screens draw. Stories' pictures, media and embedded frames come from
 * whatever https host a post names (the site's uploads, a picture service, a video provider), so
 * those take `https:`; the API and probe may sit on another origin than the app.
 */
export function contentSecurityPolicy(html: string, origins: HostOrigins): string {
  const api = originOf(origins.apiUrl);
  const probe = originOf(origins.probeUrl);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScriptHashes(html)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", api, 'https:', 'data:', 'blob:'])],
    ['media-src', unique(["'self'", api, 'https:'])],
    ['font-src', ["'self'"]],
    ['connect-src', unique(["'self'", api, probe])],
    ['frame-src', ["'self'", 'https:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** What every response of the app's own files carries. */
export function securityHeaders(html: string, origins: HostOrigins): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, origins),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** Files whose name carries their content's hash: a host may keep them for good. */
export const IMMUTABLE_PATHS = ['/_expo/static/*', '/assets/*'];

/**
 * Files that must be asked for again on every launch: the page, which names this build's
 * bundles, and the worker, which decides when a new build takes over.
 */
export const REVALIDATED_PATHS = ['/', '/index.html', '/sw.js', '/manifest.webmanifest'];

/** The `_headers` file: the security headers on every path, and each path's caching. */
export function headersFile(html: string, origins: HostOrigins): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return (
    [
      block('/*', securityHeaders(html, origins)),
      ...REVALIDATED_PATHS.map((pattern) => block(pattern, { 'Cache-Control': 'no-cache' })),
      ...IMMUTABLE_PATHS.map((pattern) => block(pattern, { 'Cache-Control': 'public, max-age=31536000, immutable' })),
    ].join('\n\n') + '\n'
  );
}

/** The headers of one path pattern of a `_headers` file, or null when it has none. */
export function headersFor(file: string, pattern: string): Record<string, string> | null {
  let current: string | null = null;
  let found: Record<string, string> | null = null;
  for (const line of file.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      current = line.trim();
      if (current === pattern) found ??= {};
      continue;
    }
    if (current !== pattern || found === null) continue;
    const at = line.indexOf(':');
    if (at > 0) found[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return found;
}

/**
 * The policy with its script hashes taken from `html`: a page whose inline script was rewritten
 * after the build (the demo serving a build under another origin) is allowed its own text.
 */
export function withScriptHashesOf(policy: string, html: string): string {
  return policy
    .split(';')
    .map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name !== 'script-src') return directive.trim();
      return [name, ...sources.filter((source) => !source.startsWith("'sha256-")), ...inlineScriptHashes(html)].join(' ');
    })
    .join('; ');
}
