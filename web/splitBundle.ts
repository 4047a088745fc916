// The first bundle as a few classic scripts, each marked for eager compilation. Without the mark
// V8 compiles every function on the main thread when it is first called, which was about a third
// of the start-up's script time. With it, each script is compiled while it streams in, on a
// background thread of its own, so several scripts compile at once.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';
import { startupMarkName } from '../src/lib/startupTiming';

/** V8's hint that every function of a script runs on load (Chrome 136+; other engines ignore it). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Four parts: with the version and the category list, which leave with the page, that is the six
 * requests a host is given at once.
 */
export const FIRST_BUNDLE_PARTS = 4;

/**
 * Set in the last part just before its modules start to run, once every part is compiled and has
 * defined its modules: without it the start-up benchmark sees the wait for the background compiles
 * and the module run as one span.
 */
export const COMPILED_MARK = `try{performance.mark(${JSON.stringify(startupMarkName('bundleCompiled'))})}catch(e){}`;

/** One section of an indexed source map, as Metro writes one for each module of the bundle. */
export type MapSection = { offset: { line: number; column: number }; map: unknown };
export type IndexedSourceMap = { version: 3; sections: MapSection[]; file?: string };

export type BundlePart = { code: string; map: IndexedSourceMap | null };

// Lines Metro appends for tools, naming the whole bundle; each part gets its own map line.
const TOOL_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
// Metro starts each module's statement on a line of its own (a module may run over several lines).
const MODULE_LINE = /^__d\(/;
// The statements at the bundle's end that run its modules.
const RUN_LINE = /^__r\(\d+\);?$/;

function byteLength(lines: readonly string[]): number {
  return lines.reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);
}

/**
 * Splits the lines into at most `parts` runs, cut only at the given line numbers, so that the
 * largest run is as small as it can be (greedy packing under a binary-searched limit).
 */
function partition(lines: readonly string[], cuts: readonly number[], parts: number): number[] {
  const starts = [0, ...cuts];
  const blocks = starts.map((start, i) => byteLength(lines.slice(start, starts[i + 1] ?? lines.length)));
  const pack = (limit: number): number[] | null => {
    const chosen: number[] = [];
    let size = 0;
    for (let i = 0; i < blocks.length; i++) {
      const block = blocks[i]!;
      if (i > 0 && size + block > limit) {
        chosen.push(starts[i]!);
        size = 0;
      }
      size += block;
    }
    return chosen.length < parts ? chosen : null;
  };
  let low = Math.max(...blocks);
  let high = blocks.reduce((sum, block) => sum + block, 0);
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    if (pack(mid)) high = mid;
    else low = mid + 1;
  }
  return pack(low) ?? [];
}

function parses(code: string): boolean {
  try {
    // Compiling is enough: a cut inside a string or a template leaves a part that does not parse.
    new Script(code);
    return true;
  } catch (error) {
    // The error may come from another realm (a test's sandbox), so its name is what tells.
    if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SyntaxError') return false;
    throw error;
  }
}

/**
 * The bundle's parts, in the order they run. `mapUrl(i)` names part i's source map; with no map
 * (an export without source maps) the parts name none.
 */
export function splitBundle(code: string, map: IndexedSourceMap | null, parts: number, mapUrl: (part: number) => string): BundlePart[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TOOL_COMMENT.test(lines.at(-1)!))) lines.pop();
  let cuts = lines.flatMap((line, i) => (i > 0 && MODULE_LINE.test(line) ? [i] : []));
  for (;;) {
    const chosen = partition(lines, cuts, parts);
    const bounds = [0, ...chosen, lines.length];
    const broken = bounds.slice(0, -1).findIndex((start, i) => !parses(lines.slice(start, bounds[i + 1]).join('\n')));
    if (broken === -1) {
      const runsFrom = firstOfTrailingRuns(lines);
      return bounds.slice(0, -1).map((start, i) => {
        const end = bounds[i + 1]!;
        return part(lines, start, end, map, mapUrl(i), end === lines.length ? runsFrom : null);
      });
    }
    // Neither end of that part is a statement's end after all: never cut there again.
    if (chosen.length === 0) throw new Error('The bundle does not parse as a script.');
    const wrong = new Set([bounds[broken], bounds[broken + 1]]);
    cuts = cuts.filter((cut) => !wrong.has(cut));
  }
}

/** The first line of the run statements that end the bundle; null when it ends otherwise. */
function firstOfTrailingRuns(lines: readonly string[]): number | null {
  let first = lines.length;
  while (first > 0 && RUN_LINE.test(lines[first - 1]!)) first--;
  return first < lines.length ? first : null;
}

/** Lines `start` to `end` as a part, with the compiled mark on a line of its own before line `markAt`. */
function part(
  lines: readonly string[],
  start: number,
  end: number,
  map: IndexedSourceMap | null,
  mapUrl: string,
  markAt: number | null,
): BundlePart {
  // Cuts fall only before a module, so the run statements all stand in the last part.
  const marked = markAt !== null;
  const at = markAt ?? end;
  const body = [EAGER_COMPILE_HINT, ...lines.slice(start, at), ...(marked ? [COMPILED_MARK] : []), ...lines.slice(at, end)];
  if (!map) return { code: `${body.join('\n')}\n`, map: null };
  // The hint takes the part's first line, so every section moves down by one; those after the mark by two.
  const sections = map.sections
    .filter((section) => section.offset.line >= start && section.offset.line < end)
    .map((section) => {
      const line = section.offset.line - start + (marked && section.offset.line >= at ? 2 : 1);
      return { ...section, offset: { line, column: section.offset.column } };
    });
  return { code: `${body.join('\n')}\n//# sourceMappingURL=${mapUrl}\n`, map: { version: 3, sections } };
}

/** The bundle's scripts an exported index.html loads, in order: each tag and its address. */
export function deferredScripts(html: string): { tag: string; src: string }[] {
  return [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => ({ tag: match[0], src: match[1]! }));
}

function isIndexedMap(value: unknown): value is IndexedSourceMap {
  return typeof value === 'object' && value !== null && Array.isArray((value as { sections?: unknown }).sections);
}

/** Replaces the bundle index.html loads with its parts, loaded in order. */
export async function splitFirstBundle(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const html = await fs.readFile(file, 'utf8');
  const scripts = deferredScripts(html);
  if (scripts.length !== 1) throw new Error(`index.html should load one bundle, not ${scripts.length}`);
  const { tag, src } = scripts[0]!;
  const bundle = path.join(outDir, src);
  const code = await fs.readFile(bundle, 'utf8');
  // An export without source maps has no map beside the bundle.
  const mapText = await fs.readFile(`${bundle}.map`, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  const map: unknown = mapText === null ? null : JSON.parse(mapText);
  if (map !== null && !isIndexedMap(map)) throw new Error(`${src}.map is not the indexed map Metro writes`);
  const partSrc = (i: number): string => src.replace(/\.js$/, `-${i + 1}.js`);
  const parts = splitBundle(code, map, FIRST_BUNDLE_PARTS, (i) => `${partSrc(i)}.map`);
  await Promise.all(
    parts.flatMap((part, i) => [
      fs.writeFile(path.join(outDir, partSrc(i)), part.code),
      ...(part.map ? [fs.writeFile(path.join(outDir, `${partSrc(i)}.map`), JSON.stringify(part.map))] : []),
    ]),
  );
  await fs.rm(bundle);
  await fs.rm(`${bundle}.map`, { force: true });
  const partTags = parts.map((_, i) => `<script src="${partSrc(i)}" defer></script>`).join('');
  await fs.writeFile(
    file,
    html.replace(tag, () => partTags),
  );
}
