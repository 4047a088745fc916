/*
 * Checks the order in which a later chunk's modules are run and the rewriting of an exported
 * build's files. The order is compared with fixed graphs first, then with random ones, run through
 * a small module system both in one go and module by module. The file cases finish a tiny export
 * in a temporary folder and, for the run order, execute the resulting scripts in a separate realm.
 * Bundles and maps are made from one table of lines, which the expectations look up again.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import * as fc from 'fast-check';
import { definedModules, finishLaterChunks, runOrder, withRuntime } from './laterChunks';
import { ORDER_GLOBAL } from '../src/navigation/chunkLoader.web';

// A module system with Metro's require: a module is marked as running before its factory runs,
// so a module that requires one still running gets its exports as they are so far.
type Factory = (require: (id: number) => { whole?: boolean }, exports: { whole?: boolean }) => void;

/**
 * Gives a require with a registry of its own, so two runtimes built from the same graph share no
 * state. The exports object is handed out by reference: a module caught in a cycle sees `whole`
 * unset now, though it is set later.
 */
function runtime(factories: ReadonlyMap<number, Factory>) {
  const modules = new Map<number, { exports: { whole?: boolean }; started: boolean }>();
  const require = (id: number): { whole?: boolean } => {
    const known = modules.get(id);
    if (known?.started) return known.exports;
    const module = { exports: {}, started: true };
    // Must come before the factory is called; otherwise two modules requiring each other would
    // recurse without end.
    modules.set(id, module);
    factories.get(id)!(require, module.exports);
    return module.exports;
  };
  return require;
}

/** Each module requires its dependencies in order, noting whether each came whole or still running, then that it is done. */
function loggingFactories(depsOf: ReadonlyMap<number, readonly number[]>, log: { seen: string[]; done: number[] }) {
  return new Map<number, Factory>(
    [...depsOf].map(([id, deps]) => [
      id,
      (require, exports) => {
        // The dependency runs while this text is being built, so whatever it logs itself lands in
        // the list before this entry.
        for (const dep of deps) log.seen.push(`${id} gets ${dep} ${require(dep).whole ? 'whole' : 'running'}`);
        // Set only after the last dependency has returned, which is what lets another module tell
        // a finished one from one still running.
        exports.whole = true;
        log.done.push(id);
      },
    ]),
  );
}

describe('the order a group is run in, one module at a time', () => {
  // A list's position is its module's id. In the cycle, 0 needs 1, 1 needs 2, and 2 needs 1 and 3.
  // The order is 3, 1, 0 without 2, because running 1 brings 2 in. Running 2 first would enter the
  // cycle from the other side, and 1 would get an unfinished 2.
  it.each([
    ['a chain', [[1], [2], []], [2, 1, 0]],
    ['a diamond, in the order each names what it needs', [[1, 2], [3], [3], []], [3, 1, 2, 0]],
    ['a cycle, entered where the entry enters it', [[1], [2], [1, 3], []], [3, 1, 0]],
    ['a module requiring itself', [[1], [1]], [1, 0]],
  ])('%s', (_name, deps, expected) => {
    const depsOf = new Map(deps.map((list, id) => [id, list]));
    expect(runOrder(0, depsOf, () => true)).toEqual(expected);
  });

  it('lists a module of the first bundle only where a cycle can be reached from it', () => {
    // 8 and 9 are the first bundle's; 9 reaches the cycle 5 ⇄ 6, 8 reaches none.
    const depsOf = new Map([
      [0, [8, 9, 1]],
      [1, [9]],
      [8, [7]],
      [7, []],
      [9, [5]],
      [5, [6]],
      [6, [5]],
    ]);
    // Module 6 is absent because running 5 brings it in. 5 stands before 9 and 9 before 1, so each
    // finds what it needs already run, and the cycle is entered at 5 as it would be from 9.
    expect(runOrder(0, depsOf, (id) => id < 2)).toEqual([5, 9, 1, 0]);
  });

  it('runs every module once, each getting what it requires whole or still running as when the entry runs alone', () => {
    // A group of up to 10 modules with any dependencies, and up to 4 of the first bundle, which
    // need only each other; the start may have run some of those.
    const graph = fc.tuple(fc.integer({ min: 1, max: 10 }), fc.integer({ min: 0, max: 4 })).chain(([group, first]) =>
      fc.tuple(
        fc.constant(group),
        fc.array(fc.uniqueArray(fc.integer({ min: 0, max: group + first - 1 }), { maxLength: 4 }), {
          minLength: group + first,
          maxLength: group + first,
        }),
        fc.subarray(Array.from({ length: first }, (_, i) => group + i)),
      ),
    );
    fc.assert(
      fc.property(graph, ([group, lists, ranAtStart]) => {
        // Ids from `group` up are the first bundle's, and their dependencies on the group are
        // removed. With a group of 3 and 2 more, modules 3 and 4 may need only 3 and 4.
        const depsOf = new Map(lists.map((deps, id) => [id, id < group ? deps : deps.filter((dep) => dep >= group)]));
        const atOnce = { seen: [] as string[], done: [] as number[] };
        const alone = runtime(loggingFactories(depsOf, atOnce));
        const inPieces = { seen: [] as string[], done: [] as number[] };
        const piecewise = runtime(loggingFactories(depsOf, inPieces));
        // Both runtimes start from the same modules already run, so any later difference comes
        // from the order alone.
        for (const id of ranAtStart) {
          alone(id);
          piecewise(id);
        }
        alone(0);
        const order = runOrder(0, depsOf, (id) => id < group);
        for (const id of order) piecewise(id);
        // Stands for the import that follows the pieces. The order ends with the entry, so this
        // call finds it already run and logs nothing more.
        piecewise(0);

        expect(order.at(-1)).toBe(0);
        // The two ways may run modules in a different sequence; what must agree is which modules
        // ran and what each one got. An extra or missing run still shows, as duplicates are kept.
        const sorted = (list: readonly (string | number)[]) => [...list].map(String).sort();
        expect(sorted(inPieces.done)).toEqual(sorted(atOnce.done));
        expect(sorted(inPieces.seen)).toEqual(sorted(atOnce.seen));
      }),
      { numRuns: 300 },
    );
  });
});

