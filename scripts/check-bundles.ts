// Exports the app for every platform with source maps and fails when a bundle holds a bare
// adapter contract, lacks an adapter's platform file, or holds another platform's file; then
// compiles the two phone bundles with the project's hermesc, as a release build does, and fails
// on a compile error or a global outside scripts/phoneGlobals.json.
// Usage: tsx scripts/check-bundles.ts [--keep <dir>]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { bundleFindings, findAdapters, type Platform, PLATFORMS } from './bundleCheck';
import { type CompiledBundle, HERMESC_FLAGS, hermesFindings, projectHermesc, readAllowedGlobals } from './hermesCheck';

const root = path.resolve(__dirname, '..');
const ADAPTER_DIR = 'src/services/platform';
const PHONE_GLOBALS = 'scripts/phoneGlobals.json';
const PHONES: readonly Platform[] = ['android', 'ios'];

async function exportPlatform(platform: Platform, outputDir: string): Promise<void> {
  // Plain JavaScript bundles: expo's own bytecode step drops empty modules from its map, and the
  // Hermes step below compiles them as a release build does.
  const args = ['expo', 'export', '-p', platform, '--source-maps', '--no-bytecode', '--no-minify', '--output-dir', outputDir];
  const { exitCode, output } = await run('npx', args, { CI: '1', EXPO_NO_TELEMETRY: '1' });
  if (exitCode !== 0) throw new Error(`expo export -p ${platform} failed (${exitCode}):\n${output}`);
}

function run(command: string, args: readonly string[], env: Record<string, string> = {}): Promise<{ exitCode: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ exitCode: code ?? 1, output }));
  });
}

/** Every JavaScript bundle of one platform's export, compiled to bytecode beside it. */
async function compilePhoneBundles(hermesc: string, platform: Platform, outputDir: string): Promise<CompiledBundle[]> {
  const bundles = readdirSync(outputDir, { recursive: true, encoding: 'utf8' }).filter(
    (name) => name.startsWith(path.join('_expo', 'static', 'js')) && name.endsWith('.js'),
  );
  if (bundles.length === 0) throw new Error(`no ${platform} bundle in ${outputDir}`);
  return Promise.all(
    bundles.map(async (name) => {
      const file = path.join(outputDir, name);
      const { exitCode, output } = await run(hermesc, [...HERMESC_FLAGS, '-out', file.replace(/\.js$/, '.hbc'), file]);
      return { label: `${platform} ${path.basename(name)}`, exitCode, output };
    }),
  );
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
    const hermesc = projectHermesc(root);
    const compiled = (
      await Promise.all(PHONES.map((platform) => compilePhoneBundles(hermesc, platform, path.join(work, platform))))
    ).flat();
    const allowed = readAllowedGlobals(path.join(root, PHONE_GLOBALS));
    const hermes = hermesFindings(compiled, allowed);
    if (hermes.length === 0) {
      const names = Object.keys(allowed).length;
      console.log(
        `check-bundles (hermes): ${compiled.length} phone bundles compiled to bytecode; every global they read is one of ${names} in ${PHONE_GLOBALS}`,
      );
    } else {
      failed = true;
      for (const finding of hermes) console.error(`check-bundles (hermes): ${finding}`);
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
