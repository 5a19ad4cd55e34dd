/*
 * Drives the assistant page as a customer would: type or tap a chip, send, wait out the typing
 * pause, then follow a suggestion. Time is faked, so an answer appears only when a test moves the
 * clock by the page's own delay constant. The category request and the navigation are replaced by
 * spies, which lets a test choose how the categories arrive and see which page would open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { SupportListScreen } from '@/customer/profile/support_screen';
import { CategoryBrowseScreen } from '@/customer/requests/category_browse_screen';
import { Api } from '@/services/api';
import type { Category } from '@/services/records';

import { AiAssistantScreen, ANSWER_DELAY_MS } from './ai_assistant_screen';
import * as suggestions from './ai_assistant_suggest';

/**
 * Only the beginning of the answer; the test anchors it with ^ and leaves the rest of the text
 * open.
 */
const NO_MATCH_START = 'Maalesef bu konuda doğrudan bir kategori bulamadım. 🤔';

const TEKNIK: Category = {
  id: 'ts',
  nameTr: 'Beyaz Eşya',
  slug: 'teknik-servis',
  avgPriceMin: 400,
  avgPriceMax: 1200,
  requiresCertificate: false,
};

/**
 * Takes the promise itself, so a caller can pass one that resolves, rejects or never settles. The
 * spy must be in place before the render, or the page could ask the real Api.
 */
async function open(categories: Promise<Category[]>) {
  jest.spyOn(Api, 'getCategories').mockReturnValue(categories);
  const view = render(
    <PaperProvider>
      <AiAssistantScreen />
    </PaperProvider>,
  );
  // Lets the category promise deliver its result before the test types anything.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('assistant-input'), text);
const tapSend = () => fireEvent.press(screen.getByTestId('assistant-send'));
/**
 * Advances exactly the full pause, inside act so that the state change it causes is rendered.
 */
const answer = () => act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));

let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // Set after restoreAllMocks, which would otherwise undo it. The fake push resolves at once and
  // opens nothing.
  push = jest.spyOn(rootNav, 'push').mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

describe('the customer assistant', () => {
  test('a message is answered after the typing pause with cards that open the browser', async () => {
    await open(Promise.resolve([TEKNIK]));
    // The spaces around the text are deliberate: the message must appear trimmed.
    type('  lavaboda sızıntı var ');
    tapSend();
    expect(screen.getByText('lavaboda sızıntı var')).toBeTruthy();
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
    expect(screen.getByText('Yazıyor…')).toBeTruthy();

    // One millisecond short of the pause there is no answer yet; the next millisecond brings it.
    act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS - 1));
    expect(screen.queryByText(/kategori önerisi/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Anladım! Senin için 1 kategori önerisi buldum 👇')).toBeTruthy();
    expect(screen.queryByText('Yazıyor…')).toBeNull();
    expect(screen.getByText('🔧')).toBeTruthy();
    expect(screen.getByText('400-1200 TL')).toBeTruthy();

    fireEvent.press(screen.getByTestId('suggestion-ts'));
    // Elements are compared by type and props, so this checks both the page and the category name
    // it starts searching with.
    expect(push).toHaveBeenCalledWith(<CategoryBrowseScreen initialQuery="Beyaz Eşya" />);
  });

  // The cases are functions, so each promise is created inside its own test; a rejection made
  // while the table is built would have no handler yet. The second promise never settles, standing
  // for a request still under way.
  test.each([
    ['the categories failed to load', () => Promise.reject(new Error('down'))],
    ['the categories have not arrived', () => new Promise<Category[]>(() => {})],
    ['nothing fits', () => Promise.resolve([TEKNIK])],
  ])('%s: the no-match answer offers the catalogue and support', async (_, categories) => {
    await open(categories());
    type('merhaba');
    tapSend();
    answer();
    expect(screen.getByText(new RegExp('^' + NO_MATCH_START))).toBeTruthy();
    fireEvent.press(screen.getByText('Tüm hizmetler'));
    expect(push).toHaveBeenLastCalledWith(<CategoryBrowseScreen />);
    fireEvent.press(screen.getByText('Destek'));
    expect(push).toHaveBeenLastCalledWith(<SupportListScreen />);
  });

  test.each([
    ['an empty field', ''],
    ['a blank field', '   '],
  ])('%s sends nothing', async (_, text) => {
    await open(Promise.resolve([TEKNIK]));
    type(text);
    tapSend();
    // The keyboard action is a second way to send and must refuse blank text just as the button
    // does.
    fireEvent(screen.getByTestId('assistant-input'), 'submitEditing');
    expect(screen.queryByText('Yazıyor…')).toBeNull();
  });

  test('while it types, the button, the keyboard action and the chips start nothing', async () => {
    await open(Promise.resolve([TEKNIK]));
    type('lavabo');
    // This first message starts the pause; the three attempts after it, by button, keyboard and
    // chip, all fall within it.
    fireEvent(screen.getByTestId('assistant-input'), 'submitEditing');
    type('klima');
    tapSend();
    fireEvent(screen.getByTestId('assistant-input'), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Klimam soğutmuyor'));
    answer();
    // The match is on the whole text, so the chip that merely starts with these letters does not
    // count.
    expect(screen.queryByText('klima')).toBeNull();
    // queryByText throws on more than one match, so this passes only if the chip's phrase was not
    // also added as a message.
    expect(screen.queryByText('Klimam soğutmuyor', { exact: true })).toBeTruthy(); // the chip
    expect(screen.getAllByText(/kategori önerisi/)).toHaveLength(1);
  });

  test('a starter chip sends its phrase and clears what was typed', async () => {
    await open(Promise.resolve([TEKNIK]));
    type('yarım kalmış');
    fireEvent.press(screen.getByLabelText('Klimam soğutmuyor'));
    expect(screen.getByTestId('assistant-input').props.value).toBe('');
    // Two matches: the chip, which stays on screen, and the message just sent.
    expect(screen.getAllByText('Klimam soğutmuyor')).toHaveLength(2);
    answer();
    expect(screen.getByText('Anladım! Senin için 1 kategori önerisi buldum 👇')).toBeTruthy();
  });

  test('closing the page during the pause drops the answer', async () => {
    const view = await open(Promise.resolve([TEKNIK]));
    type('lavabo');
    tapSend();
    // The spy is placed after sending but before the pause ends, so a suggestion worked out after
    // the page closed would be recorded.
    const suggest = jest.spyOn(suggestions, '_suggest');
    view.unmount();
    answer();
    expect(suggest).not.toHaveBeenCalled();
  });
});
