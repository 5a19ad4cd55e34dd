/**
 * Build-time settings. `EXPO_PUBLIC_*` variables are inlined by the bundler, so each build
 * target (the real service, staging, the local double) gets its own values.
 */

const DEFAULT_API_BASE_URL = 'https://api.zenvor.com.tr';

/** A comma-separated list of domains, trimmed and lower-cased, empty entries dropped. */
function domainList(raw: string): readonly string[] {
  return raw
    .split(',')
    .map((d) => d.trim().toLowerCase().replace(/^\.+/, ''))
    .filter((d) => d !== '');
}

export const AppConfig = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'destek@zenvor.com.tr',
  webSiteUrl: process.env.EXPO_PUBLIC_WEB_SITE_URL || 'https://zenvor.com.tr',
  emailHint: 'ornek@eposta.com',
  /** The service's web domain in its two forms; the hosted checkout ends on one of them. */
  webDomains: domainList(
    (process.env.EXPO_PUBLIC_WEB_DOMAIN_COM || 'zenvor.com') +
      ',' +
      (process.env.EXPO_PUBLIC_WEB_DOMAIN_COM_TR || 'zenvor.com.tr'),
  ),
  /** The card payment provider's domains, which the checkout page may navigate to. */
  paymentDomains: domainList(process.env.EXPO_PUBLIC_PAYMENT_DOMAINS || 'iyzipay.com,iyzico.com'),
} as const;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Hosts on this device, where the local test double may speak plain http. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host);
}

/**
 * The service's base URL without a trailing slash. Only https is accepted, except for loopback
 * hosts, where the local test double speaks plain http.
 */
export function checkedBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error('Geçersiz sunucu adresi: ' + raw);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) throw new Error('Güvenli olmayan sunucu adresi reddedildi: ' + raw);
  return raw.replace(/\/+$/, '');
}
