/*
 * Covers the ticket chat in two parts: how a messages answer is decoded, and how the page behaves
 * while loading, sending and reloading. Page tests give a fake client JSON text as its answer, so
 * decoding runs for real in them too. Changing that answer between the first load and a later step
 * is how a reload with new content is played. Failures are injected as rejections and checked
 * through the snack, the field and the bubbles that remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Snack } from '@/app/overlay';
import { ApiException } from '@/services/api';
import { DecodeException } from '@/services/decode';
import { fakeClient, Host, json, settle } from '@/testing/support_fixture';

import { SupportClient } from './support_client';
import { readSupportThread, SupportChatView } from './ticket_chat';

let client: jest.Mocked<SupportClient>;

// Restoring comes first so that a spy on Snack.show from one test is gone in the next; the new
// fake starts with no recorded calls.
beforeEach(() => {
  jest.restoreAllMocks();
  client = fakeClient();
});

describe('ticket rules', () => {
  // Missing and null parts both give an empty thread. Inside a message a missing isFromAdmin reads
  // as false and a missing content as "", without failing the load.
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

  // The opposite of the lenient rows above: a conversation, status or messages value that is
  // present but of the wrong kind is refused.
  test.each(['{"conversation":[]}', '{"conversation":{"status":3}}', '{"messages":{}}'])(
    'the messages map %s fails the load',
    (text) => {
      expect(() => readSupportThread(json(text))).toThrow(DecodeException);
    },
  );
});

describe('the ticket chat', () => {
  // The answer stays in force for later reloads as well, until a test sets another one.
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
    // The label and the message are joined without a space in the text content; the $ makes sure
    // nothing follows the message.
    expect(screen.getByTestId('support-bubble-admin')).toHaveTextContent(/Destek EkibiMerhaba$/);
    expect(screen.getByTestId('support-bubble-mine')).toHaveTextContent('Selam');
    expect(screen.queryByTestId('support-resolved')).toBeNull();
    expect(screen.getByTestId('support-chat-field')).toBeTruthy();
  });

  // The two inks show that the strip takes its colour from the caller. The upper-case row shows
  // that the status is compared exactly, so "RESOLVED" keeps the composer.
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
    // A text where the list belongs makes decoding throw, which reaches the page as a failed first
    // load.
    await openChat('{"messages":"none"}');
    expect(screen.getByText('Sunucudan beklenmeyen bir yanıt geldi.')).toBeTruthy();
    expect(screen.queryByTestId('support-chat-field')).toBeNull();
  });

  test('a sent message is trimmed, clears the field and reloads; a resolved answer removes the composer', async () => {
    await openChat('{"messages":[]}');
    // Set after the first load, so it is the reload following the send that receives the resolved
    // status.
    client.getSupportMessages.mockResolvedValue(
      json('{"conversation":{"status":"resolved"},"messages":[{"content":"Teşekkürler"}]}'),
    );
    fireEvent.changeText(screen.getByTestId('support-chat-field'), '  Teşekkürler ');
    // Plays the keyboard's send key; other tests press the button, and both lead to the same send.
    fireEvent(screen.getByTestId('support-chat-field'), 'submitEditing');
    await settle();
    expect(client.sendSupportMessage).toHaveBeenCalledWith('t1', 'Teşekkürler');
    expect(screen.getByTestId('support-bubble-mine')).toHaveTextContent('Teşekkürler');
    expect(screen.queryByTestId('support-chat-field')).toBeNull();
  });

  test('blank text is not sent, nor a second message while one is under way', async () => {
    await openChat('{"messages":[]}');
    // Three spaces trim to nothing, so the press must end before the client is called.
    fireEvent.changeText(screen.getByTestId('support-chat-field'), '   ');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    expect(client.sendSupportMessage).not.toHaveBeenCalled();
    // A promise that does not settle keeps the first send under way until the test ends.
    client.sendSupportMessage.mockReturnValue(new Promise(() => {}));
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'bir');
    fireEvent(screen.getByTestId('support-chat-field'), 'submitEditing');
    // The field still accepts text during the wait; what must be held back is the second request.
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'iki');
    fireEvent(screen.getByTestId('support-chat-field'), 'submitEditing');
    await settle();
    expect(client.sendSupportMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('support-chat-send')).toBeDisabled();
  });

  test('a failed reload after a send keeps the conversation and composer; the next send or a pull retries', async () => {
    const snack = jest.spyOn(Snack, 'show').mockImplementation(() => {});
    await openChat('{"messages":[{"content":"Selam"}]}');
    // Queued after the first load, so just the reload after the send fails; the send itself
    // succeeds.
    client.getSupportMessages.mockRejectedValueOnce(new ApiException('Sunucuya ulaşılamadı', 503));
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'Fatura gelmedi');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await settle();
    expect(snack).toHaveBeenCalledWith('Sunucuya ulaşılamadı');
    // getByTestId throws unless exactly one bubble matches, so the old conversation is still there
    // and the unsent reload added nothing.
    expect(screen.getByTestId('support-bubble-mine')).toHaveTextContent('Selam');
    expect(screen.getByTestId('support-chat-field')).toBeTruthy();
    client.getSupportMessages.mockResolvedValue(
      json('{"messages":[{"content":"Selam"},{"content":"Fatura gelmedi"}]}'),
    );
    await act(async () => {
      // Calls the pull handler through the props of the scroll view's refresh control, inside act
      // because it changes state.
      screen.getByTestId('support-messages').props.refreshControl.props.onRefresh();
    });
    await settle();
    // Two bubbles: the earlier message and the one whose reload had failed.
    expect(screen.getAllByTestId('support-bubble-mine')).toHaveLength(2);
  });

  test('a failed send shows the failure text alone and gives the typed text back', async () => {
    const snack = jest.spyOn(Snack, 'show').mockImplementation(() => {});
    await openChat('{"messages":[]}');
    // This time the send is what fails, so the reload is not reached.
    client.sendSupportMessage.mockRejectedValue(new ApiException('Talep kapalı', 409));
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'Merhaba');
    fireEvent.press(screen.getByTestId('support-chat-send'));
    await settle();
    expect(snack).toHaveBeenCalledWith('Talep kapalı');
    // The field was cleared when sending began; the text is back because nothing new was typed
    // meanwhile.
    expect(screen.getByTestId('support-chat-field').props.value).toBe('Merhaba');
    // The single call is the first load.
    expect(client.getSupportMessages).toHaveBeenCalledTimes(1);
  });
});
