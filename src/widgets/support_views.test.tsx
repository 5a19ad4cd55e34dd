/*
 * Covers the support feature through its shared module: the plain rules for tickets and threads,
 * then the list, the new-ticket form and the chat as rendered pages. The pages run inside a real
 * page stack with a mocked client, so pushes, pops and returned tickets behave as one flow and the
 * client's calls show what each step caused. Tests set the client's answers first, render, and
 * settle after each step that starts asynchronous work. The client variable is shared by all
 * helpers and replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '@/api';
import { DecodeException } from '@/decode';
import { JsonObject, parseJson } from '@/json';
import { PageStack, rootNav } from '@/nav';
import { Snack } from '@/overlay';
import { SUPPORT_WORDING as CUSTOMER } from '@/profile/support_screen';
import { SUPPORT_WORDING as PROVIDER } from '@/provider_app/profile/support_screen';
import { SupportConvoSummary } from '@/records';
import {
  isValidTicket,
  readSupportThread,
  statusStyle,
  SupportChatView,
  SupportClient,
  SupportListView,
} from '@/widgets/support_views';

/**
 * The cast is unchecked, so pass only texts whose top level is an object.
 */
const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Builds an open, fully read ticket without a preview. The extra fields are spread last and
 * override these defaults.
 */
const ticket = (id: string, extra: Partial<SupportConvoSummary> = {}): SupportConvoSummary => ({
  id,
  subject: 'Konu ' + id,
  status: 'open',
  unreadCount: 0,
  ...extra,
});

/**
 * Every method succeeds by default, so a test overrides only the call it is about. A created
 * ticket has the id 'new', which later checks use to recognise its chat.
 */
function fakeClient(): jest.Mocked<SupportClient> {
  return {
    listSupportConversations: jest.fn().mockResolvedValue([]),
    startSupport: jest.fn().mockResolvedValue(ticket('new', { subject: 'Yeni konu' })),
    getSupportMessages: jest.fn().mockResolvedValue(json('{"messages":[]}')),
    sendSupportMessage: jest.fn().mockResolvedValue({}),
  };
}

/**
 * The fixed metrics let the safe area provider render its children at once; without them it waits
 * for a native measurement that does not come in a test. The page stack is what the rootNav calls
 * act on.
 */
