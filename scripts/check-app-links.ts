// Checks a prebuilt project's app links and store schemes: the verified Android filter claims the
// site's app addresses and none of its other pages, and both platforms may ask about the store
// addresses the update dialog opens. Usage: tsx scripts/check-app-links.ts <prebuilt project dir>
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { APP_LINK_SITE, STORE_SCHEMES } from '../app.config';
import { declarationProblems, plistQueriedSchemes, queriedSchemes, verifiedLinkFilters } from './appLinks';

function main(): void {
  const project = path.resolve(process.argv[2] ?? '.');
  const manifest = readFileSync(path.join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const problems: string[] = [];
  const filters = verifiedLinkFilters(manifest);
  if (filters.length !== 1) problems.push(`${filters.length} verified app-link filters, not one`);
  for (const data of filters) {
    problems.push(...declarationProblems(data, APP_LINK_SITE.scheme, APP_LINK_SITE.host).map((problem) => `Android: ${problem}`));
  }
  const androidQueries = queriedSchemes(manifest);
  if (!androidQueries.includes(STORE_SCHEMES.android)) problems.push(`Android: no <queries> entry for ${STORE_SCHEMES.android} links`);
  const appFolder = readdirSync(path.join(project, 'ios')).find((name) => {
    try {
      readFileSync(path.join(project, 'ios', name, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  if (appFolder === undefined) problems.push('iOS: no Info.plist');
  else {
    const iosQueries = plistQueriedSchemes(readFileSync(path.join(project, 'ios', appFolder, 'Info.plist'), 'utf8'));
    for (const scheme of STORE_SCHEMES.ios) {
      if (!iosQueries.includes(scheme)) problems.push(`iOS: ${scheme} is not in LSApplicationQueriesSchemes`);
    }
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`check-app-links: ${APP_LINK_SITE.scheme}://${APP_LINK_SITE.host} claims the app's addresses only; store schemes declared`);
}

main();
