import * as Linking from 'expo-linking';

import { allowedExternalUrl, LINK_SCHEMES, mailtoUrl } from './external_link';

async function open(url: string | null): Promise<boolean> {
  if (url === null) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app takes the link: reported as not opened.
    return false;
  }
}

/** Hands links to other apps. Each operation resolves true when another app took the link. */
export const Launcher = {
  /** An https page or a Play Store (market:) link; any other scheme is not opened. */
  async openExternal(url: string): Promise<boolean> {
    return open(allowedExternalUrl(url, LINK_SCHEMES));
  },
  /** The mail app with a new message to the address. */
  async openMail(address: string): Promise<boolean> {
    return open(mailtoUrl(address));
  },
};
