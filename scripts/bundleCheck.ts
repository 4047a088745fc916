// What each platform's bundle must hold of the platform adapters, judged from the file names
// listed in its source map.

export type Platform = 'android' | 'ios' | 'web';

export const PLATFORMS: readonly Platform[] = ['android', 'ios', 'web'];

const OTHER_PLATFORM_SUFFIXES: Readonly<Record<Platform, readonly string[]>> = {
  android: ['web', 'ios'],
  ios: ['web', 'android'],
  web: ['native', 'android', 'ios'],
};

const SOURCE_FILE = /^(?<base>[^.]+)(?:\.(?<suffix>native|web|android|ios))?\.(?<ext>tsx?|jsx?)$/;

/** One facility of the adapters folder: its name and its files there, tests left out. */
export type Adapter = { name: string; files: string[] };

/** The adapters among the file names of the adapters folder: every name with a platform file. */
export function findAdapters(fileNames: readonly string[]): Adapter[] {
  const byName = new Map<string, { files: string[]; split: boolean }>();
  for (const fileName of fileNames) {
    if (/\.test\.[jt]sx?$/.test(fileName) || fileName.endsWith('.d.ts')) continue;
    const match = SOURCE_FILE.exec(fileName);
    if (match?.groups === undefined) continue;
    const { base, suffix } = match.groups as { base: string; suffix?: string };
    const entry = byName.get(base) ?? { files: [], split: false };
    entry.files.push(fileName);
    if (suffix !== undefined) entry.split = true;
    byName.set(base, entry);
  }
  return [...byName]
    .filter(([, entry]) => entry.split)
    .map(([name, entry]) => ({ name, files: entry.files.sort() }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

function suffixOf(fileName: string): string | undefined {
  return SOURCE_FILE.exec(fileName)?.groups?.suffix;
}

/** The file of an adapter that the platform should bundle, or undefined when there is none. */
export function expectedFile(adapter: Adapter, platform: Platform): string | undefined {
  const wanted = platform === 'web' ? ['web'] : [platform, 'native'];
  for (const suffix of wanted) {
    const file = adapter.files.find((name) => suffixOf(name) === suffix);
    if (file !== undefined) return file;
  }
  return undefined;
}

/**
 * Everything wrong with one platform's bundle: an adapter without its platform file (in the
 * folder or in the bundle), any other file of an adapter in the bundle (a bare contract, another
 * platform's file), and any source of another platform anywhere in the bundle.
 * `sources` are the source map's paths relative to the project root, `adapterDir` the folder's.
 */
export function bundleFindings(platform: Platform, sources: readonly string[], adapterDir: string, adapters: readonly Adapter[]): string[] {
  const findings: string[] = [];
  const bundled = new Set(sources.map((source) => source.replace(/^\/+/, '')));
  for (const adapter of adapters) {
    const expected = expectedFile(adapter, platform);
    if (expected === undefined) {
      findings.push(`${adapter.name}: no ${platform} file in ${adapterDir}`);
    } else if (!bundled.has(`${adapterDir}/${expected}`)) {
      findings.push(`${adapter.name}: ${expected} is not in the bundle`);
    }
    for (const file of adapter.files) {
      if (file !== expected && bundled.has(`${adapterDir}/${file}`)) findings.push(`${adapter.name}: the bundle holds ${file}`);
    }
  }
  const foreign = OTHER_PLATFORM_SUFFIXES[platform];
  for (const source of bundled) {
    const fileName = source.slice(source.lastIndexOf('/') + 1);
    const suffix = /\.(native|web|android|ios)\.[cm]?[jt]sx?$/.exec(fileName)?.[1];
    if (suffix !== undefined && foreign.includes(suffix)) findings.push(`another platform's file: ${source}`);
  }
  return findings;
}
