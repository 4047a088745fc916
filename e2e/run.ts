import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium';
import { PROJECT_ROOT } from '../demo/webBuild';

// `npm run test:e2e`: the browser journeys need the system's Chromium. In CI a missing browser
// fails the run; on a developer machine the step says how to get one and steps aside.

const inCi = (): boolean => {
  const value = process.env.CI;
  return value !== undefined && value !== '' && value !== 'false' && value !== '0';
};

const chromium = findChromium();
if (!chromium) {
  const reason = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`
    : 'No `chromium` was found on PATH.';
  const lines = [
    '',
    '==================================================================',
    ' The browser journeys did not run: Chromium is missing.',
    ` ${reason}`,
    ' Install it with `sudo apt-get install chromium` (Debian/Ubuntu),',
    ' or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    '==================================================================',
    '',
  ];
  if (inCi()) {
    console.error(lines.join('\n'));
    process.exit(1);
  }
  console.warn(lines.join('\n'));
  process.exit(0);
}

// Playwright empties its output folder when a run starts. Several people run the journeys in
// one checkout at once, so each run writes to a folder of its own; old ones are pruned.
const RUNS_DIR = path.join(PROJECT_ROOT, 'test-results');
const KEPT_RUNS = 5;

function pruneOldRuns(): void {
  let runs: { dir: string; mtimeMs: number }[];
  try {
    runs = readdirSync(RUNS_DIR)
      .filter((name) => name.startsWith('run-'))
      .map((name) => ({ dir: path.join(RUNS_DIR, name), mtimeMs: statSync(path.join(RUNS_DIR, name)).mtimeMs }));
  } catch {
    return;
  }
  runs.sort((a, b) => b.mtimeMs - a.mtimeMs);
  for (const old of runs.slice(KEPT_RUNS)) rmSync(old.dir, { recursive: true, force: true });
}

pruneOldRuns();
const outputDir = path.join(RUNS_DIR, `run-${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`);
const child = spawn(process.execPath, [require.resolve('@playwright/test/cli'), 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, NUVELTA_E2E_OUTPUT: outputDir },
});
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
