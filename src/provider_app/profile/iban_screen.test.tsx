/*
 * Checks the IBAN page from the shape test up to the save request and the box with the saved
 * number. The tests replace the profile read and the IBAN save on Api with spies, render the page
 * through openPage or directly, type into the fields and press the button. Several cases turn on
 * timing: a read that answers late, a reload that fails, and two taps before the page renders
 * again. Mocks are restored before each test, so replies set in one case do not reach the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { JsonObject, parseJson } from '@/services/json';
import { Api, ApiException } from '@/services/provider/api';
import { renderPage, settle } from '@/testing/pages';

import { ibanValid, IbanScreen } from './iban_screen';

/**
 * 24 digits, so 'TR' + DIGITS has the 26 characters the page asks for; the last four match the
 * masked number in the profiles below.
 */
const DIGITS = '330006100519786457841326';

// The second row puts a blank after every four digits, the last group included, so the trailing
// blank must be removed too. The later rows break one rule at a time: 23 digits, a letter among
// the digits, another country, 25 digits.
test.each([
  ['TR' + DIGITS, true],
  ['tr' + DIGITS.replace(/(.{4})/g, '$1 '), true],
  ['TR' + DIGITS.replace(/^./, '9'), true], // wrong check digits still pass
  ['TR' + DIGITS.slice(1), false],
  ['TR' + DIGITS.slice(0, 10) + 'A' + DIGITS.slice(11), false],
  ['DE' + DIGITS, false],
  ['TR' + DIGITS + '1', false],
])('%j is valid: %s', (text, valid) => {
  expect(ibanValid(text)).toBe(valid);
});

/**
 * A string stands for the profile JSON that the read returns, an Error for a read that fails. The
 * returned spy is the IBAN save, which succeeds unless the test gives it another answer.
 */
