/*
 * Exercises the two code-entry pages through what a user sees and presses: subtitles, countdown,
 * resend, verification and the moves that follow. Jest's fake clock stands still until a test
 * advances it, so the 60 s wait passes at once. Navigation is recorded instead of carried out: the
 * elements given to rootNav land in two arrays, which the tests read for the page type and its
 * props. Session's fields and the preferences fake are shared between tests, so they are reset
 * before each one. The last test holds back fetch rather than replacing an Api method, so the real
 * sign-in call runs there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { Animated } from 'react-native';

import { rootNav } from '@/app/nav';
import { PreferencesFake } from '@/platform/testing/preferences';
import { Api, ApiException } from '@/services/api';
import { JsonObject } from '@/services/json';
import { Session } from '@/services/session';
import { holdFetch } from '@/testing/fetch_mock';
import { flush, renderInFrame as render } from '@/testing/sign_in_render';

import { countdownText, EmailOtpScreen, OtpScreen } from './otp_screen';
import { RegisterEmailScreen, RegisterScreen } from './register_screen';
import { RoleSelectScreen } from './role_select_screen';

// Navigation targets only: their own pages are tested elsewhere.
jest.mock('./role_select_screen', () => ({ RoleSelectScreen: () => null }));
jest.mock('./intro_screen', () => ({ IntroScreen: () => null }));

const PHONE = '+905551112233';
/**
 * Moves the fake clock by n seconds. The async form lets promises settle between timers, and act
 * applies the state updates before the next assertion reads the screen.
 */
const seconds = (n: number) =>
  act(async () => void (await jest.advanceTimersByTimeAsync(n * 1000)));

// 60 gives 1 minute and a rest of 0, padded to "1:00"; 125 gives 2 and 5, so "2:05". Below a
// minute the minutes part is dropped, but the two-digit padding stays.
test.each([
  [60, '1:00'],
  [59, '59'],
  [10, '10'],
  [5, '05'],
  [1, '01'],
  [125, '2:05'],
])('%i seconds read as %j', (s, text) => {
  expect(countdownText(s)).toBe(text);
});

