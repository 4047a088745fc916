import { readFileSync } from 'node:fs';
import path from 'node:path';
import type * as LoggerModule from '@/lib/logger';

// What a release build must not carry: debug output, and configuration written into the code.
// The scan covers every file the app's bundle can hold: everything reachable by import from
// index.ts (test kits and stand-ins under src/ are not), plus the SVG drawings it requires.

const ROOT = path.resolve(__dirname, '..');
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'];

/**
 * Addresses allowed in shipped files: XML namespace names, which identify a vocabulary inside an
 * SVG drawing and are never fetched.
 */
const ALLOWED_ADDRESSES = new Set(['http://www.w3.org/2000/svg', 'http://www.w3.org/1999/xlink']);

function resolveImport(from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return [];
  if (path.extname(base) === '.svg') return [base];
  // A platform pair resolves to both files; the shared contract file is only a declaration.
  const candidates = [...SOURCE_EXTENSIONS.map((ext) => base + ext), ...SOURCE_EXTENSIONS.map((ext) => path.join(base, `index${ext}`))];
  return candidates.filter((candidate) => {
    try {
      readFileSync(candidate);
      return true;
    } catch {
      return false;
    }
  });
}

const IMPORT_PATTERN = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

/** Every source file and drawing the bundle can hold, found by following imports from the entry. */
function shippedFiles(): string[] {
  const seen = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.svg')) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT_PATTERN)) {
      for (const target of resolveImport(file, match[1]!)) if (!seen.has(target)) queue.push(target);
    }
  }
  return [...seen].filter((file) => file.startsWith(path.join(ROOT, 'src')) || file.startsWith(path.join(ROOT, 'assets'))).sort();
}

const shipped = shippedFiles();
const relative = (file: string) => path.relative(ROOT, file);

/** The texts of string literals (quotes and template parts), roughly: enough to find values. */
function stringLiterals(text: string): string[] {
  return [...text.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g)].map(
    (match) => match[1] ?? match[2] ?? match[3] ?? '',
  );
}

function findings(test: (text: string, file: string) => string[]): string[] {
  return shipped.flatMap((file) => test(readFileSync(file, 'utf8'), file).map((finding) => `${relative(file)}: ${finding}`));
}

describe('the files a release bundle holds', () => {
  it('are found by following imports from the entry, test helpers left out', () => {
    const names = shipped.map(relative);
    expect(names).toEqual(
      expect.arrayContaining([
        'src/app/main.ts',
        'src/config.ts',
        'src/data/remote/http/httpRequest.ts',
        'src/features/feed/view/HomeScreen.tsx',
        'src/features/splash/view/SplashScreen.tsx',
        'src/services/platform/connectivity.web.ts',
        'src/services/platform/connectivity.native.ts',
        'assets/icons/logo.svg',
      ]),
    );
    expect(names.filter((name) => /\.test\.|TestKit|[/\\]testing[/\\]|loopbackServer|feedListDriver/.test(name))).toEqual([]);
  });

  it('write no web address except the allowed XML namespaces', () => {
    // An address has a host; the WebView's origin patterns ("https://*") have none.
    const found = findings((text) =>
      [...text.matchAll(/https?:\/\/[A-Za-z0-9[][^\s'"`)<>]*/g)]
        .map((match) => match[0])
        .filter((address) => !ALLOWED_ADDRESSES.has(address)),
    );
    expect(found).toEqual([]);
  });

  it('write no advertising unit identifier', () => {
    expect(findings((text) => (text.includes('ca-app-pub-') ? ['ca-app-pub-…'] : []))).toEqual([]);
  });

  it('write no token-like text (a run of 32 or more letters and digits holding both)', () => {
    const found = findings((text, file) =>
      file.endsWith('.svg')
        ? []
        : stringLiterals(text).flatMap((literal) =>
            [...literal.matchAll(/[A-Za-z0-9]{32,}/g)].map((match) => match[0]).filter((run) => /\d/.test(run) && /[A-Za-z]/.test(run)),
          ),
    );
    expect(found).toEqual([]);
  });

  it('read no build environment: settings come from the app config alone', () => {
    const found = findings((text) => [...text.matchAll(/NUVELTA_\w*|process\.env\b[.\w]*/g)].map((match) => match[0]));
    expect(found).toEqual([]);
  });

  it('write to the console only through the debug logger', () => {
    const found = findings((text, file) =>
      relative(file) === 'src/lib/logger.ts' || file.endsWith('.svg') ? [] : [...text.matchAll(/\bconsole\.\w+/g)].map((match) => match[0]),
    );
    expect(found).toEqual([]);
  });
});

describe('the debug logger', () => {
  type Logger = typeof LoggerModule;
  type Global = { __DEV__?: boolean };

  function loadLogger(dev: boolean): Logger {
    const global = globalThis as Global;
    const previous = global.__DEV__;
    global.__DEV__ = dev;
    try {
      let logger: Logger | null = null;
      jest.isolateModules(() => {
        logger = jest.requireActual<Logger>('@/lib/logger');
      });
      return logger!;
    } finally {
      global.__DEV__ = previous;
    }
  }

  const consoleWrites = () =>
    (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));

  afterEach(() => jest.restoreAllMocks());

  it('writes nothing in a release build', () => {
    const logger = loadLogger(false);
    const spies = consoleWrites();
    logger.debugLog('URL : https://news.example/wp-json/mobile-app/news-list', new Error('Oops'), { id: 1 });
    expect(logger.isLoggingEnabled()).toBe(false);
    expect(spies.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('writes its lines to the console in a development build', () => {
    const logger = loadLogger(true);
    const [log] = consoleWrites();
    logger.debugLog('Response ::>>>', { id: 1 });
    expect(logger.isLoggingEnabled()).toBe(true);
    expect(log!.mock.calls).toEqual([['Response ::>>> {"id":1}']]);
  });
});
