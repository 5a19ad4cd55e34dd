import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, openApp, requests, reset, screenshot, signedInStorage } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

async function providerDashboard() {
  const storage = await signedInStorage('u-ayse');
  const { page, context } = await openApp({ storage });
  await page.getByText('Merhaba, Ayşe Yılmaz 👋').waitFor();
  await page.getByRole('button', { name: 'Hizmet Ver' }).click();
  await page.getByTestId('provider-dashboard').waitFor();
  return { page, context };
}

test('a new provider applies for verification and the dashboard shows the review', async () => {
  const { page, context } = await providerDashboard();
  await page.getByTestId('kyc-verify').click();
  await page.getByText('1 · Hesap tipi').waitFor();
  await screenshot(page, 'verify-form');
  await page.getByTestId('onboarding-submit').click();
  await page.getByText('En az bir kategori seç.').waitFor();

  await page.getByText('Elektrik', { exact: true }).click();
  await page.getByText('Su Tesisatı', { exact: true }).click();
  await page.getByText('Şahıs firması').click();
  await page.getByTestId('onboarding-iban').fill('tr33 0006 1005 1978 6457 8413 26');
  await page.getByTestId('onboarding-holder').fill('Ayşe Yılmaz');
  await screenshot(page, 'verify-filled');
  await page.getByTestId('onboarding-submit').click();
  await page.getByText('Başvurun alındı!').waitFor();
  await screenshot(page, 'verify-received');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await page.getByText('Başvurun inceleniyor').waitFor();

  const sent = (await requests()).map((r) => r.method + ' ' + r.path);
  const order = [
    'PATCH /providers/me',
    'PUT /providers/me/categories',
    'PUT /providers/me/service-areas',
    'PUT /providers/me/iban',
    'POST /providers/me/kyc/submit',
  ].map((p) => sent.findIndex((s) => s.startsWith(p)));
  assert.ok(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1])), sent.join('\n'));
  await context.close();
});

test('the assistant answers a starter question after typing', async () => {
  const { page, context } = await providerDashboard();
  await page.getByLabel('AI Asistan').first().click();
  await page.getByTestId('provider-ai-assistant').waitFor();
  await page.getByText('Kredilerim nasıl artar?').click();
  await page.getByText('Yazıyor…').waitFor();
  await page.getByText(/Kredi yönetim ipuçları/).waitFor();
  await screenshot(page, 'provider-assistant');
  await context.close();
});