describe('reading what a bundle file defines', () => {
  it("gives each module what it requires in order, and each group it imports with that group's chunks, in the forms Metro writes", () => {
    // Module 1's null dependency is dropped. Modules 2 and 5 list theirs as an object keyed by
    // position, with `paths` naming the chunks of what they import: 4 and 6 therefore appear among
    // the imports and not among the requirements. A single path written as a string is given back
    // as a list of one.
    const code = [
      'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
      '__d(function(g,r,i,a,m,e,d){var x=r(d[0])},1,[2,null,3]);',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},2,{"0":4,"1":3,"paths":{"4":["/_expo/static/js/web/a-1.js","/_expo/static/js/web/__shared-2.js"]}});',
      '__d(function(){},3,[],"named");',
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},5,{"0":6,"1":3,"paths":{"6":"/_expo/static/js/web/laterScreens-3.js"}});',
      '__r(1);',
      '//# sourceMappingURL=/index.js.map',
    ].join('\n');
    const file = definedModules(code);
    expect(file.modules).toEqual([
      { id: 1, deps: [2, 3] },
      { id: 2, deps: [3] },
      { id: 3, deps: [] },
      { id: 5, deps: [3] },
    ]);
    expect(Object.fromEntries(file.imports)).toEqual({
      4: ['/_expo/static/js/web/a-1.js', '/_expo/static/js/web/__shared-2.js'],
      6: ['/_expo/static/js/web/laterScreens-3.js'],
    });
  });
});

