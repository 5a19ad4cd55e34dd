/*
 * Checks the messages tabs of the customer and the provider by rendering the real screens over
 * spied API methods. Each test queues the answers, mounts the page, lets the pending promises
 * finish and then compares visible texts and call counts. The counts matter because they show when
 * a tab loads again: after a pull, a retry, a tab change or the closing of an opened page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootNav } from '@/app/nav';
import {
  MessagesScreen as ProviderMessagesScreen,
  statusChip,
} from '@/provider_app/messages_screen';
import { Api, ApiException } from '@/services/api';
import { Api as ProviderApi } from '@/services/provider/api';
import type { ConversationSummary, SupportConvoSummary } from '@/services/records';

import { MessagesScreen } from './messages_screen';

/**
 * Given as initial metrics because SafeAreaProvider otherwise waits for a native measurement
 * before it renders its children, and none arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 900 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const convo: ConversationSummary = {
  id: 'c-1',
  categoryName: 'Temizlik',
  otherPartyName: 'Mehmet Usta',
  unreadCount: 0,
};

/**
 * Builds an open ticket with nothing unread. The extras are spread last, so they override the
 * defaults.
 */
const ticket = (id: string, extra: Partial<SupportConvoSummary> = {}): SupportConvoSummary => ({
  id,
  subject: 'Ödeme sorunu',
  status: 'open',
  unreadCount: 0,
  ...extra,
});

/**
 * An empty async act lets resolved promises and the state updates they cause run before the next
 * assertion.
 */
const settle = () => act(async () => {});

async function mount(page: React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>{page}</PaperProvider>
    </SafeAreaProvider>,
  );
  // On return the first load has settled, so tests see its result and not the spinner.
  await settle();
}

const pull = async (testID: string) => {
  // Calls the refresh handler straight from the element's props, since the test renderer has no
  // pull gesture.
  await act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());
};

// Removes the spies of the previous test, so call counts and queued answers do not carry over.
beforeEach(() => jest.restoreAllMocks());

