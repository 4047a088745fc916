// Native builds ask the installed package itself; the browser has no package, so web reads the build setting.
import * as Application from 'expo-application';
import type { AppInfo } from './appInfo';

export const appInfoAdapter: AppInfo = {
  async installedBuildNumber() {
    return Application.nativeBuildVersion;
  },
};
