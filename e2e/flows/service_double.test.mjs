// The service double on its own: the marketplace's main road through its REST interface and the
// hosted test checkout in a real browser (top level and in a same-origin frame), plus the refusals
// the pages rely on. Needs no web export.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { launch } from '../browser.mjs';
import { BASE, control, reset } from '../helpers.mjs';

/**
 * Started by the first checkout and shared by later ones, so tests that use just REST calls need
 * no browser. The closing hook copes with none having been started.
 */
let browser = null;
beforeEach(reset);
after(() => browser?.close());

/**
 * Returns a caller bound to one user's token, so two users can act side by side in the same test.
 */
async function signIn(userId) {
  const { accessToken } = await control('login', { userId });
  return async (method, path, body) => {
    const res = await fetch(`${BASE}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body would throw. An empty answer gives
    // undefined, while a body of null gives null, and the strict checks below tell the two apart.
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined };
  };
}

/** Opens a checkout page and presses one of its buttons; returns the address it ended at. */
async function checkout(url, button, { inFrame = false } = {}) {
  // Launches on first use and keeps the browser for the next call.
  browser ??= await launch();
  const page = await browser.newPage();
  let frame = page.mainFrame();
  if (inFrame) {
    // Loads an address of the service first, so that the page written over it keeps that origin
    // and the frame inside counts as same-origin.
    await page.goto(BASE + '/__checkout/none');
    await page.setContent(`<iframe id="pay" src="${url}" style="width:400px;height:700px"></iframe>`);
    frame = await (await page.$('#pay')).contentFrame();
    // The frame loads on its own schedule, so its document is awaited before a button is looked
    // for.
    await frame.waitForLoadState();
  } else {
    await page.goto(url);
  }
  await frame.getByRole('button', { name: button, exact: true }).click();
  // The address is read after this wait; earlier it would still be that of the checkout page.
  await frame.waitForURL(/\/callback\?/);
  const ended = new URL(frame.url());
  // Both endings reach the same callback path, so the outcome has to be read from the page, before
  // it is closed.
  const shown = await frame.locator('#result').getAttribute('data-status');
  await page.close();
  return { ended, shown };
}

describe('service double', () => {
  test('a request goes from the form to a paid, confirmed and reviewed job', async () => {
    const api = await signIn('u-ayse');
    const created = await api('POST', '/requests', {
      categoryId: 'c-tesisat',
      subcategoryId: 'c-tesisat-kacak',
      answers: { leak_location: 'Banyo', water_cut: true },
      district: 'Kadıköy',
      urgency: 'bugun',
    });
    assert.equal(created.status, 200);
    const id = created.json.id;
    const mine = await api('GET', '/requests/mine');
    // If the new request is missing from the list, the lookup gives undefined and the assertion
    // fails with a clear difference instead of a TypeError.
    assert.equal(mine.json.find((r) => r.id === id)?.status, 'pending_offers');

    // Stands in for two providers, so the customer's side can go on without signing them in.
    await control('offers', { requestId: id, count: 2 });
    const offers = (await api('GET', `/requests/${id}/offers`)).json;
    assert.equal(offers.length, 2);
    assert.ok(Number.isInteger(offers[0].price) && offers[0].provider.fullName);
    assert.equal((await api('POST', `/offers/${offers[0].id}/accept`)).status, 200);
    assert.equal((await api('GET', `/requests/${id}/timeline`)).json.status, 'active');
    // Accepting an offer makes the job active but holds no money yet; the escrow appears with the
    // payment.
    assert.equal((await api('GET', `/requests/${id}/escrow`)).json, null);

    const start = await api('POST', `/payments/iyzico/checkout/${id}`);
    assert.equal(new URL(start.json.paymentPageUrl).origin, BASE, 'the checkout is not same-origin');
    const { ended, shown } = await checkout(start.json.paymentPageUrl, 'Öde');
    assert.equal(ended.pathname, '/api/v1/payments/iyzico/callback');
    assert.equal(shown, 'paid');
    assert.equal((await api('GET', `/requests/${id}/escrow`)).json.status, 'held');

    // The customer cannot confirm first: the call is refused with 400 until the job is marked as
    // completed by the provider. The same call then succeeds and moves the escrow from held to
    // released.
    assert.equal((await api('POST', `/requests/${id}/confirm`)).status, 400, 'confirmed before the provider finished');
    await control('job', { requestId: id, status: 'provider_completed' });
    assert.equal((await api('POST', `/requests/${id}/confirm`)).status, 200);
    assert.equal((await api('GET', `/requests/${id}/escrow`)).json.status, 'released');
    const review = await api('POST', '/reviews', { requestId: id, overallRating: 5, comment: '', wouldRehire: true });
    assert.equal(review.status, 200);
  });

  test('an unpaid ending reaches the callback but leaves the job payable', async () => {
    const api = await signIn('u-ayse');
    // Uses a job that is already active, so no offer has to be made and accepted first.
    const start = await api('POST', '/payments/iyzico/checkout/d3f7-active');
    const { ended, shown } = await checkout(start.json.paymentPageUrl, 'İptal');
    assert.equal(ended.pathname, '/api/v1/payments/iyzico/callback');
    assert.equal(shown, 'failed');
    assert.equal((await api('GET', '/requests/d3f7-active/escrow')).json, null);
    // Starting the checkout a second time must be accepted, which is what "payable" means here.
    assert.equal((await api('POST', '/payments/iyzico/checkout/d3f7-active')).status, 200);
  });

  test('a top-up paid inside a same-origin frame credits the package with its bonus', async () => {
    const api = await signIn('u-mehmet');
    // Read before paying, so the test checks the difference and does not depend on the starting
    // balance.
    const before = (await api('GET', '/providers/me')).json.profile.creditBalance;
    const start = await api('POST', '/payments/iyzico/credits/checkout', { amount: 1000 });
    const { shown } = await checkout(start.json.paymentPageUrl, 'Öde', { inFrame: true });
    assert.equal(shown, 'paid');
    // A package of 1000 adds 1100, so the bonus is 100.
    assert.equal((await api('GET', '/providers/me')).json.profile.creditBalance, before + 1100);
  });

  test('refusals carry the status and the Turkish message the pages show', async () => {
    const ayse = await signIn('u-ayse');
    const mehmet = await signIn('u-mehmet');
    // Each row holds the caller, method, path, body, expected status and expected message. The
    // caller decides whose token is used. A row should break one rule: the budget case, for
    // instance, has a valid urgency and fails because 500 is above 300.
    const cases = [
      [ayse, 'GET', '/requests/z1-pending/offers', undefined, 404, 'Talep bulunamadı.'],
      [ayse, 'POST', '/requests', { categoryId: 'c-bahce', answers: {}, urgency: 'hemen' }, 400, 'Geçersiz aciliyet.'],
      [ayse, 'POST', '/requests', { categoryId: 'c-bahce', answers: {}, budgetMin: 500, budgetMax: 300, urgency: 'bugun' },
        400, 'Minimum bütçe, maksimumdan büyük olamaz.'],
      [ayse, 'POST', '/conversations/cv-s3/messages', { content: 'Merhaba' }, 400, 'Bu konuşma kapalı, yeni mesaj gönderilemez.'],
      [ayse, 'POST', '/notifications/nope/read', undefined, 404, 'Bildirim bulunamadı.'],
      [mehmet, 'POST', '/offers', { requestId: 'a7c1-pending', price: 900, coverMessage: 'Yarın gelebilirim, keşif ücretsiz.' },
        409, 'Bu talebe zaten teklif verdin.'],
      [mehmet, 'POST', '/offers/of-m1/boost', {}, 400, 'Bu teklif zaten öne çıkarılmış.'],
    ];
    for (const [api, method, path, body, status, message] of cases) {
      const res = await api(method, path, body);
      // Status and message are compared together, so a failure shows both, labelled with the call
      // that caused it.
      assert.deepEqual([res.status, res.json?.message], [status, message], `${method} ${path}`);
    }
    // Uses fetch directly, because a caller from signIn would add a token.
    const signedOut = await fetch(`${BASE}/api/v1/requests/mine`);
    assert.equal(signedOut.status, 401);
  });
});