async function openPage(profile: string | Error): Promise<jest.SpyInstance> {
  const read = jest.spyOn(Api, 'getMyProfileRaw');
  if (profile instanceof Error) read.mockRejectedValue(profile);
  else read.mockResolvedValue(parseJson(profile) as JsonObject);
  const save = jest.spyOn(Api, 'setIban').mockResolvedValue();
  await renderPage(<IbanScreen />, { overlay: false });
  return save;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

// An empty text, a missing field and a failed read must all look alike to the provider: no box,
// and no error either.
test.each([
  ['{"ibanMasked":"TR** **** 1326"}', true],
  ['{"ibanMasked":""}', false],
  ['{}', false],
  [new ApiException('x'), false],
])('the saved-IBAN box for %s shows: %s', async (profile, shown) => {
  await openPage(profile);
  expect(screen.queryByTestId('iban-saved') !== null).toBe(shown);
});

test('a grouped lower-case IBAN is sent without blanks, upper-cased, with the trimmed holder', async () => {
  const save = await openPage('{}');
  fireEvent.changeText(screen.getByTestId('iban-field'), 'tr33 0006 1005 1978 6457 8413 26');
  fireEvent.changeText(screen.getByTestId('iban-holder'), '  Al ');
  // Trimmed, the holder is "Al" with two characters, one short of the minimum of three; "Ali" then
  // enables the button.
  expect(screen.getByTestId('iban-save')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('iban-holder'), '  Ali ');
  fireEvent.press(screen.getByTestId('iban-save'));
  await settle();
  expect(save).toHaveBeenCalledWith('TR' + DIGITS, 'Ali');
  expect(screen.getByText('IBAN bilgileri kaydedildi ✅')).toBeTruthy();
});

test('an invalid IBAN shows the hint and keeps the button disabled', async () => {
  await openPage('{}');
  fireEvent.changeText(screen.getByTestId('iban-field'), 'TR12');
  fireEvent.changeText(screen.getByTestId('iban-holder'), 'Ali Veli');
  expect(
    screen.getByText('Geçerli bir TR IBAN girin (26 karakter, TR ile başlamalı).'),
  ).toBeTruthy();
  expect(screen.getByTestId('iban-save')).toBeDisabled();
});

test('a failed save shows its text and frees the button', async () => {
  const save = await openPage('{}');
  save.mockRejectedValue(new ApiException('IBAN reddedildi.'));
  fireEvent.changeText(screen.getByTestId('iban-field'), 'TR' + DIGITS);
  fireEvent.changeText(screen.getByTestId('iban-holder'), 'Ali Veli');
  fireEvent.press(screen.getByTestId('iban-save'));
  await settle();
  expect(screen.getByText('IBAN reddedildi.')).toBeTruthy();
  expect(screen.getByTestId('iban-save')).not.toBeDisabled();
});

test.each([
  [
    'the saved number once the service gives it',
    { ibanMasked: 'TR** **** 1326' },
    'TR** **** 1326',
  ],
  ['no box when the reload fails', new ApiException('x'), null],
])('after a save the box shows %s, never the old number', async (_what, after, shown) => {
  await openPage('{"ibanMasked":"TR** **** 9999"}');
  // The page has already done its first read, so this new answer reaches only the reload that
  // follows the save.
  const read = jest.spyOn(Api, 'getMyProfileRaw');
  if (after instanceof Error) read.mockRejectedValue(after);
  else read.mockResolvedValue(after);
  fireEvent.changeText(screen.getByTestId('iban-field'), 'TR' + DIGITS);
  fireEvent.changeText(screen.getByTestId('iban-holder'), 'Ali Veli');
  fireEvent.press(screen.getByTestId('iban-save'));
  await settle();
  expect(screen.getByText('IBAN bilgileri kaydedildi ✅')).toBeTruthy();
  expect(screen.queryByText(/9999/)).toBeNull();
  // The asterisks of the masked number are escaped because the text goes into a regular
  // expression, where a bare * means repetition.
  if (shown === null) expect(screen.queryByTestId('iban-saved')).toBeNull();
  else
    expect(screen.getByTestId('iban-saved')).toHaveTextContent(
      new RegExp(shown.replace(/\*/g, '\\*')),
    );
});

// The first read stays open until answerFirst is called, while the reload after the save fails.
// The old number could therefore come back only through the late first answer.
test('a first read answered after the save does not bring back the replaced number', async () => {
  let answerFirst = (): void => {};
  const read = jest
    .spyOn(Api, 'getMyProfileRaw')
    .mockReturnValueOnce(
      new Promise((resolve) => (answerFirst = () => resolve({ ibanMasked: 'TR** **** 9999' }))),
    )
    .mockRejectedValue(new ApiException('x'));
  jest.spyOn(Api, 'setIban').mockResolvedValue();
  await renderPage(<IbanScreen />, { overlay: false });
  fireEvent.changeText(screen.getByTestId('iban-field'), 'TR' + DIGITS);
  fireEvent.changeText(screen.getByTestId('iban-holder'), 'Ali Veli');
  fireEvent.press(screen.getByTestId('iban-save'));
  await settle();
  expect(read).toHaveBeenCalledTimes(2);
  // That read started when the save count was 0 and the count is now 1, so its answer must be
  // dropped.
  await act(async () => answerFirst());
  expect(screen.getByText('IBAN bilgileri kaydedildi ✅')).toBeTruthy();
  expect(screen.queryByTestId('iban-saved')).toBeNull();
});

test('two quick taps on save send one request', async () => {
  const save = await openPage('{}');
  fireEvent.changeText(screen.getByTestId('iban-field'), 'TR' + DIGITS);
  fireEvent.changeText(screen.getByTestId('iban-holder'), 'Ali Veli');
  const button = screen.getByTestId('iban-save');
  // Both presses share one act, so no render comes between them and the second still meets an
  // enabled button. The guard has to come from useBusy's run, not from the disabled state.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(save).toHaveBeenCalledTimes(1);
});
