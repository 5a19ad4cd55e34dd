/*
 * Drives the customer's side of the app in a real browser against the local service double, from
 * posting a request to paying and reviewing. Helpers cover the steps the tests share: getting into
 * the shell, filling in the request form, opening a job and going through the checkout frame. The
 * service is moved along through control calls that stand for the providers, and the page must
 * show the result. The long test creates its own request, while the two shorter ones start from a
 * prepared job. Besides the visible texts, the long test checks what the app actually sent.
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
  signedInStorage,
} from '../helpers.mjs';

// One test turns escrow off for the whole service; without a reset, the unpaid-checkout test after
// it would find no payment button.
beforeEach(reset);
after(closeBrowser);

/** Signs in by phone and one-time code and opens the customer shell. */
async function signIn() {
  // With the intro marked as seen, the app starts at the welcome page, where the phone field is.
  const { page, context } = await openApp({ storage: { local: { zv_seen_intro: 'true' } } });
  await page.getByTestId('welcome').waitFor();
  await page.getByTestId('welcome-phone').fill('5551112233');
  await page.getByTestId('welcome-consent').click();
  await page.getByTestId('welcome-continue').click();
  await page.getByTestId('otp-code').fill('123456');
  await page.getByRole('button', { name: 'Doğrula' }).click();
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  return { page, context };
}

