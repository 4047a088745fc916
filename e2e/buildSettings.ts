import path from 'node:path';
import { extra as appSettings } from '../app.config';
import { PROJECT_ROOT } from '../demo/webBuild';

// The journeys' web build is made once for a placeholder origin. Each test's demo server serves
// it with the placeholder replaced by its own origin, so tests run in parallel on free ports.

export const E2E_BUILD_ORIGIN = 'http://nuvelta-e2e.invalid';
export const E2E_DIST_DIR = path.join(PROJECT_ROOT, 'dist-e2e');
export const SCREENSHOT_DIR = path.join(PROJECT_ROOT, 'e2e', 'screenshots');

export const E2E_BUILD_SETTINGS: Record<string, string> = {
  NUVELTA_API_URL: `${E2E_BUILD_ORIGIN}/wp-json/mobile-app/`,
  NUVELTA_API_TOKEN: appSettings.apiToken,
  NUVELTA_PROBE_URL: `${E2E_BUILD_ORIGIN}/generate_204`,
  NUVELTA_SITE_URL: E2E_BUILD_ORIGIN,
  NUVELTA_INVITE_LINK: `${E2E_BUILD_ORIGIN}/invite`,
  NUVELTA_BUILD_NUMBER: '1',
  NUVELTA_RECORD_EVENTS: 'true',
};
