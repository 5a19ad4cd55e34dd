/*
 * Covers the time and initial helpers, the conversation list and the chat page, all against a
 * mocked client. The builders near the top supply records with plain defaults, and each test
 * overrides just the fields it is about. Views are rendered inside the providers from wrap, and
 * settle lets pending promises reach the screen before anything is checked. Tests that need a
 * request to stay open keep its resolver in a variable and call it later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException } from '@/api';
import { rootNav } from '@/nav';
import { Snack } from '@/overlay';
import type { ChatMessage, ConversationSummary } from '@/records';
import { colors } from '@/theme';

import { ChatClient, ChatView, ConversationsView, initialOf, timeAgo } from './chat_views';

/**
 * Noon on 20 March 2026 in local time, as months count from zero. timeAgo prints local day and
 * month, so a local base keeps the expected dates the same in every time zone.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0).getTime();
/**
 * A negative argument gives a time in the future, which stands for a sender whose clock runs
 * ahead.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('timeAgo', () => {
  // The rows sit on both sides of each limit. 59 min 59 s is still rounded down to 59 dk and 60
  // min becomes 1 sa; 6 days 23 h reads 6 gün, and exactly 7 days switches to the date, 13.3.
  test.each([
    [undefined, ''],
    ['dün', ''],
    [ago(30_000), 'şimdi'],
    [ago(-5 * MIN), 'şimdi'],
    [ago(59 * MIN + 59_000), '59 dk'],
    [ago(60 * MIN), '1 sa'],
    [ago(23 * 60 * MIN + 59 * MIN), '23 sa'],
    [ago(6 * 24 * 60 * MIN + 23 * 60 * MIN), '6 gün'],
    [ago(7 * 24 * 60 * MIN), '13.3'],
    ['2026-01-05T09:00:00', '5.1'],
  ])('%s reads %j', (text, shown) => {
    expect(timeAgo(text, NOW)).toBe(shown);
  });
});

// Upper-casing follows no locale, so both the dotted "i" of ismail and the dotless "ı" of ılgın
// give a plain I. The last row is one visible sign built from several code points, which must not
// be cut apart.
test.each([
  ['', '?'],
  ['ismail Usta', 'I'],
  ['ılgın', 'I'],
  ['şule', 'Ş'],
  ['👩‍🔧 Ayşe', '👩‍🔧'],
])('the initial of %j is %j', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});

/**
 * The defaults carry no preview, no time and a zero count, so a card built from them shows the
 * fallback text and no pill. Extra fields are spread last and win.
 */
const convo = (id: string, extra: Partial<ConversationSummary> = {}): ConversationSummary => ({
  id,
  categoryName: 'Temizlik',
  otherPartyName: 'Mehmet Usta',
  unreadCount: 0,
  ...extra,
});

/**
 * readAt is left out, so a message marked as the user's own counts as sent but unread unless a
 * test sets it.
 */
const msg = (extra: Partial<ChatMessage>): ChatMessage => ({
  senderId: 'u-other',
  type: 'text',
  content: 'Merhaba',
  isRedacted: false,
  createdAt: new Date().toISOString(),
  isMine: false,
  ...extra,
});

/**
 * Creates fresh mocks at each call, so call counts don't carry over between tests. The default
 * send reply is an empty object, which means no warning; overrides are spread last.
 */
function client(over: Partial<ChatClient> = {}): jest.Mocked<ChatClient> {
  return {
    getConversations: jest.fn().mockResolvedValue([]),
    getMessages: jest.fn().mockResolvedValue([]),
    sendMessage: jest.fn().mockResolvedValue({}),
    ...over,
  } as jest.Mocked<ChatClient>;
}

/**
 * SafeAreaProvider holds its children back until it knows the insets, and no native measurement
 * arrives in a test, so fixed metrics are handed in.
 */
