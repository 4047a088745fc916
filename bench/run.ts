// `npm run bench` runs the app's benchmarks; `npm run bench -- first-card --delay 300`
// runs one, `npm run bench -- bundle-size` measures the production web bundle, `server-load` the demo server,
// `lighthouse` runs Lighthouse on the production web build.
import { benchBundleSize } from './bundleSize';
import { benchFeedPaging } from './feedPaging';
import { benchFeedScale } from './feedScale';
import { benchFeedScroll } from './feedScroll';
import { benchFirstCard } from './firstCard';
import { benchLighthouse } from './lighthouse';
import { benchMemory } from './memory';
import { benchMarkupDepth, benchRenders, benchSavedStories } from './renders';
import { benchServerLoad } from './serverLoad';
import { benchSlowNetwork } from './slowNetwork';
import { benchStartupProfile } from './startupProfile';

/**
 * `run` gets the command line from its first option onward, never the benchmark names; `byDefault`
 * counts only when no name is given.
 */
type Bench = { name: string; run: (argv: readonly string[]) => Promise<void>; byDefault: boolean };

/**
 * Benchmarks run in this array's order, whatever order the names are typed in. Two entries import
 * their module inside `run`, so it loads only when that benchmark is started.
 */
const BENCHES: Bench[] = [
  { name: 'first-card', run: benchFirstCard, byDefault: true },
  { name: 'feed-scale', run: benchFeedScale, byDefault: true },
  { name: 'feed-paging', run: benchFeedPaging, byDefault: true },
  { name: 'feed-scroll', run: benchFeedScroll, byDefault: false },
  { name: 'renders', run: benchRenders, byDefault: true },
  { name: 'saved-stories', run: benchSavedStories, byDefault: true },
  { name: 'story-open', run: async (argv) => (await import('./storyOpen')).benchStoryOpen(argv), byDefault: false },
  { name: 'markup-depth', run: benchMarkupDepth, byDefault: false },
  { name: 'bundle-size', run: benchBundleSize, byDefault: false },
  { name: 'lighthouse', run: benchLighthouse, byDefault: false },
  { name: 'memory', run: benchMemory, byDefault: false },
  { name: 'server-load', run: benchServerLoad, byDefault: false },
  { name: 'startup-profile', run: benchStartupProfile, byDefault: false },
  { name: 'later-screens', run: (argv) => import('./laterScreens').then((bench) => bench.benchLaterScreens(argv)), byDefault: false },
  { name: 'slow-network', run: benchSlowNetwork, byDefault: false },
];

async function main(argv: string[]): Promise<void> {
  // Names stand before the options: `first-card renders --delay 300`.
  const firstOption = argv.findIndex((arg) => arg.startsWith('-'));
  // The -1 case needs its own branch: `slice(0, -1)` would drop the last name.
  const names = firstOption === -1 ? argv : argv.slice(0, firstOption);
  const chosen = names.filter((arg) => BENCHES.some((bench) => bench.name === arg));
  // One unknown name stops the whole command with exit code 2 before any benchmark has run.
  const unknown = names.filter((arg) => !chosen.includes(arg));
  if (unknown.length > 0) {
    console.error(`Unknown benchmark ${unknown.join(', ')}; known: ${BENCHES.map((bench) => bench.name).join(', ')}`);
    process.exit(2);
  }
  for (const bench of BENCHES) {
    // Given names replace the defaults instead of adding to them, and a name typed twice still
    // runs once.
    if (chosen.length > 0 ? !chosen.includes(bench.name) : !bench.byDefault) continue;
    console.log(`\n== ${bench.name} ==`);
    // Awaited one by one, so benchmarks do not compete for the machine. Each gets the same
    // options: `first-card renders --delay 300` hands both `['--delay', '300']`.
    await bench.run(firstOption === -1 ? [] : argv.slice(firstOption));
  }
}

// A benchmark that rejects ends the loop, so those after it do not run and the exit code is 1.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
