import { E2E_BUILD_SETTINGS, E2E_DIST_DIR } from './buildSettings';
import { ensureWebBuild } from '../demo/webBuild';

export default async function globalSetup(): Promise<void> {
  const built = await ensureWebBuild({ outDir: E2E_DIST_DIR, settings: E2E_BUILD_SETTINGS });
  if (!built) console.log('The web build for the journeys is up to date.');
}
