/*
 * Drives the provider's sign-in from the welcome page through the code page to registration. The
 * screens are real; the service is replaced at single Api methods, or at fetch where the Api's own
 * handling of a reply is under test. The shell and the intro are stubbed as plain text, so a page
 * change is proved by finding that text. A typical case opens a page, types, presses, lets pending
 * work settle, then checks the call made and what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { Api } from '@/services/provider/api';
import { Session } from '@/services/session';
import { holdFetch } from '@/testing/fetch_mock';
import { renderPage, settle } from '@/testing/pages';

import { EmailOtpScreen, OtpScreen } from './otp_screen';
import { RegisterEmailScreen, RegisterScreen } from './register_screen';
import { WelcomeScreen } from './welcome_screen';

// Jest lifts this call above the imports, so the factory may not use the imported names and
// fetches Text itself. The stub prints whether onSwitchToCustomer was passed, which lets a test
// read that prop from the screen.
jest.mock('./main', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    RootShell: ({ onSwitchToCustomer }: { onSwitchToCustomer?: () => void }) => (
      <T>{'page:RootShell switch=' + String(onSwitchToCustomer !== undefined)}</T>
    ),
  };
});
jest.mock('./intro_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { IntroScreen: () => <T>page:ProviderIntro</T> };
});

const json = (t: string) => parseJson(t) as JsonObject;

async function open(page: React.ReactElement): Promise<void> {
  await renderPage(page);
}

/**
 * Reads the state given to assistive technology; getByTestId throws when the element is missing,
 * so a lost button fails the test instead of passing as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

// Spies put on the shared Api and Session classes outlive a test, so they are undone before the
// next one sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('welcome', () => {
  // Each row breaks one condition and meets the other: eight digits with consent, then ten digits
  // without it. A button that checked just one of the two would fail a row.
  test.each([
    ['an invalid number', '555 111 22', true],
    ['no consent', '555 111 22 33', false],
  ])('with %s "Devam Et" is disabled and no hint is shown', async (_, phone, consent) => {
    await open(<WelcomeScreen />);
    fireEvent.changeText(screen.getByTestId('welcome-phone'), phone);
    if (consent) fireEvent.press(screen.getByTestId('welcome-consent'));
    expect(disabled('welcome-continue')).toBe(true);
    // The query form returns null for no match, where getByText would throw.
    expect(screen.queryByText(/10 hane|onaylaman gerekiyor/)).toBeNull();
  });

  // The typed value differs from the one sent: the phone loses its spaces and gains +90, the
  // e-mail is trimmed and lower-cased. The last column repeats the cleaned value, since the code
  // page must show what the service was given.
  test.each([
    ['phone', '555 111 22 33', '+905551112233', '+905551112233 numarasına gönderilen 6 haneli kodu gir'],
    ['email', '  Usta@Ornek.COM ', 'usta@ornek.com', 'usta@ornek.com adresine gönderilen 6 haneli kodu gir'],
  ])('by %s the code is asked for the cleaned value and its page opens', async (mode, typed, sent, line) => {
    const ask = jest
      .spyOn(Api, mode === 'phone' ? 'requestOtp' : 'requestEmailOtp')
      .mockResolvedValue({});
    await open(<WelcomeScreen />);
    fireEvent.press(screen.getByTestId('welcome-mode-' + mode));
    fireEvent.changeText(screen.getByTestId('welcome-' + mode), typed);
    fireEvent.press(screen.getByTestId('welcome-consent'));
    fireEvent.press(screen.getByTestId('welcome-continue'));
    await settle();
    expect(ask).toHaveBeenCalledWith(sent);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a refused request shows its message and keeps the input', async () => {
    jest.spyOn(Api, 'requestOtp').mockRejectedValue(new ApiException('Çok fazla deneme', 429));
    await open(<WelcomeScreen />);
    fireEvent.changeText(screen.getByTestId('welcome-phone'), '5551112233');
    fireEvent.press(screen.getByTestId('welcome-consent'));
    fireEvent.press(screen.getByTestId('welcome-continue'));
    await settle();
    expect(screen.getByTestId('welcome-error').props.children).toBe('Çok fazla deneme');
    expect(screen.getByTestId('welcome-phone').props.value).toBe('5551112233');
  });
});

describe('code pages', () => {
  // Rows hold a label, the page, the Api method it calls and the identity it sends. The const
  // assertion keeps the method names as literal types, which spyOn needs to accept them.
  const pages = [
    ['phone', <OtpScreen key="p" phone="+905551112233" />, 'verifyOtp', '+905551112233'],
    ['email', <EmailOtpScreen key="e" email="usta@ornek.com" />, 'verifyEmailOtp', 'usta@ornek.com'],
  ] as const;

  test.each(pages)('%s: a known account lands on the shell without the way back, no session kept', async (_, page, call, who) => {
    // A reply without needsRegistration counts as a known account; the next test sends that flag
    // and expects the other branch.
    const verify = jest.spyOn(Api, call).mockResolvedValue(json('{"user":{"fullName":"X"}}'));
    // Spied without a replacement, so a call would still run the real save and be recorded.
    const save = jest.spyOn(Session, 'save');
    await open(page);
    expect(disabled('otp-verify')).toBe(true);
    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle();
    expect(verify).toHaveBeenCalledWith(who, '123456', expect.any(Function));
    // "switch=false" means the shell was opened without onSwitchToCustomer.
    expect(screen.getByText('page:RootShell switch=false')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  test.each(pages)('%s: a new account goes on to the registration page', async (_, page, call) => {
    jest.spyOn(Api, call).mockResolvedValue(json('{"needsRegistration":true}'));
    await open(page);
    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle();
    expect(screen.getByText('Usta kaydı')).toBeTruthy();
  });

  test.each(pages)('%s: a sign-in reply that arrives after the page closed stores no token or user id', async (_, page) => {
    // These static fields survive from test to test, so they start at null; otherwise the final
    // check could see values left by an earlier case.
    Api.accessToken = null;
    Api.userId = null;
    // The reply is held at fetch level and no Api method is spied on, so the real token handling
    // runs and could store the values.
    const answer = holdFetch({
      tokens: { accessToken: 'a-late', refreshToken: 'r-late' },
      user: { id: 'u-late' },
    });
    await open(page);
    fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle();
    // The order matters: the request is under way, the page closes, and the answer is released
    // after that.
    screen.unmount();
    await act(async () => answer());
    expect([Api.accessToken, Api.userId]).toEqual([null, null]);
  });

  test('a wrong code shows its message; no countdown or resend is offered', async () => {
    jest.spyOn(Api, 'verifyOtp').mockRejectedValue(new ApiException('Kod hatalı', 400));
    await open(<OtpScreen phone="+905551112233" />);
    fireEvent.changeText(screen.getByTestId('otp-code'), '000000');
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle();
    expect(screen.getByTestId('otp-error').props.children).toBe('Kod hatalı');
    // The button works again after the failure, so another code can be tried.
    expect(disabled('otp-verify')).toBe(false);
    // Moves the clock past a full minute, so a one-minute countdown would have ended and any
    // resend text had its chance to appear. The pattern also catches a clock such as 0:59.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(61_000);
    });
    expect(screen.queryByText(/tekrar gönder|Yeniden|\d:\d\d/i)).toBeNull();
  });
});

describe('registration', () => {
  test.each([
    ['phone', <RegisterScreen key="p" phone="+905551112233" />, 'register', '+905551112233'],
    ['email', <RegisterEmailScreen key="e" email="usta@ornek.com" />, 'registerWithEmail', 'usta@ornek.com'],
  ] as const)('%s: the trimmed name registers and the provider intro follows', async (_, page, call, who) => {
    const register = jest.spyOn(Api, call).mockResolvedValue({});
    await open(page);
    // Three characters typed, but one after trimming, so the button stays disabled. The second
    // entry trims to "Ali Usta", and that form is what the service must receive.
    fireEvent.changeText(screen.getByTestId('register-name'), ' A ');
    expect(disabled('register-continue')).toBe(true);
    fireEvent.changeText(screen.getByTestId('register-name'), '  Ali Usta ');
    fireEvent.press(screen.getByTestId('register-continue'));
    await settle();
    expect(register).toHaveBeenCalledWith(who, 'Ali Usta');
    expect(screen.getByText('page:ProviderIntro')).toBeTruthy();
  });

  test('a failure shows its message and keeps the name', async () => {
    jest.spyOn(Api, 'register').mockRejectedValue(new ApiException('Numara kayıtlı', 409));
    await open(<RegisterScreen phone="+905551112233" />);
    fireEvent.changeText(screen.getByTestId('register-name'), 'Ali Usta');
    fireEvent.press(screen.getByTestId('register-continue'));
    await settle();
    expect(screen.getByTestId('register-error').props.children).toBe('Numara kayıtlı');
    expect(screen.getByTestId('register-name').props.value).toBe('Ali Usta');
  });
});
