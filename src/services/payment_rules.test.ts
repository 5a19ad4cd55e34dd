/*
 * Exercises the checkout's address rules as pure functions, with no web view. Each address goes
 * through parseAddress, then the scheme check, then the host check against the domain lists passed
 * in; isPaymentCallback adds a test of the path. A refused row may stop at any of these stages.
 */
import { CheckoutDomains, hostOf, isPaymentCallback, mayOpen } from './payment_rules';

/**
 * Passed explicitly so that the results do not depend on the domains in AppConfig.
 */
const domains: CheckoutDomains = {
  web: ['zenvor.com', 'zenvor.com.tr'],
  payment: ['iyzipay.com', 'iyzico.com'],
};

describe('which addresses the checkout page may open', () => {
  test.each([
    ['https://zenvor.com/odeme', true],
    ['https://zenvor.com.tr/odeme', true],
    ['https://www.zenvor.com.tr/', true],
    ['https://api.zenvor.com', true],
    ['https://ZENVOR.COM.TR/x', true],
    ['https://zenvor.com:8443/x', true],
    ['https://sandbox-cpp.iyzipay.com/?token=abc', true],
    ['https://iyzico.com', true],
    ['https://static.iyzico.com/checkoutform.js', true],
    // only whole labels count
    ['https://xzenvor.com/', false],
    ['https://myzenvor.com.tr/', false],
    ['https://notiyzipay.com/', false],
    ['https://zenvor.com.evil.net/', false],
    ['https://zenvor.co/', false],
    ['https://bank.example.com/3ds', false],
    // plain http only on this device
    ['http://zenvor.com.tr/odeme', false],
    ['http://sandbox-cpp.iyzipay.com/', false],
    ['ftp://zenvor.com/', false],
    ['javascript:alert(1)', false],
    ['intent://zenvor.com#Intent;end', false],
    ['about:blank', false],
    // addresses a browser could read another way are refused
    ['https://evil.com/?q=@zenvor.com', false],
    ['https://user@zenvor.com/', false],
    ['https://evil.com\\@zenvor.com/', false],
    ['https://zenvor.com%2eevil.net/', false],
    ['https://zenvor .com/', false],
    ['https://zenvor.com:abc/', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(mayOpen(address, domains)).toBe(allowed);
  });

  test.each([
    ['http://127.0.0.1:8775/__checkout/x', true],
    ['http://localhost:8775/__checkout/x', true],
    ['http://10.0.2.2:8775/__checkout/x', false],
  ])('with the local double as the web domain, %s → %s', (address, allowed) => {
    const local: CheckoutDomains = { web: ['127.0.0.1', 'localhost', '10.0.2.2'], payment: [] };
    expect(mayOpen(address, local)).toBe(allowed);
  });

  test('an address that cannot be read has no host', () => {
    expect(hostOf('::not-a-url')).toBe('');
    expect(hostOf('https://Pay.Zenvor.com/x?y')).toBe('pay.zenvor.com');
  });
});

describe('which finished page is the payment callback', () => {
  // The path is compared without query or fragment, so "?token=t" does no harm and a callback path
  // inside "?next=" does not count. The provider's own host fails even with the right path, since
  // only web domains qualify.
  test.each([
    ['https://zenvor.com.tr/api/v1/payments/iyzico/callback', true],
    ['https://api.zenvor.com/api/v1/payments/iyzico/callback', true],
    ['https://zenvor.com.tr/api/v1/payments/iyzico/callback?token=t&status=ok', true],
    ['https://zenvor.com.tr/api/v1/payments/iyzico/callback#done', true],
    ['https://zenvor.com.tr/payments/iyzico/topup/callback', true],
    ['https://zenvor.com.tr/api/v1/payments/iyzico/callback/', false],
    ['https://zenvor.com.tr/api/v1/payments/iyzico/callbackx', false],
    ['https://zenvor.com.tr/api/v1/payments/paytr/callback', false],
    ['https://zenvor.com.tr/api/v1/odeme?next=/payments/iyzico/callback', false],
    ['https://xzenvor.com.tr/api/v1/payments/iyzico/callback', false],
    ['https://sandbox-cpp.iyzipay.com/payments/iyzico/callback', false],
    ['http://zenvor.com.tr/api/v1/payments/iyzico/callback', false],
    ['::garbage', false],
  ])('%s → %s', (address, callback) => {
    expect(isPaymentCallback(address, domains)).toBe(callback);
  });
});
