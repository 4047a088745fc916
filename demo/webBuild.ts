import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

// Builds the web app (expo export) only when its sources or settings changed since the last build.

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** What goes into the web bundle. Test files never do. */
const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'tsconfig.json',
  'web',
];
const STAMP = '.nuvelta-build.json';
const LOCK_STALE_MS = 15 * 60 * 1000;
const KEPT_CACHES = 4;

type Stamp = { startedAt: number; settingsHash: string };

export type WebBuildRequest = {
  root?: string;
  outDir: string;
  /** Build settings (NUVELTA_* variables) that override the environment for this build. */
  settings: Record<string, string>;
  log?: (line: string) => void;
  /** Source maps beside the scripts, to name the modules in a profile. */
  sourceMaps?: boolean;
};

/** Every NUVELTA_* setting the build will see: the environment's, then the overrides. */
export function effectiveSettings(
  settings: Record<string, string>,
  env: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('NUVELTA_') && value !== undefined) merged[key] = value;
  }
  return { ...merged, ...settings };
}

/** A digest, so the stamp never holds the settings (the token among them) in clear. */
export function settingsHash(settings: Record<string, string>): string {
  const sorted = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

function isTestFile(name: string): boolean {
  return /\.test\.[jt]sx?$/.test(name) || name === '__tests__';
}

/** The newest modification time among the sources, in ms. */
export async function newestSourceTime(root: string): Promise<number> {
  let newest = 0;
  const visit = async (entry: string): Promise<void> => {
    let stat;
    try {
      stat = await fs.stat(entry);
    } catch {
      return;
    }
    newest = Math.max(newest, stat.mtimeMs);
    if (!stat.isDirectory()) return;
    for (const name of await fs.readdir(entry)) {
      if (!isTestFile(name)) await visit(path.join(entry, name));
    }
  };
  for (const source of SOURCES) await visit(path.join(root, source));
  return newest;
}

async function readStamp(outDir: string): Promise<Stamp | null> {
  try {
    const value: unknown = JSON.parse(await fs.readFile(path.join(outDir, STAMP), 'utf8'));
    const stamp = value as Partial<Stamp>;
    return typeof stamp.startedAt === 'number' && typeof stamp.settingsHash === 'string'
      ? { startedAt: stamp.startedAt, settingsHash: stamp.settingsHash }
      : null;
  } catch {
    return null;
  }
}

/** Records that `outDir` holds a build of the sources as they were at `startedAt`. */
export async function writeStamp(outDir: string, startedAt: number, settings: Record<string, string>): Promise<void> {
  const stamp: Stamp = { startedAt, settingsHash: settingsHash(settings) };
  await fs.writeFile(path.join(outDir, STAMP), JSON.stringify(stamp));
}

/** True when `outDir` holds a complete build of the current sources with these settings. */
export async function isBuildCurrent(root: string, outDir: string, settings: Record<string, string>): Promise<boolean> {
  const stamp = await readStamp(outDir);
  if (!stamp || stamp.settingsHash !== settingsHash(settings)) return false;
  try {
    await fs.access(path.join(outDir, 'index.html'));
  } catch {
    return false;
  }
  return (await newestSourceTime(root)) < stamp.startedAt;
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** One build of a folder at a time, also across processes (two test runs started together). */
async function withLock<T>(lockDir: string, work: () => Promise<T>, log: (line: string) => void): Promise<T> {
  let told = false;
  for (;;) {
    try {
      await fs.mkdir(lockDir);
      await fs.writeFile(path.join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const owner = Number(await fs.readFile(path.join(lockDir, 'pid'), 'utf8').catch(() => 'NaN'));
      const stat = await fs.stat(lockDir).catch(() => null);
      if (!stat) continue;
      const ownerGone = Number.isInteger(owner) && owner > 0 && !processAlive(owner);
      if (ownerGone || Date.now() - stat.mtimeMs > LOCK_STALE_MS) {
        await fs.rm(lockDir, { recursive: true, force: true });
        continue;
      }
      if (!told) {
        log(`Waiting for another build of ${path.basename(lockDir, '-lock')} to finish…`);
        told = true;
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    return await work();
  } finally {
    await fs.rm(lockDir, { recursive: true, force: true });
  }
}

/** Lines of the exporter's output kept to show when it fails. */
const KEPT_OUTPUT = 60;

// The project's own export (web/export.ts), so the page's early requests are written with the
// build's settings exactly as `npm run web:build` writes them. The exporter lists every asset and
// names the temporary folder it wrote to; its output is shown only when it fails.
function runExport(root: string, outDir: string, env: NodeJS.ProcessEnv, log: (line: string) => void, sourceMaps = false): Promise<void> {
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  return new Promise((resolve, reject) => {
    const args = [tsx, path.join(root, 'web', 'export.ts'), '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).split('\n').slice(-KEPT_OUTPUT).join('\n');
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    // Stopping `npm start` mid-build stops the exporter too.
    const stopChild = () => child.kill();
    process.once('exit', stopChild);
    child.once('error', reject);
    child.once('close', (code, signal) => {
      process.removeListener('exit', stopChild);
      if (code === 0) {
        resolve();
        return;
      }
      log(output.trimEnd());
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/** The cache folder for `key`, keeping only the few most recently used ones. */
async function transformCache(parent: string, key: string): Promise<string> {
  const dir = path.join(parent, key);
  await fs.mkdir(dir, { recursive: true });
  const now = new Date();
  await fs.utimes(dir, now, now);
  const others = await Promise.all(
    (await fs.readdir(parent)).map(async (name) => ({ name, mtimeMs: (await fs.stat(path.join(parent, name))).mtimeMs })),
  );
  others.sort((a, b) => b.mtimeMs - a.mtimeMs);
  for (const old of others.slice(KEPT_CACHES)) await fs.rm(path.join(parent, old.name), { recursive: true, force: true });
  return dir;
}

/**
 * Makes sure `outDir` holds a web build of the current sources with these settings; builds it
 * when it does not, and says which it was. Resolves true when it built.
 */
export async function ensureWebBuild(request: WebBuildRequest): Promise<boolean> {
  const root = request.root ?? PROJECT_ROOT;
  const outDir = path.resolve(root, request.outDir);
  const log = request.log ?? ((line: string) => console.log(line));
  const settings = effectiveSettings(request.settings);
  const upToDate = () => {
    log(`The web app in ${path.relative(root, outDir) || outDir} is up to date.`);
    return false;
  };
  if (await isBuildCurrent(root, outDir, settings)) return upToDate();

  return withLock(
    `${outDir}-lock`,
    async () => {
      if (await isBuildCurrent(root, outDir, settings)) return upToDate();
      const startedAt = Date.now();
      const tempDir = `${outDir}-tmp-${process.pid}`;
      await fs.rm(tempDir, { recursive: true, force: true });
      // Metro caches the transformed app config without noticing changed settings, so each
      // set of settings (and each app.config.ts) gets a transform cache of its own.
      const configText = await fs.readFile(path.join(root, 'app.config.ts'), 'utf8').catch(() => '');
      const cacheKey = settingsHash({ ...settings, '#app.config.ts': configText }).slice(0, 16);
      const cacheDir = await transformCache(path.join(root, 'node_modules', '.cache', 'nuvelta-web-build'), cacheKey);
      log(`Building the web app into ${path.relative(root, outDir) || outDir}…`);
      try {
        const env: NodeJS.ProcessEnv = { ...process.env, ...settings, TMPDIR: cacheDir, EXPO_NO_TELEMETRY: '1' };
        // Expo refuses an empty CI variable.
        if (env.CI === '') delete env.CI;
        await runExport(root, tempDir, env, log, request.sourceMaps);
      } catch (error) {
        await fs.rm(tempDir, { recursive: true, force: true });
        throw error;
      }
      await writeStamp(tempDir, startedAt, settings);
      // Swap the finished build in, so a server reading the folder never sees half a build.
      const oldDir = `${outDir}-old-${process.pid}`;
      await fs.rm(oldDir, { recursive: true, force: true });
      await fs.rename(outDir, oldDir).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'ENOENT') throw error;
      });
      await fs.rename(tempDir, outDir);
      await fs.rm(oldDir, { recursive: true, force: true });
      log(`Built the web app into ${path.relative(root, outDir) || outDir} in ${((Date.now() - startedAt) / 1000).toFixed(0)} s.`);
      return true;
    },
    log,
  );
}