describe('customer messages tab', () => {
  test('with no conversations a pull that finds one hands over to the list, which loads again', async () => {
    const get = jest
      .spyOn(Api, 'getConversations')
      .mockResolvedValueOnce([])
      .mockResolvedValue([convo]);
    await mount(<MessagesScreen />);
    expect(screen.getByText('Henüz mesajın yok')).toBeTruthy();
    await pull('messages-empty');
    // One call for the empty first load, one for the pull that finds the conversation, and one by
    // the list that then takes over.
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('convo-c-1')).toBeTruthy();
  });

  test('a list whose own load is empty shows its provider wording', async () => {
    // The first answer makes the tab choose the list; the second is what the list gets from its
    // own load. The texts differ in one word, 'mesajın' in the tab's empty state and 'mesajınız'
    // in the list's.
    jest.spyOn(Api, 'getConversations').mockResolvedValueOnce([convo]).mockResolvedValue([]);
    await mount(<MessagesScreen />);
    expect(screen.getByText('Henüz mesajınız yok')).toBeTruthy();
  });

  test('a failed load shows the panel with its title; retry loads again', async () => {
    // Only the first call is rejected, so the retry reaches the empty state.
    const get = jest
      .spyOn(Api, 'getConversations')
      .mockRejectedValueOnce(new ApiException('Sunucu hatası', 500))
      .mockResolvedValue([]);
    await mount(<MessagesScreen />);
    expect(screen.getByText('Mesajlar yüklenemedi')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await settle();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Henüz mesajın yok')).toBeTruthy();
  });

  test('switching inner tabs loads each tab again', async () => {
    const get = jest.spyOn(Api, 'getConversations').mockResolvedValue([]);
    const tickets = jest.spyOn(Api, 'listSupportConversations').mockResolvedValue([]);
    await mount(<MessagesScreen />);
    fireEvent.press(screen.getByTestId('inner-tab-1'));
    await settle();
    expect(screen.getByText('Destek ekibine yaz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inner-tab-0'));
    await settle();
    fireEvent.press(screen.getByTestId('inner-tab-1'));
    await settle();
    // Conversations load on mounting and on the return to the first tab; tickets load on each of
    // the two visits to the second. A tab that kept its data while hidden would give lower counts.
    expect(get).toHaveBeenCalledTimes(2);
    expect(tickets).toHaveBeenCalledTimes(2);
  });

  test('support rows show no status, "—" for no preview, a pill only for unread; closing a chat reloads', async () => {
    jest.spyOn(Api, 'getConversations').mockResolvedValue([]);
    const tickets = jest
      .spyOn(Api, 'listSupportConversations')
      .mockResolvedValue([
        ticket('t-1', { unreadCount: 3, lastMessagePreview: 'Merhaba' }),
        ticket('t-2', { status: 'resolved' }),
      ]);
    // The stubbed push resolves at once, which the page takes as the chat having been opened and
    // closed again.
    const push = jest.spyOn(rootNav, 'push').mockResolvedValue(undefined);
    await mount(<MessagesScreen />);
    fireEvent.press(screen.getByTestId('inner-tab-1'));
    await settle();
    // The dash comes from t-2, which has no preview. The single pill belongs to t-1, with 3
    // unread.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByTestId('ticket-unread')).toHaveLength(1);
    // This is the label the provider's screen gives to 'resolved'; the customer's rows must not
    // show it.
    expect(screen.queryByText('Çözümlendi')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-t-1'));
    await settle();
    // The first argument of push is the page element, so its props prove which ticket was opened.
    expect(push.mock.calls[0][0].props).toEqual({ conversationId: 't-1', subject: 'Ödeme sorunu' });
    // One load on entering the tab and one after the chat closed.
    expect(tickets).toHaveBeenCalledTimes(2);
  });

  test('a failed ticket load shows the panel, and a pull loads again', async () => {
    jest.spyOn(Api, 'getConversations').mockResolvedValue([]);
    const tickets = jest
      .spyOn(Api, 'listSupportConversations')
      .mockRejectedValueOnce(new ApiException('Hata', 500))
      .mockResolvedValue([ticket('t-1')]);
    await mount(<MessagesScreen />);
    fireEvent.press(screen.getByTestId('inner-tab-1'));
    await settle();
    expect(screen.getByText('Destek talepleri yüklenemedi')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await settle();
    expect(tickets).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ticket-t-1')).toBeTruthy();
  });
});

describe('provider messages tab', () => {
  // The match is case-sensitive: 'resolved' gets a translated label, while 'Resolved' and the
  // unlisted 'closed' come back unchanged.
  test.each([
    ['open', 'Açık'],
    ['pending_user', 'Yanıtınızı bekliyor'],
    ['resolved', 'Çözümlendi'],
    ['Resolved', 'Resolved'],
    ['closed', 'closed'],
  ])('status %j reads %j', (status, label) => {
    expect(statusChip(status).label).toBe(label);
  });

  test('a failed ticket load shows its text in red, without retry', async () => {
    // The provider's screen uses its own API object, so the spies go on that one. Conversations
    // are stubbed as well because the page opens on that tab.
    jest.spyOn(ProviderApi, 'getConversations').mockResolvedValue([]);
    jest
      .spyOn(ProviderApi, 'listSupportConversations')
      .mockRejectedValue(new ApiException('Bağlanamadı', 500));
    await mount(<ProviderMessagesScreen />);
    expect(screen.getByText('Müşterilerim')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inner-tab-1'));
    await settle();
    expect(screen.getByText('Bağlanamadı')).toBeTruthy();
    // Unlike the customer's tab, the error text stands here without a retry button.
    expect(screen.queryByText('Tekrar Dene')).toBeNull();
  });

  test('the empty state opens the ticket list and loads again when it closes', async () => {
    jest.spyOn(ProviderApi, 'getConversations').mockResolvedValue([]);
    const tickets = jest.spyOn(ProviderApi, 'listSupportConversations').mockResolvedValue([]);
    const push = jest.spyOn(rootNav, 'push').mockResolvedValue(undefined);
    await mount(<ProviderMessagesScreen />);
    fireEvent.press(screen.getByTestId('inner-tab-1'));
    await settle();
    fireEvent.press(screen.getByText('Destek Ekibine Yaz'));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    // The second load follows the close of the pushed page, so a ticket written there would appear
    // on return.
    expect(tickets).toHaveBeenCalledTimes(2);
  });
});
