/*
 * Covers the way into the app: sign-up by phone or e-mail code, sign-in to an existing account,
 * errors on that way, and the version gate in front of it. The sign-in tests start on the welcome
 * page through welcome(), fill the forms and compare request bodies in the double's log with the
 * input. The gate tests set the version answer before openApp, since the app asks for it while
 * starting. Scripts and presets live in the double, so a test can change them while the app stays
 * open.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import {
  closeBrowser,
  control,
  openApp,
  requests,
  reset,
  screenshot,
  script,
  signedInStorage,
} from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

/**
 * getComputedStyle reports colours in this rgb form, so the constant must be written the same way,
 * spaces included.
 */
const RED = 'rgb(220, 38, 38)';
/**
 * Holds the intro flag but no tokens, so the start skips the intro and stops at the welcome page.
 */
const seenIntro = { local: { zv_seen_intro: 'true' } };

async function welcome() {
  const r = await openApp({ storage: seenIntro });
  await r.page.getByTestId('welcome').waitFor();
  return r;
}

const calls = async (path) => (await requests()).filter((r) => r.path === path);

describe('sign-in and sign-up', () => {
  test('a new customer signs up by phone code and lands on the role choice with the name', async () => {
    const { page, context } = await welcome();
    await screenshot(page, 'signin-welcome');
    const button = page.getByTestId('welcome-continue');
    await page.getByText('Telefon numaranı 10 hane olarak gir (5XX XXX XX XX).').waitFor();
    // Punctuation and spaces are dropped: (555) 000 11-22 becomes 5550001122, ten digits, and goes
    // out as +905550001122.
    await page.getByTestId('welcome-phone').fill('(555) 000 11-22');
    await page
      .getByText('Devam etmek için KVKK ve Kullanıcı Sözleşmesi’ni onaylaman gerekiyor.')
      .waitFor();
    // The number is complete by now, so the missing consent is what keeps the button disabled.
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await page
      .getByRole('checkbox', { name: 'KVKK ve Kullanıcı Sözleşmesi’ni okudum, onaylıyorum' })
      .click();
    await screenshot(page, 'signin-welcome-ready');
    await button.dblclick();

    await page.getByText('+905550001122 numarasına gönderdiğimiz 6 haneli kodu gir.').waitFor();
    // The countdown is already running when the page is read, so the text may have ticked from
    // 1:00 to 59.
    await page
      .getByText('Kodu tekrar gönder · 1:00')
      .or(page.getByText('Kodu tekrar gönder · 59'))
      .first()
      .waitFor();
    const sent = await calls('/auth/otp/request');
    assert.equal(sent.length, 1, 'a double tap asked for two codes');
    assert.deepEqual(JSON.parse(sent[0].body), { phone: '+905550001122' });
    await screenshot(page, 'signin-otp');

    await page.getByTestId('otp-code').fill('123456');
    await page.getByTestId('otp-verify').click();
    await page.getByText('Seni tanıyalım').waitFor();
    await page.getByText('İletişim için adın ve e-postan.').waitFor();
    await screenshot(page, 'signin-register');
    // The fields are found by their labels, as a screen reader would.
    await page.getByLabel('Ad Soyad').fill('  Deniz Aydın ');
    assert.equal(await page.getByLabel('E-posta (opsiyonel)').inputValue(), '');
    await page.getByTestId('register-continue').click();

    await page.getByText('Deniz Aydın', { exact: false }).first().waitFor();
    const reg = await calls('/auth/register');
    assert.equal(reg.length, 1);
    // The raw string is compared, not the parsed object, so key order counts too, and the e-mail
    // field left blank must add no key.
    assert.equal(
      reg[0].body,
      '{"phone":"+905550001122","fullName":"Deniz Aydın","kvkkConsent":true}',
    );
    const stored = await page.evaluate(() => ({
      access: sessionStorage.getItem('zv_access'),
      name: localStorage.getItem('zv_name'),
    }));
    // The id of a newly created user is not known here, so only the common start of the token is
    // checked.
    assert.match(stored.access, /^acc-u-/);
    assert.equal(stored.name, 'Deniz Aydın');
    await context.close();
  });

  test('an existing customer signs in by e-mail code', async () => {
    const { page, context } = await welcome();
    await page.getByTestId('welcome-mode-email').click();
    await page.getByTestId('welcome-email').fill('  Ayse@Example.COM ');
    await page.getByTestId('welcome-consent').click();
    await screenshot(page, 'signin-welcome-email');
    await page.getByTestId('welcome-continue').click();
    await page.getByText('ayse@example.com adresine gönderdiğimiz 6 haneli kodu gir.').waitFor();
    await page.getByTestId('otp-code').fill('123456');
    await page.getByTestId('otp-verify').click();
    await page.getByText('Ayşe Yılmaz', { exact: false }).first().waitFor();
    const verify = await calls('/auth/otp/email/verify');
    assert.deepEqual(JSON.parse(verify[0].body), { email: 'ayse@example.com', code: '123456' });
    // The address belongs to an existing account, so the code alone signs in and no registration
    // follows.
    assert.equal((await calls('/auth/register/email')).length, 0);
    await context.close();
  });

  test('a wrong code shows the service message in red under the code', async () => {
    const { page, context } = await welcome();
    await page.getByTestId('welcome-phone').fill('5551112233');
    await page.getByTestId('welcome-consent').click();
    await page.getByTestId('welcome-continue').click();
    await page.getByTestId('otp-code').fill('000000');
    await page.getByTestId('otp-verify').click();
    const error = page.getByText('Doğrulama kodu hatalı.');
    await error.waitFor();
    assert.equal(await error.evaluate((el) => getComputedStyle(el).color), RED);
    assert.equal(await page.getByTestId('otp-code').inputValue(), '000000');
    await screenshot(page, 'signin-otp-error');
    // Back on the welcome page the form is as it was left.
    await page.getByLabel('Geri').click();
    await page.getByTestId('welcome').waitFor();
    assert.equal(await page.getByTestId('welcome-phone').inputValue(), '5551112233');
    await context.close();
  });

  test('a lost connection reads in Turkish under the form, not as a browser error', async () => {
    const { page, context } = await welcome();
    // Every try is dropped (the browser itself retries a dropped request once).
    await script({ method: 'POST', path: '/auth/otp/email/request', drop: true });
    await page.getByTestId('welcome-mode-email').click();
    await page.getByTestId('welcome-email').fill('yeni@example.com');
    await page.getByTestId('welcome-consent').click();
    await page.getByTestId('welcome-continue').click();
    const error = page.getByText('İnternet bağlantısı yok. Bağlantını kontrol edip tekrar dene.');
    await error.waitFor();
    assert.equal(await error.evaluate((el) => getComputedStyle(el).color), RED);
    await screenshot(page, 'signin-welcome-error');

    // Once the service answers again, a new e-mail user registers with the name alone.
    await reset();
    await page.getByTestId('welcome-continue').click();
    await page.getByText('yeni@example.com adresine gönderdiğimiz 6 haneli kodu gir.').waitFor();
    await page.getByTestId('otp-code').fill('123456');
    await page.getByTestId('otp-verify').click();
    await page.getByText('Adın bizde ve hizmet verenlerde görünür.').waitFor();
    await page.getByTestId('register-name').fill('Elif Şahin');
    await screenshot(page, 'signin-register-email');
    await page.getByTestId('register-continue').click();
    await page.getByText('Elif Şahin', { exact: false }).first().waitFor();
    const reg = await calls('/auth/register/email');
    assert.equal(
      reg[0].body,
      '{"email":"yeni@example.com","fullName":"Elif Şahin","kvkkConsent":true}',
    );
    await context.close();
  });
});

