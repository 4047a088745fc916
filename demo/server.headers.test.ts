/*
 * Writes small web builds into a temporary directory, serves them with the demo server and checks
 * the response headers. The page and its headers file are made from the same settings, which name
 * a build origin, while the server listens on an address known only once it runs. The tests
 * therefore compare what is served with what was built. One group runs with the headers file, and
 * the last test without it, to show which headers depend on that file.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { extra as appSettings } from '../app.config';
import { type DemoServer, startDemoServer } from './server';
import { withEarlyRequests } from '../web/earlyRequests';
import { headersFile, inlineScriptHashes } from '../web/hostHeaders';

// What the demo server sends with the app's own files, as a host would from the build's
// headers file, and CORS only where a page of another origin calls it (the API and the probe).

const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
/**
 * The .invalid ending is reserved and never resolves, so an address left over from the build could
 * not reach a real host.
 */
const BUILD_ORIGIN = 'http://build-origin.invalid';
const SETTINGS = {
  apiUrl: `${BUILD_ORIGIN}/wp-json/mobile-app/`,
  apiToken: appSettings.apiToken,
  buildNumber: '1',
  probeUrl: `${BUILD_ORIGIN}/generate_204`,
};
const PAGE = withEarlyRequests('<!doctype html><html><head></head><body><div id="root"></div></body></html>', SETTINGS);

let workDir: string;

async function serve(withHeadersFile: boolean): Promise<DemoServer> {
  // Each variant has its own directory, so a headers file written for one build cannot show up in
  // the other.
  const distDir = path.join(workDir, withHeadersFile ? 'with' : 'without');
  await mkdir(path.join(distDir, '_expo', 'static', 'js'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), PAGE);
  await writeFile(path.join(distDir, '_expo', 'static', 'js', 'entry.js'), 'void 0;');
  if (withHeadersFile) await writeFile(path.join(distDir, '_headers'), headersFile(PAGE, SETTINGS));
  return startDemoServer({ port: 0, publicHost: '127.0.0.1', distDir, buildOrigin: BUILD_ORIGIN, feedbackFile: null });
}

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-headers-test-'));
});

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

describe('with the headers file of the build', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await serve(true);
  });
  afterAll(() => server.close());

  it("allows the page's inline script as served under the server's own origin", async () => {
    // No file exists at this address; the server answers a story path with the page itself.
    const response = await nodeFetch(`${server.url}/12345/some-story`);
    const served = await response.text();
    expect(served).toContain(`${server.url}/wp-json/mobile-app/`);
    const policy = response.headers.get('content-security-policy') ?? '';
    // The policy allows an inline script by a hash of its exact text. Putting the server's origin
    // into the script changes that hash, so it is worked out again from the served page; with the
    // hash from the build, a browser would block the script.
    const [hash] = inlineScriptHashes(served);
    expect(policy).toContain(`script-src 'self' ${hash};`);
    // Confirms that the script text really changed; otherwise the check above would also pass with
    // the hash from the build.
    expect(inlineScriptHashes(PAGE)).not.toContain(hash);
    expect(policy).toContain(`connect-src 'self' ${server.url};`);
    expect(policy).not.toContain(BUILD_ORIGIN);
  });

  it.each(['/', '/index.html', '/_expo/static/js/entry.js'])('sends the security headers and no CORS with %s', async (address) => {
    const response = await nodeFetch(`${server.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The status is checked too, so that the absent CORS header is shown for both an error reply and
  // a successful one.
  it.each([
    ['a missing bundle', '/_expo/static/js/missing.js', 404],
    ['a picture', '/images/story-24504.png', 200],
  ])('sends no CORS with %s', async (_case, address, status) => {
    const response = await nodeFetch(`${server.url}${address}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps CORS on the API and the probe, which a page of another origin calls', async () => {
    const api = await nodeFetch(`${server.url}/wp-json/mobile-app/category-list`, { headers: { Authorization: appSettings.apiToken } });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    const probe = await nodeFetch(`${server.url}/generate_204`);
    expect(probe.headers.get('access-control-allow-origin')).toBe('*');
  });
});

it('still sends nosniff and the referrer policy for a build without a headers file', async () => {
  const server = await serve(false);
  try {
    const response = await nodeFetch(`${server.url}/`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // The content policy comes from the headers file, so without one there is none, while the two
    // headers above are sent regardless.
    expect(response.headers.get('content-security-policy')).toBeNull();
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  } finally {
    await server.close();
  }
});
