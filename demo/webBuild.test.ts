/*
 * Checks when a build counts as current, in a temporary project whose file times are set
 * explicitly instead of by waiting. Before each test the sources are dated one minute before the
 * stamp, so a test only has to move one time, setting or file to see the answer change. The
 * settings merge is checked with a plain object in place of process.env.
 */
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { effectiveSettings, isBuildCurrent, writeStamp } from './webBuild';

const SETTINGS = { NUVELTA_API_URL: 'http://localhost:8787/wp-json/mobile-app/' };
const BUILT_AT = Date.parse('2026-01-02T00:00:00Z');

let root: string;
let outDir: string;

async function writeAt(relative: string, time: number): Promise<void> {
  const file = path.join(root, relative);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, 'x');
  // utimes takes seconds, while the times here are in milliseconds.
  await utimes(file, time / 1000, time / 1000);
}

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-build-test-'));
  outDir = path.join(root, 'dist');
  const before = BUILT_AT - 60_000;
  for (const source of ['src/main.ts', 'src/features/home/Home.tsx', 'assets/icons/logo.svg', 'app.config.ts', 'package.json']) {
    await writeAt(source, before);
  }
  // Creating files stamped these folders with the real clock, and newestSourceTime counts folders
  // too, so they are dated back as well.
  for (const dir of ['src/features/home', 'src/features', 'src', 'assets/icons', 'assets']) {
    await utimes(path.join(root, dir), before / 1000, before / 1000);
  }
  await mkdir(outDir);
  await writeFile(path.join(outDir, 'index.html'), '<div id="root"></div>');
  await writeStamp(outDir, BUILT_AT, SETTINGS);
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('isBuildCurrent', () => {
  it('holds for a build made after the last change with the same settings', async () => {
    expect(await isBuildCurrent(root, outDir, SETTINGS)).toBe(true);
  });

  // NewCard.tsx and index.ts are not in the fixture, so those cases cover added files.
  it.each([
    'src/features/home/Home.tsx',
    'src/features/home/NewCard.tsx',
    'assets/icons/logo.svg',
    'app.config.ts',
    'package.json',
    'index.ts',
  ])('fails once %s changes after the build started', async (source) => {
    await writeAt(source, BUILT_AT + 1000);
    expect(await isBuildCurrent(root, outDir, SETTINGS)).toBe(false);
  });

  it('ignores test files, which are not in the bundle', async () => {
    await writeAt('src/features/home/Home.test.tsx', BUILT_AT + 1000);
    // Adding the test file touched its folder, which would make the build stale by itself.
    await utimes(path.join(root, 'src/features/home'), BUILT_AT / 1000 - 60, BUILT_AT / 1000 - 60);
    expect(await isBuildCurrent(root, outDir, SETTINGS)).toBe(true);
  });

  it('fails for other settings', async () => {
    expect(await isBuildCurrent(root, outDir, { ...SETTINGS, NUVELTA_RECORD_EVENTS: 'true' })).toBe(false);
  });

  it('fails without a stamp or without the app page', async () => {
    // The stamp still matches here, so only the missing page can fail the check.
    await rm(path.join(outDir, 'index.html'));
    expect(await isBuildCurrent(root, outDir, SETTINGS)).toBe(false);
    expect(await isBuildCurrent(root, path.join(root, 'elsewhere'), SETTINGS)).toBe(false);
  });
});

describe('effectiveSettings', () => {
  it('takes NUVELTA_ variables from the environment and lets the overrides win', () => {
    const env = { NUVELTA_API_URL: 'https://news.example.com/wp-json/mobile-app/', NUVELTA_BUILD_NUMBER: '7', HOME: '/root' };
    // HOME lacks the prefix and is dropped; the API URL comes from SETTINGS, not env.
    expect(effectiveSettings(SETTINGS, env)).toEqual({ ...SETTINGS, NUVELTA_BUILD_NUMBER: '7' });
  });
});
