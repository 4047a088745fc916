// The later screens' chunks of the web export. Metro's granular split gives each screen group a
// chunk of its own and puts a library several groups use into a shared chunk loaded with each of
// them, never into the first bundle. This step puts the module runtime it writes apart back at the
// head of the first bundle, so the page still loads one bundle, and writes into each group's own
// chunk the order in which its modules can be run one at a time, so the page can run them in
// short pieces instead of in one long task when the group is first imported.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { deferredScripts, type IndexedSourceMap } from './splitBundle';
import { ORDER_GLOBAL } from '../src/navigation/chunkLoader.web';

const RUNTIME_CHUNK = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
const TOOL_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** A module as a bundle defines it: its id and the ids it requires, in the order it names them (not those it imports). */
export type DefinedModule = { id: number; deps: number[] };
/** What one bundle file defines: its modules, and for each group it imports, that group's files. */
export type BundleFile = { modules: DefinedModule[]; imports: Map<number, string[]> };

// Metro's granular split names every chunk of an imported group; its legacy split, one chunk.
type DependencyMap = ((number | null)[] | Record<string, unknown>) & { paths?: Record<string, string | string[]> };

/**
 * The modules a bundle file defines, read by running its statements with a module system that
 * only records what it is given: no module runs.
 */
export function definedModules(code: string): BundleFile {
  const modules: DefinedModule[] = [];
  const imports = new Map<number, string[]>();
  const define = (_factory: unknown, id: number, map: DependencyMap | undefined) => {
    const deps = Array.isArray(map)
      ? map
      : Object.entries(map ?? {})
          .flatMap(([key, value]) => (/^\d+$/.test(key) ? [[Number(key), value] as const] : []))
          .sort(([a], [b]) => a - b)
          .map(([, value]) => value);
    const paths = Object.entries(map?.paths ?? {});
    for (const [target, files] of paths) imports.set(Number(target), typeof files === 'string' ? [files] : files);
    // A group it imports is loaded apart: not a module it requires.
    const imported = new Set(paths.map(([target]) => Number(target)));
    modules.push({ id, deps: deps.filter((dep): dep is number => typeof dep === 'number' && !imported.has(dep)) });
  };
  const ignore = () => undefined;
  runInNewContext(code, { __d: define, __r: ignore, __c: ignore, __registerSegment: ignore });
  return { modules, imports };
}

/**
 * The order in which the modules of a group can be run one at a time, ending with the entry: each
 * after what it requires, following requires in the order each module names them. A cycle is
 * entered only at the module where the entry's requires enter it, the rest of it left to that
 * module's own requires, so every module gets the others whole or still running as it would have.
 * The first bundle's modules (not `inGroup`) are followed too, and listed where a cycle is
 * reachable from them: one the start did not run must still be entered where the entry's requires
 * enter it (running one that has run costs nothing); the others run whole whenever first required.
 */
export function runOrder(entry: number, depsOf: ReadonlyMap<number, readonly number[]>, inGroup: (id: number) => boolean): number[] {
  // Tarjan's strongly connected components: each is complete when its first-entered module is,
  // after every component it requires.
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  const reachesCycle = new Map<number, boolean>();
  const order: number[] = [];
  const visit = (id: number) => {
    index.set(id, index.size);
    low.set(id, index.get(id)!);
    stack.push(id);
    onStack.add(id);
    for (const dep of depsOf.get(id) ?? []) {
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id)!, low.get(dep)!));
      } else if (onStack.has(dep)) {
        low.set(id, Math.min(low.get(id)!, index.get(dep)!));
      }
    }
    if (low.get(id) !== index.get(id)) return;
    const members: number[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      members.push(member);
      if (member === id) break;
    }
    const cyclic =
      members.length > 1 ||
      (depsOf.get(id) ?? []).includes(id) ||
      members.some((member) => (depsOf.get(member) ?? []).some((dep) => reachesCycle.get(dep) === true));
    for (const member of members) reachesCycle.set(member, cyclic);
    if (inGroup(id) || cyclic) order.push(id);
  };
  visit(entry);
  return order;
}

/** The statement a group's chunk ends with: its modules' order, filed under the chunk's address. */
export function orderStatement(chunk: string, order: readonly number[]): string {
  return `(globalThis.${ORDER_GLOBAL}||(globalThis.${ORDER_GLOBAL}={}))[${JSON.stringify(chunk)}]=${JSON.stringify(order)};`;
}

