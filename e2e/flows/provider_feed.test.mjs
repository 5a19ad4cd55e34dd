/*
 * Follows one offer from the provider's feed to its boost. The helper brings u-ayse to the
 * provider dashboard and then has the service approve her and give her credits. The test takes the
 * first request in the feed, sends an offer, checks that its card is marked, and then finds the
 * same offer under the sent offers to boost it. Both steps that change data are also checked in
 * the request log, where each must appear once.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  closeBrowser,
  control,
  openApp,
  requests,
  reset,
  screenshot,
  signedInStorage,
} from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

/** Ayşe switches to the provider side, approved and with credits, and lands on the dashboard. */
async function providerShell() {
  const storage = await signedInStorage('u-ayse');
  const { page } = await openApp({ storage });
  await page.getByText('Merhaba, Ayşe Yılmaz 👋').waitFor();
  await page.getByRole('button', { name: 'Hizmet Ver' }).click();
  await page.getByTestId('provider-dashboard').waitFor();
  // Set after the dashboard is on screen, so whatever that page loaded may predate the approval;
  // the feed is opened after this call.
  await control('provider', { userId: 'u-ayse', kycStatus: 'approved', creditBalance: 1000 });
  return page;
}

test('a provider offers on a feed request, then boosts the offer from the sent offers', async () => {
  const page = await providerShell();
  await page.getByTestId('provider-nav-1').click();
  const card = page.locator('[data-testid^="feed-card-"]').first();
  await card.waitFor();
  await screenshot(page, 'provider-feed');
  // A test id of feed-card-ab12 gives ab12. The id is kept because the card locator means "the
  // first card" and is looked up again on each use, so after sending it could point to another
  // request.
  const id = (await card.getAttribute('data-testid')).slice('feed-card-'.length);
  await card.click();
  await page.getByTestId('page-OfferCreateScreen').waitFor();
  await page.getByTestId('offer-price').fill('1500');
  await page.getByTestId('offer-hours').fill('3');
  await screenshot(page, 'provider-offer-form');
  await page.getByRole('button', { name: 'Teklifi Gönder' }).click();
  await page.getByText('Teklifin gönderildi!').waitFor();
  // The remaining credit must be whole digits; the amount itself is left open.
  await page.getByText(/^Kalan kredi: \d+ TL$/).waitFor();
  await screenshot(page, 'provider-offer-sent');
  const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === '/offers');
  assert.equal(sent.length, 1);
  await page.getByTestId('offer-sent-ok').click();
  await page
    .getByTestId('feed-card-' + id)
    .getByText('Teklif verdin')
    .waitFor();

  await page.getByTestId('provider-nav-0').click();
  await page.getByText('Verdiğim teklifler').click();
  await page.getByTestId('page-MyOffersScreen').waitFor();
  await page.getByText('1500 TL').first().waitFor();
  await screenshot(page, 'provider-my-offers');
  // The price is part of this button's name, which tells it apart from the confirming button in
  // the dialog.
  await page
    .getByRole('button', { name: /Öne Çıkar · 200 kredi/ })
    .first()
    .click();
  await page.getByText('Teklifi Öne Çıkar').waitFor();
  // An exact name is needed here, since a loose match would also take the "Öne Çıkar · 200 kredi"
  // buttons.
  await page.getByRole('button', { name: 'Öne Çıkar', exact: true }).click();
  await page.getByText('Teklif öne çıkarıldı ⭐').waitFor();
  await page.getByText('Öne Çıkan').first().waitFor();
  await screenshot(page, 'provider-boosted');
  // The offer's id is not known to the test, so the path is matched by its shape.
  const boosts = (await requests()).filter(
    (r) => r.method === 'POST' && /\/offers\/.+\/boost$/.test(r.path),
  );
  assert.equal(boosts.length, 1);
});
