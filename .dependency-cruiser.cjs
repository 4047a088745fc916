// @ts-check
// Boundaries between the app's layers, checked by `npm run lint` through scripts/checkBoundaries.mjs,
// once per bundle: Metro picks `name.native.ts` on a phone and `name.web.ts` in the browser, so each
// pass resolves imports the way that bundle does (BOUNDARY_PLATFORM=native | web).
const fs = require('node:fs');
const path = require('node:path');

const platform = process.env.BOUNDARY_PLATFORM === 'web' ? 'web' : 'native';
const root = process.cwd();

// Metro's order: extension by extension (ts before tsx), the platform's own file before the plain one.
const bundled = ['ts', 'tsx', 'js', 'jsx'];
const extensions = bundled
  .flatMap((ext) => (platform === 'web' ? [`.web.${ext}`, `.${ext}`] : [`.native.${ext}`, `.${ext}`]))
  .concat('.json');

function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [path.relative(root, full).split(path.sep).join('/')];
  });
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Files this bundle never takes: the other platform's twin, and a plain file its own twin shadows.
function filesOtherBundleTakes() {
  const files = sourceFiles(path.join(root, 'src')).filter((file) => /\.(tsx?|jsx?)$/.test(file) && !file.endsWith('.d.ts'));
  const winner = new Map();
  for (const file of files) {
    const base = file.replace(/(\.(web|native|ios|android))?\.[jt]sx?$/, '');
    const rank = extensions.findIndex((ext) => file === `${base}${ext}`);
    if (rank === -1) continue;
    const best = winner.get(base);
    if (best === undefined || rank < best.rank) winner.set(base, { file, rank });
  }
  const taken = new Set([...winner.values()].map(({ file }) => file));
  return files.filter((file) => !taken.has(file) && !/\.test\.[jt]sx?$/.test(file));
}

const notBundledHere = filesOtherBundleTakes().map((file) => `^${escape(file)}$`);
const tests = '\\.test\\.[jt]sx?$';
const testHelpers = '^src/testing/';
const contracts = '\\.d\\.ts$';

// The layers, lowest first: each imports only its own layer and those below it. `src/app/` (start-up,
// the root view, providers, the route table and its later screens) is above them all and may import
// anything. The shared story records (`features/stories/`) sit just above data/, so every layer that
// shows or keeps a story may name them; other features are above the shared views.
const layers = [
  { name: 'lib', path: '^src/lib/' },
  { name: 'res', path: '^src/res/' },
  { name: 'platform', path: '^src/services/platform/' },
  { name: 'data', path: '^src/data/' },
  { name: 'stories', path: '^src/features/stories/' },
  { name: 'services', path: '^src/services/(?!platform/)' },
  { name: 'navigation', path: '^src/navigation/' },
  { name: 'components', path: '^src/components/' },
  { name: 'features', path: '^src/features/(?!stories/)' },
];
const app = '^src/app/';

const layerRules = layers.map(({ name, path: from }, rank) => ({
  name: `${name}-imports-downward`,
  severity: 'error',
  comment: `${from.replace(/[\^\\]|\(\?!.*\)/g, '')} imports only its own layer and those below it: ${layers
    .slice(0, rank + 1)
    .map((layer) => layer.name)
    .join(', ')}.`,
  from: { path: from, pathNot: [tests, testHelpers] },
  to: { path: [...layers.slice(rank + 1).map((layer) => layer.path), app, testHelpers] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other: split the shared part into a module both import.',
      // An adapter's `import type` of its contract (`./name` from name.native.ts) resolves to itself
      // under Metro's order; TypeScript takes the name.d.ts. Only that self-reference is let through.
      // A lazily loaded chunk (`import()`) importing back what loads it is how a split bundle works,
      // so dynamic imports do not close a cycle.
      from: { path: '^(.+)$' },
      to: { circular: true, pathNot: '^$1$', viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that imports nothing: use it or delete it.',
      from: { orphan: true, pathNot: [contracts, tests, ...notBundledHere] },
      to: {},
    },
    {
      name: 'no-unreachable',
      severity: 'error',
      comment: 'A module the app never loads from index.ts (tests alone do not count): use it or delete it.',
      from: { path: '^index\\.ts$' },
      to: { path: '^src/', pathNot: [contracts, tests, testHelpers, ...notBundledHere], reachable: false },
    },
    {
      name: 'no-other-feature-view',
      severity: 'error',
      comment:
        "A feature uses another feature's model, api or view model, never its views: a view two features show belongs in components/.",
      from: { path: '^src/features/([^/]+)/', pathNot: tests },
      to: { path: '^src/features/[^/]+/view/', pathNot: '^src/features/$1/' },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/'] },
    // Type-only imports count: a cycle or a reach across a boundary is one whether or not it survives compilation.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions, conditionNames: ['react-native', 'import', 'require', 'default'] },
  },
};
