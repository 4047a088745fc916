/*
 * Makes sure the web build that the tests serve exists before they start.
 */
import { E2E_BUILD_SETTINGS, E2E_DIST_DIR } from './buildSettings';
import { ensureWebBuild } from '../demo/webBuild';

export default async function globalSetup(): Promise<void> {
  await ensureWebBuild({ outDir: E2E_DIST_DIR, settings: E2E_BUILD_SETTINGS });
}
