/*
 * Supplies support page tests with sample tickets, a client that answers without a network and a
 * page host of fixed size. A test gives the client to its page, renders that in Host, then awaits
 * settle so that the answers reach the screen.
 */
import { act } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageStack } from '@/app/nav';
import { JsonObject, parseJson } from '@/services/json';
import { SupportConvoSummary } from '@/services/records';
import { SupportClient } from '@/shared_pages/support/support_client';

/** What the support pages' tests share: a fake client, tickets and the page host. */
export const json = (text: string) => parseJson(text) as JsonObject;
/**
 * extra is spread last, so it wins over the defaults, even over id.
 */
export const ticket = (id: string, extra: Partial<SupportConvoSummary> = {}): SupportConvoSummary => ({
  id,
  subject: 'Konu ' + id,
  status: 'open',
  unreadCount: 0,
  ...extra,
});

export function fakeClient(): jest.Mocked<SupportClient> {
  // Each call builds new mocks, so an answer changed in one test does not leak into another.
  return {
    listSupportConversations: jest.fn().mockResolvedValue([]),
    startSupport: jest.fn().mockResolvedValue(ticket('new', { subject: 'Yeni konu' })),
    getSupportMessages: jest.fn().mockResolvedValue(json('{"messages":[]}')),
    sendSupportMessage: jest.fn().mockResolvedValue({}),
  };
}

export function Host({ first }: { first: ReactElement }): ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <PageStack first={first} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export async function settle(): Promise<void> {
  await act(async () => {
    // Needs real timers: under fake ones this wait would not end by itself.
    await new Promise((r) => setTimeout(r, 0));
  });
}
