/** In-memory twin of the installed-version lookup for tests. */
import type { InstalledVersion } from '@/platform/app_info';

let version: InstalledVersion = { name: '1.0.1', build: '1' };
let failing = false;
let delayMs = 0;

export const AppInfo = {
  async installedVersion(): Promise<InstalledVersion> {
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    if (failing) throw new Error('version lookup failed');
    return version;
  },
};

export const AppInfoFake = {
  set(name: string | null, build: string | null): void {
    version = { name, build };
  },
  setFailing(v: boolean): void {
    failing = v;
  },
  /** Makes the lookup answer only after this many milliseconds. */
  setDelay(ms: number): void {
    delayMs = ms;
  },
  reset(): void {
    version = { name: '1.0.1', build: '1' };
    failing = false;
    delayMs = 0;
  },
};