describe('the version gate', () => {
  test('a blocked version shows the update page after the minimum splash time, without the session', async () => {
    await control('app-version', {
      preset: 'blocking',
      updateUrlAndroid: 'intent://details#Intent;scheme=market;end',
      updateUrlWeb: 'javascript:alert(1)',
    });
    const storage = await signedInStorage('u-ayse');
    const { page, context, started } = await openApp({ storage });
    await page.getByText('Güncelleme Gerekli').waitFor();
    assert.ok(Date.now() - started >= 1100, 'the update page came before the minimum splash time');
    await page.getByText('Yeni sürüm · 1.0.2').waitFor();
    const paths = (await requests()).map((r) => r.path);
    assert.ok(paths.includes('/config/app-version'));
    // The version answer comes before these two calls in the start sequence, so a blocked start
    // must leave both out of the log.
    assert.ok(!paths.includes('/session/me'), 'the blocked app asked for the session');
    assert.ok(!paths.includes('/config/runtime'), 'the blocked app loaded the runtime switches');
    const cached = await page.evaluate(() => localStorage.getItem('zv_appver_cache'));
    // The pattern is anchored at the start only: it fixes the first three keys and their order and
    // leaves the rest open. forceUpdate is false here, so the block does not come from that flag;
    // the cache test below sets it to true.
    assert.match(
      cached,
      /^\{"minSupportedVersion":"1\.0\.2","latestVersion":"1\.0\.2","forceUpdate":false,/,
    );

    // Neither link is an https or store link: nothing opens and the snack bar says so.
    const popups = [];
    // Registered after openApp, so the app's own page is not counted, and before the click, so no
    // new page is missed.
    context.on('page', (p) => popups.push(p));
    await page.getByRole('button', { name: 'Şimdi Güncelle' }).click();
    await page.getByText('Mağaza açılamadı. Lütfen Play Store’dan güncelleyin.').waitFor();
    assert.equal(popups.length, 0);

    // The preset is still blocking, so the first retry stays on this page with a warning. The
    // second, after the switch to passing, goes on into the app and asks for the session.
    await page.getByRole('button', { name: 'Güncelledim, Tekrar Dene' }).click();
    await page.getByText('Hâlâ güncelleme gerekli. Lütfen önce güncelleyin.').waitFor();
    await screenshot(page, 'force-update-warning');

    await control('app-version', { preset: 'passing' });
    await page.getByRole('button', { name: 'Güncelledim, Tekrar Dene' }).click();
    await page.getByText('Ayşe Yılmaz', { exact: false }).first().waitFor();
    assert.ok((await requests()).some((r) => r.path === '/session/me'));
    await context.close();
  });

  test('without the service the cached configuration still blocks', async () => {
    const storage = {
      local: {
        zv_seen_intro: 'true',
        zv_appver_cache: JSON.stringify({ minSupportedVersion: '1.0.0', forceUpdate: true }),
      },
    };
    // With no times given, the drop is not limited to one try, which leaves the cached entry to
    // decide. That entry has no message text, so the sentence expected below comes from the app.
    await script({ method: 'GET', path: '/config/app-version', drop: true });
    const { page, context } = await openApp({ storage });
    await page.getByText('Güncelleme Gerekli').waitFor();
    await page.getByText('Lütfen uygulamanızı güncelleyin.').waitFor();
    await screenshot(page, 'force-update');
    await context.close();
  });
});
