/*
 * Checks the host's headers from both ends: a policy is built from a sample page and parsed back
 * into its directives, and the headers file is written and then read by path pattern. Expected
 * script hashes are computed here with Node's crypto instead of being taken from the code under
 * test, so a change in what gets hashed shows as a mismatch. One bare page and one set of settings
 * are shared, with the early requests written into the page where an inline script is needed.
 */
import { createHash } from 'node:crypto';
import { withEarlyRequests } from './earlyRequests';
import { contentSecurityPolicy, headersFile, headersFor, inlineScriptHashes, securityHeaders, withScriptHashesOf } from './hostHeaders';

/**
 * The single quotes belong to the value: a policy takes a hash source only in quotes, as the
 * base64 digest of the script's UTF-8 bytes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
const directives = (policy: string) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

const PAGE = '<!doctype html><html><head><title>Nuvelta</title></head><body><div id="root"></div></body></html>';
const SETTINGS = {
  apiUrl: 'https://api.news.example/wp-json/mobile-app/',
  apiToken: 't',
  buildNumber: '3',
  probeUrl: 'https://probe.example/generate_204',
};

describe('inlineScriptHashes', () => {
  it('hashes each inline script as the browser does, and no script with a src', () => {
    // Four scripts give two hashes: the one with a src and the empty one are passed over. The
    // Malayalam text fails under any encoding but UTF-8, and the upper-case tag needs a match that
    // ignores case.
    const html =
      '<script src="/_expo/a.js" defer></script><script>var a = "മലയാളം";</script><SCRIPT type="module">b()</SCRIPT><script></script>';
    expect(inlineScriptHashes(html)).toEqual([sha('var a = "മലയാളം";'), sha('b()')]);
  });

  it("allows the page's own early-request script, whatever its settings", () => {
    const html = withEarlyRequests(PAGE, SETTINGS);
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    expect(script).toBeDefined();
    expect(directives(contentSecurityPolicy(html, SETTINGS)).get('script-src')).toEqual(["'self'", sha(script!)]);
  });
});

describe('contentSecurityPolicy', () => {
  // A relative API address has no origin of its own and is covered by 'self'. A javascript:
  // address does parse as a URL, so it is its protocol that keeps it out. Equal origins are listed
  // once.
  it.each([
    ['an API and a probe elsewhere', SETTINGS, ["'self'", 'https://api.news.example', 'https://probe.example']],
    ['the API on the app origin and no probe', { apiUrl: '/wp-json/mobile-app/', probeUrl: '' }, ["'self'"]],
    [
      'a probe with the API origin',
      { apiUrl: 'http://localhost:8787/wp-json/mobile-app/', probeUrl: 'http://localhost:8787/generate_204' },
      ["'self'", 'http://localhost:8787'],
    ],
    [
      'a probe that is no web address',
      { apiUrl: 'https://api.news.example/x/', probeUrl: 'javascript:alert(1)' },
      ["'self'", 'https://api.news.example'],
    ],
  ])('connects to the app, the API and the probe only: %s', (_case, origins, expected) => {
    expect(directives(contentSecurityPolicy(PAGE, origins)).get('connect-src')).toEqual(expected);
  });

  it('keeps everything else to what the app loads', () => {
    const policy = directives(contentSecurityPolicy(PAGE, SETTINGS));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // Only a part of the list is required here, as img-src also holds data: and blob:.
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'https://api.news.example', 'https:']));
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:']);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  });
});

describe('the headers file', () => {
  const file = headersFile(withEarlyRequests(PAGE, SETTINGS), SETTINGS);

  it('reads back the headers of every path and the caching of the page, the worker and the bundles', () => {
    // The policy's value contains colons itself (https:), so it only survives the reading because
    // a header line is cut at its first colon.
    expect(headersFor(file, '/*')).toEqual(securityHeaders(withEarlyRequests(PAGE, SETTINGS), SETTINGS));
    expect(headersFor(file, '/*')).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
    for (const revalidated of ['/', '/index.html', '/sw.js'])
      expect(headersFor(file, revalidated)).toEqual({ 'Cache-Control': 'no-cache' });
    expect(headersFor(file, '/_expo/static/*')).toEqual({ 'Cache-Control': 'public, max-age=31536000, immutable' });
    expect(headersFor(file, '/nowhere/*')).toBeNull();
  });

  it('names every header on a line of its own under its path', () => {
    // Lines that start without white space are the path patterns; header lines are indented and
    // blank lines have no character to match.
    expect(file.split('\n').filter((line) => /^\S/.test(line))).toEqual([
      '/*',
      '/',
      '/index.html',
      '/sw.js',
      '/manifest.webmanifest',
      '/_expo/static/*',
      '/assets/*',
    ]);
    expect(file.endsWith('\n')).toBe(true);
  });
});

describe('withScriptHashesOf', () => {
  it("swaps the build's script hashes for those of the page as served, and leaves the rest", () => {
    const built = withEarlyRequests(PAGE, SETTINGS);
    const served = built.split('https://api.news.example').join('http://127.0.0.1:4000');
    const policy = contentSecurityPolicy(built, SETTINGS);
    const rehashed = withScriptHashesOf(policy, served);
    expect(directives(rehashed).get('script-src')).toEqual(["'self'", ...inlineScriptHashes(served)]);
    // Guards the check above: if the new origin left the inline script unchanged, stale hashes
    // would pass too.
    expect(inlineScriptHashes(served)).not.toEqual(inlineScriptHashes(built));
    // With each hash replaced by #, equality means the same number of hashes in the same place and
    // the other directives untouched.
    expect(rehashed.replace(/'sha256-[^']+'/g, '#')).toBe(policy.replace(/'sha256-[^']+'/g, '#'));
  });
});
