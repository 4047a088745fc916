import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { withEarlyRequests } from './earlyRequests';
import { COMPILED_MARK, EAGER_COMPILE_HINT, FIRST_BUNDLE_PARTS, type IndexedSourceMap, splitBundle, splitFirstBundle } from './splitBundle';

// A bundle shaped as Metro writes one: a prelude defining the module system, one module per line,
// the entry's require, then the lines naming its map.
const PRELUDE = [
  'var __DEV__=false,modules={},log=[];',
  'function __d(factory,id){modules[id]=factory}',
  'function __r(id){var m={exports:{}};modules[id](m);return m.exports}',
];
const moduleLine = (id: number, body: string): string => `__d(function(m){${body}},${id});`;

function bundle(modules: readonly string[]): string {
  return [...PRELUDE, ...modules, '__r(0);', '//# sourceMappingURL=/index-abc.js.map', '//# debugId=0000', ''].join('\n');
}

type Realm = Record<string, unknown> & { modules?: Record<number, unknown>; log?: unknown[] };

/**
 * Runs the parts one after the other in one realm, as the page's deferred scripts run; with
 * `onMark` the realm has User Timing's `performance.mark`, else no `performance` at all.
 */
function runParts(codes: readonly string[], onMark?: (name: string, realm: Realm) => void): unknown {
  const realm: Realm = {};
  if (onMark) realm.performance = { mark: (name: string) => onMark(name, realm) };
  for (const code of codes) runInNewContext(code, realm);
  return realm.log;
}

const padding = 'x'.repeat(400);
/** An entry requiring `count` modules of about the same size, each logging its id. */
function modules(count = 5): string[] {
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  return [
    moduleLine(0, `log.push("entry");${ids.map((id) => `__r(${id})`).join(';')}`),
    ...ids.map((id) => moduleLine(id, `log.push(${id});var pad="${padding}"`)),
  ];
}
const mapOf = (lines: number): IndexedSourceMap => ({
  version: 3,
  sections: Array.from({ length: lines }, (_, line) => ({ offset: { line, column: 0 }, map: { line } })),
});

