// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const { defineConfig } = require('eslint/config');

// Where test helpers may be imported: tests, benchmarks, jest's set-up, browser journeys, and the helpers themselves.
const testAreas = ['**/*.test.ts', '**/*.test.tsx', 'bench/**', 'jest/**', 'e2e/**', 'src/testing/**'];
const testHelpers = {
  group: ['@/testing', '@/testing/*', '**/testing/*', '@testing-library/*', 'react-test-renderer', 'react-test-renderer/*'],
  message: 'Test helpers belong to tests, bench/, jest/ and e2e/ only.',
};
// The vendors' device SDKs run only on a phone build: each sits behind an adapter in src/services/platform/.
const vendorSdks = {
  group: [
    '@react-native-firebase/*',
    'react-native-google-mobile-ads',
    'react-native-fbsdk-next',
    'expo-notifications',
    '@react-native-community/netinfo',
    'react-native-webview',
    'expo-screen-orientation',
    'expo-navigation-bar',
    'expo-status-bar',
    'expo-system-ui',
    'expo-splash-screen',
    'expo-application',
    'expo-linking',
  ],
  message: 'Vendor SDKs are reached through an adapter in src/services/platform/.',
};
// One import form: the alias for anything outside a file's own folder, ./ for a sibling.
const parentImports = {
  group: ['../*', '../**'],
  message: 'Import from another folder by its @/ path; only siblings use ./.',
};
const platformChecks = ['OS', 'select'].map((property) => ({
  object: 'Platform',
  property,
  message: 'Decide per platform in src/services/platform/ or src/res/, or with a .web.tsx twin.',
}));

// A file's name: camelCase, or PascalCase for a .tsx that draws a view, then its dotted suffixes
// (`.web`, `.native`, `.d`, `.test`, an aspect before `.test`), each one word. The command-line entry
// points in scripts/ are named like the commands they are (`check-bundles.ts`).
const fileNames = {
  rules: {
    case: {
      meta: { type: 'suggestion', schema: [], messages: { badName: '{{name}}: name files in camelCase, or PascalCase for a .tsx view.' } },
      create(context) {
        const name = require('node:path').basename(context.filename);
        const [stem = '', ...suffixes] = name.split('.');
        const camel = /^[a-z][a-zA-Z0-9]*$/.test(stem);
        const pascal = /^[A-Z][a-zA-Z0-9]*$/.test(stem) && name.endsWith('.tsx');
        const wordySuffixes = suffixes.every((part) => /^[a-zA-Z0-9]+$/.test(part));
        return {
          Program(node) {
            if ((camel || pascal) && wordySuffixes) return;
            context.report({ node, messageId: 'badName', data: { name } });
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  // Prettier owns the layout; ESLint keeps to what code means.
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['type'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-console': 'error',
      // tsc already checks every namespace member; the rule's own parser skips compiled modules whose
      // first `export` follows a comment on the same line (expo-splash-screen 58) and then reports none.
      'import/namespace': 'off',
    },
  },
  {
    files: ['src/**', 'e2e/**', 'bench/**', 'web/**', 'demo/**', 'jest/**', 'scripts/**', 'index.ts'],
    ignores: ['scripts/check-*.ts'],
    plugins: { files: fileNames },
    rules: { 'files/case': 'error' },
  },
  {
    files: ['demo/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs,jsx,ts,tsx}'],
    ignores: testAreas,
    rules: { 'no-restricted-imports': ['error', { patterns: [testHelpers] }] },
  },
  // The app's own code: besides test helpers, no vendor SDK and no platform check outside their homes.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...testAreas, 'src/services/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testHelpers, vendorSdks, parentImports] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testAreas, 'src/services/platform/**', 'src/res/**'],
    rules: {
      'no-restricted-properties': ['error', ...platformChecks],
      // The same check reached another way: through the module object, or under another name.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.property.name='Platform'][property.name=/^(OS|select)$/]",
          message: platformChecks[0].message,
        },
        {
          selector: "ImportSpecifier[imported.name='Platform'][local.name!='Platform']",
          message: 'Platform keeps its name, so the platform check can see it.',
        },
        { selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]', message: 'Colours are named tokens of src/res/colorPalette.ts.' },
      ],
    },
  },
]);