function withoutToolComments(code: string): string[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TOOL_COMMENT.test(lines.at(-1)!))) lines.pop();
  return lines;
}

async function readMap(file: string): Promise<IndexedSourceMap | null> {
  const text = await fs.readFile(`${file}.map`, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });
  return text === null ? null : (JSON.parse(text) as IndexedSourceMap);
}

/** The first bundle with the module runtime Metro wrote apart put back at its head, map and all. */
export function withRuntime(
  runtime: { code: string; map: IndexedSourceMap | null },
  bundle: { code: string; map: IndexedSourceMap | null },
): { code: string; map: IndexedSourceMap | null } {
  const head = withoutToolComments(runtime.code);
  const code = `${head.join('\n')}\n${bundle.code}`;
  if (!runtime.map || !bundle.map) return { code, map: null };
  const shifted = bundle.map.sections.map((section) => ({
    ...section,
    offset: { line: section.offset.line + head.length, column: section.offset.column },
  }));
  return { code, map: { version: 3, sections: [...runtime.map.sections, ...shifted] } };
}

async function putRuntimeBack(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const html = await fs.readFile(file, 'utf8');
  const scripts = deferredScripts(html);
  const runtime = scripts.find((script) => RUNTIME_CHUNK.test(script.src));
  if (!runtime) return;
  const others = scripts.filter((script) => script !== runtime);
  if (others.length !== 1) throw new Error(`index.html should load the runtime and one bundle, not ${scripts.length} scripts`);
  const runtimeFile = path.join(outDir, runtime.src);
  const bundleFile = path.join(outDir, others[0]!.src);
  const merged = withRuntime(
    { code: await fs.readFile(runtimeFile, 'utf8'), map: await readMap(runtimeFile) },
    { code: await fs.readFile(bundleFile, 'utf8'), map: await readMap(bundleFile) },
  );
  await fs.writeFile(bundleFile, merged.code);
  if (merged.map) await fs.writeFile(`${bundleFile}.map`, JSON.stringify(merged.map));
  await fs.rm(runtimeFile);
  await fs.rm(`${runtimeFile}.map`, { force: true });
  await fs.writeFile(
    file,
    html.replace(runtime.tag, () => ''),
  );
}

export type LaterChunks = { groups: number; warnings: string[] };

/**
 * Files each group's run order into the group's own chunk. A group whose entry module is not in
 * a chunk of its own (another group's code imports it too) is left as it is, with a warning: it
 * still loads, and runs at once when imported.
 */
async function fileRunOrders(outDir: string): Promise<LaterChunks> {
  const scriptDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await fs.readdir(scriptDir)).filter((name) => name.endsWith('.js'));
  const files = new Map<string, { code: string; defined: BundleFile }>();
  for (const name of names) {
    const code = await fs.readFile(path.join(scriptDir, name), 'utf8');
    files.set(`/_expo/static/js/web/${name}`, { code, defined: definedModules(code) });
  }
  const imports = new Map<number, string[]>();
  for (const { defined } of files.values()) for (const [entry, chunks] of defined.imports) imports.set(entry, chunks);
  const depsOf = new Map<number, number[]>();
  const fileOf = new Map<number, string>();
  for (const [address, { defined }] of files) {
    for (const module of defined.modules) {
      depsOf.set(module.id, module.deps);
      fileOf.set(module.id, address);
    }
  }
  const later = new Set([...imports.values()].flat());
  const inLater = (id: number) => later.has(fileOf.get(id) ?? '');
  const warnings: string[] = [];
  let groups = 0;
  for (const [entry, chunks] of imports) {
    const own = fileOf.get(entry);
    if (own === undefined || !chunks.includes(own) || path.basename(own).startsWith('__shared-')) {
      warnings.push(`module ${entry} is not in a chunk of its own; it runs at once when imported`);
      continue;
    }
    const { code } = files.get(own)!;
    const lines = code.split('\n');
    const at = lines.findIndex((line) => TOOL_COMMENT.test(line));
    lines.splice(at === -1 ? lines.length : at, 0, orderStatement(own, runOrder(entry, depsOf, inLater)));
    await fs.writeFile(path.join(outDir, own), lines.join('\n'));
    groups += 1;
  }
  return { groups, warnings };
}

/** Puts the runtime back into the first bundle and files every group's run order into its chunk. */
export async function finishLaterChunks(outDir: string): Promise<LaterChunks> {
  await putRuntimeBack(outDir);
  return fileRunOrders(outDir);
}