describe('finishing the later chunks of an export', () => {
  const WEB = '_expo/static/js/web';
  // A small module system like the runtime Metro writes apart, which defines itself only once.
  const RUNTIME = [
    'var __DEV__=false,log=[];',
    '(function(g){if(g.__d)return;var registry={};',
    'g.__d=function(factory,id,deps){registry[id]={factory:factory,deps:deps,module:null}};',
    'g.__r=function(id){var e=registry[id];if(!e.module){e.module={exports:{}};e.factory(g.__r,e.module,e.deps)}return e.module.exports};',
    'g.__r.unguarded=g.__r})(globalThis);',
  ];
  // Writes one module on one line. Its factory logs the id before running the body, so a module
  // that requires another is logged ahead of it unless the other has already run.
  const line = (id: number, deps: string, body = '') => `__d(function(r,m,d){log.push(${id});${body}},${id},${deps});`;
  const facade = `/${WEB}/story-1.js`;
  const shared = `/${WEB}/__shared-2.js`;
  const orphan = `/${WEB}/pages-3.js`;
  const paths = JSON.stringify({ 10: [facade, shared], 20: [orphan, shared] });
  // Keys are paths inside the export folder, so the leading slash of a chunk's page address is cut
  // off with slice(1).
  const files: Record<string, string[]> = {
    [`${WEB}/__expo-metro-runtime-0.js`]: [...RUNTIME, '//# sourceMappingURL=/runtime.js.map'],
    [`${WEB}/index-9.js`]: ['', line(1, '[]'), line(2, `{"0":10,"paths":${paths}}`), '__r(1);', '//# sourceMappingURL=/index.js.map'],
    [facade.slice(1)]: [line(10, '[11]', 'r(d[0])'), line(11, '[12,1]', 'r(d[0])'), '//# sourceMappingURL=/story.js.map'],
    [shared.slice(1)]: [line(12, '[]'), line(20, '[12]'), '//# sourceMappingURL=/shared.js.map'],
    [orphan.slice(1)]: [line(21, '[12]'), '//# sourceMappingURL=/pages.js.map'],
  };
  // Each line's section names the line it was made for.
  const mapOf = (lines: readonly string[], file: string) => ({
    version: 3,
    sections: lines.flatMap((text, at) => (text.startsWith('//#') ? [] : [{ offset: { line: at, column: 0 }, map: { file, at } }])),
  });
  let dir = '';

  // A fresh folder for each test, because finishing rewrites and removes files in place.
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'later-chunks-'));
    await mkdir(path.join(dir, WEB), { recursive: true });
    for (const [file, lines] of Object.entries(files)) {
      await writeFile(path.join(dir, file), `${lines.join('\n')}\n`);
      await writeFile(path.join(dir, `${file}.map`), JSON.stringify(mapOf(lines, file)));
    }
    await writeFile(
      path.join(dir, 'index.html'),
      `<html><body><script src="/${WEB}/__expo-metro-runtime-0.js" defer></script><script src="/${WEB}/index-9.js" defer></script></body></html>`,
    );
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('puts the runtime back at the head of the one bundle the page loads, every map section on its own line', async () => {
    await finishLaterChunks(dir);
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    expect(html).toBe(`<html><body><script src="/${WEB}/index-9.js" defer></script></body></html>`);
    expect((await readdir(path.join(dir, WEB))).filter((name) => name.includes('runtime'))).toEqual([]);
    const code = (await readFile(path.join(dir, WEB, 'index-9.js'), 'utf8')).split('\n');
    const map = JSON.parse(await readFile(path.join(dir, WEB, 'index-9.js.map'), 'utf8')) as ReturnType<typeof mapOf>;
    expect(map.sections).toHaveLength(RUNTIME.length + 4);
    for (const section of map.sections) {
      const { file, at } = section.map;
      // A section shifted by the wrong number of lines would point at text other than the line it
      // was made for.
      expect(code[section.offset.line]).toBe(files[file]![at]);
    }
  });

  it("files each group's run order in its own chunk, and the page runs the group from it", async () => {
    const { groups, warnings } = await finishLaterChunks(dir);
    expect(groups).toBe(1);
    // The pages' entry stands in a shared chunk, so it has no chunk of its own to carry its order.
    expect(warnings).toEqual(['module 20 is not in a chunk of its own; it runs at once when imported']);
    // The shared chunk must stay byte for byte as exported, since the order goes into the group's
    // own chunk.
    expect(await readFile(path.join(dir, shared.slice(1)), 'utf8')).toBe(`${files[shared.slice(1)]!.join('\n')}\n`);
    const story = (await readFile(path.join(dir, facade.slice(1)), 'utf8')).split('\n');
    // The file ends with a newline, so the last piece of the split is empty and the map comment is
    // the one before it.
    expect(story.at(-2)).toBe('//# sourceMappingURL=/story.js.map');

    const realm: Record<string, unknown> = {};
    // The index bundle goes first because it now carries the runtime that defines `__d` for the
    // others. Passing the same object each time makes the scripts share their globals, as scripts
    // of one page do.
    for (const file of [`${WEB}/index-9.js`, shared.slice(1), facade.slice(1)]) {
      runInNewContext(await readFile(path.join(dir, file), 'utf8'), realm);
    }
    const order = (realm[ORDER_GLOBAL] as Record<string, number[]>)[facade];
    // Module 1 is the first bundle's, run by then; no cycle is reached from it.
    expect(order).toEqual([12, 11, 10]);
    // Loading the chunks only defines their modules; the one run so far comes from the index
    // bundle's own `__r(1)`.
    expect(realm.log).toEqual([1]);
    for (const id of order!) runInNewContext(`__r(${id})`, realm);
    // 10 requires 11 and 11 requires 12, yet each is logged once, because each finds its
    // dependency already run.
    expect(realm.log).toEqual([1, 12, 11, 10]);
  });

  it('leaves a page that loads one bundle as it is', async () => {
    const single = `<html><body><script src="/${WEB}/index-9.js" defer></script></body></html>`;
    await writeFile(path.join(dir, 'index.html'), single);
    // With its file gone, the runtime could not be merged in, and the bundle below must come out
    // unchanged.
    await rm(path.join(dir, WEB, '__expo-metro-runtime-0.js'));
    await finishLaterChunks(dir);
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(single);
    expect(await readFile(path.join(dir, WEB, 'index-9.js'), 'utf8')).toBe(`${files[`${WEB}/index-9.js`]!.join('\n')}\n`);
  });

  it('merges without maps when the export has none', () => {
    // The first file's closing `//#` line is dropped, so the second file's code follows directly
    // after `a;`.
    const merged = withRuntime({ code: 'a;\n//# debugId=1\n', map: null }, { code: 'b;\n', map: null });
    expect(merged).toEqual({ code: 'a;\nb;\n', map: null });
  });
});
