/*
 * Walks a customer through finding a category and posting a service request in a three-step form.
 * The shared helpers open the home tab and fill the form up to its summary, leaving the final send
 * to each test. One test covers the category search, one a send that succeeds, and one a send that
 * fails and is repeated. Both send tests compare the logged POST bodies with one fixed text, so
 * the values typed in the form helper and that text must change together.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  requests,
  reset,
  screenshot,
  script,
  signedInStorage,
} from '../helpers.mjs';

// sentBodies reads the whole log, so requests left from an earlier test would break the exact
// comparisons.
beforeEach(reset);
after(closeBrowser);

/** Ayşe signs in, takes "Hizmet Al" and lands on the home tab. */
async function homeTab() {
  const storage = await signedInStorage('u-ayse');
  const { page, context } = await openApp({ storage });
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  return { page, context };
}

const sheet = (page) => page.getByTestId('location-sheet');

/** Opens a location field, searches and taps the one result with that name. */
async function chooseLocation(page, field, query, name) {
  // The name is put unescaped into a regular expression below, so it must hold no special
  // characters such as brackets or dots.
  await page.getByTestId(field).click();
  await page.getByTestId('location-search').fill(query);
  await sheet(page).getByText(name, { exact: true }).click();
  // The sheet has to be gone before the next field is tapped, as it could still cover the page.
  await sheet(page).waitFor({ state: 'detached' });
  // The field's accessible name ends with the chosen value, as in "Mahalle: Moda", which shows
  // that the choice reached the form.
  await page.getByRole('button', { name: new RegExp(': ' + name + '$') }).waitFor();
}

/** Fills the Ev Temizliği form, answering the yes/no question before the room count. */
async function fillForm(page, { shots = false } = {}) {
  await page.getByRole('button', { name: 'Temizlik kategorisi, talep oluştur' }).click();
  await page.getByText('Ev kaç oda?').waitFor();
  await page.getByText('01 — 03').waitFor();
  // A locator is looked up afresh at each use, so this one also serves the button of the second
  // step.
  const next = page.getByTestId('wizard-next');
  // isDisabled() waits for the button but not for its state to change, so this reads the step
  // before any answer is given.
  assert.equal(await next.isDisabled(), true, 'Devam is enabled before the required answer');
  if (shots) await screenshot(page, 'request-form-step1');
  await page.getByRole('button', { name: 'Evet' }).click();
  await page.getByRole('button', { name: '2+1' }).click();
  await page.getByTestId('input-home_size').fill('95');
  await page.getByTestId('input-notes').fill('Balkon camları da silinsin');
  await page.getByTestId('answered-2').waitFor();
  if (shots) await screenshot(page, 'request-form-step1-answered');
  await next.click();

  await page.getByText('Konum & bütçe').waitFor();
  // The queries also exercise letter folding: "ist" must find a name with a dotted capital İ, and
  // "KADI" one with a dotless ı.
  await chooseLocation(page, 'location-city', 'ist', 'İstanbul');
  await chooseLocation(page, 'location-district', 'KADI', 'Kadıköy');
  // Done by hand rather than with chooseLocation, because the sheet is first brought to its empty
  // result and then searched again while still open.
  await page.getByTestId('location-neighborhood').click();
  await page.getByTestId('location-search').fill('zzz');
  await sheet(page).getByText('"zzz" için sonuç yok').waitFor();
  if (shots) await screenshot(page, 'request-form-sheet-empty');
  await page.getByTestId('location-search').fill('moda');
  await sheet(page).getByText('Moda', { exact: true }).click();
  await page.getByTestId('input-address').fill('Moda Cd. No: 12 D: 3');
  await page.getByRole('button', { name: 'Bugün' }).click();
  await page.getByText('AI fiyat tahmini al').click();
  await page.getByTestId('estimate-card').getByText('AI Fiyat Tahmini', { exact: true }).waitFor();
  await page.getByText('1200 - 3300 TL').waitFor();
  // The budget differs from the estimate of 1200 - 3300 on purpose of the check: the summary must
  // show the typed 1000 - 2500.
  await page.getByTestId('input-min').fill('1000');
  await page.getByTestId('input-max').fill('2500');
  if (shots) await screenshot(page, 'request-form-step2');
  await next.click();

  await page.getByText('Özet').waitFor();
  for (const row of [
    'Kategori: Ev Temizliği',
    'Ev kaç oda?: 2+1',
    'Evde evcil hayvan var mı?: Evet',
    'Evin büyüklüğü (metrekare): 95',
    'İl: İstanbul',
    'İlçe: Kadıköy',
    'Mahalle: Moda',
    'Açık adres: Moda Cd. No: 12 D: 3',
    'Aciliyet: Bugün',
    'Bütçe: 1000 - 2500 TL',
  ]) {
    // Question and answer are matched as one exact accessible label, so a right value beside the
    // wrong question fails.
    await page.getByLabel(row, { exact: true }).waitFor();
  }
  if (shots) await screenshot(page, 'request-form-step3');
}