function Host({ first }: { first: ReactElement }): ReactElement {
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

/**
 * The zero timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause. Work that waits on a longer timer is not covered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Looks up the client at call time, so a page opened during a test gets that test's mock.
 */
const chatPage = (id: string, subject: string) => (
  <SupportChatView client={client} conversationId={id} subject={subject} resolvedInk="#047857" />
);

let client: jest.Mocked<SupportClient>;

// Restoring also undoes the spies that some tests place on BackHandler and Snack, which would
// otherwise leak into the tests after them.
beforeEach(() => {
  jest.restoreAllMocks();
  client = fakeClient();
});

describe('ticket rules', () => {
  // Lengths count after trimming: '  abc  ' has three characters and passes, 'ab' has two and
  // fails. An inner space counts, so 'a b' passes, and a message needs at least one character that
  // is not blank.
  test.each([
    ['ab', 'mesaj', false],
    ['  abc  ', ' x ', true],
    ['abc', '   ', false],
    ['   ', 'mesaj', false],
    ['a b', 'x', true],
  ])('subject %j with message %j is valid: %s', (subject, message, valid) => {
    expect(isValidTicket(subject, message)).toBe(valid);
  });

  // The two pending rows differ only in their wording, which shows that this label comes from the
  // caller. The last two rows take the fallback, where the raw status becomes the label.
  test.each([
    ['open', CUSTOMER, 'Açık', '#EFF6FF'],
    ['pending_user', CUSTOMER, 'Yanıtını bekliyor', '#E0E7FF'],
    ['pending_user', PROVIDER, 'Yanıtınızı bekliyor', '#E0E7FF'],
    ['resolved', PROVIDER, 'Çözümlendi', 'rgba(22,201,141,0.15)'],
    ['closed', CUSTOMER, 'closed', '#F1F5F9'],
    ['Resolved', CUSTOMER, 'Resolved', '#F1F5F9'],
  ])('status %j shows %j', (status, wording, label, background) => {
    expect(statusStyle(status, wording.pendingUser)).toMatchObject({ label, background });
  });

  // Missing and null parts are tolerated: no conversation gives an undefined status, and no
  // messages give an empty list. Within a message, an absent isFromAdmin reads as false and absent
  // content as an empty string.
  test.each([
    ['{}', undefined, []],
    ['{"conversation":null,"messages":null}', undefined, []],
    [
      '{"conversation":{},"messages":[{"content":"selam"}]}',
      undefined,
      [{ isFromAdmin: false, content: 'selam' }],
    ],
    [
      '{"conversation":{"status":"resolved"},"messages":[{"isFromAdmin":true},{"isFromAdmin":false,"content":"x"}]}',
      'resolved',
      [
        { isFromAdmin: true, content: '' },
        { isFromAdmin: false, content: 'x' },
      ],
    ],
  ])('the messages map %s is read', (text, status, messages) => {
    expect(readSupportThread(json(text))).toEqual({ status, messages });
  });

  // A part that is present with the wrong type is an error, unlike a missing one: a list for the
  // conversation, a number for the status, or an object for the messages.
  test.each(['{"conversation":[]}', '{"conversation":{"status":3}}', '{"messages":{}}'])(
    'the messages map %s fails the load',
    (text) => {
      expect(() => readSupportThread(json(text))).toThrow(DecodeException);
    },
  );
});

describe('the ticket list', () => {
  // Call this after the client's answers are set, because mounting starts the first load.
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
    // Ticket b has no preview, so exactly one dash is expected; getByText throws on two.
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
    // The text is read from the wording itself, while the heading is spelled out in the table, so
    // a swapped heading is caught.
    expect(screen.getByText(wording.emptyText)).toBeTruthy();
    expect(screen.getByLabelText('Destek Ekibine Yaz')).toBeTruthy();
  });

  test('a failed load shows its text and keeps the new-ticket button', async () => {
    client.listSupportConversations.mockRejectedValue(new ApiException('Sunucu hatası', 500));
    await openList();
    expect(screen.getByText('Sunucu hatası')).toBeTruthy();
    // The button lies outside the body that shows the error, so the form can be opened although no
    // list was loaded.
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
    // Still the load at mount: the row waits for the chat to close before it reloads.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(1);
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
    // A popped form returns no ticket, and without one the list skips both the reload and the
    // chat.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(1);
    expect(client.startSupport).not.toHaveBeenCalled();
  });

  test('a created ticket reloads the list once and opens its chat', async () => {
    await openList();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
    // The spaces around both inputs must be gone from the request. The category is left untouched,
    // so the default 'genel' goes out.
    fireEvent.changeText(screen.getByTestId('support-subject'), '  abc  ');
    fireEvent.changeText(screen.getByTestId('support-message'), ' x ');
    fireEvent.press(screen.getByLabelText('Gönder'));
    await settle();
    expect(client.startSupport).toHaveBeenCalledWith({
      subject: 'abc',
      firstMessage: 'x',
      category: 'genel',
    });
    // The second load belongs to the created ticket. It is checked again after the chat is popped,
    // because this path must not reload a second time.
    expect(client.listSupportConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Yeni konu')).toBeTruthy();
    expect(client.getSupportMessages).toHaveBeenCalledWith('new');
    act(() => rootNav.pop());
    await settle();
    expect(client.listSupportConversations).toHaveBeenCalledTimes(2);
  });
});

