/*
 * Looks for a runnable browser binary, first at a configured path and then through the PATH
 * directories in order.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// The browser journeys drive the system's Chromium (no browser download): CHROMIUM_PATH, else
// `chromium` on PATH.

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    // A directory can pass X_OK too, so only regular files count.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  // A bad configured path yields null, with no fallback to PATH.
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}
