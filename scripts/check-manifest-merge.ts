// Runs Android's manifest merger over a prebuilt app manifest and the manifests of every library
// autolinking adds to the Android build, and fails on any merge error (a conflict Gradle would
// stop on). Usage: tsx scripts/check-manifest-merge.ts <prebuilt project dir>
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gradleNamespace, messagingPlaceholders, prepareLibraryManifest, removedPermissionsStillGranted } from './manifestMerge';

const root = path.resolve(__dirname, '..');

/**
 * Asks autolinking twice, since React Native libraries and Expo modules come in separate lists of
 * different shape.
 */
function autolinkedAndroidDirs(project: string): string[] {
  // Stdout must hold nothing but JSON for the parse below. A failing command throws here and ends
  // the check.
  const run = (args: string[]) =>
    execFileSync('npx', ['expo-modules-autolinking', ...args], { cwd: project, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const community = JSON.parse(run(['react-native-config', '--json', '--platform', 'android'])) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const expo = JSON.parse(run(['resolve', '--platform', 'android', '--json'])) as { modules: { projects?: { sourceDir: string }[] }[] };
  // The empty array makes flatMap drop a dependency that has no Android part.
  const dirs = [
    ...Object.values(community.dependencies).flatMap((dependency) => dependency.platforms?.android?.sourceDir ?? []),
    ...expo.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
  ];
  // A folder found in both lists must reach the merger once; sorting keeps the library order the
  // same from run to run.
  return [...new Set(dirs)].sort();
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

function main(): void {
  const project = path.resolve(process.argv[2] ?? root);
  const mainManifest = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(mainManifest)) throw new Error(`no prebuilt manifest at ${mainManifest}`);
  // The script prints the class path on stdout, while its errors go straight to the console.
  // Without the trim, the final newline would become part of the last class path entry.
  const classPath = execFileSync('bash', [path.join(root, 'scripts/manifest-merger.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
  const placeholders = messagingPlaceholders(readJson(path.join(project, 'firebase.json')));

  const work = mkdtempSync(path.join(tmpdir(), 'nuvelta-manifests-'));
  try {
    // The app's manifest also names its package only in Gradle now.
    const appNamespace = gradleNamespace(readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'));
    const appManifest = path.join(work, 'app.AndroidManifest.xml');
    writeFileSync(
      appManifest,
      prepareLibraryManifest(readFileSync(mainManifest, 'utf8'), { applicationId: appNamespace ?? '' }, appNamespace),
    );
    const libraries = autolinkedAndroidDirs(project).flatMap((dir) => {
      const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
      // A library without a manifest at this path is skipped and is not counted in the printed
      // totals.
      if (!existsSync(manifest)) return [];
      const gradle = path.join(dir, 'build.gradle');
      // The namespace is null when the library has no build.gradle, for instance when it uses
      // another build file name.
      const namespace = existsSync(gradle) ? gradleNamespace(readFileSync(gradle, 'utf8')) : null;
      // The merger names a file by its base name alone: the copy's says which library it is.
      const name = path.relative(root, path.dirname(dir)).replace(/^node_modules\//, '');
      const copy = path.join(work, `${name.replace(/[/@]/g, '_')}.AndroidManifest.xml`);
      writeFileSync(copy, prepareLibraryManifest(readFileSync(manifest, 'utf8'), placeholders, namespace));
      return [copy];
    });
    const merged = path.join(work, 'merged.xml');
    // spawnSync returns on a non-zero exit where execFileSync would throw, so the merger's
    // messages can be printed below.
    const result = spawnSync(
      'java',
      [
        '-cp',
        classPath,
        'com.android.manifmerger.Merger',
        '--main',
        appManifest,
        '--libs',
        libraries.join(':'),
        '--out',
        merged,
        '--log',
        'WARNING',
      ],
      { encoding: 'utf8' },
    );
    // Messages about the temporary copy are made to name the manifest in the project. Split and
    // join replace every occurrence without treating the path as a pattern.
    const output = `${result.stdout}${result.stderr}`.split(appManifest).join('android/app/src/main/AndroidManifest.xml');
    // An exit status of 0 is not enough: the merged file must exist, because the next step reads
    // it.
    if (result.status !== 0 || !existsSync(merged)) {
      console.error(output.trim());
      console.error(`check-manifest-merge: the app manifest and ${libraries.length} library manifests do not merge`);
      process.exit(1);
    }
    // A merge without errors can still bring back a permission through a library, so the app's own
    // manifest is compared with the merged result.
    const granted = removedPermissionsStillGranted(readFileSync(mainManifest, 'utf8'), readFileSync(merged, 'utf8'));
    if (granted.length > 0) {
      console.error(`check-manifest-merge: the merged manifest still grants ${granted.join(', ')}, which the app removes`);
      process.exit(1);
    }
    console.log(`check-manifest-merge: the app manifest and ${libraries.length} library manifests merge`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
