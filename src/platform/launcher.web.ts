import { allowedExternalUrl, mailtoUrl } from './external_link';

/**
 * Browser twin: links open in a new tab so the app stays where it was. A browser has no store
 * app, so market: links count as not opened.
 */
export const Launcher = {
  async openExternal(url: string): Promise<boolean> {
    const href = allowedExternalUrl(url, ['https:']);
    if (href === null) return false;
    const w = window.open(href, '_blank');
    if (w === null) return false;
    w.opener = null;
    return true;
  },
  async openMail(address: string): Promise<boolean> {
    const href = mailtoUrl(address);
    if (href === null) return false;
    window.location.href = href;
    return true;
  },
};
