/*
 * Checks the conversation list over a stubbed client: the fallback texts on a card, the states
 * without a list, and the reload after a chat is closed. Navigation is replaced by a promise that
 * the test resolves itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { rootNav } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { ApiException } from '@/services/api';
import { client, convo, settle, wrap } from '@/testing/chat_fixture';

import { ConversationsView } from './conversation_list';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(Snack, 'show').mockImplementation(() => {});
});

describe('ConversationsView', () => {
  const chatPage = () => <></>;

  // The first card has no name, no preview and an unreadable time, yet it must still render with
  // its fallbacks. Only its count of 12 earns a pill; the second card shows none.
  test('a card shows the fallbacks and the unread pill only for a positive count', async () => {
    const c = client({
      getConversations: jest
        .fn()
        .mockResolvedValue([
          convo('c-1', { otherPartyName: '', unreadCount: 12, lastMessageAt: 'bozuk' }),
          convo('c-2', { lastMessagePreview: 'Yarın gelirim' }),
        ]),
    });
    render(wrap(<ConversationsView client={c} chatPage={chatPage} />));
    await settle();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Sohbeti başlat')).toBeTruthy();
    expect(screen.getByText('Yarın gelirim')).toBeTruthy();
    expect(screen.getAllByTestId('convo-unread')).toHaveLength(1);
    expect(screen.getByText('12')).toBeTruthy();
  });

  // Pull to refresh belongs to the scrolling list, so the absence of that list proves there is
  // nothing to pull.
  test.each([
    [
      'failure',
      () => Promise.reject(new ApiException('Sunucu hatası', 500)),
      'Yüklenemedi: Sunucu hatası',
    ],
    ['an empty list', () => Promise.resolve([]), 'Henüz mesajınız yok'],
  ])('%s shows its text and cannot be pulled', async (_, answer, text) => {
    const c = client({ getConversations: jest.fn(answer) });
    render(wrap(<ConversationsView client={c} chatPage={chatPage} />));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('conversations-list')).toBeNull();
  });

  test('closing a chat opened from a card loads the list again', async () => {
    const c = client({ getConversations: jest.fn().mockResolvedValue([convo('c-1')]) });
    // Resolving the promise returned by push stands for the user leaving the chat page.
    let close: () => void = () => {};
    const push = jest
      .spyOn(rootNav, 'push')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    render(wrap(<ConversationsView client={c} chatPage={chatPage} />));
    await settle();
    fireEvent.press(screen.getByTestId('convo-c-1'));
    expect(push).toHaveBeenCalledTimes(1);
    // Still one load while the chat is open; the second may come only after it closes.
    expect(c.getConversations).toHaveBeenCalledTimes(1);
    await act(async () => close());
    expect(c.getConversations).toHaveBeenCalledTimes(2);
  });
});
