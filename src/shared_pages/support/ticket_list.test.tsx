/*
 * Drives the support ticket list through a fake client and the app's navigation stack, checking
 * what it shows and when it fetches again. Tests that need particular answers set them on the
 * client before openList renders the page, because the first load starts from there. They then
 * await settle after each press or pop, so that promise results have reached the screen before the
 * next expectation. The number of listSupportConversations calls is the measure of whether an
 * action reloaded the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { rootNav } from '@/app/nav';
import { SUPPORT_WORDING as CUSTOMER } from '@/customer/profile/support_screen';
import { SUPPORT_WORDING as PROVIDER } from '@/provider_app/profile/support_screen';
import { ApiException } from '@/services/api';
import { fakeClient, Host, settle, ticket } from '@/testing/support_fixture';

import { SupportClient } from './support_client';
import { SupportChatView } from './ticket_chat';
import { SupportListView } from './ticket_list';
import { statusStyle } from './ticket_row';

/**
 * Reads `client` when a chat is opened, not when this function is defined, so each chat gets the
 * fake of the running test.
 */
const chatPage = (id: string, subject: string) => (
  <SupportChatView client={client} conversationId={id} subject={subject} resolvedInk="#047857" />
);

let client: jest.Mocked<SupportClient>;

beforeEach(() => {
  // A new client for each test starts its call counts at zero; the exact toHaveBeenCalledTimes
  // checks below depend on that.
  jest.restoreAllMocks();
  client = fakeClient();
});

describe('ticket rules', () => {
  // The last two rows pin the fallback: an unlisted status is shown as its raw text on grey.
  // Matching is case-sensitive, so 'Resolved' is not 'resolved'.
  test.each([
    ['open', CUSTOMER, 'Açık', '#EFF6FF'],
    ['pending_user', CUSTOMER, 'Yanıtını bekliyor', '#E0E7FF'],
    ['pending_user', PROVIDER, 'Yanıtınızı bekliyor', '#E0E7FF'],
    ['resolved', PROVIDER, 'Çözümlendi', 'rgba(22,201,141,0.15)'],
    ['closed', CUSTOMER, 'closed', '#F1F5F9'],
    ['Resolved', CUSTOMER, 'Resolved', '#F1F5F9'],
  ])('status %j shows %j', (status, wording, label, background) => {
    // toMatchObject ignores the ink colour, which the table does not cover.
    expect(statusStyle(status, wording.pendingUser)).toMatchObject({ label, background });
  });
});

describe('the ticket list', () => {
  const openList = async (wording = CUSTOMER) => {
    render(<Host first={<SupportListView client={client} wording={wording} chat={chatPage} />} />);
    await settle();
  };

  test('rows show their preview or a dash, an unread pill only above 0, and the status chip', async () => {
    client.listSupportConversations.mockResolvedValue([
      ticket('a', { unreadCount: 2, lastMessagePreview: 'Son mesaj', status: 'pending_user' }),
      ticket('b', { status: 'closed' }),
    ]);
    await openList(PROVIDER);
    expect(screen.getByText('Son mesaj')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that only ticket b, which was
    // given no preview, shows the dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByTestId('ticket-unread-a')).toBeTruthy();
    expect(screen.queryByTestId('ticket-unread-b')).toBeNull();
    expect(screen.getByText('Yanıtınızı bekliyor')).toBeTruthy();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  test.each([
    [CUSTOMER, 'Henüz mesajın yok'],
    [PROVIDER, 'Henüz mesajınız yok'],
  ])('no tickets show the empty state with its own heading', async (wording, heading) => {
    await openList(wording);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(wording.emptyText)).toBeTruthy();
    expect(screen.getByLabelText('Destek Ekibine Yaz')).toBeTruthy();
  });

  test('a failed load shows its text and keeps the new-ticket button', async () => {
    client.listSupportConversations.mockRejectedValue(new ApiException('Sunucu hatası', 500));
    await openList();
    expect(screen.getByText('Sunucu hatası')).toBeTruthy();
    // The button is rendered outside the loaded body, so a failed load does not take it away.
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
    expect(screen.getByText('Yeni Destek Talebi')).toBeTruthy();
  });

  test('closing a ticket chat opened from a row reloads the list', async () => {
    client.listSupportConversations.mockResolvedValue([ticket('a')]);
    await openList();
    fireEvent.press(screen.getByTestId('ticket-a'));
    await settle();
    expect(client.getSupportMessages).toHaveBeenCalledWith('a');
    // Still the single load from mounting; pushing the chat fetches nothing for the list.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(1);
    // Popping settles the push that the row's handler is awaiting, and only then does it reload.
    act(() => rootNav.pop());
    await settle();
    expect(client.listSupportConversations).toHaveBeenCalledTimes(2);
  });

  test('backing out of the form does not reload the list', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
    act(() => rootNav.pop());
    await settle();
    // A form popped without a ticket yields no value, so the handler returns before its reload.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(1);
    expect(client.startSupport).not.toHaveBeenCalled();
  });

  test('a created ticket reloads the list once and opens its chat', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
    // The padding around both texts shows that the form trims them: '  abc  ' is sent as 'abc' and
    // ' x ' as 'x'.
    fireEvent.changeText(screen.getByTestId('support-subject'), '  abc  ');
    fireEvent.changeText(screen.getByTestId('support-message'), ' x ');
    fireEvent.press(screen.getByLabelText('Gönder'));
    await settle();
    expect(client.startSupport).toHaveBeenCalledWith({
      subject: 'abc',
      firstMessage: 'x',
      category: 'genel',
    });
    // One load from mounting and one from the creation.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Yeni konu')).toBeTruthy();
    expect(client.getSupportMessages).toHaveBeenCalledWith('new');
    act(() => rootNav.pop());
    await settle();
    // Unlike a chat opened from a row, this one is not awaited by the list, so closing it leaves
    // the count at 2.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(2);
  });

  test('a ticket sent while a page covers the form: the form closes itself, its chat opens under the cover', async () => {
    // Replaced by the promise's own resolver once startSupport is called, which lets the test
    // decide when the reply arrives.
    let answer = (_t: ReturnType<typeof ticket>) => {};
    client.startSupport.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await openList();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Fatura');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Yanlış tutar');
    fireEvent.press(screen.getByLabelText('Gönder'));
    await settle();
    // The push promise stays pending until the cover is popped. `void` keeps it from being
    // returned to act, which would otherwise treat the callback as asynchronous.
    act(() => void rootNav.push(<Text>cover</Text>));
    await settle();

    await act(async () => answer(ticket('new', { subject: 'Yeni konu' })));
    await settle();
    // Covered pages count as hidden, and default queries skip them; without this option the check
    // could pass with the form still on the stack.
    expect(screen.queryByText('Yeni Destek Talebi', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('cover')).toBeTruthy();
    // List, chat and cover: the chat has taken the form's place beneath the cover.
    expect(rootNav.depth()).toBe(3);
    expect(client.getSupportMessages).toHaveBeenCalledWith('new');
    act(() => rootNav.pop());
    await settle();
    expect(screen.getByText('Yeni konu')).toBeTruthy();
    expect(rootNav.depth()).toBe(2);
  });
});