describe('the new-ticket form', () => {
  // Opens the form from the list and not on its own, so a successful send has a list to return its
  // ticket to.
  const openForm = async (wording = CUSTOMER) => {
    render(<Host first={<SupportListView client={client} wording={wording} chat={chatPage} />} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
  };
  // Looks the button up on each call, so a check after a change sees the current render.
  const sendButton = () => screen.getByLabelText('Gönder');

  test('the button follows the fields, and the fields cap their length', async () => {
    await openForm();
    expect(sendButton()).toBeDisabled();
    // The message is filled first, so from here on the subject alone decides: 'ab' is one
    // character short and 'abc' enables the button.
    fireEvent.changeText(screen.getByTestId('support-message'), 'mesaj');
    fireEvent.changeText(screen.getByTestId('support-subject'), 'ab');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'abc');
    expect(sendButton()).toBeEnabled();
    expect(screen.getByTestId('support-subject').props.maxLength).toBe(120);
    expect(screen.getByTestId('support-message').props.maxLength).toBe(2000);
  });

  test('the chosen category is sent, from the provider list', async () => {
    // The provider wording is needed because this test picks an entry from that category list. The
    // visible label 'KYC / Belge onayı' must reach the client as the code 'kyc'.
    await openForm(PROVIDER);
    fireEvent.press(screen.getByTestId('support-category'));
    await settle();
    fireEvent.press(screen.getByText('KYC / Belge onayı'));
    await settle();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Belge');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Onay bekliyor');
    fireEvent.press(sendButton());
    await settle();
    expect(client.startSupport).toHaveBeenCalledWith(expect.objectContaining({ category: 'kyc' }));
  });

  test('a failed send shows its text, keeps the input and can be sent again', async () => {
    // Rejects a single time; the second press gets the default answer from the fake client and
    // succeeds.
    client.startSupport.mockRejectedValueOnce(new ApiException('Konu çok kısa', 400));
    await openForm();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Fatura');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Yanlış tutar');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Konu çok kısa')).toBeTruthy();
    // The typed subject survives the failure, so the same button can send it again without
    // retyping.
    expect(screen.getByTestId('support-subject').props.value).toBe('Fatura');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await settle();
    expect(client.startSupport).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Yeni Destek Talebi')).toBeNull();
  });

  test('"Geri" and the back key during "Gönder" wait: the created ticket still reaches the list', async () => {
    // Stands in for the native back key: handlers registered by the pages are collected here, and
    // their remove function takes them out again.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer = (_t: SupportConvoSummary) => {};
    client.startSupport.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await openForm();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Fatura');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Yanlış tutar');
    // Pressed twice with no settling in between; the count of 1 at the end shows that the second
    // press starts no second request.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    fireEvent.press(screen.getByLabelText('Geri'));
    act(() => {
      // Runs the newest handler first and stops at the first one that returns true, the order in
      // which React Native treats the back key.
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) break;
    });
    await settle();
    // The form is still open after both attempts. Had it closed, the ticket would have had no
    // pending push to return through.
    expect(screen.getByText('Yeni Destek Talebi')).toBeTruthy();

    // Only now does the request finish; the form closes with the ticket, and the list opens the
    // chat for 'new'.
    await act(async () => answer(ticket('new', { subject: 'Yeni konu' })));
    await settle();
    expect(client.startSupport).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Yeni Destek Talebi')).toBeNull();
    expect(client.getSupportMessages).toHaveBeenCalledWith('new');
  });
});

