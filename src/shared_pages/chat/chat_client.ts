import { ReactElement } from 'react';

import { parseIsoTime } from '@/services/decode';
import { firstGrapheme } from '@/services/graphemes';
import { JsonObject } from '@/services/json';
import { ChatMessage, ConversationSummary } from '@/services/records';

/**
 * The job-conversation list and the chat page, shared by both apps' copies; each copy passes
 * its own service client (whose records decide which messages are the user's own).
 */
export type ChatClient = {
  getConversations(): Promise<readonly ConversationSummary[]>;
  getMessages(conversationId: string): Promise<readonly ChatMessage[]>;
  sendMessage(conversationId: string, content: string): Promise<JsonObject>;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The first user-perceived character of a name in capitals, "?" for an empty name. */
export function initialOf(name: string): string {
  const first = firstGrapheme(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/** Short age of a time for cards and bubbles; "" for an absent or unreadable time. */
export function timeAgo(text: string | undefined, now: number = Date.now()): string {
  if (text === undefined) return '';
  const t = parseIsoTime(text);
  if (t === undefined) return '';
  const d = now - t.epochMs;
  if (d < MINUTE) return 'şimdi';
  if (d < HOUR) return Math.floor(d / MINUTE) + ' dk';
  if (d < DAY) return Math.floor(d / HOUR) + ' sa';
  if (d < 7 * DAY) return Math.floor(d / DAY) + ' gün';
  const local = new Date(t.epochMs);
  return local.getDate() + '.' + (local.getMonth() + 1);
}
export type ChatPage = (c: ConversationSummary) => ReactElement;
