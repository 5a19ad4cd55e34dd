import * as Application from 'expo-application';

/** The installed app's version name and build number, as the platform reports them. */
export type InstalledVersion = { readonly name: string | null; readonly build: string | null };

export const AppInfo = {
  async installedVersion(): Promise<InstalledVersion> {
    return { name: Application.nativeApplicationVersion, build: Application.nativeBuildVersion };
  },
};
