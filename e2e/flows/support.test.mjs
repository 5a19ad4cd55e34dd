/*
 * Walks through pages reached from the customer's profile tab: support tickets, help and
 * notification preferences. Each test enters through profileTab and works the page as a user
 * would; where something is sent, request bodies from the double's log are compared. Contexts are
 * not closed one by one: profileTab returns only the page, and closeBrowser ends them all with the
 * browser after the last test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp, requests, reset, screenshot, signedInStorage } from '../helpers.mjs';

/** Lets field labels and switches finish their animation before the picture is taken. */
async function picture(page, name) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

beforeEach(reset);
after(closeBrowser);

/** Signs in as Ayşe and opens the profile tab of the customer shell. */
async function profileTab() {
  const storage = await signedInStorage('u-ayse');
  const { page } = await openApp({ storage });
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  // Searched inside the bottom bar only, so the same word elsewhere on the page cannot match.
  await page.getByTestId('bottom-nav').getByText('Profil').click();
  return page;
}

/**
 * Returns the raw body strings, oldest first; the method is part of the match because one path can
 * serve several methods.
 */
const bodies = async (method, path) =>
  (await requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body);

describe('support tickets', () => {
  test('a customer opens a ticket, lands in its chat and writes to the support team', async () => {
    const page = await profileTab();
    await page.getByText('Destek ekibine yaz').click();
    await page.getByText('Ödeme iadesi hakkında').waitFor();
    await page.getByText('Yanıtını bekliyor').waitFor();
    await picture(page, 'support-list');

    await page.getByRole('button', { name: 'Yeni mesaj' }).click();
    await page.getByText('Yeni Destek Talebi').waitFor();
    await page.getByTestId('support-category').click();
    await page.getByText('Talep / Teklif').click();
    // The spaces around the subject are trimmed before sending, and the category chosen by its
    // label Talep / Teklif goes out as the key talep.
    await page.getByLabel('Konu başlığı').fill('  Teklif gelmedi  ');
    await page.getByLabel('Mesajın').fill('İki gündür teklif bekliyorum.');
    await picture(page, 'support-new');
    await page.getByRole('button', { name: 'Gönder' }).click();

    // Texts are looked up inside the chat screen, so a match in the form or the list does not
    // count as having arrived.
    const chat = page.getByTestId('support-chat-screen');
    await chat.getByText('Zenvor Destek').waitFor();
    await chat.getByText('Teklif gelmedi').waitFor();
    await chat.getByText('İki gündür teklif bekliyorum.').waitFor();
    const sent = await bodies('POST', '/support/conversations');
    assert.equal(sent.length, 1);
    assert.deepEqual(JSON.parse(sent[0]), {
      subject: 'Teklif gelmedi',
      firstMessage: 'İki gündür teklif bekliyorum.',
      category: 'talep',
    });

    await page.getByPlaceholder('Mesajınızı yazın...').fill('Ek bilgi: İstanbul, Kadıköy');
    await page.getByPlaceholder('Mesajınızı yazın...').press('Enter');
    await chat.getByText('Ek bilgi: İstanbul, Kadıköy').waitFor();
    assert.equal(await page.getByPlaceholder('Mesajınızı yazın...').inputValue(), '');
    await picture(page, 'support-chat');
  });

  test('a resolved ticket shows its strip and cannot be written to', async () => {
    const page = await profileTab();
    await page.getByText('Destek ekibine yaz').click();
    await page.getByText('Usta randevuya gelmedi').click();
    await page.getByText('Bu destek talebi çözümlendi').waitFor();
    // count() does not wait, so the strip has to be awaited first; otherwise 0 could just mean
    // that the page was still loading.
    assert.equal(await page.getByPlaceholder('Mesajınızı yazın...').count(), 0);
    await picture(page, 'support-resolved');
  });
});

describe('help and notification preferences', () => {
  test('the help page opens an answer; a preference flip sends only its key', async () => {
    const page = await profileTab();
    await page.getByText('Yardım (SSS)').click();
    await page.getByText('Sık Sorulan Sorular').waitFor();
    await page.getByText('Zenvor nedir?').click();
    await page.getByText(/^Zenvor; ev hizmetleri pazaryeridir/).waitFor();
    await picture(page, 'help');
    await page.getByRole('button', { name: 'Geri' }).click();

    await page.getByText('Bildirim ayarları').click();
    await page.getByText('Tüm bildirimler').waitFor();
    await page.getByRole('switch', { name: 'Tüm bildirimler' }).click();
    // Turning off the main switch locks this one too; and() waits until one element has both the
    // name and the disabled attribute.
    await page.getByRole('switch', { name: 'Yeni teklif geldi' }).and(page.locator('[disabled]')).waitFor();
    // Comparing the whole list shows that exactly one PATCH went out and that it carried no other
    // preference.
    assert.deepEqual(
      (await bodies('PATCH', '/notifications/prefs')).map((b) => JSON.parse(b)),
      [{ pushEnabled: false }],
    );
    await picture(page, 'notification-settings');
  });
});