describe('splitting the first bundle', () => {
  it('gives parts that run in order as the whole did, each marked for eager compilation', () => {
    const parts = splitBundle(bundle(modules(3)), null, 4, () => 'unused');
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.length).toBeLessThanOrEqual(4);
    for (const part of parts) expect(part.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    const codes = parts.map((part) => part.code);
    // The compiled mark is set once, when every module is defined and none has run yet.
    const marks: string[] = [];
    const log = runParts(codes, (name, realm) =>
      marks.push(`${name}: ${Object.keys(realm.modules ?? {}).length} defined, ${realm.log?.length} ran`),
    );
    expect(marks).toEqual(['nuvelta:bundleCompiled: 4 defined, 0 ran']);
    expect(log).toEqual(['entry', 1, 2, 3]);
    expect(codes.filter((code) => code.includes(COMPILED_MARK))).toHaveLength(1);
    // A browser without User Timing runs the bundle all the same.
    expect(runParts(codes)).toEqual(['entry', 1, 2, 3]);
    // The whole bundle's own map lines would point the browser at a map that no longer exists.
    expect(parts.map((part) => part.code).join('')).not.toMatch(/sourceMappingURL|debugId/);
    expect(parts.every((part) => part.map === null)).toBe(true);
  });

  it('balances the parts by size, cutting only before a module', () => {
    const parts = splitBundle(bundle(modules(3)), null, 2, () => 'unused');
    expect(parts).toHaveLength(2);
    const sizes = parts.map((part) => part.code.length);
    // Two of the three padded modules on one side, one with the prelude on the other.
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(2.2);
    for (const part of parts.slice(1)) expect(part.code.split('\n')[1]).toMatch(/^__d\(/);
  });

  it('never cuts inside a template that holds a line looking like a module', () => {
    // Minified code keeps a template's newlines; this line ends inside one.
    const template = [`__d(function(m){log.push(\`first`, `__d(function(){${padding}\`.length)},2);`];
    const tricky = [moduleLine(0, 'log.push("entry");__r(1);__r(2)'), moduleLine(1, `log.push(1);var pad="${padding}"`), ...template];
    const parts = splitBundle(bundle(tricky), null, 4, () => 'unused');
    const codes = parts.map((part) => part.code);
    expect(codes.some((code) => code.includes('log.push(`first\n__d(function(){'))).toBe(true);
    expect(runParts(codes)).toEqual(['entry', 1, `first\n__d(function(){${padding}`.length]);
  });

  it('keeps one part when there is nothing to cut at, and refuses a bundle that does not parse', () => {
    expect(splitBundle([...PRELUDE, '__r(0);'].join('\n'), null, 4, () => 'unused')).toHaveLength(1);
    expect(() => splitBundle(`${bundle(modules())}\n__d(function(){`, null, 4, () => 'unused')).toThrow(/does not parse/);
  });

  it('gives each part the sections of its own lines, moved with the hint and the mark, and names its map', () => {
    const code = bundle(modules(3));
    const whole = code.split('\n');
    const lineCount = whole.length - 3;
    const parts = splitBundle(code, mapOf(lineCount), 3, (i) => `/index-abc-${i + 1}.js.map`);
    expect(parts.length).toBeGreaterThan(1);
    const mapped: number[] = [];
    parts.forEach((part, i) => {
      const codeLines = part.code.trimEnd().split('\n');
      expect(codeLines.at(-1)).toBe(`//# sourceMappingURL=/index-abc-${i + 1}.js.map`);
      // Every section still stands on the line it was made for.
      for (const section of part.map!.sections) {
        const { line } = section.map as { line: number };
        expect(codeLines[section.offset.line]).toBe(whole[line]);
        mapped.push(line);
      }
    });
    expect(parts.at(-1)!.code.split('\n').slice(-4, -2)).toEqual([COMPILED_MARK, '__r(0);']);
    // Each line of the whole bundle has its section in exactly one part, in order.
    expect(mapped).toEqual(Array.from({ length: lineCount }, (_, line) => line));
  });
});

describe('the exported page with its bundle split', () => {
  const SCRIPT_DIR = '_expo/static/js/web';
  let outDir: string;

  beforeEach(async () => {
    outDir = await mkdtemp(path.join(os.tmpdir(), 'nuvelta-split-'));
    await mkdir(path.join(outDir, SCRIPT_DIR), { recursive: true });
  });
  afterEach(() => rm(outDir, { recursive: true, force: true }));

  async function exportWith(code: string, map: IndexedSourceMap | null): Promise<void> {
    const html = `<html><head><title>t</title></head><body><div id="root"></div><script src="/${SCRIPT_DIR}/index-abc.js" defer></script></body></html>`;
    await writeFile(path.join(outDir, 'index.html'), html);
    await writeFile(path.join(outDir, SCRIPT_DIR, 'index-abc.js'), code);
    if (map) await writeFile(path.join(outDir, SCRIPT_DIR, 'index-abc.js.map'), JSON.stringify(map));
  }

  const settings = { apiUrl: 'https://news.example/api/', apiToken: 'token', buildNumber: '3' };

  it.each([
    ['with source maps', true],
    ['without', false],
  ])('loads the parts in order, each asked for first at high priority (%s)', async (_name, withMap) => {
    const code = bundle(modules());
    await exportWith(code, withMap ? mapOf(code.split('\n').length) : null);
    await splitFirstBundle(outDir);
    const html = withEarlyRequests(await readFile(path.join(outDir, 'index.html'), 'utf8'), settings);

    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((tag) => tag[1]);
    const preloads = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" fetchpriority="high" \/>/g)].map((tag) => tag[1]);
    expect(scripts).toEqual(Array.from({ length: FIRST_BUNDLE_PARTS }, (_, i) => `/${SCRIPT_DIR}/index-abc-${i + 1}.js`));
    expect(preloads).toEqual(scripts);
    // The preloads and the early requests stand in the head, before any part is asked for.
    expect(html.indexOf('__nuveltaEarlyRequests')).toBeLessThan(html.indexOf('</head>'));
    expect(html.lastIndexOf('fetchpriority')).toBeLessThan(html.indexOf('<script>'));

    const files = await readdir(path.join(outDir, SCRIPT_DIR));
    expect(files).not.toContain('index-abc.js');
    expect(files.filter((name) => name.endsWith('.map'))).toHaveLength(withMap ? FIRST_BUNDLE_PARTS : 0);
    const parts = await Promise.all(scripts.map((src) => readFile(path.join(outDir, src!), 'utf8')));
    expect(runParts(parts)).toEqual(['entry', 1, 2, 3, 4, 5]);
  });

  it('refuses a page that does not load exactly one bundle', async () => {
    await exportWith(bundle(modules()), null);
    await splitFirstBundle(outDir);
    await expect(splitFirstBundle(outDir)).rejects.toThrow(/one bundle, not 4/);
  });
});
