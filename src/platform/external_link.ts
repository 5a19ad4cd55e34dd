/**
 * Which links may be handed to another app. Store and web-site links come from the service or
 * its cached configuration, so anything but https (and the Play Store's own market: scheme) is
 * refused rather than opened: no intent:, file:, javascript: or custom app schemes.
 */
export function allowedExternalUrl(text: string, schemes: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if (!schemes.includes(scheme)) return null;
  if (scheme === 'https:' && url.hostname === '') return null;
  return url.href;
}

export const LINK_SCHEMES = ['https:', 'market:'] as const;

/** A mailto: link for one plain address; null for anything that is not one. */
export function mailtoUrl(address: string): string | null {
  const a = address.trim();
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+\.[^\s@?&#/:]+$/.test(a)) return null;
  return 'mailto:' + a;
}
