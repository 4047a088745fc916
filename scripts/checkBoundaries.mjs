// `npm run lint`'s boundary check: dependency-cruiser's rules (.dependency-cruiser.cjs) over src/,
// once as the phone bundle resolves imports and once as the browser's. Run from the project root,
// or, for the rules' own tests, from a fixture folder holding a tsconfig.json and src/.
// The cruiser's API rather than its command line: the command line refuses Node 20.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const require = createRequire(import.meta.url);
const configFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.dependency-cruiser.cjs');
// Reachability differs per bundle (a browser-only helper is unreachable from the phone's entry):
// such a module is dead only when neither bundle reaches it.
const perBundleRules = new Set(['no-unreachable']);

async function violationsOf(platform) {
  process.env.BOUNDARY_PLATFORM = platform;
  delete require.cache[configFile];
  const { forbidden, options } = require(configFile);
  const tsConfig = extractTSConfig(path.resolve(options.tsConfig.fileName));
  const inputs = ['src', 'index.ts'].filter((input) => fs.existsSync(input));
  const result = await cruise(
    inputs,
    { ...options, ruleSet: { forbidden }, validate: true, outputType: 'json' },
    options.enhancedResolveOptions,
    { tsConfig },
  );
  const comments = new Map(forbidden.map((rule) => [rule.name, rule.comment]));
  return JSON.parse(result.output).summary.violations.map((v) => ({
    rule: v.rule.name,
    from: v.from,
    to: v.to,
    cycle: v.cycle?.map((step) => step.name ?? step),
    comment: comments.get(v.rule.name),
  }));
}

const key = (v) => `${v.rule} ${v.from} ${v.to}`;
const [native, web] = [await violationsOf('native'), await violationsOf('web')];
const inWeb = new Set(web.map(key));
const found = new Map();
for (const v of [...native, ...web]) {
  if (perBundleRules.has(v.rule) && !(native.some((n) => key(n) === key(v)) && inWeb.has(key(v)))) continue;
  found.set(key(v), v);
}
const violations = [...found.values()];

if (process.argv.includes('--json')) {
  process.stdout.write(`${JSON.stringify(violations)}\n`);
} else {
  for (const v of violations) {
    const where = v.cycle ? [v.from, ...v.cycle].join(' → ') : v.from === v.to ? v.from : `${v.from} → ${v.to}`;
    process.stdout.write(`error ${v.rule}: ${where}\n  ${v.comment}\n`);
  }
  if (violations.length > 0) process.stdout.write(`\n${violations.length} boundary violation(s)\n`);
}
process.exit(violations.length > 0 ? 1 : 0);
