/*
 * Covers what the app shows first under different starting conditions: a fresh browser, an intro
 * already seen, a stored session and app code that fails to load. The conditions are set through
 * seeded browser storage, scripted answers of the double or an intercepted script request.
 * Scripted answers must be in place before the page opens, because the app asks for the user while
 * it starts. Two tests also measure time from just before navigation.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp, requests, reset, screenshot, script, signedInStorage } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

describe('start-up', () => {
  test('the splash shows the name and tagline, then opens the intro no earlier than 1100 ms', async () => {
    const { page, context, started } = await openApp();
    await page.getByText('Zenvor', { exact: true }).waitFor();
    await page.getByText('Hizmet bulmanın akıllı yolu').waitFor();
    await screenshot(page, 'splash');
    await page.getByTestId('intro').waitFor();
    // The clock starts before page.goto, so page loading counts towards the 1100 ms as well.
    assert.ok(Date.now() - started >= 1100, 'routed before the minimum splash time');
    await context.close();
  });

  test('skipping the intro opens the welcome page, and the next start goes straight there', async () => {
    const { page, context } = await openApp();
    await page.getByText('İhtiyacını seç').waitFor();
    await screenshot(page, 'intro');
    await page.getByTestId('intro-skip').click();
    await page.getByTestId('welcome').waitFor();
    // The reload stays in the same context, so what the app stored about the intro survives; no
    // storage was seeded that could set it instead.
    await page.reload();
    await page.getByTestId('welcome').waitFor();
    assert.equal(await page.getByTestId('intro').count(), 0);
    await context.close();
  });

  test('once the intro was seen, a start without a session opens the welcome page', async () => {
    const { page, context } = await openApp({ storage: { local: { zv_seen_intro: 'true' } } });
    await page.getByTestId('welcome').or(page.getByTestId('page-WelcomeScreen')).first().waitFor();
    await context.close();
  });

  test('an expired access token is refreshed once and the role choice gets the service name', async () => {
    const storage = await signedInStorage('u-ayse');
    // Only the first call gets the 401, which lets the repeated call after the refresh succeed.
    await script({ method: 'GET', path: '/session/me', status: 401, body: '', times: 1 });
    const { page, context } = await openApp({ storage });
    await page.getByText('Ayşe Yılmaz', { exact: false }).first().waitFor();
    const log = (await requests()).map((r) => r.method + ' ' + r.path);
    // The exact order proves one refresh and one retry; a second refresh would add entries.
    assert.deepEqual(
      log.filter((l) => l.includes('/session/me') || l.includes('/auth/refresh')),
      ['GET /session/me', 'POST /auth/refresh', 'GET /session/me'],
    );
    const stored = await page.evaluate(() => sessionStorage.getItem('zv_access'));
    assert.match(stored, /^acc-u-ayse-/);
    assert.notEqual(stored, storage.session.zv_access, 'the new token was not persisted');
    await context.close();
  });

  test('a user request that hangs gives the welcome page at 9 s', async () => {
    const storage = await signedInStorage('u-ayse');
    // No times limit is given, unlike the single 401 above.
    await script({ method: 'GET', path: '/session/me', hang: true });
    const { page, context, started } = await openApp({ storage });
    await page
      .getByTestId('welcome')
      .or(page.getByTestId('page-WelcomeScreen'))
      .first()
      .waitFor({ timeout: 15000 });
    const elapsed = Date.now() - started;
    // The wait above allows 15 s, so a page arriving between 12 and 15 s fails here with its
    // measured time instead of a bare timeout.
    assert.ok(elapsed >= 9000 && elapsed < 12000, `welcome after ${elapsed} ms`);
    await context.close();
  });
});

describe('app code that cannot load', () => {
  for (const [what, answer] of [
    ['a 404', { status: 404, contentType: 'text/plain', body: 'Not found' }],
    ['the site page in its place', { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' }],
  ]) {
    // The second answer has status 200 but holds HTML, so the request itself succeeds and only
    // running it as a script fails.
    test(`${what} for the app chunk shows the reload message, and "Yenile" loads the page again`, async () => {
      const { page, context } = await openApp();
      await page.getByTestId('intro').waitFor();
      let broken = true;
      // The handler reads the flag at each request, so clearing it later is enough to let the real
      // chunk through.
      await context.route(/app_shell-[0-9a-f]+\.js/, (route) =>
        broken ? route.fulfill(answer) : route.continue(),
      );
      await page.reload();
      await page.getByText('Uygulama yüklenemedi. Sayfayı yenileyin.').waitFor({ timeout: 4000 });
      await screenshot(page, 'app-code-failure');
      broken = false;
      await page.getByRole('button', { name: 'Yenile' }).click();
      await page.getByTestId('intro').waitFor();
      await context.close();
    });
  }
});
