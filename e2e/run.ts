import { spawn } from 'node:child_process';
import { findChromium } from './chromium';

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

const child = spawn(process.execPath, [require.resolve('@playwright/test/cli'), 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
child.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
