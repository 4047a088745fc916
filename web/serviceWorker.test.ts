/*
 * Builds a service worker once from a small made-up export in a temporary folder, then checks the
 * text of the generated file. The worker is never run: each test searches the minified source for
 * the construct that a setting should have produced, so a change in how Workbox or its minifier
 * writes code can fail a test as well as a change of settings.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { PICTURE_CACHE, PICTURE_CACHE_ENTRIES, PICTURE_CACHE_SECONDS, writeServiceWorker } from './serviceWorker';

// Workbox run on a small exported build: what the worker precaches, and how it behaves.

let outDir: string;
let worker: string;

/**
 * Some files are here to be left out: the source map, the fonts' readme, the .ttf face, the
 * headers file and metadata.json match none of the shell's patterns.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><head></head><body></body></html>',
  '_expo/static/js/web/index-0123abcd-1.js': 'void 1;',
  '_expo/static/js/web/index-0123abcd-1.js.map': '{}',
  '_expo/static/js/web/laterScreens-4567ef.js': 'void 2;',
  'fonts/Inter_400Regular.woff2': 'font',
  'fonts/README.md': 'about the fonts',
  'assets/assets/icons/logo.0a1b2c.svg': '<svg/>',
  'assets/node_modules/x/Fonts/Icons.0a1b.ttf': 'unused face',
  'icons/icon-192.png': 'png',
  'manifest.webmanifest': '{}',
  _headers: '/*\n  X-Content-Type-Options: nosniff\n',
  'metadata.json': '{}',
};

// Generating the worker means bundling and minifying it, hence the minute allowed to this hook.
beforeAll(async () => {
  outDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-worker-test-'));
  for (const [name, text] of Object.entries(FILES)) {
    await mkdir(path.dirname(path.join(outDir, name)), { recursive: true });
    await writeFile(path.join(outDir, name), text);
  }
  await writeServiceWorker(outDir);
  worker = await readFile(path.join(outDir, 'sw.js'), 'utf8');
}, 60_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

// The worker is minified: each check looks for one construct, and a failure does not print the whole file.
const found = (pattern: RegExp): boolean => pattern.test(worker);

function precached(): string[] {
  // Sorted, so the comparison does not depend on the order in which the manifest lists the files.
  return [...worker.matchAll(/\{url:"([^"]+)"/g)].map((match) => match[1]!).sort();
}

describe('the service worker', () => {
  it('precaches the app shell and nothing else of the build', () => {
    expect(precached()).toEqual([
      '_expo/static/js/web/index-0123abcd-1.js',
      '_expo/static/js/web/laterScreens-4567ef.js',
      'assets/assets/icons/logo.0a1b2c.svg',
      'fonts/Inter_400Regular.woff2',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  it('is one file, with no Workbox runtime of its own to fetch', () => {
    expect(found(/importScripts\(/)).toBe(false);
  });

  it('never takes over a visit: no clients.claim, and skipWaiting only when a page asks for it', () => {
    expect(found(/clients\.claim/)).toBe(false);
    // Exactly one call, together with the pattern below, shows that the only call is the one
    // guarded by the page's message.
    const waits = [...worker.matchAll(/skipWaiting\(\)/g)];
    expect(waits).toHaveLength(1);
    expect(found(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/)).toBe(true);
  });

  it('answers addresses of the app with its page, but not the API, the probe or the controls', () => {
    expect(found(/"\/index\.html"/)).toBe(true);
    // The pattern matches the source text of the regular expressions, so it also fixes their order
    // and number: an address added to the list must be added here.
    expect(found(/denylist:\[\/\^\\\/wp-json\\\/\/,\/\^\\\/generate_204\/,\/\^\\\/__demo\\\/\/\]/)).toBe(true);
  });

  it('keeps pictures in a cache bounded by count and age', () => {
    expect(worker.includes(`cacheName:"${PICTURE_CACHE}"`)).toBe(true);
    // The age appears as the computed number: 7 * 24 * 60 * 60 gives 604800.
    expect(worker.includes(`maxEntries:${PICTURE_CACHE_ENTRIES},maxAgeSeconds:${PICTURE_CACHE_SECONDS}`)).toBe(true);
    // The route's test is a function copied into the worker as source, where its parameter may be
    // renamed, so any name is accepted.
    expect(found(/"image"===\w+\.request\.destination/)).toBe(true);
  });
});
