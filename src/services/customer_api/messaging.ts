import { listOf } from '@/services/decode';
import { Pairs, toOrdered } from '@/services/encode';
import { JsonObject, obj } from '@/services/json';
import {
  ChatMessage,
  ConversationSummary,
  NotificationPrefs,
  SupportConvoSummary,
} from '@/services/records';
import { newTicketBody, NewTicket } from '@/services/service_client/common';
import { seg } from '@/services/transport';

import { apiCall, apiList, apiObject, apiRecord } from './core';

export async function getConversations(): Promise<ConversationSummary[]> {
  return apiList('/conversations/mine', ConversationSummary.fromJson);
}

export async function getMessages(conversationId: string): Promise<ChatMessage[]> {
  const answer = await apiObject('GET', '/conversations/' + seg(conversationId) + '/messages');
  return listOf(answer, 'messages', ChatMessage.fromJson);
}

/** Sends a message; an empty answer is a success (no "warning"), so it is not sent twice. */
export async function sendMessage(conversationId: string, content: string): Promise<JsonObject> {
  return apiObject('POST', '/conversations/' + seg(conversationId) + '/messages', {
    body: obj(['content', content]),
    emptyAs: {},
  });
}

export async function listSupportConversations(): Promise<SupportConvoSummary[]> {
  return apiList('/support/conversations/mine', SupportConvoSummary.fromJson);
}

export async function startSupport(args: NewTicket): Promise<SupportConvoSummary> {
  const body = newTicketBody(args);
  return apiRecord('POST', '/support/conversations', SupportConvoSummary.fromJson, { body });
}

export async function getSupportMessages(conversationId: string): Promise<JsonObject> {
  return apiObject('GET', '/support/conversations/' + seg(conversationId) + '/messages');
}

/** Sends a ticket message; the answer is not read, so an empty one is a success. */
export async function sendSupportMessage(
  conversationId: string,
  content: string,
): Promise<JsonObject> {
  return apiObject('POST', '/support/conversations/' + seg(conversationId) + '/messages', {
    body: obj(['content', content]),
    emptyAs: {},
  });
}

// Notifications, preferences and the device token

export async function listNotifications(): Promise<JsonObject> {
  return apiObject('GET', '/notifications/mine');
}

/** Fails only when the service cannot be reached; the answer's status is not looked at. */
export async function markNotificationRead(id: string): Promise<void> {
  await apiCall('POST', '/notifications/' + seg(id) + '/read', { ignoreStatus: true });
}

/** Fails only when the service cannot be reached; the answer's status is not looked at. */
export async function markAllNotificationsRead(): Promise<void> {
  await apiCall('POST', '/notifications/mark-all-read', { ignoreStatus: true });
}

export async function getNotificationPrefs(): Promise<NotificationPrefs> {
  return apiRecord('GET', '/notifications/prefs', NotificationPrefs.fromJson);
}

/** Sends the changed switches, e.g. `{ pushNewOffer: false }`. */
export async function updateNotificationPrefs(changes: Pairs): Promise<NotificationPrefs> {
  return apiRecord('PATCH', '/notifications/prefs', NotificationPrefs.fromJson, {
    body: toOrdered(changes),
  });
}

export async function registerDeviceToken(token: string, platform: string): Promise<void> {
  await apiCall('POST', '/notifications/device-token', {
    body: obj(['token', token], ['platform', platform]),
  });
}
