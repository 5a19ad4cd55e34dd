/*
 * Walks through the customer's profile tab: account data, addresses, logout and the switch to the
 * provider shell. Most tests enter through one helper that opens the app with a stored session for
 * u-ayse and goes to the Profil tab. The test with failing deletes builds its session by hand
 * instead, because its reloads must find the storage as the app left it. Logout is judged by what
 * remains in browser storage and by the requests sent, not just by the screen.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp, requests, reset, screenshot, signedInStorage } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

async function profileTab() {
  const storage = await signedInStorage('u-ayse');
  const { page } = await openApp({ storage });
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('nav-Profil').click();
  await page.getByTestId('profile-tab').waitFor();
  return page;
}

describe('profile', () => {
  test('the customer tab shows the account, its pages open, and logout ends the session', async () => {
    const page = await profileTab();
    await page.getByText('+905551112233').waitFor();
    await screenshot(page, 'profile-customer');

    await page.getByText('Hesap bilgilerim').click();
    await page.getByTestId('account-info').waitFor();
    await screenshot(page, 'profile-account');
    await page.getByTestId('edit-Telefon').click();
    // Typed with spaces and without a country code; the account page must later show it as
    // +905559998877.
    await page.getByTestId('contact-value').fill('555 999 88 77');
    await page.getByTestId('contact-send').click();
    // The resend countdown appears once the code has been requested, so the code is typed after
    // this point.
    await page.getByText('Yeniden kod gönder (60sn)').waitFor();
    await page.getByTestId('contact-code').fill('123456');
    await screenshot(page, 'profile-contact-sheet');
    await page.getByTestId('contact-verify').click();
    // The sheet has to be gone before the account page behind it is checked for the new number.
    await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
    await page.getByText('+905559998877').first().waitFor();
    // The back button sits outside the account-info element, so the search goes up to its parent
    // first.
    await page.getByTestId('account-info').locator('..').getByLabel('Geri').click();

    await page.getByText('Adreslerim').click();
    await page.getByTestId('addresses-screen').waitFor();
    await page.getByTestId('new-address').click();
    await page.getByTestId('address-form').waitFor();
    await screenshot(page, 'profile-address-form');
    await page.getByTestId('address-form').getByLabel('Geri').click();
    await page.getByTestId('addresses-list').waitFor();
    await screenshot(page, 'profile-addresses');
    await page.getByTestId('addresses-screen').getByLabel('Geri').click();

    await page.getByText('Çıkış Yap').click();
    await page.getByText('Oturumu kapatmak istediğine emin misin?').waitFor();
    await screenshot(page, 'profile-logout');
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('profile-tab').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => [
      sessionStorage.getItem('zv_access'),
      localStorage.getItem('zv_uid'),
      localStorage.getItem('zv_seen_intro'),
    ]);
    // The access token and the user id must be gone, while the flag for the seen intro outlives
    // the session.
    assert.deepEqual(stored, [null, null, 'true']);
    const paths = (await requests()).map((r) => r.method + ' ' + r.path);
    // The log holds what was sent during this test, so a request with "logout" anywhere in its
    // path would fail here.
    assert.ok(!paths.some((p) => p.includes('logout')), 'logout asks the service nothing');
  });

  test('a logout whose secure-store deletes fail still ends signed out, also after a reload', async () => {
    // The storage is written once (not by an init script), so a reload finds what the app left.
    const storage = await signedInStorage('u-ayse');
    // Opened without a session on purpose. The init script added next runs again on each later
    // load, so removal keeps failing after both reloads, while the evaluate call writes the
    // session a single time.
    const { page } = await openApp();
    await page.addInitScript(() => {
      window.__zenvorSecureStoreTest = { failRemove: true };
    });
    await page.evaluate((s) => {
      for (const [k, v] of Object.entries(s.session)) sessionStorage.setItem(k, v);
      for (const [k, v] of Object.entries(s.local)) localStorage.setItem(k, v);
    }, storage);
    // The app has already started signed out; this reload makes it start again and read the
    // session just written.
    await page.reload();
    await page.getByRole('button', { name: 'Hizmet Al' }).click();
    await page.getByTestId('nav-Profil').click();
    await page.getByTestId('profile-tab').waitFor();
    await page.getByText('Çıkış Yap').click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('welcome').waitFor();
    // The delete failed, so the token was overwritten with an empty one.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('zv_access')), '');
    // The second start meets the empty token and must treat it as no session, which the missing
    // RootShell confirms.
    await page.reload();
    await page.getByTestId('welcome').waitFor();
    await screenshot(page, 'profile-logout-store-fails');
    assert.equal(await page.getByTestId('page-RootShell').count(), 0);
  });

  test('an address card opens its menu on the first press, also right after the list appears', async () => {
    const page = await profileTab();
    await page.getByText('Adreslerim').click();
    // Matched by prefix because the rest of the test id depends on the address.
    const menu = page.locator('[data-testid^="address-menu-"]').first();
    const edit = page.getByText('Düzenle', { exact: true });
    await menu.click();
    // A single click with a short limit: if the first press were swallowed, the menu would not
    // open and the wait would fail after 3 seconds.
    await edit.waitFor({ timeout: 3000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-address-menu');
    await page.keyboard.press('Escape');
    // Without this wait, the next look for "Düzenle" could find the old menu still closing and
    // pass without a second opening.
    await edit.waitFor({ state: 'detached' });
    await menu.click();
    await edit.waitFor({ timeout: 3000 });
  });

  test('the provider-mode card opens the provider shell', async () => {
    const page = await profileTab();
    await page.getByText('Hizmet Ver moduna geç').click();
    await page.getByTestId('page-RootShell').waitFor();
    await screenshot(page, 'profile-provider-shell');
  });
});
