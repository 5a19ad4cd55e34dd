import Constants from 'expo-constants';

import type { InstalledVersion } from './app_info';

export type { InstalledVersion } from './app_info';

/**
 * Browser twin: a web build has no installed package, so it reports the version and Android
 * version code of the app config it was built from. The version gate and the rating prompt
 * then behave as on the phone build of the same config.
 */
export const AppInfo = {
  async installedVersion(): Promise<InstalledVersion> {
    const config = Constants.expoConfig;
    const code = config?.android?.versionCode;
    return {
      name: config?.version ?? null,
      build: code === undefined || code === null ? null : String(code),
    };
  },
};
