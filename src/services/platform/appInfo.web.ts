// The browser has no installed package; the web build carries its build number as a setting.
import { settings } from '@/config';
import type { AppInfo } from './appInfo';

export const appInfoAdapter: AppInfo = {
  async installedBuildNumber() {
    return settings.buildNumber === '' ? null : settings.buildNumber;
  },
};
