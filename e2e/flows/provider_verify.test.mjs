/*
 * Covers how a provider applies for verification, first with a new account and then with one that
 * already has a stored profile, and adds a short check of the assistant. The pages are driven in
 * the browser, while the second test also talks to the service directly to prepare data and to
 * read back what was stored. The first test checks the order in which the form's parts are sent,
 * the second that sending the form again does not overwrite data. Each test closes its own browser
 * context when it succeeds.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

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
  // Submitted with no category chosen, to see the form stop and name what is needed; the same form
  // is then filled in and sent.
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
  // Looks up where each step first occurs in the log; a step that was not sent gives -1.
  const order = [
    'PATCH /providers/me',
    'PUT /providers/me/categories',
    'PUT /providers/me/service-areas',
    'PUT /providers/me/iban',
    'POST /providers/me/kyc/submit',
  ].map((p) => sent.findIndex((s) => s.startsWith(p)));
  // Positions must be found and must rise. For example 6, 7, 8, 9, 11 passes even with another
  // request in between, while 6, 8, 7, 9, 11 fails. On failure the whole log is printed.
  assert.ok(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1])), sent.join('\n'));
  await context.close();
});

/** The double's REST interface as `userId`. */
async function asUser(userId) {
  // The login gives a token of its own, so these calls do not depend on the session in the
  // browser.
  const { accessToken } = await control('login', { userId });
  return async (method, path, body) => {
    const res = await fetch(`${BASE}/api/v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The status is not looked at, so a refusal comes back as ordinary data and shows up in later
    // checks. An empty answer would make json() throw.
    return res.json();
  };
}

test('a provider with a stored bio, years and a 30 km area resubmits the form and keeps them', async () => {
  const mehmet = await asUser('u-mehmet');
  const area = { areaType: 'radius', centerLat: 40.99, centerLng: 29.03, radiusKm: 30, city: 'İstanbul' };
  // Area, bio and years are stored before the app opens, so the form can load them. The radius of
  // 30 km is the value that must survive the resubmission.
  await mehmet('PUT', '/providers/me/service-areas', { areas: [area] });
  await mehmet('PATCH', '/providers/me', { bio: 'Kombi ve klima ustası', experienceYears: 9 });
  // Sent back for another look, so the dashboard invites the provider to the form again.
  await control('provider', { userId: 'u-mehmet', kycStatus: 'rejected' });

  const { page, context } = await openApp({ storage: await signedInStorage('u-mehmet') });
  await page.getByRole('button', { name: 'Hizmet Ver' }).click();
  await page.getByTestId('provider-dashboard').waitFor();
  await page.getByTestId('kyc-verify').click();
  await page.getByText('1 · Hesap tipi').waitFor();
  await page.getByText('Elektrik', { exact: true }).click();
  await page.getByTestId('onboarding-iban').fill('TR330006100519786457841326');
  await page.getByTestId('onboarding-holder').fill('Mehmet Demir');
  await page.getByTestId('onboarding-submit').click();
  await page.getByText('Başvurun alındı!').waitFor();
  await screenshot(page, 'verify-resubmitted');

  // Read from the service and not from the page, so it shows what was really stored after the form
  // was sent.
  const stored = await mehmet('GET', '/providers/me');
  assert.equal(stored.profile.bio, 'Kombi ve klima ustası');
  assert.equal(stored.profile.experienceYears, 9);
  // Comparing the whole list also proves that the area was neither duplicated nor moved: one row,
  // with the city, radius and centre unchanged.
  assert.deepEqual(
    stored.serviceAreas.map((a) => [a.city, a.radiusKm, a.centerLat, a.centerLng]),
    [['İstanbul', 30, 40.99, 29.03]],
  );
  await context.close();
});

test('the assistant answers a starter question after typing', async () => {
  const { page, context } = await providerDashboard();
  await page.getByLabel('AI Asistan').first().click();
  await page.getByTestId('provider-ai-assistant').waitFor();
  await page.getByText('Kredilerim nasıl artar?').click();
  // The typing notice has to be seen before the answer; a reply that appeared without it would
  // fail here.
  await page.getByText('Yazıyor…').waitFor();
  await page.getByText(/Kredi yönetim ipuçları/).waitFor();
  await screenshot(page, 'provider-assistant');
  await context.close();
});