/** Posts a cleaning request through the three-step form and returns to the home tab. */
async function postRequest(page) {
  await page.getByRole('button', { name: 'Temizlik kategorisi, talep oluştur' }).click();
  await page.getByText('Ev kaç oda?').waitFor();
  await page.getByRole('button', { name: 'Evet' }).click();
  await page.getByRole('button', { name: '2+1' }).click();
  await page.getByTestId('wizard-next').click();
  await page.getByText('Konum & bütçe').waitFor();
  // Each field opens the same search sheet. A partial query narrows the list and the exact name
  // picks the entry; waiting for the sheet to detach keeps it from covering the next field.
  for (const [field, query, name] of [
    ['location-city', 'ist', 'İstanbul'],
    ['location-district', 'kadı', 'Kadıköy'],
  ]) {
    await page.getByTestId(field).click();
    await page.getByTestId('location-search').fill(query);
    await page.getByTestId('location-sheet').getByText(name, { exact: true }).click();
    await page.getByTestId('location-sheet').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Bugün' }).click();
  await page.getByTestId('wizard-next').click();
  await page.getByText('Özet').waitFor();
  await page.getByRole('button', { name: 'Talebimi Oluştur' }).click();
  await page.getByText('Talebin oluşturuldu!').waitFor();
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByTestId('home-tab').waitFor();
}

/** The id of the customer's newest request, as the service lists it. */
async function newestRequestId() {
  // Gets a token of its own, apart from the browser's session. The phone number used in signIn has
  // to belong to this same user, or the request just posted would not be in the list.
  const { accessToken } = await control('login', { userId: 'u-ayse' });
  const res = await fetch(BASE + '/api/v1/requests/mine', {
    headers: { Authorization: 'Bearer ' + accessToken },
  });
  const mine = await res.json();
  // The first entry is taken as the newest; the status check catches a list that starts with a job
  // already further along.
  assert.equal(mine[0].status, 'pending_offers');
  return mine[0].id;
}

/** A signed-in customer already in the shell. */
async function openShell() {
  const { page, context } = await openApp({ storage: await signedInStorage('u-ayse') });
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  return { page, context };
}

/**
 * Opens the card of one request on a freshly loaded requests tab (the tab loads its list when it
 * is chosen, so going through the home tab shows what the service holds now).
 */
async function openRequest(page, requestId) {
  await page.getByRole('button', { name: 'Ana', exact: true }).click();
  await page.getByRole('button', { name: 'Talepler', exact: true }).click();
  // The card shows a short code made from the first four characters of the id: `d3f7-active` gives
  // `#ZV-D3F7`. Requests sharing those four characters would be ambiguous here.
  const code = '#ZV-' + requestId.slice(0, 4).toUpperCase();
  await page.getByRole('button', { name: new RegExp(code) }).click();
}

/**
 * A frame locator is resolved when it is used, so it can be built before the checkout frame
 * exists.
 */
const checkout = (page) => page.frameLocator('iframe[title="checkout"]');

/** From the job page: the escrow sheet, then the test checkout, ended with "Öde" or "İptal". */
async function payThroughCheckout(page, button) {
  await page.getByRole('button', { name: 'Güvenli Ödeme Yap' }).click();
  await page.getByText('Güvenli Ödeme (Escrow)').waitFor();
  await page.getByRole('button', { name: 'Ödemeye Geç' }).click();
  // The exact match matters: a loose one would also accept the escrow sheet's title, "Güvenli
  // Ödeme (Escrow)", before the checkout has opened.
  await page.getByText('Güvenli Ödeme', { exact: true }).waitFor();
  await checkout(page).getByRole('button', { name: button, exact: true }).click();
  // Returns once the result page shows inside the frame. The app may not have reacted yet, so
  // callers wait for its own message next.
  await checkout(page).locator('#result').waitFor();
}

describe("the customer's main road", () => {
  test('offers, acceptance, escrow payment, confirmation and a 5-star review', async () => {
    const { page, context } = await signIn();
    await postRequest(page);
    const requestId = await newestRequestId();

    // Two providers offer on the request.
    const { offers } = await control('offers', { requestId, count: 2 });
    assert.equal(offers.length, 2);
    await openRequest(page, requestId);
    await page.getByText('Gelen Teklifler').waitFor();
    // The trailing hyphen keeps the `offers-summary` element out of this prefix match.
    const cards = page.locator('[data-testid^="offer-"]');
    // count() does not wait, so the second card is awaited before counting.
    await cards.nth(1).waitFor();
    assert.equal(await cards.count(), 2);
    assert.equal(await page.getByText('ÖNERİLEN', { exact: true }).count(), 1);
    // Compared as numbers: prices 1200 and 900 give "900–1200", whereas the default sort would
    // compare them as text and put 1200 first.
    const [lo, hi] = offers.map((o) => o.price).sort((a, b) => a - b);
    await page
      .getByTestId('offers-summary')
      .getByText(`2 teklif · ${lo}–${hi} TL aralığında`, { exact: true })
      .waitFor();
    await page.getByText('EN UYGUN FİYAT', { exact: true }).waitFor();
    await screenshot(page, 'customer-road-offers');

    // The first provider's past work.
    await cards.first().getByText('Geçmiş işlerini gör').click();
    await page.getByText(/ — Geçmiş İşler$/).waitFor();
    await screenshot(page, 'customer-road-portfolio');
    // Clicks near the top of the shade, because the default click point is its centre, where the
    // sheet may lie.
    await page.getByTestId('sheet-shade').click({ position: { x: 200, y: 40 } });
    await page.getByText(/ — Geçmiş İşler$/).waitFor({ state: 'detached' });

    // Again: a downward drag that starts on the list lowers the sheet, a second one closes it.
    await cards.first().getByText('Geçmiş işlerini gör').click();
    const sheetTitle = page.getByText(/ — Geçmiş İşler$/);
    await sheetTitle.waitFor();
    // Lets the sheet come to rest, since dragList works from the title's measured position.
    await page.waitForTimeout(400);
    // Presses 60 px below the title, over the list, and moves by `dy` in eight steps (200 gives 25
    // px each), so the page sees a gradual drag and not a jump. Returns the title's height on
    // screen from before the drag.
    const dragList = async (dy) => {
      const box = await sheetTitle.boundingBox();
      const x = box.x + 60;
      const y = box.y + box.height + 60;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + (dy * i) / 8);
      await page.mouse.up();
      return box.y;
    };
    const before = await dragList(200);
    // The sheet has to follow the pointer for more than 150 of the 200 px; a title at 300 must end
    // below 450.
    assert.ok((await sheetTitle.boundingBox()).y > before + 150);
    await dragList(200);
    await sheetTitle.waitFor({ state: 'detached' });

    // Accept the second offer.
    const chosen = offers[1].id;
    await page.getByTestId('accept-' + chosen).click();
    await page.getByText('Teklifi kabul et', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Kabul et', exact: true }).click();
    await page.getByText('Anlaşma tamam!').waitFor();
    await page.getByRole('button', { name: 'Tamam', exact: true }).click();
    await page.getByText('Gelen Teklifler').waitFor({ state: 'detached' });

    // The job, from the requests tab; pay into escrow.
    await openRequest(page, requestId);
    await page.getByText('İş Takibi').waitFor();
    await page.getByText('Henüz ödeme yapılmadı').waitFor();
    await screenshot(page, 'customer-road-job');
    await payThroughCheckout(page, 'Öde');
    await page.getByText('Ödeme alındı, paran güvende ✓').waitFor();
    await page.getByTestId('escrow-card').getByText('Ödeme güvende tutuluyor').waitFor();
    await page.getByText('Usta işi tamamlayınca onaylayabilirsin').waitFor();

    // The provider finishes; the page learns of it when it is opened again.
    await control('job', { requestId, status: 'provider_completed' });
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByText('İş Takibi').waitFor({ state: 'detached' });
    await openRequest(page, requestId);
    await page.getByRole('button', { name: 'İşi Onayla, Ödemeyi Bırak' }).click();

    // The review dialog opens at 5 stars.
    await page.getByRole('heading', { name: 'Ustayı puanla' }).waitFor();
    await page.getByRole('button', { name: '5 yıldız' }).click();
    await page.getByTestId('review-comment').fill('Çok temiz ve hızlı çalıştı, teşekkürler.');
    await screenshot(page, 'customer-road-review');
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await page.getByText('Teşekkürler! Puanın kaydedildi.').waitFor();
    await page.getByTestId('escrow-card').getByText('Ödeme ustaya aktarıldı').waitFor();
    await page.getByRole('button', { name: 'Ustayı Puanla' }).waitFor();
    await screenshot(page, 'customer-road-done');

    const log = await requests();
    const review = log.find((r) => r.method === 'POST' && r.path === '/reviews');
    // The whole body is compared, so an extra or missing field fails too. `wouldRehire` is
    // expected although the test never touches it: it is what the app sends by default.
    assert.deepEqual(JSON.parse(review.body), {
      requestId,
      overallRating: 5,
      comment: 'Çok temiz ve hızlı çalıştı, teşekkürler.',
      wouldRehire: true,
    });
    // Ties the acceptance to the chosen offer's id; the texts on the page alone would not show
    // which offer was accepted.
    assert.ok(log.some((r) => r.method === 'POST' && r.path === '/offers/' + chosen + '/accept'));
    assert.ok(
      log.some((r) => r.method === 'POST' && r.path === '/requests/' + requestId + '/confirm'),
    );
    await context.close();
  });

  test('with escrow off the job shows the direct-payment card and no payment button', async () => {
    // Replaces the whole runtime document, so the campaign is gone as well. It is set before the
    // app opens, so that nothing is loaded with escrow still on.
    await control('runtime', { escrowEnabled: false });
    const { page, context } = await openShell();
    await openRequest(page, 'd3f7-active');
    await page.getByText('Ödemeyi ustayla doğrudan yaparsın').waitFor();
    await page.getByText('Usta işi tamamlayınca onaylayabilirsin').waitFor();
    // An absence check passes at once on a page that is still loading, so the two texts above are
    // awaited first.
    assert.equal(await page.getByRole('button', { name: 'Güvenli Ödeme Yap' }).count(), 0);
    await screenshot(page, 'customer-road-direct');
    await context.close();
  });

  test('a checkout that ends unpaid says so and leaves the job unpaid', async () => {
    const { page, context } = await openShell();
    await openRequest(page, 'd3f7-active');
    await page.getByText('Henüz ödeme yapılmadı').waitFor();
    await payThroughCheckout(page, 'İptal');
    await page.getByText('Ödeme tamamlanmadı.').waitFor();
    // The same text was there before the checkout; seen after the failure message and together
    // with the button, it shows that the job can still be paid.
    await page.getByText('Henüz ödeme yapılmadı').waitFor();
    await page.getByRole('button', { name: 'Güvenli Ödeme Yap' }).waitFor();
    await context.close();
  });
});
