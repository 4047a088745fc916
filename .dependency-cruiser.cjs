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

// The composition root: the only modules in utils/ that wire features together.
const compositionRoot = [
  // MultiProviderList: the app's view models, built from the features' repositories.
  '^src/utils/helpers/providers\\.tsx$',
  // The route table and the web addresses of its routes.
  '^src/utils/routes/routeGenerator\\.tsx$',
  '^src/utils/routes/webLinking\\.ts$',
  // The screens loaded after the first one: the phone bundle has them at once, the browser as a
  // chunk per group (the table of groups, and the groups of more than one module).
  '^src/utils/routes/later(Screens|Story|UpdateDialog)\\.ts$',
  '^src/utils/routes/lazyScreens(\\.web)?\\.tsx$',
];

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
        "A feature uses another feature's model, repo or view model, never its views: a view two features show belongs in utils/commonWidgets.",
      from: { path: '^src/features/([^/]+)/', pathNot: tests },
      to: { path: '^src/features/[^/]+/view/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'utils-not-features',
      severity: 'error',
      comment: 'utils/ is below the features; only the composition root wires them in. Shared code moves to utils/ or services/.',
      from: { path: '^src/utils/', pathNot: [tests, ...compositionRoot] },
      to: { path: '^src/features/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'utils-types-only-from-models',
      severity: 'error',
      comment: "utils/ may name a feature's records (a story card shows a NewsModel), by type only, and nothing else of a feature.",
      from: { path: '^src/utils/', pathNot: [tests, ...compositionRoot] },
      to: { path: '^src/features/', pathNot: '^src/features/[^/]+/model/' },
    },
    {
      name: 'lower-layers-not-views',
      severity: 'error',
      comment:
        'services/, data/ and res/ sit under the screens: they never import a view, a shared widget or the route table (naming a route and navigating is fine).',
      // The browser's address bar is the route table's web addresses: its adapter holds them on purpose.
      from: { path: '^src/(services|data|res)/', pathNot: [tests, '^src/services/platform/browserAddress\\.(d|web)\\.ts$'] },
      to: { path: ['^src/features/[^/]+/view/', '^src/utils/commonWidgets/', ...compositionRoot] },
    },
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
