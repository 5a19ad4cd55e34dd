/*
 * Checks the customer's conversation, support and notification calls, one table row per call. A
 * row holds the call, the request it should make (method, path and, where one is sent, the exact
 * body text), the reply to give and the result expected from it. Both tables are played by the
 * shared runCase. Rows do not build on each other, so they can be added or moved freely.
 */
import { Api } from '@/services/api';
import { LosslessNumber } from '@/services/json';
import {
  Case,
  EMPTY_204,
  MESSAGE,
  MESSAGE_R,
  PREFS_R,
  TICKET,
  TICKET_R,
  runCase,
  withSignedInCustomer,
} from '@/testing/customer_api_kit';

// Called at the top level, outside both describe blocks, so that the signed-in customer is there
// for both tables.
withSignedInCustomer();

describe('conversations and support', () => {
  const cases: Case[] = [
    {
      name: 'getConversations',
      // The call is wrapped in a function because the table is built while Jest collects the
      // tests; the request must start later, inside the test. The answer has no category and a
      // null otherParty, for which the decoded record holds '' and 'Usta'.
      call: () => Api.getConversations(),
      method: 'GET',
      path: '/conversations/mine',
      reply: { json: [{ id: 'cv-1', requestId: 'r-1', otherParty: null, unreadCount: 2 }] },
      result: [{ id: 'cv-1', categoryName: '', otherPartyName: 'Usta', unreadCount: 2 }],
    },
    {
      name: 'getMessages',
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: { json: { messages: [MESSAGE] } },
      result: [MESSAGE_R],
    },
    {
      name: 'getMessages of an answer without "messages" is an empty list',
      // getMessages unwraps the list with listOf, which reads the missing key as no messages
      // rather than as a bad answer.
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: { json: {} },
      result: [],
    },
    {
      name: 'sendMessage',
      call: () => Api.sendMessage('cv-1', 'Selam'),
      method: 'POST',
      path: '/conversations/cv-1/messages',
      body: '{"content":"Selam"}',
      reply: { json: { warning: 'Telefon paylaşma' } },
      result: { warning: 'Telefon paylaşma' },
    },
    {
      name: 'sendMessage takes an empty answer as sent',
      // The emptyAs option turns the 204 into {}, so a caller looking for "warning" finds none and
      // has no reason to send again.
      call: () => Api.sendMessage('cv-1', 'Selam'),
      method: 'POST',
      path: '/conversations/cv-1/messages',
      body: '{"content":"Selam"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'listSupportConversations',
      call: () => Api.listSupportConversations(),
      method: 'GET',
      path: '/support/conversations/mine',
      reply: { json: [TICKET] },
      result: [TICKET_R],
    },
    {
      name: 'startSupport sends subject, first message, category',
      // The arguments are given in another order than the expected body, which shows that
      // newTicketBody sets the key order and not the caller.
      call: () => Api.startSupport({ category: 'genel', firstMessage: 'Yardım', subject: 'Ödeme' }),
      method: 'POST',
      path: '/support/conversations',
      body: '{"subject":"Ödeme","firstMessage":"Yardım","category":"genel"}',
      reply: { status: 201, json: TICKET },
      result: TICKET_R,
    },
    {
      name: 'getSupportMessages',
      // Unlike getMessages, this call returns the wrapping object as it came, so "messages" stays
      // in the result.
      call: () => Api.getSupportMessages('t-1'),
      method: 'GET',
      path: '/support/conversations/t-1/messages',
      reply: { json: { messages: [] } },
      result: { messages: [] },
    },
    {
      name: 'sendSupportMessage takes an empty answer as sent',
      call: () => Api.sendSupportMessage('t-1', 'Ek bilgi'),
      method: 'POST',
      path: '/support/conversations/t-1/messages',
      body: '{"content":"Ek bilgi"}',
      reply: EMPTY_204,
      result: {},
    },
  ];
  test.each(cases)('$name', runCase);
});

describe('notifications, preferences and the device token', () => {
  const cases: Case[] = [
    {
      name: 'listNotifications',
      // The answer is passed on undecoded, and numbers in such raw JSON are LosslessNumber
      // objects. In getConversations the record has already turned unreadCount into a plain 2.
      call: () => Api.listNotifications(),
      method: 'GET',
      path: '/notifications/mine',
      reply: { json: { items: [], unreadCount: 0 } },
      result: { items: [], unreadCount: new LosslessNumber('0') },
    },
    {
      name: 'markNotificationRead does not look at a 404',
      // Resolves in spite of the 404 because the call is made with ignoreStatus. There is no
      // result to compare, as the function returns nothing.
      call: () => Api.markNotificationRead('n-1'),
      method: 'POST',
      path: '/notifications/n-1/read',
      reply: { status: 404, json: { message: 'Yok' } },
    },
    {
      name: 'markAllNotificationsRead does not look at a 500',
      call: () => Api.markAllNotificationsRead(),
      method: 'POST',
      path: '/notifications/mark-all-read',
      reply: { status: 500, text: '' },
    },
    {
      name: 'getNotificationPrefs',
      call: () => Api.getNotificationPrefs(),
      method: 'GET',
      path: '/notifications/prefs',
      reply: { json: { pushNewOffer: false } },
      result: PREFS_R,
    },
    {
      name: 'updateNotificationPrefs sends only the changed switch',
      // The body names the one switch passed in. The result is still a whole preferences record,
      // decoded from the answer just as in getNotificationPrefs.
      call: () => Api.updateNotificationPrefs({ pushNewOffer: false }),
      method: 'PATCH',
      path: '/notifications/prefs',
      body: '{"pushNewOffer":false}',
      reply: { json: { pushNewOffer: false } },
      result: PREFS_R,
    },
    {
      name: 'registerDeviceToken',
      call: () => Api.registerDeviceToken('fcm-1', 'android'),
      method: 'POST',
      path: '/notifications/device-token',
      body: '{"token":"fcm-1","platform":"android"}',
      reply: EMPTY_204,
    },
  ];
  test.each(cases)('$name', runCase);
});
