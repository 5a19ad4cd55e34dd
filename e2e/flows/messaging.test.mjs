/*
 * Drives the customer's message and notification screens in a browser and compares what they show
 * with the requests the service received. The tests start from a stored session for u-ayse, choose
 * "Hizmet Al" and go on from the home tab; the message tests then open the Mesaj tab through a
 * second helper. Whatever a screen should find, such as an empty list or unread notifications, is
 * put into the service before the app opens. The exact request counts rely on the reset that runs
 * before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import {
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

async function openShell() {
  const storage = await signedInStorage('u-ayse');
  const { page } = await openApp({ storage });
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  return page;
}

async function openMessages() {
  const page = await openShell();
  await page.getByTestId('nav-Mesaj').click();
  await page.getByTestId('messages-tab').waitFor();
  return page;
}

/**
 * The path must match in full, so a POST to a longer or shorter path is not counted.
 */
const posts = async (path) =>
  (await requests()).filter((r) => r.method === 'POST' && r.path === path);

describe('messages', () => {
  test('a customer opens a job chat, sends a message and sees the redaction warning', async () => {
    const page = await openMessages();
    await page.getByTestId('convo-cv-s1').waitFor();
    await screenshot(page, 'messaging-conversations');
    await page.getByTestId('convo-cv-s1').click();
    const messages = page.getByTestId('chat-messages');
    await messages.getByText('Bataryaları ben getiriyorum', { exact: false }).waitFor();
    await page.getByText('Anlaşma ve iletişimi platformda tut.', { exact: false }).waitFor();

    // The text carries outer spaces and a phone number, so one send covers both the warning and
    // the replacement of the number.
    await page.getByTestId('chat-field').fill('  Beni 0555 111 22 33 numaradan arayın  ');
    await page.getByTestId('chat-send').click();
    await page
      .getByText('⚠️ Güvenliğin için telefon ve e-posta bilgileri mesajlarda gizlenir.')
      .waitFor();
    // Looked up inside the message list, so neither the warning nor the composer can satisfy it.
    await messages.getByText('Beni [telefon numarası gizlendi]', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('chat-field').inputValue(), '');
    // One press of send must give one POST; a double send would show up here as 2.
    const sent = await posts('/conversations/cv-s1/messages');
    assert.equal(sent.length, 1);
    await screenshot(page, 'messaging-chat');

    // Closing the chat reloads the list behind it.
    const before = (await requests()).filter((r) => r.path === '/conversations/mine').length;
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('convo-cv-s1').waitFor();
    // Read after the list is visible again. The earlier count was taken with the chat still open,
    // so a higher number means closing the chat caused a new load.
    const afterLoads = (await requests()).filter((r) => r.path === '/conversations/mine').length;
    assert.ok(afterLoads > before);
  });

  test('a closed conversation refuses the message and closes the composer', async () => {
    const page = await openMessages();
    await page.getByTestId('convo-cv-s3').click();
    await page.getByTestId('chat-messages').getByText('Rica ederim, yine bekleriz.').waitFor();
    await page.getByTestId('chat-field').fill('Tekrar merhaba');
    await page.getByTestId('chat-send').click();
    await page.getByText('Bu konuşma kapatıldı.').waitFor();
    await page.getByText('Gönderilemedi: Bu konuşma kapalı, yeni mesaj gönderilemez.').waitFor();
    await screenshot(page, 'messaging-closed');
  });

  test('without conversations the tab shows the customer wording', async () => {
    // Scripted before the app opens, because the list is fetched on the way to the tab and a later
    // script would miss that request.
    await script({ method: 'GET', path: '/conversations/mine', status: 200, json: [], times: 1 });
    const page = await openMessages();
    await page.getByText('Henüz mesajın yok').waitFor();
    await screenshot(page, 'messaging-empty');
  });

  test('the support tab lists tickets and opens a ticket chat', async () => {
    const page = await openMessages();
    await page.getByTestId('inner-tab-1').click();
    await page.getByTestId('ticket-sp-s1').waitFor();
    await screenshot(page, 'messaging-support');
    await page.getByTestId('ticket-sp-s1').click();
    await page.getByText('Zenvor Destek').waitFor();
  });
});

describe('notifications', () => {
  test('a tap marks one read and "Tümünü oku" marks the rest', async () => {
    // Two notifications are the smallest number that lets one be tapped and still leaves one for
    // "Tümünü oku".
    await control('unread', { userId: 'u-ayse', count: 2 });
    const page = await openShell();
    await page.getByTestId('home-bell').click();
    await page.getByText('Bildirimler').first().waitFor();
    await page.getByTestId('tile-unread').first().waitFor();
    await screenshot(page, 'messaging-notifications');
    assert.equal(await page.getByTestId('tile-unread').count(), 2);
    await page.getByTestId('tile-unread').first().click();
    // count() answers at once without waiting, so the drop from 2 to 1 is awaited in the page
    // before going on.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="tile-unread"]').length === 1,
    );
    await page.getByText('Tümünü oku').click();
    // The button goes away once nothing is unread, which makes its removal the signal that the
    // count below can be read.
    await page.getByText('Tümünü oku').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tile-unread').count(), 0);
    // Marking one notification by tapping it uses another path and does not add to this count.
    assert.equal((await posts('/notifications/mark-all-read')).length, 1);
  });
});
