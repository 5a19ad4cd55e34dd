/*
 * Builds default chat records, a mocked client and the providers that chat pages render in;
 * overrides are spread last and win over the defaults.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatMessage, ConversationSummary } from '@/services/records';
import { ChatClient } from '@/shared_pages/chat/chat_client';

/** What the chat pages' tests share: records, a fake client and the page host. */
export const convo = (id: string, extra: Partial<ConversationSummary> = {}): ConversationSummary => ({
  id,
  categoryName: 'Temizlik',
  otherPartyName: 'Mehmet Usta',
  unreadCount: 0,
  ...extra,
});

/**
 * `isMine` is not derived from `senderId`, so a test for an own message should set both.
 */
export const msg = (extra: Partial<ChatMessage>): ChatMessage => ({
  senderId: 'u-other',
  type: 'text',
  content: 'Merhaba',
  isRedacted: false,
  createdAt: new Date().toISOString(),
  isMine: false,
  ...extra,
});

/**
 * Unless overridden, every call resolves, the two reads with empty lists.
 */
export function client(over: Partial<ChatClient> = {}): jest.Mocked<ChatClient> {
  return {
    getConversations: jest.fn().mockResolvedValue([]),
    getMessages: jest.fn().mockResolvedValue([]),
    sendMessage: jest.fn().mockResolvedValue({}),
    ...over,
  } as jest.Mocked<ChatClient>;
}

/**
 * Fixed metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
export const wrap = (el: React.ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 412, height: 900 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    <PaperProvider>{el}</PaperProvider>
  </SafeAreaProvider>
);

/**
 * The empty async act lets already resolved promises run their state updates.
 */
export const settle = () => act(async () => {});