describe('the ticket chat', () => {
  // Takes the server's answer as JSON text, so these tests pass through the thread reader as well
  // as the view.
  const openChat = async (answer: string, resolvedInk = '#047857') => {
    client.getSupportMessages.mockResolvedValue(json(answer));
    render(
      <Host
        first={
          <SupportChatView
            client={client}
            conversationId="t1"
            subject="Fatura"
            resolvedInk={resolvedInk}
          />
        }
      />,
    );
    await settle();
  };

  test("support messages sit on the left with their label, the user's on the right", async () => {
    await openChat(
      '{"conversation":{"status":"open"},"messages":[{"isFromAdmin":true,"content":"Merhaba"},{"content":"Selam"}]}',
    );
    // The second message has no isFromAdmin and therefore counts as the user's own. The pattern is
    // anchored only at its end: label and text must close the bubble, whatever stands before them.
    expect(screen.getByTestId('support-bubble-admin')).toHaveTextContent(/Destek EkibiMerhaba$/);
    expect(screen.getByTestId('support-bubble-mine')).toHaveTextContent('Selam');
    expect(screen.queryByTestId('support-resolved')).toBeNull();
    expect(screen.getByTestId('support-chat-field')).toBeTruthy();
  });

  // The ink is the caller's choice and must reach the strip's text unchanged. 'RESOLVED' does not
  // match the lower-case status, so that ticket stays open for writing.
  test.each([
    ['#047857', 'resolved', true],
    ['#059669', 'resolved', true],
    ['#047857', 'RESOLVED', false],
  ])('ink %s, status %j: resolved strip and no composer is %s', async (ink, status, resolved) => {
    await openChat(`{"conversation":{"status":"${status}"},"messages":[]}`, ink);
    if (resolved) {
      expect(screen.getByText('Bu destek talebi çözümlendi')).toHaveStyle({ color: ink });
      expect(screen.queryByTestId('support-chat-field')).toBeNull();
    } else {
      expect(screen.queryByTestId('support-resolved')).toBeNull();
      expect(screen.getByTestId('support-chat-field')).toBeTruthy();
    }
  });

  test('a failed load shows its text in place of the body, with no composer', async () => {
    // A string where a list belongs makes the reader throw, and the view turns this into its
    // general failure text.
    await openChat('{"messages":"none"}');
    expect(screen.getByText('Sunucudan beklenmeyen bir yanıt geldi.')).toBeTruthy();
    expect(screen.queryByTestId('support-chat-field')).toBeNull();
  });

  test('a sent message is trimmed, clears the field and reloads; a resolved answer removes the composer', async () => {
    await openChat('{"messages":[]}');
    // Changed after the first load, so only the reload that follows the send sees the resolved
    // status.
    client.getSupportMessages.mockResolvedValue(
      json('{"conversation":{"status":"resolved"},"messages":[{"content":"Teşekkürler"}]}'),
    );
    fireEvent.changeText(screen.getByTestId('support-chat-field'), '  Teşekkürler ');
    // Submitting from the keyboard has to send just as the button does.
    fireEvent(screen.getByTestId('support-chat-field'), 'submitEditing');
    await settle();
    expect(client.sendSupportMessage).toHaveBeenCalledWith('t1', 'Teşekkürler');
    expect(screen.getByTestId('support-bubble-mine')).toHaveTextContent('Teşekkürler');
    expect(screen.queryByTestId('support-chat-field')).toBeNull();
  });

  test('blank text is not sent, nor a second message while one is under way', async () => {
    await openChat('{"messages":[]}');
    fireEvent.changeText(screen.getByTestId('support-chat-field'), '   ');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    expect(client.sendSupportMessage).not.toHaveBeenCalled();
    // This promise never settles, so the first send stays under way for the rest of the test.
    // 'bir' is sent, 'iki' is refused, and the count stays at 1.
    client.sendSupportMessage.mockReturnValue(new Promise(() => {}));
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'bir');
    fireEvent(screen.getByTestId('support-chat-field'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'iki');
    fireEvent(screen.getByTestId('support-chat-field'), 'submitEditing');
    await settle();
    expect(client.sendSupportMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('support-chat-send')).toBeDisabled();
  });

  test('a failed reload after a send keeps the conversation and composer; the next send or a pull retries', async () => {
    // Replaces the snack bar with a recorder, so the message can be checked without being drawn.
    const snack = jest.spyOn(Snack, 'show').mockImplementation(() => {});
    await openChat('{"messages":[{"content":"Selam"}]}');
    // The first load is already done, so this single rejection hits the reload after the send. The
    // send itself succeeds.
    client.getSupportMessages.mockRejectedValueOnce(new ApiException('Sunucuya ulaşılamadı', 503));
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'Fatura gelmedi');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await settle();
    expect(snack).toHaveBeenCalledWith('Sunucuya ulaşılamadı');
    // The old thread stays as it was, with its one bubble; the sent text is not added until a load
    // succeeds.
    expect(screen.getByTestId('support-bubble-mine')).toHaveTextContent('Selam');
    expect(screen.getByTestId('support-chat-field')).toBeTruthy();
    client.getSupportMessages.mockResolvedValue(
      json('{"messages":[{"content":"Selam"},{"content":"Fatura gelmedi"}]}'),
    );
    // Calls the refresh handler from the list's props in place of a pull gesture, inside act
    // because it changes state.
    await act(async () => {
      screen.getByTestId('support-messages').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.getAllByTestId('support-bubble-mine')).toHaveLength(2);
  });

  test('a failed send shows the failure text alone and gives the typed text back', async () => {
    const snack = jest.spyOn(Snack, 'show').mockImplementation(() => {});
    await openChat('{"messages":[]}');
    client.sendSupportMessage.mockRejectedValue(new ApiException('Talep kapalı', 409));
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'Merhaba');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await settle();
    expect(snack).toHaveBeenCalledWith('Talep kapalı');
    expect(screen.getByTestId('support-chat-field').props.value).toBe('Merhaba');
    // The one call is the load at mount: a failed send must not reload the thread.
    expect(client.getSupportMessages).toHaveBeenCalledTimes(1);
  });
});
