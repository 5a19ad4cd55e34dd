/*
 * Drives the signed-in customer's shell in a browser against a service double: home page, unread
 * bell, tabs, push messages and the switch to provider mode. Each test sets the double's answers,
 * opens the app through roleChoice or openShell, then checks what the page shows and, where it
 * matters, what the double's request log holds. The double's state is shared by the tests, so
 * reset runs before each one. The browser is shared too, and each test takes its own context from
 * it and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import {
  BASE,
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

/** Signs in as Ayşe, optionally with the browser's push twin switched on, and opens the role choice. */
async function roleChoice({ push = false, clock = false } = {}) {
  // The login on the double comes first, because openApp writes these tokens into the page's
  // storage before the app's code runs.
  const storage = await signedInStorage('u-ayse');
  const { page, context } = await openApp({ storage });
  if (clock || push) {
    // Both must be in place before the app's own code runs: set them up and start again.
    if (clock) await page.clock.install();
    if (push) {
      // An init script applies only to navigations that start after it is added, so the page
      // openApp has already loaded gets the token through the reload below. The reload also
      // replays the storage script, so the customer stays signed in.
      await context.addInitScript(() => {
        window.__zenvorPushTest = { token: 'web-device-token' };
      });
    }
    await page.reload();
  }
  await page.getByText('Merhaba, Ayşe Yılmaz 👋').waitFor();
  return { page, context };
}

async function openShell(opts) {
  const r = await roleChoice(opts);
  await r.page.getByRole('button', { name: 'Hizmet Al' }).click();
  await r.page.getByTestId('home-tab').waitFor();
  return r;
}

/** What the double answers the signed-in customer for a path. */
async function api(path) {
  const { accessToken } = await control('login', { userId: 'u-ayse' });
  const res = await fetch(BASE + '/api/v1' + path, {
    headers: { Authorization: 'Bearer ' + accessToken },
  });
  assert.equal(res.status, 200, path);
  return res.json();
}

/**
 * Accepts either test id. waitFor is strict, so only one of the two may be on the page.
 */
const categoryBrowse = (page) =>
  page.getByTestId('page-CategoryBrowseScreen').or(page.getByTestId('category-browse'));

const bell = (page) => page.getByTestId('home-bell');
const paths = async () => (await requests()).map((r) => r.method + ' ' + r.path);

describe('customer shell', () => {
  test('"Hizmet Al" opens the shell with the categories, the first announcement and the unread count', async () => {
    await control('unread', { userId: 'u-ayse', count: 3 });
    const { page, context } = await openShell();
    const categories = await api('/categories');
    // The names come from the double's own list rather than from literals; slice takes the first
    // four, or fewer if the list is shorter.
    for (const c of categories.slice(0, 4)) {
      await page.getByRole('button', { name: c.nameTr + ' kategorisi, talep oluştur' }).waitFor();
    }
    const announcements = await api('/announcements/active');
    await page.getByText(announcements[0].title).waitFor();
    await page.getByText('Merhaba, Ayşe Yılmaz 👋').waitFor();
    await page.getByRole('button', { name: 'Bildirimler, 3 okunmamış' }).waitFor();
    // The button name above is the accessible label; this checks the visible badge, where exact
    // keeps 13 or 30 from passing as 3.
    assert.equal(await bell(page).getByText('3', { exact: true }).count(), 1);
    await screenshot(page, 'shell-home');
    const log = await paths();
    for (const p of ['GET /categories', 'GET /announcements/active', 'GET /notifications/mine']) {
      assert.ok(log.includes(p), p + ' was not asked');
    }
    await context.close();
  });

  test('a new unread count reaches the bell at the next poll, 60 s later', async () => {
    await control('unread', { userId: 'u-ayse', count: 0 });
    const { page, context } = await openShell({ clock: true });
    await page.getByRole('button', { name: 'Bildirimler', exact: true }).waitFor();
    await control('unread', { userId: 'u-ayse', count: 12 });
    // The fake clock makes 30 s pass at once. The 300 ms wait after it runs in real time and gives
    // a poll that came too early the chance to change the label before it is counted.
    await page.clock.fastForward(30_000);
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: 'Bildirimler', exact: true }).count(), 1);
    // 30 s + 30 s reaches the 60 s mark, so the poll now brings 12: the label keeps the full
    // number while the badge stops at 9+.
    await page.clock.fastForward(30_000);
    await page.getByRole('button', { name: 'Bildirimler, 12 okunmamış' }).waitFor();
    await bell(page).getByText('9+').waitFor();
    await context.close();
  });

  test('tabs swap the page; the centre button opens category browsing', async () => {
    const { page, context } = await openShell();
    await page.getByRole('button', { name: 'Profil' }).click();
    await page
      .getByText(/Ayşe Yılmaz/)
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('home-tab').count(), 0);
    await page.getByRole('button', { name: 'Ana' }).click();
    await page.getByTestId('home-tab').waitFor();
    await page.getByRole('button', { name: 'Yeni talep oluştur' }).click();
    await categoryBrowse(page).waitFor();
    await context.close();
  });
});

