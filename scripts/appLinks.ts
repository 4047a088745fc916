// What the Android app-link declaration claims of the site, read as Android reads it, and the
// site addresses it must and must not claim. Used by check-app-links.ts on a prebuilt manifest
// and by the tests, which hold the declaration against the app's own reading of each address.

/** One <data> element of an intent filter. */
export type LinkData = { scheme?: string; host?: string; path?: string; pathPrefix?: string; pathPattern?: string };

/** Site paths the app opens as its screens, stories or the invite link: Android must hand them over. */
export const OPENED_IN_APP = [
  '/12345/some-title/',
  '/12345',
  '/987654/%E0%B4%AE%E0%B4%B4/',
  '/tag/12/rain',
  '/tag/12',
  '/page/terms',
  '/about-us',
  '/about-us/',
  '/contact-us',
  '/privacy-policy/',
  '/menu',
  '/feedback',
  '/preferences',
  '/invite',
  '/invite/',
] as const;

/** The rest of the site, which stays in the browser. */
export const LEFT_TO_BROWSER = [
  '/',
  '/category/kerala/',
  '/category/kerala/page/2/',
  '/wp-admin/',
  '/some-post-slug/',
  '/author/desk/',
  '/feed/',
  '/tags/',
  '/tag/rain/',
  '/pages/x',
  '/about-us-team',
  '/invitee',
  '/0/slug',
  '/%E0%B4%AE%E0%B4%B4/',
] as const;

/** Android's simple glob (PatternMatcher.PATTERN_SIMPLE_GLOB): "." is any character, "*" repeats the one before it, "\" escapes. */
export function globMatches(pattern: string, path: string): boolean {
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charAt(i);
    if (char === '\\' && i + 1 < pattern.length) source += escapeRegExp(pattern.charAt(++i));
    else if (char === '.') source += '[\\s\\S]';
    else if (char === '*') source += '*';
    else source += escapeRegExp(char);
  }
  return new RegExp(`^${source}$`).test(path);
}

function escapeRegExp(char: string): string {
  return char.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether an intent filter with these <data> elements takes the address: schemes, hosts and paths
 * are each pooled over the elements, and a filter that names no path takes every path.
 */
export function filterClaims(data: readonly LinkData[], scheme: string, host: string, path: string): boolean {
  const schemes = data.flatMap((entry) => entry.scheme ?? []);
  const hosts = data.flatMap((entry) => entry.host ?? []);
  if (!schemes.includes(scheme) || !hosts.includes(host)) return false;
  const paths = data.filter((entry) => entry.path !== undefined || entry.pathPrefix !== undefined || entry.pathPattern !== undefined);
  if (paths.length === 0) return true;
  // Android matches the decoded path.
  const decoded = decodedPath(path);
  return paths.some(
    (entry) =>
      (entry.path !== undefined && entry.path === decoded) ||
      (entry.pathPrefix !== undefined && decoded.startsWith(entry.pathPrefix)) ||
      (entry.pathPattern !== undefined && globMatches(entry.pathPattern, decoded)),
  );
}

/** What is wrong with a declaration for the site: addresses it fails to claim, or claims but should not. */
export function declarationProblems(data: readonly LinkData[], scheme: string, host: string): string[] {
  const problems: string[] = [];
  for (const path of OPENED_IN_APP) {
    if (!filterClaims(data, scheme, host, path)) problems.push(`${path} does not open the app`);
  }
  for (const path of LEFT_TO_BROWSER) {
    if (filterClaims(data, scheme, host, path)) problems.push(`${path} is claimed by the app, which does not open it`);
  }
  return problems;
}

const attributePattern = /android:(\w+)="([^"]*)"/g;

function attributes(element: string): Record<string, string> {
  return Object.fromEntries([...element.matchAll(attributePattern)].map((match) => [match[1] ?? '', match[2] ?? '']));
}

/** The <data> elements of each verified app-link filter of a manifest. */
export function verifiedLinkFilters(manifest: string): LinkData[][] {
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  return filters
    .filter((match) => attributes(match[1] ?? '').autoVerify === 'true')
    .map((match) => [...(match[2] ?? '').matchAll(/<data\b[^>]*>/g)].map((data) => attributes(data[0]) as LinkData));
}

/** Schemes the manifest's <queries> let the app ask about with a VIEW intent. */
export function queriedSchemes(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter((intent) => (intent[1] ?? '').includes('android.intent.action.VIEW'))
    .flatMap((intent) => [...(intent[1] ?? '').matchAll(/<data\b[^>]*>/g)].map((data) => attributes(data[0]).scheme ?? ''));
}

/** The LSApplicationQueriesSchemes of an Info.plist. */
export function plistQueriedSchemes(plist: string): string[] {
  const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  return [...list.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}
