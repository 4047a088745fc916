/*
 * Measures the web build by exporting it into a fresh temporary folder, listing that folder once
 * and splitting the list in two. Scripts are read whole because their gzipped size has to be
 * computed, while the other files only need their size on disk. The figures go to the console and
 * nothing is returned. The folder is removed at the end, whether or not a step failed.
 */
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { BENCH_BUILD_SETTINGS } from './benchApp';
import { ensureWebBuild } from '../demo/webBuild';

// A production web export (`expo export -p web`) into a temporary folder, and the size of what a
// browser downloads: the JavaScript bundles raw and gzipped, then the other files by kind.

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  // With a recursive listing, entry.name is the bare file name, so parentPath supplies the
  // subfolder it was found in.
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

export async function benchBundleSize(): Promise<void> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-bundle-'));
  try {
    await ensureWebBuild({ outDir, settings: BENCH_BUILD_SETTINGS, log: () => undefined });
    const files = await filesUnder(outDir);
    const scripts = files.filter((file) => file.endsWith('.js')).sort();
    console.log('JavaScript bundles of the production web build:');
    let raw = 0;
    let gzipped = 0;
    for (const file of scripts) {
      const bytes = await readFile(file);
      // Each script is compressed by itself, so the gzipped total is a sum of separate streams,
      // not the size of one archive.
      const packed = gzipSync(bytes, { level: 9 }).length;
      raw += bytes.length;
      gzipped += packed;
      console.log(`  ${path.relative(outDir, file)}: ${kb(bytes.length)} raw, ${kb(packed)} gzipped`);
    }
    console.log(`  total: ${kb(raw)} raw, ${kb(gzipped)} gzipped`);
    const byKind = new Map<string, number>();
    for (const file of files) {
      if (file.endsWith('.js')) continue;
      // extname gives an empty string for a name without an extension; those files are grouped as
      // "(none)".
      const kind = path.extname(file) || '(none)';
      byKind.set(kind, (byKind.get(kind) ?? 0) + (await stat(file)).size);
    }
    const others = [...byKind].sort((a, b) => b[1] - a[1]).map(([kind, size]) => `${kind} ${kb(size)}`);
    console.log(`Other files: ${others.join(', ')}`);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

// Runs the measurement when started as a script; importing the module only provides the function.
if (require.main === module) {
  benchBundleSize().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