describe('push through the platform', () => {
  test('the shell registers the device token for android', async () => {
    const { page, context } = await openShell({ push: true });
    await page.waitForFunction(() => window.__zenvorPush !== undefined);
    let reg;
    // The registration shows in the double's log, not on the page, so the log is read up to 20
    // times, 100 ms apart, about 2 s in total.
    for (let i = 0; i < 20 && !reg; i++) {
      reg = (await requests()).find((r) => r.path === '/notifications/device-token');
      if (!reg) await page.waitForTimeout(100);
    }
    assert.ok(reg, 'no device token registration');
    assert.equal(reg.method, 'POST');
    assert.deepEqual(JSON.parse(reg.body), { token: 'web-device-token', platform: 'android' });
    await context.close();
  });

  test('a foreground message polls at once; a tapped offer opens its offers page over the open pages', async () => {
    await control('unread', { userId: 'u-ayse', count: 0 });
    const { page, context } = await openShell({ push: true });
    await page.getByRole('button', { name: 'Bildirimler', exact: true }).waitFor();
    await control('unread', { userId: 'u-ayse', count: 2 });
    await page.evaluate(() => window.__zenvorPush.message({ type: 'new_offer', entityId: 'r-1' }));
    await page.getByRole('button', { name: 'Bildirimler, 2 okunmamış' }).waitFor();

    await page.getByRole('button', { name: 'Yeni talep oluştur' }).click();
    await categoryBrowse(page).waitFor();
    await page.evaluate(() => window.__zenvorPush.tap({ type: 'OFFER', id: 'r-77' }));
    // Two outcomes count as arrival: a page that prints the request id, or the offers screen.
    // Where the id is not printed, r-77 is confirmed through the request log instead.
    await page.getByText('requestId: r-77').or(page.getByTestId('offers-screen')).waitFor();
    if ((await page.getByText('requestId: r-77').count()) === 0) {
      assert.ok(
        (await paths()).includes('GET /requests/r-77/offers'),
        'the offers page asked for another request',
      );
    }
    await context.close();
  });

  test('a tapped message notification switches the covered shell to the messages tab', async () => {
    const { page, context } = await openShell({ push: true });
    await page.waitForFunction(() => window.__zenvorPush !== undefined);
    await page.evaluate(() => window.__zenvorPush.tap({ type: 'new_message', id: 'c-1' }));
    await page.getByTestId('messages-tab').waitFor();
    // A promotion leads to the notifications page; list and empty state are both accepted, since
    // the test puts no notifications there.
    await page.evaluate(() => window.__zenvorPush.tap({ type: 'promotion' }));
    await page
      .getByTestId('notifications-list')
      .or(page.getByTestId('notifications-empty'))
      .waitFor();
    await context.close();
  });
});

describe('provider mode', () => {
  // Both cases run the same steps, so a 500 from the service must open the provider side just as a
  // success does. The 1200 ms delay keeps the progress ring up long enough to be found and
  // photographed.
  for (const [name, fault] of [
    ['when the service agrees', { delayMs: 1200, passThrough: true }],
    ['when the service fails', { delayMs: 1200, status: 500, json: { message: 'Sunucu hatası' } }],
  ]) {
    test(`"Hizmet Ver" shows the progress ring and opens the provider side ${name}; the way back keeps the name`, async () => {
      await script({ method: 'POST', path: '/session/me/become-provider', times: 1, ...fault });
      const { page, context } = await roleChoice();
      await page.getByRole('button', { name: 'Hizmet Ver' }).click();
      await page.getByTestId('provider-progress').waitFor();
      await screenshot(page, 'provider-progress');
      await page.getByTestId('page-RootShell').waitFor();
      assert.equal(await page.getByTestId('provider-progress').count(), 0);
      const asked = (await requests()).filter((r) => r.path === '/session/me/become-provider');
      // Exactly one request in both cases: a failed call is not repeated.
      assert.equal(asked.length, 1);
      assert.match(asked[0].headers.authorization, /^Bearer acc-u-ayse-/);
      await page.getByTestId('provider-dashboard').waitFor();
      await page.getByTestId('provider-nav-3').click();
      await page.getByRole('button', { name: /Hizmet Al moduna geç/ }).click();
      await page.getByTestId('home-tab').waitFor();
      await page.getByText('Merhaba, Ayşe Yılmaz 👋').waitFor();
      await context.close();
    });
  }
});
