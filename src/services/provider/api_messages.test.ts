/*
 * Checks the provider calls for conversations, support tickets and notifications as one table. A
 * row holds the call, the method, path and body it should send, the scripted reply and the decoded
 * result; `runCase` takes the rows one by one. The calls are wrapped in arrow functions, so
 * nothing is sent while the table is being built. The replies are kept sparse on purpose of
 * showing defaults, such as a missing name or message type.
 */
import {
  Case,
  EMPTY_204,
  PREFS_R,
  TICKET,
  TICKET_R,
  runCase,
  withSignedInProvider,
} from '@/testing/provider_api_kit';

import { Api } from './api';

withSignedInProvider();

describe('messages, support and notifications', () => {
  const cases: Case[] = [
    {
      name: 'getConversations',
      // The reply has no category, name or unread count, so the result shows the defaults: an
      // empty text, 'Müşteri' and 0.
      call: () => Api.getConversations(),
      method: 'GET',
      path: '/conversations/mine',
      reply: { json: [{ id: 'cv-1', requestId: 'r-1', otherParty: { role: 'customer' } }] },
      result: [{ id: 'cv-1', categoryName: '', otherPartyName: 'Müşteri', unreadCount: 0 }],
    },
    {
      name: 'getMessages compares the sender with the provider user',
      // The signed-in provider user is u-mehmet, so the first message is mine and the one from
      // u-ayse is not. The first also lacks type and content, which become 'text' and ''.
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: {
        json: {
          messages: [
            { id: 'm-1', senderId: 'u-mehmet', createdAt: 't' },
            { id: 'm-2', senderId: 'u-ayse', type: 'system', content: 'x', createdAt: 't' },
          ],
        },
      },
      result: [
        {
          senderId: 'u-mehmet',
          type: 'text',
          content: '',
          isRedacted: false,
          createdAt: 't',
          isMine: true,
        },
        {
          senderId: 'u-ayse',
          type: 'system',
          content: 'x',
          isRedacted: false,
          createdAt: 't',
          isMine: false,
        },
      ],
    },
    {
      name: 'getMessages with "messages" null',
      // A null list is read as a conversation with no messages, not as a broken answer.
      call: () => Api.getMessages('cv-1'),
      method: 'GET',
      path: '/conversations/cv-1/messages',
      reply: { json: { messages: null } },
      result: [],
    },
    {
      name: 'sendMessage takes an empty answer as sent',
      // The 204 has no body to decode, yet the caller still receives an object, {}. Treating the
      // empty body as an error would report a delivered message as failed.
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
      name: 'startSupport',
      // The argument names category first while the expected text starts with subject: the key
      // order comes from the method, not from the caller.
      call: () => Api.startSupport({ category: 'odeme', firstMessage: 'Yardım', subject: 'Kredi' }),
      method: 'POST',
      path: '/support/conversations',
      body: '{"subject":"Kredi","firstMessage":"Yardım","category":"odeme"}',
      reply: { json: TICKET },
      result: TICKET_R,
    },
    {
      name: 'getSupportMessages',
      // Support messages come back inside their wrapper object, unlike getMessages, which hands
      // out the bare list.
      call: () => Api.getSupportMessages('t-1'),
      method: 'GET',
      path: '/support/conversations/t-1/messages',
      reply: { json: { messages: [] } },
      result: { messages: [] },
    },
    {
      name: 'sendSupportMessage takes an empty answer as sent',
      call: () => Api.sendSupportMessage('t-1', 'Ek'),
      method: 'POST',
      path: '/support/conversations/t-1/messages',
      body: '{"content":"Ek"}',
      reply: EMPTY_204,
      result: {},
    },
    {
      name: 'listNotifications',
      // As with support messages, the wrapper with `items` is kept, so callers must reach into it
      // themselves.
      call: () => Api.listNotifications(),
      method: 'GET',
      path: '/notifications/mine',
      reply: { json: { items: [] } },
      result: { items: [] },
    },
    {
      name: 'markNotificationRead',
      // The notification id travels in the path, and the row expects neither a body nor a result.
      call: () => Api.markNotificationRead('n-1'),
      method: 'POST',
      path: '/notifications/n-1/read',
      reply: EMPTY_204,
    },
    {
      name: 'markAllNotificationsRead',
      call: () => Api.markAllNotificationsRead(),
      method: 'POST',
      path: '/notifications/mark-all-read',
      reply: EMPTY_204,
    },
    {
      name: 'getNotificationPrefs',
      // The reply names a single preference; PREFS_R is the full record expected after the others
      // are filled in.
      call: () => Api.getNotificationPrefs(),
      method: 'GET',
      path: '/notifications/prefs',
      reply: { json: { pushAnnouncement: false } },
      result: PREFS_R,
    },
    {
      name: 'updateNotificationPrefs',
      // Only the preference that was passed is sent, so the request says nothing about the others.
      // The answer is decoded to the same record as a read.
      call: () => Api.updateNotificationPrefs({ pushAnnouncement: false }),
      method: 'PATCH',
      path: '/notifications/prefs',
      body: '{"pushAnnouncement":false}',
      reply: { json: { pushAnnouncement: false } },
      result: PREFS_R,
    },
  ];
  test.each(cases)('$name', runCase);
});
