/** In-memory twin of the launcher for tests: records what was opened. */
import { allowedExternalUrl, LINK_SCHEMES, mailtoUrl } from '@/platform/external_link';

/** Every link handed over, opened or not, in order. */
const attempts: string[] = [];
/** Links that no app takes. */
const refused = new Set<string>();

function open(url: string | null): boolean {
  if (url === null) return false;
  attempts.push(url);
  return !refused.has(url);
}

export const Launcher = {
  async openExternal(url: string): Promise<boolean> {
    return open(allowedExternalUrl(url, LINK_SCHEMES));
  },
  async openMail(address: string): Promise<boolean> {
    return open(mailtoUrl(address));
  },
};

export const LauncherFake = {
  attempts,
  refuse(url: string): void {
    refused.add(url);
  },
  reset(): void {
    attempts.length = 0;
    refused.clear();
  },
};
