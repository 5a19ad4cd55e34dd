/*
 * Renders the assistant page and drives it as a provider would, by typing, pressing send,
 * submitting from the keyboard or tapping a starter chip. Fake timers control the pause before an
 * answer, so the tests can look at the page before, at and after the moment it is due.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { EMPTY_FEED_ANSWER, PRICING_ANSWER } from './ai_assistant_answers';
import { AiAssistantScreen, ANSWER_DELAY_MS } from './ai_assistant_screen';

async function open() {
  const view = render(
    <PaperProvider>
      <AiAssistantScreen />
    </PaperProvider>,
  );
  // Lets the icon font settle so its late update lands inside act.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}
/**
 * Queried anew on each use, so a check reads the input as last rendered.
 */
const input = () => screen.getByTestId('assistant-input');
const type = (text: string) => fireEvent.changeText(input(), text);
const tapSend = () => fireEvent.press(screen.getByTestId('assistant-send'));

// Installed before the page renders, so the answer's timer runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the provider assistant', () => {
  test('a typed message is answered after the typing pause', async () => {
    await open();
    type('  ne kadar teklif versem ');
    tapSend();
    expect(screen.getByText('ne kadar teklif versem')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByText('Yazıyor…')).toBeTruthy();
    // One millisecond short of the delay the answer must still be absent; the next millisecond
    // brings it.
    act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS - 1));
    expect(screen.queryByText(PRICING_ANSWER)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(PRICING_ANSWER)).toBeTruthy();
    expect(screen.queryByText('Yazıyor…')).toBeNull();
  });

  test('blank input does nothing and keeps its spaces', async () => {
    await open();
    type('   ');
    fireEvent(input(), 'submitEditing');
    expect(input().props.value).toBe('   ');
    expect(screen.queryByText('Yazıyor…')).toBeNull();
  });

  test('a chip sends its text and clears what was typed', async () => {
    await open();
    type('yarım kalan');
    fireEvent.press(screen.getByText('Feed boş, ne yapmalıyım?'));
    expect(input().props.value).toBe('');
    act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
    expect(screen.getByText(EMPTY_FEED_ANSWER)).toBeTruthy();
  });

  test('while an answer is pending, new messages are ignored and the input is kept', async () => {
    await open();
    type('fiyat');
    tapSend();
    type('kredi');
    tapSend();
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByText('Kredilerim nasıl artar?'));
    expect(input().props.value).toBe('kredi');
    // The chip itself is the single match. Had its text been sent as well, queryByText would throw
    // on two matches.
    expect(screen.queryByText('Kredilerim nasıl artar?', { exact: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
    expect(screen.getAllByText(PRICING_ANSWER)).toHaveLength(1);
    // Text queries do not look at an input's value, so null here means no bubble was added,
    // although "kredi" is still in the input.
    expect(screen.queryByText('kredi')).toBeNull();
  });

  test('an answer due after the page closed is dropped', async () => {
    const view = await open();
    type('fiyat');
    tapSend();
    view.unmount();
    // Runs the clock past the due time after unmounting, so a timer left behind would fire here.
    expect(() => act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS))).not.toThrow();
  });
});
