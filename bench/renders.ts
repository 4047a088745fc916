import { spawn } from 'node:child_process';
import path from 'node:path';
import { PROJECT_ROOT } from '../demo/webBuild';

// The renders benchmark is a jest file (React Native's test renderer draws the real home screen);
// this runs it with the benchmarks' own jest config, quietly, so only its figures are printed.

/** Runs one jest benchmark file of `bench/` with the benchmarks' config. */
export function runJestBench(file: string, name: string): Promise<void> {
  const jest = require.resolve('jest/bin/jest', { paths: [PROJECT_ROOT] });
  const args = [jest, '--config', path.join(PROJECT_ROOT, 'bench', 'jest.config.js'), '--silent', '--runInBand', `bench/${file}`];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: PROJECT_ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the ${name} benchmark failed (exit code ${code})`))));
  });
}

export function benchRenders(): Promise<void> {
  return runJestBench('renders.bench.tsx', 'renders');
}

export function benchSavedStories(): Promise<void> {
  return runJestBench('savedStories.bench.tsx', 'saved-stories');
}

export function benchMarkupDepth(): Promise<void> {
  return runJestBench('markupDepth.bench.tsx', 'markup-depth');
}
