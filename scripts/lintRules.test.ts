/*
 * Feeds made-up sources to ESLint and to the import-boundary script and compares what each reports
 * with what the cases expect. The ESLint half sends violating and permitted snippets through one
 * child process and matches results to snippets by position, so the order of the lists matters.
 * The boundary half writes a small app to a temporary folder, lays one case's files over it and
 * runs the script there, with a fresh folder and process for each case. ESLint gets its snippets
 * as text, so none of them is written into the project.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The project's own lint rules on small violating snippets, so none of them can quietly stop
// reporting. Both linters run in a child process: they load their configurations as ES modules,
// which jest's module system does not.

const root = path.resolve(__dirname, '..');

/**
 * The two fields of an ESLint message that the child process sends back. ruleId is null when the
 * message comes from no rule, as with a snippet that fails to parse.
 */
type Reported = { ruleId: string | null; message: string };

/** ESLint's findings for each snippet, as if it were the file at `filePath`. */
function eslintFindings(snippets: readonly { filePath: string; code: string }[]): Reported[][] {
  // Code for node -e, which runs it as CommonJS: require works there, while await needs the async
  // wrapper. No script path takes up a slot, so the first extra argument is process.argv[1].
  // Snippets are linted one after another and pushed in that order, which keeps out[i] the result
  // of snippets[i].
  const script = `
    const { ESLint } = require('eslint');
    const snippets = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const { filePath, code } of snippets) {
        const [result] = await eslint.lintText(code, { filePath });
        out.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // The project root as working directory lets require find eslint and lets ESLint find the
  // project's configuration. No shell is involved, so quotes and line breaks in the snippets need
  // no escaping. A child that exits with an error makes execFileSync throw, so a configuration
  // that fails to load cannot pass for a run without findings.
  return JSON.parse(execFileSync(process.execPath, ['-e', script, JSON.stringify(snippets)], { cwd: root, encoding: 'utf8' }));
}

/**
 * The rule ids that must stay silent on the permitted snippets; findings of other rules are
 * ignored there. A rule newly covered by the violating cases has to be added here too, or its
 * firing on permitted code goes unnoticed.
 */
const ownRules = ['no-restricted-imports', 'no-restricted-properties', 'no-restricted-syntax', 'files/case'];

describe('the ESLint rules', () => {
  // Each snippet must draw exactly one finding from the rule in `rule`; other rules may report on
  // it as well. `says` is a fragment of the message and tells apart restrictions that share a rule
  // id: no-restricted-imports covers test helpers, vendor SDKs and parent-folder paths alike. The
  // files/case snippets hold harmless code, because there only filePath matters.
  const cases = [
    {
      name: 'a test helper in a view',
      filePath: 'src/features/feed/view/Probe.tsx',
      code: "import { renderApp } from '@/testing/render';\nexport const probe = renderApp;\n",
      rule: 'no-restricted-imports',
      says: 'Test helpers belong to tests',
    },
    {
      name: 'Testing Library in a service',
      filePath: 'src/services/probe.ts',
      code: "import { screen } from '@testing-library/react-native';\nexport const probe = screen;\n",
      rule: 'no-restricted-imports',
      says: 'Test helpers belong to tests',
    },
    {
      name: 'the test renderer in the demo server',
      filePath: 'demo/probe.ts',
      code: "import renderer from 'react-test-renderer';\nexport const probe = renderer;\n",
      rule: 'no-restricted-imports',
      says: 'Test helpers belong to tests',
    },
    {
      name: 'a vendor SDK in a view model',
      filePath: 'src/features/splash/viewModel/probe.ts',
      code: "import messaging from '@react-native-firebase/messaging';\nexport const probe = messaging;\n",
      rule: 'no-restricted-imports',
      says: 'Vendor SDKs are reached through an adapter',
    },
    {
      name: 'the network probe in a shared helper',
      filePath: 'src/lib/probe.ts',
      code: "import NetInfo from '@react-native-community/netinfo';\nexport const probe = NetInfo;\n",
      rule: 'no-restricted-imports',
      says: 'Vendor SDKs are reached through an adapter',
    },
    {
      name: 'Platform.OS in a shared view',
      filePath: 'src/components/Probe.tsx',
      code: "import { Platform } from 'react-native';\nexport const probe = Platform.OS === 'web';\n",
      rule: 'no-restricted-properties',
      says: "'Platform.OS' is restricted",
    },
    {
      name: 'Platform.select in a screen',
      filePath: 'src/features/menu/view/probe.ts',
      code: "import { Platform } from 'react-native';\nexport const probe = Platform.select({ web: 1, default: 2 });\n",
      rule: 'no-restricted-properties',
      says: "'Platform.select' is restricted",
    },
    {
      name: 'Platform.OS through the module object',
      filePath: 'src/features/splash/view/Probe.tsx',
      code: "import * as ReactNative from 'react-native';\nexport const probe = ReactNative.Platform.OS;\n",
      rule: 'no-restricted-syntax',
      says: 'Decide per platform',
    },
    {
      name: 'Platform under another name',
      filePath: 'src/features/splash/view/Probe.tsx',
      code: "import { Platform as Where } from 'react-native';\nexport const probe = Where;\n",
      rule: 'no-restricted-syntax',
      says: 'Platform keeps its name',
    },
    {
      name: 'a parent-folder import in a view model',
      filePath: 'src/features/feed/viewModel/probe.ts',
      code: "import { storiesApi } from '../api/storiesApi';\nexport const probe = storiesApi;\n",
      rule: 'no-restricted-imports',
      says: 'by its @/ path',
    },
    {
      name: 'a colour written in a view',
      filePath: 'src/features/feed/view/Probe.tsx',
      code: "export const probe = { borderColor: '#E6E6E6' };\n",
      rule: 'no-restricted-syntax',
      says: 'named tokens',
    },
    {
      name: 'a file name in kebab-case',
      filePath: 'src/lib/time-format.ts',
      code: 'export const probe = 1;\n',
      rule: 'files/case',
      says: 'name files in camelCase',
    },
    {
      name: 'a PascalCase name on a module that draws nothing',
      filePath: 'src/lib/TimeFormat.ts',
      code: 'export const probe = 1;\n',
      rule: 'files/case',
      says: 'name files in camelCase',
    },
    {
      name: 'a suffix that is not one word',
      filePath: 'src/lib/timeFormat.long_visit.test.ts',
      code: 'export const probe = 1;\n',
      rule: 'files/case',
      says: 'name files in camelCase',
    },
  ] as const;

  // Each where it belongs: none of the project's rules may fire.
  const allowed = [
    {
      name: 'test helpers in a test',
      filePath: 'src/features/feed/view/probe.test.tsx',
      code: "import { screen } from '@testing-library/react-native';\nimport { renderApp } from '@/testing/render';\nexport const probe = [screen, renderApp];\n",
    },
    {
      name: 'test helpers in a benchmark',
      filePath: 'bench/probe.tsx',
      code: "import { captureDebugLines } from '@/testing/captureLog';\nexport const probe = captureDebugLines;\n",
    },
    {
      name: 'a vendor SDK in its adapter',
      filePath: 'src/services/platform/probe.native.ts',
      code: "import NetInfo from '@react-native-community/netinfo';\nimport { Platform } from 'react-native';\nexport const probe = [NetInfo, Platform.OS];\n",
    },
    {
      name: 'a platform value in res/',
      filePath: 'src/res/probe.ts',
      code: "import { Platform } from 'react-native';\nexport const probe = Platform.OS === 'web';\n",
    },
    { name: 'a colour defined in the palette', filePath: 'src/res/probe.ts', code: "export const probe = '#E6E6E6';\n" },
    { name: 'a view in PascalCase with its platform suffix', filePath: 'src/components/Probe.web.tsx', code: 'export const probe = 1;\n' },
    {
      name: "a module's second suite, named for its aspect",
      filePath: 'src/app/App.longVisit.test.tsx',
      code: 'export const probe = 1;\n',
    },
    {
      name: 'a view with neither',
      filePath: 'src/components/Probe.tsx',
      code: "import { StyleSheet } from 'react-native';\nexport const probe = StyleSheet.hairlineWidth;\n",
    },
  ] as const;

  // Filled by beforeAll, which runs after the it.each tables are built. The tables therefore carry
  // only an index, and the tests look up found[i] when they run.
  let found: Reported[][] = [];
  beforeAll(() => {
    // One child process serves both lists, so ESLint and its configuration load once. The
    // violating cases come first: with 14 of them, their results are found[0] to found[13] and the
    // first permitted snippet's result is found[14].
    found = eslintFindings([...cases, ...allowed]);
  });

  // The name comes first in each row because %s in the title takes the first value.
  it.each(cases.map((c, i) => [c.name, c, i] as const))('reports %s', (_name, c, i) => {
    const own = found[i]!.filter((m) => m.ruleId === c.rule);
    // None means the rule has stopped reporting; two would mean the snippet breaks it in more than
    // one place, and the message check below reads only the first.
    expect(own).toHaveLength(1);
    expect(own[0]!.message).toContain(c.says);
  });

  // The index is shifted by the number of violating cases, matching the order in which beforeAll
  // joined the lists.
  it.each(allowed.map((c, i) => [c.name, i + cases.length] as const))('lets through %s', (_name, i) => {
    // A null rule id is turned into a string only to suit includes; it matches no entry of
    // ownRules. Comparing with an empty list, not just a length, makes a failure print the
    // offending messages.
    expect(found[i]!.filter((m) => ownRules.includes(m.ruleId ?? ''))).toEqual([]);
  });
});

/**
 * One finding of the boundary script. `from` and `to` are file paths relative to the tree's root;
 * a finding about a single module, such as an orphan, names it in both.
 */
type Violation = { rule: string; from: string; to: string };

/** The boundary check's findings over a tree of files, written to a fresh folder. */
function boundaryFindings(files: Record<string, string>): { status: number | null; violations: Violation[] } {
  // A new folder for each call keeps one case's files from showing up as orphans or unreachable
  // modules in another.
  const dir = mkdtempSync(path.join(tmpdir(), 'boundaries-'));
  try {
    // The script runs against this tree and not the project, so the tree needs its own
    // tsconfig.json to map '@/app/main' to src/app/main. The case's files are spread last and
    // could replace it.
    const all = { 'tsconfig.json': JSON.stringify({ compilerOptions: { jsx: 'react-jsx', paths: { '@/*': ['./src/*'] } } }), ...files };
    for (const [name, text] of Object.entries(all)) {
      // Names such as 'src/features/a/view/AScreen.ts' are nested, so their folders have to exist
      // before the file is written; recursive also accepts a folder that an earlier file already
      // created.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    // spawnSync returns a non-zero exit status where execFileSync would throw, and status 1 is the
    // expected outcome of a tree with violations. The script's path is absolute because the
    // working directory is the temporary tree.
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/checkBoundaries.mjs'), '--json'], { cwd: dir, encoding: 'utf8' });
    // Even a tree without violations prints a JSON list, so empty output means the script broke
    // off before reporting. Its error text becomes the test's failure instead of a JSON parse
    // error.
    if (run.stdout === '') throw new Error(run.stderr);
    // Keeps just the three compared fields, so anything else in the script's output cannot upset
    // the equality checks.
    const violations = (JSON.parse(run.stdout) as Violation[]).map(({ rule, from, to }) => ({ rule, from, to }));
    return { status: run.status, violations };
  } finally {
    // Runs after a return and after a throw alike, so a failing case leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

// A small app that keeps every boundary: a story record the shared card names, a web-only helper
// behind a platform twin, an adapter importing its contract, a lazily loaded screen that navigates.
const sound: Record<string, string> = {
  'index.ts': "import './src/app/main';\n",
  'src/app/main.ts': "import { routes } from '@/app/routeTable';\nexport const app = routes;\n",
  'src/app/routeTable.tsx':
    "import { AScreen } from '@/features/a/view/AScreen';\nexport const routes = [AScreen, () => import('@/features/b/view/BScreen')];\n",
  'src/navigation/navigation.ts': "import { slide } from './slide';\nexport const go = () => slide;\n",
  'src/navigation/slide.ts': 'export const slide = 1;\n',
  'src/navigation/slide.web.ts': "import { webSlide } from './webSlide';\nexport const slide = webSlide;\n",
  'src/navigation/webSlide.ts': 'export const webSlide = 2;\n',
  'src/components/Card.ts':
    "import type { Story } from '@/features/stories/model/story';\nimport { share } from '@/services/platform/share';\nexport const card = (story: Story) => [story, share];\n",
  'src/services/platform/share.d.ts': 'export declare const share: () => void;\n',
  'src/services/platform/share.native.ts':
    "import type { share as Contract } from './share';\nexport const share: typeof Contract = () => undefined;\n",
  'src/services/platform/share.web.ts':
    "import type { share as Contract } from './share';\nexport const share: typeof Contract = () => undefined;\n",
  'src/features/stories/model/story.ts': 'export type Story = { id: number };\n',
  'src/features/a/viewModel/aModel.ts':
    "import type { Story } from '@/features/stories/model/story';\nexport const stories: Story[] = [];\n",
  'src/features/a/view/AScreen.ts':
    "import { stories } from '@/features/a/viewModel/aModel';\nimport { card } from '@/components/Card';\nimport { go } from '@/navigation/navigation';\nexport const AScreen = [stories, card, go];\n",
  'src/features/b/view/BScreen.ts':
    "import { stories } from '@/features/a/viewModel/aModel';\nimport { go } from '@/navigation/navigation';\nexport const BScreen = [stories, go];\n",
};

// The start-up importing `name` from `from` as well, so a case's module is reachable.
const alsoStarting = (from: string, name: string) =>
  `import { routes } from '@/app/routeTable';\nimport { ${name} } from '${from}';\nexport const app = [routes, ${name}];\n`;

describe('the boundary rules', () => {
  it('pass a tree that keeps them', () => {
    // The baseline for the cases below: they count violations exactly, so a single finding in the
    // sound tree would add one to theirs.
    expect(boundaryFindings(sound)).toEqual({ status: 0, violations: [] });
  });

  // Each case adds its own files to the sound tree; all run in one tree, each reported by its own rule.
  const cases: readonly { name: string; files: Record<string, string>; expected: Violation[] }[] = [
    {
      name: 'two modules importing each other',
      files: {
        'src/app/main.ts': alsoStarting('@/lib/ping', 'ping'),
        'src/lib/ping.ts': "import { pong } from './pong';\nexport const ping = () => pong;\n",
        'src/lib/pong.ts': "import { ping } from './ping';\nexport const pong = () => ping;\n",
      },
      expected: [{ rule: 'no-circular', from: 'src/lib/ping.ts', to: 'src/lib/pong.ts' }],
    },
    {
      name: 'a module on its own',
      files: { 'src/lib/lonely.ts': 'export const lonely = 1;\n' },
      expected: [
        { rule: 'no-orphans', from: 'src/lib/lonely.ts', to: 'src/lib/lonely.ts' },
        { rule: 'no-unreachable', from: 'src/lib/lonely.ts', to: 'src/lib/lonely.ts' },
      ],
    },
    {
      name: 'a module the app never loads',
      files: { 'src/navigation/dead.ts': "import { slide } from './slide';\nexport const dead = slide;\n" },
      expected: [{ rule: 'no-unreachable', from: 'src/navigation/dead.ts', to: 'src/navigation/dead.ts' }],
    },
    {
      name: "a feature drawing another feature's view",
      files: {
        'src/features/b/view/BScreen.ts': "import { AScreen } from '@/features/a/view/AScreen';\nexport const BScreen = AScreen;\n",
      },
      expected: [{ rule: 'no-other-feature-view', from: 'src/features/b/view/BScreen.ts', to: 'src/features/a/view/AScreen.ts' }],
    },
    {
      name: "a shared view calling into a feature's view model",
      files: {
        'src/components/Card.ts': "import { stories } from '@/features/a/viewModel/aModel';\nexport const card = () => stories;\n",
      },
      expected: [{ rule: 'components-imports-downward', from: 'src/components/Card.ts', to: 'src/features/a/viewModel/aModel.ts' }],
    },
    {
      name: "shared logic naming a screen's type",
      files: {
        'src/lib/screenName.ts':
          "import type { AScreen } from '@/features/a/view/AScreen';\nexport const screenName = (screen: typeof AScreen) => String(screen);\n",
        'src/app/main.ts': alsoStarting('@/lib/screenName', 'screenName'),
      },
      expected: [{ rule: 'lib-imports-downward', from: 'src/lib/screenName.ts', to: 'src/features/a/view/AScreen.ts' }],
    },
    {
      name: 'a service importing a shared view',
      files: {
        'src/services/banner.ts': "import { card } from '@/components/Card';\nexport const banner = card;\n",
        'src/app/main.ts': alsoStarting('@/services/banner', 'banner'),
      },
      expected: [{ rule: 'services-imports-downward', from: 'src/services/banner.ts', to: 'src/components/Card.ts' }],
    },
    {
      name: 'the story records reaching a feature',
      files: {
        'src/features/stories/model/tagged.ts':
          "import { stories } from '@/features/a/viewModel/aModel';\nexport const tagged = stories;\n",
        'src/app/main.ts': alsoStarting('@/features/stories/model/tagged', 'tagged'),
      },
      expected: [
        { rule: 'stories-imports-downward', from: 'src/features/stories/model/tagged.ts', to: 'src/features/a/viewModel/aModel.ts' },
      ],
    },
    {
      name: 'a screen reaching up to the app',
      files: {
        'src/features/b/view/BScreen.ts': "import { routes } from '@/app/routeTable';\nexport const BScreen = routes;\n",
      },
      expected: [{ rule: 'features-imports-downward', from: 'src/features/b/view/BScreen.ts', to: 'src/app/routeTable.tsx' }],
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))('report %s', (_name, c) => {
    // The case's files win over the sound ones of the same path. A case with its own
    // 'src/app/main.ts' replaces the start-up module, while 'src/lib/lonely.ts' is simply added.
    const { status, violations } = boundaryFindings({ ...sound, ...c.files });
    // The exit status has to agree with the list: 1 as soon as one violation is expected, 0 for a
    // case that expects none.
    expect(status).toBe(c.expected.length > 0 ? 1 : 0);
    // The order of findings is left open, and arrayContaining alone would let extra ones through;
    // the length check below rules those out. So the ping and pong cycle must be reported once,
    // not once per direction, and a screen importing the route table that lazily loads it must
    // break the layer rule without also counting as circular.
    expect(violations).toEqual(expect.arrayContaining(c.expected));
    expect(violations).toHaveLength(c.expected.length);
  });
});