/**
 * Compared as text, so key order and value types count too: the typed "95" must leave as the
 * number 95, and "Bugün" as "bugun". The city is chosen in the form but has no key here.
 */
const BODY =
  '{"categoryId":"c-temizlik","subcategoryId":"c-temizlik-ev",' +
  '"answers":{"1":true,"2":"2+1","home_size":95,"notes":"Balkon camları da silinsin"},' +
  '"district":"Kadıköy","neighborhood":"Moda","fullAddress":"Moda Cd. No: 12 D: 3",' +
  '"budgetMin":1000,"budgetMax":2500,"urgency":"bugun"}';

/**
 * Filters by method as well as path, so reading the list of requests is not taken for a send.
 */
const sentBodies = async () =>
  (await requests())
    .filter((r) => r.method === 'POST' && r.path === '/requests')
    .map((r) => r.body);

describe('request form', () => {
  test('the category search folds Turkish letters: capitals and plain letters find their category', async () => {
    const { page, context } = await homeTab();
    await page.getByTestId('home-search').click();
    const search = page.getByTestId('category-search');
    await search.waitFor();
    for (const [query, found, gone] of [
      ['ÇİLİNGİR', 'c-cilingir', 'c-elektrik'],
      ['SU KAÇAĞI', 'c-tesisat-kacak', 'c-tesisat-batarya'],
      ['iç cephe', 'c-boya-ic', 'c-boya-dis'],
    ]) {
      await search.fill(query);
      // Waiting for the unrelated category to vanish proves the filter has run; the sought one may
      // have been listed before it.
      await page.getByTestId('category-' + gone).waitFor({ state: 'detached' });
      await page.getByTestId('category-' + found).waitFor();
    }
    await search.fill('ÇİLİNGİRCİ');
    // The query is echoed in lower case. Turkish rules are needed for that: JavaScript's plain
    // toLowerCase() turns İ into an i with a combining dot, which this exact text would not match.
    await page.getByText('"çilingirci" için sonuç bulunamadı', { exact: true }).waitFor();
    await screenshot(page, 'category-search-none');
    await context.close();
  });

  test('a customer posts a request from the home tab and finds it in the requests tab', async () => {
    const { page, context } = await homeTab();
    await fillForm(page, { shots: true });

    await page.getByRole('button', { name: 'Talebimi Oluştur' }).click();
    await page.getByText('Talebin oluşturuldu!').waitFor();
    await page.getByText(/İlk teklif genellikle 2 saat içinde gelir/).waitFor();
    await screenshot(page, 'request-form-created');
    assert.deepEqual(await sentBodies(), [BODY]);

    await page.getByRole('button', { name: 'Tamam' }).click();
    await page.getByTestId('home-tab').waitFor();
    await page.getByRole('button', { name: 'Talepler' }).click();
    const card = page.getByTestId(/^request-5a/).first();
    await card.getByText('Ev Temizliği').waitFor();
    await card.getByText('Teklif Bekleniyor').waitFor();
    await card.getByText('Kadıköy').waitFor();
    await card.getByText('1000-2500 TL').waitFor();
    await screenshot(page, 'request-form-requests-tab');
    // Checked again after leaving the form, to catch a second send made on the way to the requests
    // tab.
    assert.deepEqual(await sentBodies(), [BODY], 'the request went out more than once');
    await context.close();
  });

  test('a failed send keeps everything typed, names the failure and can be sent again', async () => {
    const { page, context } = await homeTab();
    await fillForm(page);
    // Only one POST gets the 503, so the second attempt below receives the double's normal answer.
    await script({ method: 'POST', path: '/requests', status: 503, body: '', times: 1 });

    await page.getByRole('button', { name: 'Talebimi Oluştur' }).click();
    await page
      .getByText('Bir şeyler ters gitti. İçerik yüklenemedi. Tekrar denemek ister misin?')
      .waitFor();
    await screenshot(page, 'request-form-send-failed');
    assert.equal(await page.getByText('Talebin oluşturuldu!').count(), 0);
    await page.getByLabel('Bütçe: 1000 - 2500 TL', { exact: true }).waitFor();

    // Going back one step shows that the form kept its values and the estimate, not merely the
    // summary built from them.
    await page.getByTestId('wizard-back').click();
    assert.equal(await page.getByTestId('input-address').inputValue(), 'Moda Cd. No: 12 D: 3');
    assert.equal(await page.getByTestId('input-min').inputValue(), '1000');
    assert.equal(await page.getByTestId('input-max').inputValue(), '2500');
    await page.getByRole('button', { name: 'Mahalle: Moda' }).waitFor();
    await page.getByText('1200 - 3300 TL').waitFor();
    await page.getByTestId('wizard-next').click();

    await page.getByRole('button', { name: 'Talebimi Oluştur' }).click();
    await page.getByText('Talebin oluşturuldu!').waitFor();
    // The double logs the failed attempt as well, so two identical bodies show that nothing was
    // lost or altered between the sends.
    assert.deepEqual(await sentBodies(), [BODY, BODY]);
    await context.close();
  });
});
