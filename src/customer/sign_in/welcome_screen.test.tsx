/*
 * Checks the sign-in rules as plain functions and then the welcome page that applies them. The
 * rule tables fix which phone numbers and addresses are accepted, what is sent, and which hint
 * wins when several things are wrong. The page tests replace rootNav.push with a recorder, so they
 * can inspect the element that would open without rendering it. The last group uses the real stack
 * through Host, because there the order of the pages is the point. Requests are answered by hand
 * where a test has to act while one is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { rootNav } from '@/app/nav';
import { Api, ApiException } from '@/services/api';
import { JsonObject } from '@/services/json';
import {
  blockReason,
  canSubmit,
  emailValid,
  fullPhone,
  phoneValid,
} from '@/shared_pages/sign_in/rules';
import { Host } from '@/testing/support_fixture';

import { EmailOtpScreen, OtpScreen } from './otp_screen';
import { WelcomeScreen } from './welcome_screen';

// Navigation targets only: their own pages are tested elsewhere.
jest.mock('./role_select_screen', () => ({ RoleSelectScreen: () => null }));
jest.mock('./intro_screen', () => ({ IntroScreen: () => null }));

/**
 * These texts must match the hints of the rules character for character, as the tests compare
 * whole strings.
 */
const PHONE_HINT = 'Telefon numaranı 10 hane olarak gir (5XX XXX XX XX).';
const EMAIL_HINT = 'Geçerli bir e-posta adresi gir.';
const CONSENT_HINT = 'Devam etmek için KVKK ve Kullanıcı Sözleşmesi’ni onaylaman gerekiyor.';

describe('the sign-in rules', () => {
  // Ten ASCII digits make a number valid, whatever separators stand between them; the first digit
  // is not checked, so '1234567890' passes. A leading 0 or 90 is not stripped: '05551112233' has
  // 11 digits, is invalid and becomes '+9005551112233'. Arabic-Indic digits are dropped, which
  // leaves just '+90'.
  test.each([
    ['5551112233', true, '+905551112233'],
    ['(555) 111-22 33', true, '+905551112233'],
    ['555 111 22 33', true, '+905551112233'],
    ['05551112233', false, '+9005551112233'],
    ['905551112233', false, '+90905551112233'],
    ['+905551112233', false, '+90905551112233'],
    ['1234567890', true, '+901234567890'],
    ['555111223', false, '+90555111223'],
    ['٥٥٥١١١٢٢٣٣', false, '+90'],
    ['', false, '+90'],
  ])('phone %j: valid %s, sent as %s', (text, valid, sent) => {
    expect(phoneValid(text)).toBe(valid);
    expect(fullPhone(text)).toBe(sent);
  });

  test.each([
    ['ayse@example.com', true],
    ['  Ayse@Example.COM  ', true],
    ['a@b.c', true],
    ['ayse@example', false],
    ['ayse example@x.com', false],
    ['ayse@@x.com', false],
    ['@x.com', false],
    ['ayse@.com', false],
    ['', false],
  ])('e-mail %j is valid: %s', (text, valid) => {
    expect(emailValid(text)).toBe(valid);
  });

  // This state can be submitted as it stands, so whatever a row below reports comes from that
  // row's own changes.
  const base = {
    mode: 'phone',
    phone: '5551112233',
    email: '',
    consent: true,
    busy: false,
  } as const;
  // The rows fix the order of the reasons: busy silences the hint, then the field of the current
  // mode is judged, then the consent. A null reason does not imply that submitting is allowed, as
  // the busy row shows.
  test.each([
    ['everything in order', {}, null, true],
    ['no consent', { consent: false }, CONSENT_HINT, false],
    ['a bad phone and no consent', { phone: '555', consent: false }, PHONE_HINT, false],
    ['a bad phone', { phone: '05551112233' }, PHONE_HINT, false],
    ['busy with a bad phone', { phone: '5', busy: true }, null, false],
    ['e-mail mode with a bad address', { mode: 'email', email: 'x@' }, EMAIL_HINT, false],
    ['e-mail mode ignores the phone', { mode: 'email', email: 'a@b.co', phone: '' }, null, true],
    ['phone mode ignores the address', { email: 'bad' }, null, true],
    [
      'e-mail mode, a good address, no consent',
      { mode: 'email', email: 'a@b.co', consent: false },
      CONSENT_HINT,
      false,
    ],
  ] as const)('%s', (_label, change, reason, submit) => {
    const s = { ...base, ...change };
    expect(blockReason(s)).toBe(reason);
    expect(canSubmit(s)).toBe(submit);
  });
});

