import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- plain CommonJS modules of jest's own */
const resolveInMetroOrder = require('./metroOrderResolver') as (request: string, options: object) => string;
// Jest's own default resolver, reached through the resolver class: the package does not export it.
const { findNodeModule } = require('jest-resolve').default as { findNodeModule: (request: string, options: object) => string | null };
const defaultResolver = (request: string, options: object): string => {
  const found = findNodeModule(request, options);
  if (found === null) throw new Error(`cannot resolve ${request}`);
  return found;
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The candidate list jest hands a resolver in the iOS project: every `.ios.*`, every `.native.*`, then the plain forms.
const bases = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const iosExtensions = [...bases.map((ext) => `.ios${ext}`), ...bases.map((ext) => `.native${ext}`), ...bases];

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'metro-order-'));
  mkdirSync(path.join(dir, 'lib'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function resolveAmong(files: string[], request = './lib/name'): string {
  for (const file of files) writeFileSync(path.join(dir, 'lib', file), '');
  const resolved = resolveInMetroOrder(request, { basedir: dir, extensions: iosExtensions, defaultResolver, rootDir: dir });
  return path.basename(resolved);
}

describe('jest resolution in Metro order', () => {
  it.each([
    // What phones bundled while jest loaded the native file: the plain .ts is tried before any .tsx.
    [['name.ts', 'name.native.tsx'], 'name.ts'],
    [['name.native.ts', 'name.ios.tsx'], 'name.native.ts'],
    [['name.ios.ts', 'name.native.ts', 'name.ts'], 'name.ios.ts'],
    [['name.native.tsx', 'name.web.tsx', 'name.d.ts'], 'name.native.tsx'],
    [['name.ts', 'name.native.js'], 'name.ts'],
    [['name.native.js', 'name.js'], 'name.native.js'],
  ])('among %j picks %s', (files, picked) => {
    expect(resolveAmong(files)).toBe(picked);
  });

  it('leaves a request with its own extension alone', () => {
    expect(resolveAmong(['name.json', 'name.json.ts'], './lib/name.json')).toBe('name.json');
  });
});
