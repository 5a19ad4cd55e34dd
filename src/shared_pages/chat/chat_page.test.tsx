/*
 * Mounts the chat view over a stubbed client and drives it through the field and the send button.
 * The cases follow a message through its whole course: trimming, the guard against double sends,
 * clearing the field, the reload, and the snacks for warnings and failures. Snack calls are
 * recorded by a spy rather than shown, so texts and their order can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Snack } from '@/app/overlay';
import { colors } from '@/app/theme';
import { ApiException } from '@/services/api';
import { client, msg, settle, wrap } from '@/testing/chat_fixture';

import { ChatClient } from './chat_client';
import { ChatView } from './chat_page';

// The restore must come before the new spy, or it would remove that spy again. Starting afresh
// also keeps one test's snack calls out of the next test's assertions.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(Snack, 'show').mockImplementation(() => {});
});

describe('ChatView', () => {
  // The other party's name is left empty on purpose, so the title avatar falls back to "?".
  // Waiting for things to settle lets the first load finish before a test looks at the screen.
  const mount = async (c: ChatClient) => {
    render(
      wrap(<ChatView client={c} conversationId="c-1" otherPartyName="" categoryName="Temizlik" />),
    );
    await settle();
  };

  // Four messages give three bubbles: the system line is drawn bare although it is marked as the
  // user's own. Of the two own bubbles, the one with a read time gets the double tick and the
  // redacted one, without a read time, gets the single tick.
  test('bubbles: own on the right with ticks, system lines bare, redacted still ticked', async () => {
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

  // The send button stays pressable with blank text; it is the trimmed content being empty that
  // stops the call.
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
    // Loads and snacks write to one shared list, which is what lets the test check their order
    // across two different mocks.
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
    // The first load comes from mounting and the second from the send; the warning must come last,
    // after the reload has finished.
    expect(order).toEqual(['load', 'load', '⚠️ Telefon paylaşma']);
    expect(Snack.show).toHaveBeenCalledWith('⚠️ Telefon paylaşma', { color: colors.orange });
    expect(screen.getByTestId('chat-field').props.value).toBe('');
  });

  test('a second tap while sending is ignored', async () => {
    // The promise's executor runs as soon as sendMessage is called and hands its resolver out
    // here, so the test decides when the send completes.
    let finish: (v: object) => void = () => {};
    const c = client({
      sendMessage: jest.fn(() => new Promise<object>((r) => (finish = r))) as never,
    });
    await mount(c);
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Submitting from the keyboard is the second way into the same send function, so this checks
    // that the guard covers both ways and not just the button.
    fireEvent(screen.getByTestId('chat-field'), 'submitEditing');
    await act(async () => finish({}));
    expect(c.sendMessage).toHaveBeenCalledTimes(1);
    // An empty reply has no warning, so a plain successful send shows no snack at all.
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
    // The field changes before the send resolves, so its text no longer equals the content that
    // was sent and must survive the clearing step.
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam, yarın uygun musun?');
    await act(async () => finish({}));
    await settle();
    expect(screen.getByTestId('chat-field').props.value).toBe('Selam, yarın uygun musun?');
  });

  // Only the first message contains "kapalı", the piece of text that makes the view replace the
  // composer with the closed notice.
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
      // Once the conversation is closed the field is no longer rendered, so its text can be
      // checked only in the other case.
      if (!closes) expect(screen.getByTestId('chat-field').props.value).toBe('Selam');
      // The single call is the load on mounting: a refused send jumps past the reload.
      expect(c.getMessages).toHaveBeenCalledTimes(1);
    },
  );

  // The error takes up only the message area, so the composer is still there to send from, and the
  // reload after that send succeeds.
  test('a failed first load gives way to the messages once a send reloads them', async () => {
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
    expect(screen.queryByText('Mesajlar alınamadı')).toBeNull();
    expect(screen.getByText('Selam')).toBeTruthy();
  });

  // Here the first load succeeds and the second fails, the reverse of the previous test: with
  // messages already shown, the error goes to a snack instead of replacing them.
  test('a failed reload after a send keeps the conversation and the composer, and says so', async () => {
    const c = client({
      getMessages: jest
        .fn()
        .mockResolvedValueOnce([msg({ content: 'Merhaba', isMine: false })])
        .mockRejectedValueOnce(new ApiException('Mesajlar alınamadı', 500)),
    });
    await mount(c);
    fireEvent.changeText(screen.getByTestId('chat-field'), 'Selam');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByText('Merhaba')).toBeTruthy();
    expect(screen.getByTestId('chat-field')).toBeTruthy();
    expect(Snack.show).toHaveBeenCalledWith('Mesajlar alınamadı');
  });
});
