/*
 * Drives the provider side of the app in a real browser, from phone sign-in to the dashboard, the
 * profile tab and credit top-ups. Each test starts as a signed-in customer, crosses to the
 * provider side, logs out and signs in again as the provider. Server state is arranged through
 * control calls, and results are read from the page and, in some tests, from the double's request
 * log. A hosted top-up is finished inside an iframe, after which the dashboard balance or the
 * closing message is checked.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, control, openApp, requests, reset, screenshot, signedInStorage } from '../helpers.mjs';

// The exact request counts and the 2450 TL opening balance below hold only if every test begins
// from the same state of the double.
beforeEach(reset);
after(closeBrowser);

/** Enters the provider side from a customer session, then logs out to the provider sign-in. */
async function providerWelcome() {
  // The tokens come from a control call, so this first session adds no code verification to the
  // log. openApp writes them again at every page load, so a reload after the logout would bring
  // the customer session back.
  const storage = await signedInStorage('u-ayse');
  const { page, context } = await openApp({ storage });
  await page.getByRole('button', { name: 'Hizmet Ver' }).click();
  await page.getByTestId('provider-dashboard').waitFor();
  await page.getByTestId('provider-nav-3').click();
  await page.getByTestId('logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('provider-welcome').waitFor();
  return { page, context };
}

async function signInAsMehmet(page) {
  await page.getByTestId('welcome-phone').fill('555 444 55 66');
  await page.getByTestId('welcome-consent').click();
  await screenshot(page, 'provider-welcome');
  await page.getByTestId('welcome-continue').click();
  // The number typed with spaces and no country code must come back as one string: 555 444 55 66
  // becomes +905554445566.
  await page.getByText('+905554445566 numarasına gönderilen 6 haneli kodu gir').waitFor();
  await page.getByTestId('otp-code').fill('123456');
  await screenshot(page, 'provider-otp');
  await page.getByTestId('otp-verify').click();
  await page.getByText('Merhaba, Mehmet Demir 👷').waitFor();
}

describe('provider workspace', () => {
  test('a provider signs in by phone code and lands on the dashboard; the profile tab has no way back', async () => {
    const { page, context } = await providerWelcome();
    await signInAsMehmet(page);
    await page.getByText('Doğrulandı').waitFor();
    await page.getByTestId('dashboard-feed').waitFor();
    await screenshot(page, 'provider-dashboard');
    // Exactly one verification is expected, because the customer session before it was made
    // without a code.
    const verified = (await requests()).filter((r) => r.path === '/auth/otp/verify');
    assert.equal(verified.length, 1);
    await page.getByTestId('provider-nav-3').click();
    await page.getByTestId('provider-profile-tab').waitFor();
    // count() does not wait, so the tab must be on screen first; otherwise zero could just mean
    // not drawn yet.
    assert.equal(await page.getByText('Hizmet Al moduna geç').count(), 0);
    await context.close();
  });

  test('an instant top-up reloads the dashboard and tells the credited amount', async () => {
    // Set after the reset and before the top-up is requested; in this mode the credit arrives
    // without the checkout iframe.
    await control('payments', { topupInstant: true });
    const { page, context } = await providerWelcome();
    await signInAsMehmet(page);
    await page.getByText('Kredi yükle', { exact: true }).click();
    await page.getByTestId('topup-2500').waitFor();
    // Let the sheet finish rising before the picture.
    await page.waitForTimeout(500);
    await screenshot(page, 'provider-topup');
    await page.getByTestId('topup-500').click();
    await page.getByText(/kredi yüklendi \(bakiye: .* TL\)/).waitFor();
    await context.close();
  });

  // A frame locator is resolved at each use, so this can be called before the iframe exists.
  const checkout = (page) => page.frameLocator('iframe[title="checkout"]');

  // The callback page ends a cancelled checkout as well as a paid one; only the balance tells.
  for (const [button, balance, message] of [
    ['İptal', '2450 TL', 'Ödeme tamamlanmadı.'],
    ['Öde', '2975 TL', 'Ödeme alındı, kredin yüklendi 💳'],
  ]) {
    // The two balances show what topup-500 credits: 2975 - 2450 = 525. A cancelled checkout leaves
    // 2450.
    test(`a hosted top-up ended with "${button}" shows "${message}" and a balance of ${balance}`, async () => {
      const { page, context } = await providerWelcome();
      await signInAsMehmet(page);
      await page.getByTestId('stat-balance').getByText('2450 TL').waitFor();
      await page.getByText('Kredi yükle', { exact: true }).click();
      await page.getByTestId('topup-500').click();
      await page.getByText('Güvenli Ödeme', { exact: true }).waitFor();
      await checkout(page).getByRole('button', { name: button, exact: true }).click();
      // The message is awaited before the balance, since after a cancel the balance reads 2450 all
      // along and would prove nothing alone.
      await page.getByText(message, { exact: true }).waitFor();
      await page.getByTestId('stat-balance').getByText(balance).waitFor();
      if (button === 'İptal') await screenshot(page, 'provider-topup-cancelled');
      const other = message === 'Ödeme tamamlanmadı.' ? 'Ödeme alındı, kredin yüklendi 💳' : 'Ödeme tamamlanmadı.';
      assert.equal(await page.getByText(other, { exact: true }).count(), 0);
      const checkouts = (await requests()).filter((r) => r.path === '/payments/iyzico/credits/checkout');
      assert.equal(checkouts.length, 1);
      await context.close();
    });
  }

  // The figure on the dashboard is stale: the balance changed elsewhere after it was shown.
  for (const [why, elsewhere, button, message] of [
    ['dropped (offers boosted)', 100, 'Öde', 'Ödeme alındı, kredin yüklendi 💳'],
    ['rose', 3000, 'İptal', 'Ödeme tamamlanmadı.'],
  ]) {
    // Comparing with the figure on screen would give the wrong answer in both cases. With 100
    // elsewhere, a paid 525 ends at 625, still under the shown 2450; with 3000 elsewhere, a
    // cancelled checkout ends above it.
    test(`a hosted top-up ended with "${button}" after the balance ${why} elsewhere shows "${message}"`, async () => {
      const { page, context } = await providerWelcome();
      await signInAsMehmet(page);
      await page.getByTestId('stat-balance').getByText('2450 TL').waitFor();
      // Must follow the wait for 2450 TL: changed sooner, the dashboard could load the new balance
      // and would not be stale.
      await control('provider', { userId: 'u-mehmet', creditBalance: elsewhere });
      await page.getByText('Kredi yükle', { exact: true }).click();
      await page.getByTestId('topup-500').click();
      await page.getByText('Güvenli Ödeme', { exact: true }).waitFor();
      await checkout(page).getByRole('button', { name: button, exact: true }).click();
      await page.getByText(message, { exact: true }).waitFor();
      const other = message === 'Ödeme tamamlanmadı.' ? 'Ödeme alındı, kredin yüklendi 💳' : 'Ödeme tamamlanmadı.';
      assert.equal(await page.getByText(other, { exact: true }).count(), 0);
      await context.close();
    });
  }
});