const wrap = (el: React.ReactElement) => (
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
 * An empty async act lets promises that are already resolved run their handlers and applies the
 * resulting state updates before the test goes on.
 */
const settle = () => act(async () => {});

// The stub for Snack.show has to follow the restore, which would otherwise remove it. Tests can
// then inspect the messages without an overlay being mounted.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(Snack, 'show').mockImplementation(() => {});
});

describe('ConversationsView', () => {
  const chatPage = () => <></>;

  test('a card shows the fallbacks and the unread pill only for a positive count', async () => {
    // c-1 exercises the fallbacks at once: an empty name gives "?", the missing preview gives the
    // start text, and the unreadable time has to render without throwing. c-2 keeps the zero
    // count, so one pill is expected for two cards.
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

  test.each([
    [
      'failure',
      () => Promise.reject(new ApiException('Sunucu hatası', 500)),
      'Yüklenemedi: Sunucu hatası',
    ],
    ['an empty list', () => Promise.resolve([]), 'Henüz mesajınız yok'],
  ])('%s shows its text and cannot be pulled', async (_, answer, text) => {
    // Each row supplies a function, so a rejection first exists when the view calls the client and
    // attaches its handlers.
    const c = client({ getConversations: jest.fn(answer) });
    render(wrap(<ConversationsView client={c} chatPage={chatPage} />));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('conversations-list')).toBeNull();
  });

  test('closing a chat opened from a card loads the list again', async () => {
    const c = client({ getConversations: jest.fn().mockResolvedValue([convo('c-1')]) });
    // Filled in by the push mock below. Until close is called the push stays pending, just as it
    // would while the chat page is open.
    let close: () => void = () => {};
    const push = jest
      .spyOn(rootNav, 'push')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    render(wrap(<ConversationsView client={c} chatPage={chatPage} />));
    await settle();
    fireEvent.press(screen.getByTestId('convo-c-1'));
    expect(push).toHaveBeenCalledTimes(1);
    // Opening the chat must not load by itself; the second request is expected after the push has
    // resolved.
    expect(c.getConversations).toHaveBeenCalledTimes(1);
    await act(async () => close());
    expect(c.getConversations).toHaveBeenCalledTimes(2);
  });
});

describe('ChatView', () => {
  // Waits for the first getMessages answer, so tests start after the initial spinner. The empty
  // name makes the header show "?".
  const mount = async (c: ChatClient) => {
    render(
      wrap(<ChatView client={c} conversationId="c-1" otherPartyName="" categoryName="Temizlik" />),
    );
    await settle();
  };

  test('bubbles: own on the right with ticks, system lines bare, redacted still ticked', async () => {
    // Three of the four messages are marked as own, yet two own bubbles are expected: the system
    // line is drawn as bare text. Of those two, one has readAt and gets the read tick, while the
    // redacted one has none and gets the sent tick.
    const c = client({
      getMessages: jest
        .fn()
        .mockResolvedValue([
          msg({ content: 'Sistem notu', type: 'system', isMine: true }),
          msg({ content: 'Selam', isMine: true, readAt: new Date().toISOString() }),
          msg({ content: '*** gizlendi', isMine: true, isRedacted: true }),
          msg({ content: 'Merhaba' }),
        ]),
    });
    await mount(c);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-mine')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble-theirs')).toHaveLength(1);
    expect(screen.getAllByTestId('tick-read')).toHaveLength(1);
    expect(screen.getAllByTestId('tick-sent')).toHaveLength(1);
  });

  // The three spaces trim to an empty string, which stops send before it reaches the client.
  test('a field of only spaces sends nothing', async () => {
    const c = client();
    await mount(c);
    expect(screen.getByText('İlk mesajı sen yaz 👋')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-field'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(c.sendMessage).not.toHaveBeenCalled();
  });

  test('a sent message is trimmed, the list reloads, then the warning shows in orange', async () => {
    // Loads and snack texts are written into one array, because separate call counts could not
    // prove that the warning comes after the reload. The first load is from mounting, the second
    // from sending.
    const order: string[] = [];
    const c = client({
      getMessages: jest.fn(async () => {
        order.push('load');
        return [];
      }),
      sendMessage: jest.fn().mockResolvedValue({ warning: 'Telefon paylaşma' }),
    });
    (Snack.show as jest.Mock).mockImplementation((t: string) => order.push(t));
    await mount(c);
    fireEvent.changeText(screen.getByTestId('chat-field'), '  Yarın 10da?  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(c.sendMessage).toHaveBeenCalledWith('c-1', 'Yarın 10da?');
    expect(order).toEqual(['load', 'load', '⚠️ Telefon paylaşma']);
    expect(Snack.show).toHaveBeenCalledWith('⚠️ Telefon paylaşma', { color: colors.orange });
    // Sending trimmed the text, so the field's untrimmed content has to be trimmed too before it
    // is compared and cleared.
    expect(screen.getByTestId('chat-field').props.value).toBe('');
  });

  test('a second tap while sending is ignored', async () => {
    // Keeps the send open until finish is called, which gives the test time for a second attempt.
    let finish: (v: object) => void = () => {};
    const c = client({
      sendMessage: jest.fn(() => new Promise<object>((r) => (finish = r))) as never,
    });
    await mount(c);
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Submitting from the keyboard is the second way into send. It does not pass through the
    // button, so the button's sending look cannot stop it and the guard inside send has to.
    fireEvent(screen.getByTestId('chat-field'), 'submitEditing');
    await act(async () => finish({}));
    expect(c.sendMessage).toHaveBeenCalledTimes(1);
    expect(Snack.show).not.toHaveBeenCalled();
  });

  test('text typed while a message is on its way stays in the field', async () => {
    let finish: (v: object) => void = () => {};
    const c = client({
      sendMessage: jest.fn(() => new Promise<object>((r) => (finish = r))) as never,
    });
    await mount(c);
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam');
    fireEvent.press(screen.getByTestId('chat-send'));
    // At this point the request carrying "Selam" is still open. When it finishes, the field no
    // longer matches what was sent and must be left alone.
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam, yarın uygun musun?');
    await act(async () => finish({}));
    await settle();
    expect(screen.getByTestId('chat-field').props.value).toBe('Selam, yarın uygun musun?');
  });

  // The first message contains the word that closes the composer, the second does not.
  test.each([
    ['Bu konuşma kapalı', true],
    ['Sunucuya ulaşılamadı', false],
  ])(
    'a refusal %j (closing: %s) keeps the typed text unless it closes the composer',
    async (message, closes) => {
      const c = client({
        sendMessage: jest.fn().mockRejectedValue(new ApiException(message, 400)),
      });
      await mount(c);
      fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam');
      fireEvent.press(screen.getByTestId('chat-send'));
      await settle();
      expect(Snack.show).toHaveBeenCalledWith('Gönderilemedi: ' + message);
      expect(screen.queryByText('Bu konuşma kapatıldı.') !== null).toBe(closes);
      // A closed composer has no field to look up, so the text is checked in the other case only.
      if (!closes) expect(screen.getByTestId('chat-field').props.value).toBe('Selam');
      // The one call is the load from mounting; a refused send does not ask for the messages
      // again.
      expect(c.getMessages).toHaveBeenCalledTimes(1);
    },
  );

  test('a failed first load keeps its text after a later successful send', async () => {
    // The rejection is served once, to the load from mounting; the reload that follows the send
    // receives a list.
    const c = client({
      getMessages: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Mesajlar alınamadı', 500))
        .mockResolvedValue([msg({ content: 'Selam', isMine: true })]),
    });
    await mount(c);
    expect(screen.getByText('Mesajlar alınamadı')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByText('Mesajlar alınamadı')).toBeTruthy();
  });
});
