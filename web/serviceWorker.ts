// The web app's service worker, made by Workbox from the exported build: the app shell is
// precached, so a reload with no network still opens the app (and its saved stories); pictures
// are kept in a bounded cache. The content API and the probe never pass through it: the app's
// own saved stories and connectivity checks handle being offline.
import path from 'node:path';
import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
export const PICTURE_CACHE = 'nuvelta-pictures';
export const PICTURE_CACHE_ENTRIES = 150;
export const PICTURE_CACHE_SECONDS = 7 * 24 * 60 * 60;

/** The app shell: the page, every bundle part, the fonts, the drawings, the icons and the manifest. */
export const SHELL_FILES = [
  'index.html',
  '_expo/static/**/*.{js,css}',
  'fonts/*.woff2',
  'assets/**/*.{svg,png,jpg}',
  'icons/*.png',
  'manifest.webmanifest',
];

/**
 * Addresses the page itself navigates to that are not the app: the API, the probe and the demo's
 * controls are asked of the network, never answered with the app's page.
 */
export const NOT_THE_APP = [/^\/wp-json\//, /^\/generate_204/, /^\/__demo\//];

export type WorkerBuild = { count: number; size: number; warnings: string[] };

/** Writes sw.js into an exported build. */
export async function writeServiceWorker(outDir: string): Promise<WorkerBuild> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: SHELL_FILES,
    globIgnores: ['**/*.map', WORKER_FILE],
    swDest: path.join(outDir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The bundles' names carry their hash; the other files are revisioned by their content.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    // Workbox leaves out a file over its limit with only a warning; the shell must be whole, so
    // the limit sits well above any bundle part (the largest, the later screens, is about 1 MB).
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every story, tag and page address opens the app, as the server answers them.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // A new build waits until every tab of the old one is closed: it takes over on the next
    // launch, never under a reader mid-visit.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          // Pictures of other hosts come back opaque (status 0); they are kept too, within the bound.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: PICTURE_CACHE_ENTRIES, maxAgeSeconds: PICTURE_CACHE_SECONDS, purgeOnQuotaError: true },
        },
      },
    ],
  });
  return { count, size, warnings };
}
