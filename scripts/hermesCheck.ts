// What hermesc says of a phone bundle compiled as a release build compiles it: compile errors,
// and the globals it reads that hermesc does not declare, judged against the reviewed list.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The flags of a release build's Hermes step, with the warning that names undeclared globals. */
export const HERMESC_FLAGS = ['-O', '-emit-binary', '-Wundefined-variable'] as const;

export type Undeclared = { name: string; at: string; code: string };
export type HermescReport = { errors: string[]; undeclared: Undeclared[] };

const DIAGNOSTIC = /^(?<at>.+?:\d+:\d+): (?<kind>error|warning): (?<text>.*)$/;
const UNDECLARED = /^the variable "(?<name>[^"]+)" was not declared/;

/** Reads hermesc's diagnostics; each is a "file:line:col: kind: text" line, then the code line. */
export function parseHermescOutput(output: string): HermescReport {
  const lines = output.split('\n');
  const report: HermescReport = { errors: [], undeclared: [] };
  lines.forEach((line, index) => {
    const match = DIAGNOSTIC.exec(line);
    if (match?.groups === undefined) return;
    const { at, kind, text } = match.groups as { at: string; kind: string; text: string };
    if (kind === 'error') {
      report.errors.push(`${at}: ${text}`);
      return;
    }
    const name = UNDECLARED.exec(text)?.groups?.name;
    if (name !== undefined) report.undeclared.push({ name, at, code: (lines[index + 1] ?? '').trim() });
  });
  return report;
}

/** The reviewed list: each allowed global with why the phone has it or never reaches it. */
export function readAllowedGlobals(file: string): Record<string, string> {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { globals?: unknown };
  const globals = parsed.globals;
  if (globals === null || typeof globals !== 'object') throw new Error(`${file}: no "globals" object`);
  for (const [name, why] of Object.entries(globals)) {
    if (typeof why !== 'string' || why.trim() === '') throw new Error(`${file}: "${name}" says nothing of why it is allowed`);
  }
  return globals as Record<string, string>;
}

export type CompiledBundle = { label: string; exitCode: number; output: string };

/**
 * Everything wrong across the compiled bundles: a failed compile, an error, a global outside the
 * list (hermesc names each once per bundle, at its first use), and a listed name no bundle reads
 * any more, so the list never allows more than the bundles need.
 */
export function hermesFindings(bundles: readonly CompiledBundle[], allowed: Readonly<Record<string, string>>): string[] {
  const findings: string[] = [];
  const read = new Set<string>();
  for (const bundle of bundles) {
    const report = parseHermescOutput(bundle.output);
    if (bundle.exitCode !== 0) findings.push(`${bundle.label}: hermesc failed (exit ${bundle.exitCode})`);
    for (const error of report.errors) findings.push(`${bundle.label}: ${error}`);
    for (const { name, at, code } of report.undeclared) {
      read.add(name);
      if (!Object.hasOwn(allowed, name)) findings.push(`${bundle.label}: undeclared global "${name}" at ${at}: ${code}`);
    }
  }
  for (const name of Object.keys(allowed)) {
    if (!read.has(name)) findings.push(`"${name}" is allowed but no bundle reads it: take it off the list`);
  }
  return findings;
}

const HERMESC_DIRS: Readonly<Record<string, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/**
 * The hermesc of the Hermes the app ships: React Native's own hermes-compiler, checked against
 * the engine version React Native builds into the app.
 */
export function projectHermesc(root: string, os: string = process.platform): string {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const compilerDir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const compilerVersion = (JSON.parse(readFileSync(path.join(compilerDir, 'package.json'), 'utf8')) as { version: string }).version;
  const properties = readFileSync(path.join(reactNative, 'sdks/hermes-engine/version.properties'), 'utf8');
  const engineVersion = /^HERMES_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim();
  if (engineVersion !== compilerVersion) {
    throw new Error(`hermes-compiler ${compilerVersion} is not the Hermes React Native ships (${engineVersion ?? 'none named'})`);
  }
  const binary = HERMESC_DIRS[os];
  if (binary === undefined) throw new Error(`no hermesc for ${os}`);
  return path.join(compilerDir, 'hermesc', binary);
}
