/*
 * Drives the new-ticket form the way a user reaches it: the ticket list is rendered, its
 * new-message button is pressed, and the fields are filled. Results are read from the calls on a
 * fake client and from what is on screen, so the hand-over from form to list to chat is covered as
 * well. Page changes and answers need settle before the screen is read. One table tests the
 * validity rule by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { SUPPORT_WORDING as CUSTOMER } from '@/customer/profile/support_screen';
import { SUPPORT_WORDING as PROVIDER } from '@/provider_app/profile/support_screen';
import { ApiException } from '@/services/api';
import { SupportConvoSummary } from '@/services/records';
import { fakeClient, Host, settle, ticket } from '@/testing/support_fixture';

import { isValidTicket } from './new_ticket';
import { SupportClient } from './support_client';
import { SupportChatView } from './ticket_chat';
import { SupportListView } from './ticket_list';

/**
 * Reads client when the list calls it, by which time beforeEach has assigned the fake, so standing
 * above the declaration does no harm.
 */
const chatPage = (id: string, subject: string) => (
  <SupportChatView client={client} conversationId={id} subject={subject} resolvedInk="#047857" />
);

let client: jest.Mocked<SupportClient>;

// Restoring undoes spies such as the one on BackHandler, so handlers captured by one test do not
// leak into the next.
beforeEach(() => {
  jest.restoreAllMocks();
  client = fakeClient();
});

describe('ticket rules', () => {
  // Length counts after trimming: "  abc  " passes with 3 and "ab" fails with 2, while the inner
  // space of "a b" counts as its third character.
  test.each([
    ['ab', 'mesaj', false],
    ['  abc  ', ' x ', true],
    ['abc', '   ', false],
    ['   ', 'mesaj', false],
    ['a b', 'x', true],
  ])('subject %j with message %j is valid: %s', (subject, message, valid) => {
    expect(isValidTicket(subject, message)).toBe(valid);
  });
});

describe('the new-ticket form', () => {
  // Goes through the list so that closing the form has a page to return to and the created ticket
  // has a receiver.
  const openForm = async (wording = CUSTOMER) => {
    render(<Host first={<SupportListView client={client} wording={wording} chat={chatPage} />} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Yeni mesaj'));
    await settle();
  };
  // Looked up on each call, because the button's state changes between renders.
  const sendButton = () => screen.getByLabelText('Gönder');

  test('the button follows the fields, and the fields cap their length', async () => {
    await openForm();
    expect(sendButton()).toBeDisabled();
    // The message goes in first, which leaves the subject length to decide: 2 characters keep the
    // button disabled, 3 enable it.
    fireEvent.changeText(screen.getByTestId('support-message'), 'mesaj');
    fireEvent.changeText(screen.getByTestId('support-subject'), 'ab');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'abc');
    expect(sendButton()).toBeEnabled();
    expect(screen.getByTestId('support-subject').props.maxLength).toBe(120);
    expect(screen.getByTestId('support-message').props.maxLength).toBe(2000);
  });

  test('the chosen category is sent, from the provider list', async () => {
    await openForm(PROVIDER);
    // The options are rendered only while the menu is open.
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
    // Rejects just once; the second press gets the fake's usual answer.
    client.startSupport.mockRejectedValueOnce(new ApiException('Konu çok kısa', 400));
    await openForm();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Fatura');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Yanlış tutar');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Konu çok kısa')).toBeTruthy();
    expect(screen.getByTestId('support-subject').props.value).toBe('Fatura');
    expect(sendButton()).toBeEnabled();
    // The second call counted below shows that a failure released the sending guard, not merely
    // the button's look.
    fireEvent.press(sendButton());
    await settle();
    expect(client.startSupport).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Yeni Destek Talebi')).toBeNull();
  });

  test('"Geri" and the back key during "Gönder" wait: the created ticket still reaches the list', async () => {
    // Holds the registered back handlers, so the test can play the back key itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, h) => {
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
    // Replaced by the promise's resolver, which lets the test decide when the request is answered.
    let answer = (_t: SupportConvoSummary) => {};
    client.startSupport.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await openForm();
    fireEvent.changeText(screen.getByTestId('support-subject'), 'Fatura');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Yanlış tutar');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    fireEvent.press(screen.getByLabelText('Geri'));
    act(() => {
      // Newest handler first, stopping at the first that returns true: the order in which React
      // Native passes on the back key.
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) break;
    });
    await settle();
    // The form is still there, so both ways back were held during the wait.
    expect(screen.getByText('Yeni Destek Talebi')).toBeTruthy();

    await act(async () => answer(ticket('new', { subject: 'Yeni konu' })));
    await settle();
    expect(client.startSupport).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Yeni Destek Talebi')).toBeNull();
    // Loading the messages of "new" shows that the list got the created ticket and opened its
    // chat.
    expect(client.getSupportMessages).toHaveBeenCalledWith('new');
  });
});
