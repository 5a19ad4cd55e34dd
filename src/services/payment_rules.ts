import { AppConfig, isLoopbackHost } from './app_config';

/**
 * Where the hosted checkout may go and how its end is recognised. Pure functions, shared by the
 * native web view and its browser twin.
 */

export type CheckoutDomains = {
  /** The service's web domain, both forms. */
  readonly web: readonly string[];
  /** The payment provider's domains. */
  readonly payment: readonly string[];
};

export const DEFAULT_DOMAINS: CheckoutDomains = {
  web: AppConfig.webDomains,
  payment: AppConfig.paymentDomains,
};

export type Address = {
  /** Lower case, without the colon. */
  readonly scheme: string;
  /** Lower case; IPv6 literals keep their brackets. */
  readonly host: string;
  /** As written, without query and fragment; "/" when empty. */
  readonly path: string;
};

const SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const NAME_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;

/**
 * A strict reading of an absolute http(s)-style address, or null. Anything a browser might read
 * differently is refused rather than guessed at: user info ("@"), backslashes, blanks and
 * control characters, percent-encoded or non-ASCII host names, a port that is not a number.
 */
export function parseAddress(address: string): Address | null {
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(address)) return null;
  const m = SHAPE.exec(address);
  if (m === null) return null;
  const authority = m[2];
  if (authority.includes('@')) return null;
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (hp === null) return null;
  const host = hp[1].toLowerCase();
  if (!NAME_HOST.test(host) && !IPV6_HOST.test(host)) return null;
  return { scheme: m[1].toLowerCase(), host, path: m[3] === '' ? '/' : m[3] };
}

/** The host of an address, "" when it cannot be read. */
export function hostOf(address: string): string {
  return parseAddress(address)?.host ?? '';
}

/** The host is the domain itself or one of its subdomains (whole labels only). */
export function isUnder(host: string, domain: string): boolean {
  return host !== '' && (host === domain || host.endsWith('.' + domain));
}

export function isServiceHost(host: string, domains: CheckoutDomains = DEFAULT_DOMAINS): boolean {
  return domains.web.some((d) => isUnder(host, d));
}

export function isPaymentProviderHost(
  host: string,
  domains: CheckoutDomains = DEFAULT_DOMAINS,
): boolean {
  return domains.payment.some((d) => isUnder(host, d));
}

/** https, or plain http on a loopback host (the local test double); nothing else. */
export function isSecure(a: Address): boolean {
  return a.scheme === 'https' || (a.scheme === 'http' && isLoopbackHost(a.host));
}

/** The per-navigation rule: a secure address on the service's or the payment provider's hosts. */
export function mayOpen(address: string, domains: CheckoutDomains = DEFAULT_DOMAINS): boolean {
  const a = parseAddress(address);
  if (a === null || !isSecure(a)) return false;
  return isServiceHost(a.host, domains) || isPaymentProviderHost(a.host, domains);
}

/**
 * A page the checkout reached without a navigation the rule refused (a form submission, a
 * redirect the rule was not asked about), such as the card issuer's 3-D Secure page: it may be on
 * any host, but only at a secure address.
 */
export function mayShowPage(address: string): boolean {
  const a = parseAddress(address);
  return a !== null && isSecure(a);
}

/** The service's payment callback page, which ends the checkout. */
export function isPaymentCallback(
  address: string,
  domains: CheckoutDomains = DEFAULT_DOMAINS,
): boolean {
  const a = parseAddress(address);
  if (a === null || !isSecure(a) || !isServiceHost(a.host, domains)) return false;
  return a.path.includes('/payments/iyzico/') && a.path.endsWith('/callback');
}