describe('the code pages', () => {
  let replaced: ReactElement[];
  let cleared: ReactElement[];

  beforeEach(() => {
    jest.useFakeTimers();
    // This has to come before the spies below, because it would undo them. It also keeps one
    // test's Api answers from reaching the next.
    jest.restoreAllMocks();
    PreferencesFake.reset();
    // The late-reply test expects these three to be null, which proves something only if no
    // earlier test has left its tokens here.
    Session.accessToken = Session.refreshToken = Session.userId = null;
    replaced = [];
    cleared = [];
    jest.spyOn(rootNav, 'replace').mockImplementation((el) => void replaced.push(el));
    jest.spyOn(rootNav, 'clear').mockImplementation((el) => void cleared.push(el));
    // The header's endless animation would add a frame every 16 ms of fake time.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} });
  });

  afterEach(() => {
    // The pending countdown tick runs while the fake clock is still installed, and inside act
    // because it may set state. Only timers already scheduled are run, so the repeating interval
    // does not keep this going.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function openPhone() {
    render(<OtpScreen phone={PHONE} />);
    await flush();
  }
  const verifyButton = () => screen.getByTestId('otp-verify');
  const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);

  test('the subtitles name the number or the address', async () => {
    await openPhone();
    expect(
      screen.getByText('+905551112233 numarasına gönderdiğimiz 6 haneli kodu gir.'),
    ).toBeTruthy();
    // The first page is closed so that its text and timer cannot mix with those of the second.
    screen.unmount();
    render(<EmailOtpScreen email="ayse@example.com" />);
    await flush();
    expect(
      screen.getByText('ayse@example.com adresine gönderdiğimiz 6 haneli kodu gir.'),
    ).toBeTruthy();
  });

  test('the resend line counts down from 1:00 and becomes the link after 60 s', async () => {
    await openPhone();
    expect(screen.getByText('Kodu tekrar gönder · 1:00')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Kodu tekrar gönder · 59')).toBeTruthy();
    // 1 + 54 seconds have passed, so 5 are left and the padding shows as "05".
    await seconds(54);
    expect(screen.getByText('Kodu tekrar gönder · 05')).toBeTruthy();
    await seconds(4);
    expect(screen.getByText('Kodu tekrar gönder · 01')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Kodu tekrar gönder')).toBeTruthy();
    // Five more seconds must change nothing: the interval stopped at 0 and does not count below
    // it.
    await seconds(5);
    expect(screen.getByText('Kodu tekrar gönder')).toBeTruthy();
  });

  test('a resend asks once, clears the code and restarts the countdown', async () => {
    // The mock hands its resolver to this variable, so the test decides when the request ends and
    // can look at the sending state in between. The empty function only gives it a value until
    // then.
    let answer: (v: JsonObject) => void = () => {};
    const request = jest
      .spyOn(Api, 'requestOtp')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    await openPhone();
    // Some text has to be in the field, or the check for an empty code after the resend would pass
    // without any clearing.
    typeCode('12');
    // The link is not on screen before the wait is over, and the handler also returns early while
    // seconds are left.
    await seconds(60);
    fireEvent.press(screen.getByText('Kodu tekrar gönder'));
    expect(screen.getByText('Yeni kod gönderiliyor…')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith(PHONE);
    await act(async () => answer({}));
    expect(screen.getByText('Kodu tekrar gönder · 1:00')).toBeTruthy();
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    // The label alone could be reset without a running timer; one more tick to 59 shows that a new
    // interval has started.
    await seconds(1);
    expect(screen.getByText('Kodu tekrar gönder · 59')).toBeTruthy();
  });

  test('a failed resend shows the failure and leaves the link for another try', async () => {
    jest.spyOn(Api, 'requestEmailOtp').mockRejectedValue(new ApiException('Çok fazla istek.'));
    render(<EmailOtpScreen email="ayse@example.com" />);
    await seconds(60);
    fireEvent.press(screen.getByText('Kodu tekrar gönder'));
    await flush();
    expect(screen.getByText('Çok fazla istek.')).toHaveStyle({ color: '#DC2626' });
    // The countdown restarts only after a successful request. Here it stays at 0, so the link is
    // back as soon as sending ends.
    expect(screen.getByText('Kodu tekrar gönder')).toBeTruthy();
    expect(Api.requestEmailOtp).toHaveBeenCalledWith('ayse@example.com');
  });

  test('"Doğrula" needs exactly six characters', async () => {
    await openPhone();
    expect(verifyButton()).toBeDisabled();
    typeCode('12345');
    expect(verifyButton()).toBeDisabled();
    typeCode('123456');
    expect(verifyButton()).toBeEnabled();
  });

  // Only a non-empty string counts as a name. An absent name, a null name and an absent user all
  // end in the same fallback, both on the next page and in the stored name.
  test.each<[string, JsonObject | undefined, string]>([
    ['the service name', { fullName: 'Ayşe Yılmaz' }, 'Ayşe Yılmaz'],
    ['"Müşteri" without a name', {}, 'Müşteri'],
    ['"Müşteri" with a null name', { fullName: null }, 'Müşteri'],
    ['"Müşteri" without a user', undefined, 'Müşteri'],
  ])('an existing account signs in under %s', async (_label, user, name) => {
    const verify = jest
      .spyOn(Api, 'verifyOtp')
      .mockImplementation(async (): Promise<JsonObject> => {
        // The spy replaces the whole call, so the mock has to fill Session itself. The stored
        // "zv_uid" checked below comes from this userId.
        Session.accessToken = 'acc';
        Session.refreshToken = 'ref';
        Session.userId = 'u-1';
        // The last row leaves the key out altogether instead of sending it with an undefined
        // value.
        return user === undefined
          ? { needsRegistration: false }
          : { needsRegistration: false, user };
      });
    await openPhone();
    typeCode('123456');
    fireEvent.press(verifyButton());
    // This second press comes before the reply has been handled; the call count of 1 shows that it
    // is ignored.
    fireEvent.press(verifyButton());
    await flush();
    expect(verify).toHaveBeenCalledTimes(1);
    // The third argument is the page's own "still wanted" callback. The test has no reference to
    // it, so it is matched by type.
    expect(verify).toHaveBeenCalledWith(PHONE, '123456', expect.any(Function));
    expect(cleared).toHaveLength(1);
    expect(cleared[0].type).toBe(RoleSelectScreen);
    expect(cleared[0].props).toEqual({ fullName: name });
    expect(PreferencesFake.values.get('zv_uid')).toBe('u-1');
    expect(PreferencesFake.values.get('zv_name')).toBe(name);
  });

  test.each([
    ['phone', () => <OtpScreen phone={PHONE} />, RegisterScreen, { phone: PHONE }],
    [
      'e-mail',
      () => <EmailOtpScreen email="yeni@example.com" />,
      RegisterEmailScreen,
      { email: 'yeni@example.com' },
    ],
  ])(
    'a new %s user goes on to the registration page in place of the code page',
    async (_l, page, target, props) => {
      jest.spyOn(Api, 'verifyOtp').mockResolvedValue({ needsRegistration: true, user: null });
      // Both methods are mocked because the same test body serves the phone row and the e-mail
      // row.
      jest.spyOn(Api, 'verifyEmailOtp').mockResolvedValue({ needsRegistration: true, user: null });
      render(page());
      await flush();
      typeCode('123456');
      fireEvent.press(verifyButton());
      await flush();
      // Registration swaps the code page through replace, while clear, used for a known account,
      // must stay untouched.
      expect(replaced).toHaveLength(1);
      expect(replaced[0].type).toBe(target);
      expect(replaced[0].props).toEqual(props);
      expect(cleared).toHaveLength(0);
    },
  );

  test('"needsRegistration" other than true means the account exists', async () => {
    // The string 'true' is truthy, so a loose check would send this user to registration. Only the
    // boolean true may do that.
    jest.spyOn(Api, 'verifyOtp').mockResolvedValue({ needsRegistration: 'true', user: {} });
    await openPhone();
    typeCode('123456');
    fireEvent.press(verifyButton());
    await flush();
    expect(replaced).toHaveLength(0);
    expect(cleared).toHaveLength(1);
  });

  test('a wrong code shows the service message in red and keeps the code', async () => {
    jest.spyOn(Api, 'verifyOtp').mockRejectedValue(new ApiException('Doğrulama kodu hatalı.', 400));
    await openPhone();
    typeCode('000000');
    fireEvent.press(verifyButton());
    await flush();
    expect(screen.getByText('Doğrulama kodu hatalı.')).toHaveStyle({ color: '#DC2626' });
    // Unlike a successful resend, a refused code leaves the field as it was. With six characters
    // still there the button is enabled again, so the user can correct a digit and retry.
    expect(screen.getByTestId('otp-code').props.value).toBe('000000');
    expect(verifyButton()).toBeEnabled();
    expect(cleared).toHaveLength(0);
  });

  test('an answer that arrives after the page closed changes nothing', async () => {
    let answer: (v: JsonObject) => void = () => {};
    jest.spyOn(Api, 'verifyOtp').mockImplementation(() => new Promise((r) => (answer = r)));
    await openPhone();
    typeCode('123456');
    fireEvent.press(verifyButton());
    screen.unmount();
    // needsRegistration is true here, so a page that ignored its own closing would add an element
    // to `replaced`.
    await act(async () => answer({ needsRegistration: true }));
    expect(replaced).toHaveLength(0);
    expect(cleared).toHaveLength(0);
  });

  test('a sign-in reply that arrives after the page closed stores no tokens', async () => {
    // Api.verifyOtp is not mocked in this test; only the network answer is held back. That way the
    // real code has to ask whether the reply is still wanted before it stores tokens.
    const answer = holdFetch({
      tokens: { accessToken: 'a-late', refreshToken: 'r-late' },
      user: { id: 'u-late' },
    });
    await openPhone();
    typeCode('123456');
    fireEvent.press(verifyButton());
    // Gives the call time to get under way before the page closes, so that the reply really is
    // late.
    await flush();
    screen.unmount();
    await act(async () => answer());
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([null, null, null]);
    expect(cleared).toHaveLength(0);
  });
});
