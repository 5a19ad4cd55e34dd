/*
 * Opens the tiles of the provider's profile tab one after another in a single session as u-mehmet.
 * Categories, IBAN and service area are saved, and the body of the matching PUT is checked as well
 * as the message on screen. Documents and portfolio are just opened and pictured. A tile must be
 * closed with "Geri" before the next one can be tapped, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, openApp, requests, reset, screenshot, signedInStorage } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

/** Mehmet on the provider side, on his profile tab. */
async function providerProfile() {
  const { page } = await openApp({ storage: await signedInStorage('u-mehmet') });
  await page.getByRole('button', { name: 'Hizmet Ver' }).click();
  await page.getByTestId('provider-dashboard').waitFor();
  await page.getByTestId('provider-nav-3').click();
  return page;
}

/**
 * An exact title keeps a tile from being confused with longer text that contains the same words.
 */
async function openTile(page, title) {
  await page.getByText(title, { exact: true }).click();
}

/**
 * Takes the latest matching request, so earlier saves to the same path do not matter. It fails
 * with the method and path when nothing was sent, and parses the body if the log holds it as text.
 */
const lastBody = async (method, path) => {
  const hit = (await requests()).filter((r) => r.method === method && r.path === path).at(-1);
  assert.ok(hit, method + ' ' + path);
  return typeof hit.body === 'string' ? JSON.parse(hit.body) : hit.body;
};

test('the provider saves categories, IBAN and service area from the profile tab', async () => {
  const page = await providerProfile();

  await openTile(page, 'Kategorilerim');
  await page.getByText(/\/5 kategori seçildi/).waitFor();
  await screenshot(page, 'provider-categories');
  await page.getByTestId('categories-save').click();
  await page.getByText('Kategoriler güncellendi ✅').waitFor();
  assert.ok((await lastBody('PUT', '/providers/me/categories')).categories.length > 0);
  // More than one back button can be in the page at this point; the last in document order belongs
  // to the screen opened last.
  await page.getByLabel('Geri').last().click();

  await openTile(page, 'Mesleki belgelerim');
  await page.getByText('Vergi Levhası').waitFor();
  await screenshot(page, 'provider-documents');
  await page.getByLabel('Geri').last().click();

  await openTile(page, 'IBAN & ödeme bilgileri');
  // Typed in lower case with spaces; the body checked below must hold the same IBAN in capitals
  // without spaces, 26 characters long.
  await page.getByTestId('iban-field').fill('tr33 0006 1005 1978 6457 8413 26');
  await page.getByTestId('iban-holder').fill('Mehmet Usta');
  await page.getByTestId('iban-save').click();
  await page.getByText('IBAN bilgileri kaydedildi ✅').waitFor();
  await screenshot(page, 'provider-iban');
  assert.deepEqual(await lastBody('PUT', '/providers/me/iban'), {
    iban: 'TR330006100519786457841326',
    accountHolderName: 'Mehmet Usta',
  });
  await page.getByLabel('Geri').last().click();

  await openTile(page, 'Portföyüm (geçmiş işler)');
  await page.getByText('İş Ekle').waitFor();
  await screenshot(page, 'provider-portfolio');
  await page.getByLabel('Geri').last().click();

  await openTile(page, 'Hizmet bölgelerim');
  await page.getByTestId('service-area-form').waitFor();
  await screenshot(page, 'provider-service-area');
  await page.getByTestId('service-area-save').click();
  await page.getByText('Hizmet bölgesi güncellendi ✅').waitFor();
  // The form is saved as it was loaded, so this checks that an untouched form still sends one
  // complete area.
  const area = (await lastBody('PUT', '/providers/me/service-areas')).areas;
  assert.equal(area.length, 1);
  assert.equal(area[0].city, 'İstanbul');
});