describe('WelcomeScreen', () => {
  let pushed: ReactElement[];
  // An empty async act lets promises that are already resolved, and the state updates they cause,
  // finish before the next check.
  const flush = () => act(async () => {});

  beforeEach(() => {
    // The slogan and the toggle animate on timers.
    jest.useFakeTimers();
    jest.restoreAllMocks();
    pushed = [];
    // The recorder resolves at once, so code that awaits the push carries on as if the page had
    // already closed.
    jest.spyOn(rootNav, 'push').mockImplementation(async (el) => {
      pushed.push(el);
      return undefined;
    });
  });

  afterEach(() => {
    // Runs the timers that are waiting now, but not those they schedule in turn, so a repeating
    // animation cannot loop forever. It must come before the real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function open() {
    render(<WelcomeScreen />);
    await flush();
  }
  const button = () => screen.getByTestId('welcome-continue');
  const tick = () => fireEvent.press(screen.getByTestId('welcome-consent'));

  test('"Devam Et" waits for a valid number and the consent, the hint saying why', async () => {
    await open();
    expect(button()).toBeDisabled();
    expect(screen.getByText(PHONE_HINT)).toBeTruthy();
    // With the number in order, the hint moves on to the next obstacle, the missing consent.
    fireEvent.changeText(screen.getByTestId('welcome-phone'), '555 111 22 33');
    expect(screen.getByText(CONSENT_HINT)).toBeTruthy();
    expect(button()).toBeDisabled();
    tick();
    expect(screen.queryByText(CONSENT_HINT)).toBeNull();
    expect(button()).toBeEnabled();
  });

  test('a code is asked once for the number, even on a double tap, and the code page opens', async () => {
    let answer: (v: JsonObject) => void = () => {};
    // The promise stays open until `answer` is called, so the second press below falls into the
    // busy time.
    const request = jest
      .spyOn(Api, 'requestOtp')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    fireEvent.changeText(screen.getByTestId('welcome-phone'), '(555) 111-22 33');
    tick();
    fireEvent.press(button());
    fireEvent.press(button());
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('+905551112233');
    await act(async () => answer({}));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(OtpScreen);
    expect(pushed[0].props).toEqual({ phone: '+905551112233' });
    // The button works again after the reply, so a user who comes back from the code page can ask
    // for another code.
    expect(button()).toBeEnabled();
  });

  test('the address is asked for trimmed and in lower case', async () => {
    const request = jest.spyOn(Api, 'requestEmailOtp').mockResolvedValue({});
    await open();
    fireEvent.press(screen.getByTestId('welcome-mode-email'));
    fireEvent.changeText(screen.getByTestId('welcome-email'), '  Ayse@Example.COM ');
    tick();
    fireEvent.press(button());
    await flush();
    expect(request).toHaveBeenCalledWith('ayse@example.com');
    expect(pushed[0].type).toBe(EmailOtpScreen);
    // The code page gets the normalised address, the same one the code was requested for, and not
    // the text as typed.
    expect(pushed[0].props).toEqual({ email: 'ayse@example.com' });
  });

  test('a failure shows its text in red instead of the hint; a mode change keeps the texts and clears it', async () => {
    jest.spyOn(Api, 'requestOtp').mockRejectedValue(new ApiException('Çok fazla istek.', 429));
    await open();
    fireEvent.changeText(screen.getByTestId('welcome-phone'), '5551112233');
    tick();
    fireEvent.press(button());
    await flush();
    // The colour is checked too, since it is what sets a failure apart from an ordinary hint in
    // the same place.
    expect(screen.getByText('Çok fazla istek.')).toHaveStyle({ color: '#DC2626' });
    expect(pushed).toHaveLength(0);

    fireEvent.press(screen.getByTestId('welcome-mode-email'));
    expect(screen.queryByText('Çok fazla istek.')).toBeNull();
    expect(screen.getByText(EMAIL_HINT)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('welcome-email'), 'a@b.co');
    fireEvent.press(screen.getByTestId('welcome-mode-phone'));
    // Each mode keeps its own text, so switching back and forth must bring both entries back
    // unchanged.
    expect(screen.getByTestId('welcome-phone').props.value).toBe('5551112233');
    fireEvent.press(screen.getByTestId('welcome-mode-email'));
    expect(screen.getByTestId('welcome-email').props.value).toBe('a@b.co');
  });
});

describe('a code that arrives while the legal text covers the welcome page', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.restoreAllMocks();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Guards the order of the stack when a reply is late: the code page has to go below the page the
  // user is reading, not over it.
  test('opens the code page under the legal text, which stays on top', async () => {
    let answer: (v: JsonObject) => void = () => {};
    jest.spyOn(Api, 'requestOtp').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<Host first={<WelcomeScreen />} />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('welcome-phone'), '555 111 22 33');
    fireEvent.press(screen.getByTestId('welcome-consent'));
    fireEvent.press(screen.getByTestId('welcome-continue'));
    // The legal page is opened while the code request is still pending, because `answer` has not
    // been called yet.
    fireEvent.press(screen.getByText('KVKK'));
    await act(async () => {});
    await act(async () => answer({}));
    await act(async () => {});
    // Three pages: the welcome page, the code page and the legal text.
    expect(rootNav.depth()).toBe(3);
    expect(screen.getByTestId('legal-screen')).toBeTruthy();
    // Removing the top page must uncover the code page, which proves that it was inserted
    // underneath.
    act(() => rootNav.pop());
    await act(async () => {});
    expect(screen.getByTestId('otp')).toBeTruthy();
  });
});
