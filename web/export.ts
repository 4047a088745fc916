// `npm run web:build`: the web export, then the page's first requests written into its index.html
// with this build's settings (read from app.config.ts under the build's environment).
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { extra } from '../app.config';
import { withEarlyRequests } from './earlyRequests';
import { HEADERS_FILE, headersFile } from './hostHeaders';
import { MANIFEST_FILE, webManifest, withManifestLinks } from './installable';
import { finishLaterChunks } from './laterChunks';
import { withPageSplash } from './pageSplash';
import { writeServiceWorker } from './serviceWorker';
import { splitFirstBundle } from './splitBundle';

const root = path.resolve(__dirname, '..');

// Metro drops the exports nothing imports (and modules left with nothing used) from the web
// bundles: a package's index no longer brings every component it lists.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function expoExport(outDir: string, sourceMaps: boolean): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])], {
      cwd: root,
      env: { ...process.env, ...TREE_SHAKING },
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`)),
    );
  });
}

/** Writes the splash, the early requests and the manifest's links into an exported build's index.html. */
export async function finishPage(outDir: string): Promise<string> {
  const file = path.join(outDir, 'index.html');
  const html = withPageSplash(await fs.readFile(file, 'utf8'));
  const finished = withManifestLinks(
    withEarlyRequests(html, { apiUrl: extra.apiUrl, apiToken: extra.apiToken, buildNumber: extra.buildNumber, probeUrl: extra.probeUrl }),
  );
  await fs.writeFile(file, finished);
  return finished;
}

/** The manifest, the service worker (last: it precaches the finished files) and the host's headers. */
export async function addInstallable(outDir: string, html: string): Promise<void> {
  await fs.writeFile(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const worker = await writeServiceWorker(outDir);
  for (const warning of worker.warnings) process.stderr.write(`service worker: ${warning}\n`);
  await fs.writeFile(path.join(outDir, HEADERS_FILE), headersFile(html, { apiUrl: extra.apiUrl, probeUrl: extra.probeUrl }));
}

async function main(argv: string[]): Promise<void> {
  const at = argv.indexOf('--output-dir');
  const outDir = path.resolve(root, at === -1 ? 'dist' : (argv[at + 1] ?? 'dist'));
  // Source maps, to see what each module weighs in a bundle.
  await expoExport(outDir, argv.includes('--source-maps'));
  for (const warning of (await finishLaterChunks(outDir)).warnings) process.stderr.write(`later chunks: ${warning}\n`);
  await splitFirstBundle(outDir);
  await addInstallable(outDir, await finishPage(outDir));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
