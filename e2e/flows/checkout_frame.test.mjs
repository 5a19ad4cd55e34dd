// The browser twin of the checkout's web view, on a page it cannot follow.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { BASE, closeBrowser, openApp, reset, screenshot, signedInStorage } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

/** The same host on another port: allowed by the rule, but another origin for the browser. */
const ELSEWHERE = BASE.replace(/:(\d+)$/, (_, p) => `:${Number(p) + 1}`) + '/3ds';

describe('checkout frame', () => {
  test('a checkout that moves to another origin closes with false and says why', async () => {
    const storage = await signedInStorage('u-ayse');
    const { page, context } = await openApp({ storage });
    await context.route(ELSEWHERE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>3-D Secure</p>' }),
    );
    // Into the provider app as Mehmet, who can top up credits.
    await page.getByRole('button', { name: 'Hizmet Ver' }).click();
    await page.getByTestId('provider-dashboard').waitFor();
    await page.getByTestId('provider-nav-3').click();
    await page.getByTestId('logout').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('welcome-phone').fill('555 444 55 66');
    await page.getByTestId('welcome-consent').click();
    await page.getByTestId('welcome-continue').click();
    await page.getByTestId('otp-code').fill('123456');
    await page.getByTestId('otp-verify').click();
    await page.getByText('Merhaba, Mehmet Demir 👷').waitFor();
    await page.getByText('Kredi yükle', { exact: true }).click();
    await page.getByTestId('topup-500').click();
    const frame = page.frameLocator('iframe[title="checkout"]');
    await frame.getByRole('button', { name: 'Öde', exact: true }).waitFor();
    // A scripted move, which no link or form check sees.
    await frame.locator('body').evaluate((_, to) => {
      window.location.href = to;
    }, ELSEWHERE);
    await page.getByText('Ödeme sayfası tarayıcıda açılamadı.').waitFor();
    await screenshot(page, 'checkout-cannot-follow');
    assert.equal(await page.getByTestId('payment-webview').count(), 0);
    await page.getByTestId('provider-dashboard').waitFor();
    await context.close();
  });
});
