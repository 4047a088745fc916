/*
 * Checks the reading of hermesc's diagnostics and the findings drawn from them, first on canned
 * text and then on the output of the project's own compiler. The canned part pins the exact
 * findings and their order without running anything; the last group shows that the real binary
 * still prints the format the parser expects. In between, the allowed list and the choice of
 * compiler are tested against the repository's own files as well as bad input.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { HERMESC_FLAGS, hermesFindings, parseHermescOutput, projectHermesc, readAllowedGlobals } from './hermesCheck';

// hermesc's own words, as it printed them for this app's android bundle.
const bundle = 'android/_expo/static/js/android/index-eac2.js';
/**
 * Each diagnostic ends in a newline, so joined ones start on a fresh line, where the parser's
 * anchored pattern looks for them. The code line follows the header directly because the parser
 * takes it from there.
 */
const warned = (line: number, name: string, code: string) =>
  `${bundle}:${line}:13: warning: the variable "${name}" was not declared in anonymous function\n    ${code}\n            ^~~~~~~\n`;
/**
 * The eval warning has the same header shape but other wording, so it must not yield a global.
 */
const output = [
  warned(929, 'Promise', 'var z = Promise,'),
  warned(3484, 'setTimeout', 'await new Promise(resolve => setTimeout(resolve, screenSizePollInterval));'),
  `${bundle}:68883:16: warning: Direct call to eval(), but lexical scope is not supported.\n        return eval(body);\n               ^~~~\n`,
].join('');

describe('parseHermescOutput', () => {
  it('reads each undeclared global with where it is first read, and leaves other warnings out', () => {
    expect(parseHermescOutput(output)).toEqual({
      errors: [],
      undeclared: [
        { name: 'Promise', at: `${bundle}:929:13`, code: 'var z = Promise,' },
        { name: 'setTimeout', at: `${bundle}:3484:13`, code: 'await new Promise(resolve => setTimeout(resolve, screenSizePollInterval));' },
      ],
    });
  });

  it('reads compile errors', () => {
    // The closing "Emitted 1 errors" line has no file position and so adds no second error.
    const broken = `${bundle}:12:5: error: invalid statement encountered.\n    }}\n    ^\nEmitted 1 errors. exiting.\n`;
    expect(parseHermescOutput(broken).errors).toEqual([`${bundle}:12:5: invalid statement encountered.`]);
  });
});

describe('hermesFindings', () => {
  // Exactly the two names the canned output reads; one more would itself be a finding, as a listed
  // name that no bundle reads.
  const allowed = { Promise: "Hermes' own", setTimeout: "React Native's timers" };
  const android = { label: 'android index.js', exitCode: 0, output };

  // Findings are compared in order: per bundle the exit code, compile errors, then unlisted
  // globals, with unread names last. The failed compile keeps the full output so that both listed
  // names still count as read and only its two findings appear.
  it.each<[string, Parameters<typeof hermesFindings>[0], string[]]>([
    ['both bundles read only listed globals', [android, { ...android, label: 'ios index.js' }], []],
    [
      'a global the list does not hold',
      [{ ...android, output: output + warned(40, 'localStorage', "localStorage.getItem('x')") }],
      [`android index.js: undeclared global "localStorage" at ${bundle}:40:13: localStorage.getItem('x')`],
    ],
    [
      'a listed name no bundle reads any more',
      [{ ...android, output: warned(929, 'Promise', 'var z = Promise,') }],
      ['"setTimeout" is allowed but no bundle reads it: take it off the list'],
    ],
    [
      'a failed compile',
      [{ ...android, exitCode: 1, output: `${output}${bundle}:7:1: error: ';' expected\n` }],
      ['android index.js: hermesc failed (exit 1)', `android index.js: ${bundle}:7:1: ';' expected`],
    ],
  ])('%s', (_, bundles, findings) => {
    expect(hermesFindings(bundles, allowed)).toEqual(findings);
  });
});

describe('readAllowedGlobals', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'phone-globals-'));
  // A random name keeps the lists of different cases apart in the shared folder.
  const write = (content: unknown) => {
    const file = path.join(dir, `${Math.random()}.json`);
    writeFileSync(file, JSON.stringify(content));
    return file;
  };

  // Reading succeeds only if every entry has a non-blank reason, so the call itself checks that.
  it('reads the repository list: every entry says why', () => {
    const globals = readAllowedGlobals(path.join(__dirname, 'phoneGlobals.json'));
    expect(Object.keys(globals)).toContain('fetch');
    expect(Object.keys(globals)).not.toContain('process');
  });

  // A missing globals object fails the type check; the single space is trimmed to nothing and
  // counts as no reason.
  it.each<[string, unknown]>([
    ['no globals object', { about: 'x' }],
    ['an entry without a reason', { globals: { Buffer: ' ' } }],
  ])('refuses a list with %s', (_, content) => {
    expect(() => readAllowedGlobals(write(content))).toThrow();
  });
});

describe('projectHermesc', () => {
  it("is React Native's hermes-compiler, the version of the engine the app ships", () => {
    const root = path.resolve(__dirname, '..');
    // The system is passed in, so the result does not depend on the machine running the test.
    // Versions are compared before the system is looked up, so reaching the plan9 message also
    // means compiler and engine agree.
    expect(projectHermesc(root, 'linux')).toMatch(/hermes-compiler\/hermesc\/linux64-bin\/hermesc$/);
    expect(() => projectHermesc(root, 'plan9')).toThrow('no hermesc for plan9');
  });
});

describe('the real hermesc', () => {
  const hermesc = projectHermesc(path.resolve(__dirname, '..'));
  const dir = mkdtempSync(path.join(tmpdir(), 'hermesc-'));
  // Every call overwrites the same two files, which works because spawnSync finishes before the
  // next one. A run ended by a signal has no status and counts as exit 1.
  const compile = (source: string) => {
    const file = path.join(dir, 'bundle.js');
    writeFileSync(file, source);
    const result = spawnSync(hermesc, [...HERMESC_FLAGS, '-out', path.join(dir, 'bundle.hbc'), file], { encoding: 'utf8' });
    return { label: 'bundle.js', exitCode: result.status ?? 1, output: result.stderr };
  };

  it('names a global the phone lacks, once, at its first read', () => {
    const compiled = compile(
      "'use strict';\nfunction a() { return localStorage.getItem('k'); }\nfunction b() { return localStorage.length + Math.max(1, 2); }\na(); b();\n",
    );
    expect(compiled.exitCode).toBe(0);
    expect(parseHermescOutput(compiled.output).undeclared).toEqual([
      { name: 'localStorage', at: expect.stringMatching(/bundle\.js:2:\d+$/), code: "function a() { return localStorage.getItem('k'); }" },
    ]);
  });

  it('fails on a compile error', () => {
    const compiled = compile("'use strict';\nfunction a() { return 1 +; }\n");
    expect(compiled.exitCode).not.toBe(0);
    // The empty list keeps unread-name findings out, leaving the exit code and the one syntax
    // error.
    expect(hermesFindings([compiled], {})).toEqual([
      `bundle.js: hermesc failed (exit ${compiled.exitCode})`,
      expect.stringMatching(/^bundle\.js: .*bundle\.js:2:\d+: /),
    ]);
  });
});
