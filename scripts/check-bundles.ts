// Exports the app for every platform with source maps and fails when a bundle holds a bare
// adapter contract, lacks an adapter's platform file, or holds another platform's file.
// Usage: tsx scripts/check-bundles.ts [--keep <dir>]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundleFindings, findAdapters, type Platform, PLATFORMS } from './bundleCheck';

const root = path.resolve(__dirname, '..');
const ADAPTER_DIR = 'src/services/platform';

function exportPlatform(platform: Platform, outputDir: string): Promise<void> {
  // Plain JavaScript bundles: the Hermes step compiles the same modules but its map drops empty ones.
  const args = ['expo', 'export', '-p', platform, '--source-maps', '--no-bytecode', '--no-minify', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export -p ${platform} failed (${code}):\n${output}`));
    });
  });
}

function mapFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.map'))
    .map((name) => path.join(dir, name));
}

type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };

/** A plain map lists its sources; an indexed map (what Metro writes since SDK 58) lists them per section. */
function sourcesOf(map: SourceMap): string[] {
  return [...(map.sources ?? []), ...(map.sections ?? []).flatMap((section) => sourcesOf(section.map))];
}

/** Source paths of every map the export wrote, relative to the project root. */
function bundledSources(outputDir: string): string[] {
  const maps = mapFiles(outputDir);
  if (maps.length === 0) throw new Error(`no source map in ${outputDir}`);
  return maps.flatMap((file) => {
    const map = JSON.parse(readFileSync(file, 'utf8')) as SourceMap;
    return sourcesOf(map).map((source) => path.relative(root, path.resolve(root, source.replace(/^\//, ''))));
  });
}

async function main(): Promise<void> {
  const keepIndex = process.argv.indexOf('--keep');
  const keep = keepIndex >= 0 ? process.argv[keepIndex + 1] : undefined;
  const work = keep ?? mkdtempSync(path.join(tmpdir(), 'nuvelta-bundles-'));
  const adapters = findAdapters(readdirSync(path.join(root, ADAPTER_DIR)));
  let failed = false;
  try {
    // One export per platform, all at once: each is mostly single-threaded transform work.
    await Promise.all(PLATFORMS.map((platform) => exportPlatform(platform, path.join(work, platform))));
    for (const platform of PLATFORMS) {
      const sources = bundledSources(path.join(work, platform));
      const findings = bundleFindings(platform, sources, ADAPTER_DIR, adapters);
      if (findings.length === 0) {
        console.log(`check-bundles (${platform}): ${adapters.length} adapters, each its ${platform} file; ${sources.length} sources`);
      } else {
        failed = true;
        for (const finding of findings) console.error(`check-bundles (${platform}): ${finding}`);
      }
    }
  } finally {
    if (keep === undefined) rmSync(work, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
