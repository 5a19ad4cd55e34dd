/*
 * Fills in and submits the two registration pages, then checks what was sent, what was stored and
 * which page comes next. Api calls are replaced by spies, while Session's own save and intro flag
 * run against the storage fakes. Elements passed to rootNav.clear are collected instead of shown.
 * The last two tests hold a registration open to check what happens when the user leaves, or tries
 * to, before it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';

import { rootNav } from '@/app/nav';
import { PreferencesFake } from '@/platform/testing/preferences';
import { SecureStorageFake } from '@/platform/testing/secure_store';
import { Api, ApiException } from '@/services/api';
import { JsonObject } from '@/services/json';
import { Session } from '@/services/session';
import { flush, renderInFrame as render } from '@/testing/sign_in_render';

import { IntroScreen } from './intro_screen';
import { RegisterEmailScreen, RegisterScreen } from './register_screen';
import { RoleSelectScreen } from './role_select_screen';

// Navigation targets only: their own pages are tested elsewhere.
jest.mock('./role_select_screen', () => ({ RoleSelectScreen: () => null }));
jest.mock('./intro_screen', () => ({ IntroScreen: () => null }));

const PHONE = '+905551112233';

let cleared: ReactElement[];

beforeEach(() => {
  // Earlier spies are removed first, since doing it later would also remove the one set on rootNav
  // below.
  jest.restoreAllMocks();
  PreferencesFake.reset();
  SecureStorageFake.reset();
  Session.accessToken = Session.refreshToken = Session.userId = null;
  cleared = [];
  jest.spyOn(rootNav, 'clear').mockImplementation((el) => void cleared.push(el));
});

/**
 * Builds a successful registration. The spy replaces the whole Api method, so the token and user
 * id have to be set here for Session.save to have something to store.
 */
const signedUp = (user: JsonObject) => async (): Promise<JsonObject> => {
  Session.accessToken = 'acc';
  Session.userId = 'u-101';
  return { user };
};
/**
 * Looks the button up anew at each call, so a check sees its current state and not that of an
 * earlier render.
 */
const button = () => screen.getByTestId('register-continue');

test('"Devam Et" needs two characters of name once trimmed', async () => {
  render(<RegisterScreen phone={PHONE} />);
  await flush();
  expect(button()).toBeDisabled();
  // Five characters as typed but one after trimming, so the button must stay disabled. " Al "
  // leaves exactly two and passes.
  fireEvent.changeText(screen.getByTestId('register-name'), '  A  ');
  expect(button()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('register-name'), ' Al ');
  expect(button()).toBeEnabled();
});

test.each([
  ['seen', true, RoleSelectScreen, 'fullName'],
  ['not seen', false, IntroScreen, 'name'],
])(
  'a new phone user without an e-mail registers once; intro %s leads on to the right page',
  async (_l, seen, target, prop) => {
    // Without this call the flag is unset, as the fakes were reset before the test; that is the
    // "not seen" row.
    if (seen) await Session.setSeenIntro();
    // The answer's user has no name, so the typed one is used, trimmed to "Can Demir", for the
    // request, the next page and the stored name.
    const register = jest.spyOn(Api, 'register').mockImplementation(signedUp({}));
    render(<RegisterScreen phone={PHONE} />);
    await flush();
    fireEvent.changeText(screen.getByTestId('register-name'), '  Can Demir ');
    fireEvent.press(button());
    // Pressed again before the first request has been handled: a second call could try to create
    // the account twice.
    fireEvent.press(button());
    await flush();
    expect(register).toHaveBeenCalledTimes(1);
    // An e-mail field left blank is sent as an empty string, not left out.
    expect(register).toHaveBeenCalledWith(PHONE, 'Can Demir', '');
    expect(cleared).toHaveLength(1);
    expect(cleared[0].type).toBe(target);
    // The two target pages take the same name under different props, which is why the table
    // carries the prop's name.
    expect(cleared[0].props).toEqual({ [prop]: 'Can Demir' });
    expect(PreferencesFake.values.get('zv_name')).toBe('Can Demir');
    expect(PreferencesFake.values.get('zv_uid')).toBe('u-101');
  },
);

test('the optional e-mail is sent trimmed and the service name wins', async () => {
  await Session.setSeenIntro();
  // The service answers with a name other than the typed "Can", so the props below show which of
  // the two is used.
  const register = jest.spyOn(Api, 'register').mockImplementation(signedUp({ fullName: 'Can D.' }));
  render(<RegisterScreen phone={PHONE} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('register-name'), 'Can');
  fireEvent.changeText(screen.getByTestId('register-email'), ' can@example.com ');
  fireEvent.press(button());
  await flush();
  expect(register).toHaveBeenCalledWith(PHONE, 'Can', 'can@example.com');
  expect(cleared[0].props).toEqual({ fullName: 'Can D.' });
});

test('the e-mail page shows the address and registers with it', async () => {
  await Session.setSeenIntro();
  const register = jest.spyOn(Api, 'registerWithEmail').mockImplementation(signedUp({}));
  render(<RegisterEmailScreen email="yeni@example.com" />);
  await flush();
  expect(screen.getByText('yeni@example.com')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('register-name'), 'Elif');
  fireEvent.press(button());
  await flush();
  // This page has its own Api method, which takes the address and the name and no optional third
  // value.
  expect(register).toHaveBeenCalledWith('yeni@example.com', 'Elif');
  expect(cleared[0].type).toBe(RoleSelectScreen);
});

test('a failure shows its text in red and the form stays filled', async () => {
  // The rejection ends the chain before afterRegistration is reached, so nothing is stored and no
  // next page is built.
  jest.spyOn(Api, 'register').mockRejectedValue(new ApiException('Bu numara zaten kayıtlı.', 409));
  render(<RegisterScreen phone={PHONE} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('register-name'), 'Can');
  fireEvent.press(button());
  await flush();
  expect(screen.getByText('Bu numara zaten kayıtlı.')).toHaveStyle({ color: '#DC2626' });
  expect(screen.getByTestId('register-name').props.value).toBe('Can');
  // Being enabled again shows that the busy state has ended and that the kept name still meets the
  // two-character rule.
  expect(button()).toBeEnabled();
  expect(cleared).toHaveLength(0);
});

test('a registration that ends after the page closed still stores the session', async () => {
  // Receives the promise's resolver, so the reply can be given after the page has gone.
  let answer: (v: JsonObject) => void = () => {};
  jest.spyOn(Api, 'register').mockImplementation(
    () =>
      new Promise((r) => {
        answer = r;
      }),
  );
  render(<RegisterScreen phone={PHONE} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('register-name'), 'Can');
  fireEvent.press(button());
  screen.unmount();
  // This spy does not touch Session, so the test sets the token before replying. Session.save must
  // then write it to "zv_access" although the page is closed.
  Session.accessToken = 'acc';
  await act(async () => answer({ user: {} }));
  expect(SecureStorageFake.values.get('zv_access')).toBe('acc');
  // Storing goes on without the page, but navigation does not: a late clear would pull the user
  // away from wherever they are by then.
  expect(cleared).toHaveLength(0);
});

test('leaving is held while the account is being created, so its outcome is still shown', async () => {
  // The mock assigns this when the button is pressed, so it must not be called earlier. The `!`
  // tells TypeScript to accept that.
  let fail!: (e: unknown) => void;
  jest.spyOn(Api, 'register').mockImplementation(
    () =>
      new Promise<JsonObject>((_resolve, reject) => {
        fail = reject;
      }),
  );
  // Pop does nothing here, so the page stays mounted and its back button can be pressed a second
  // time.
  const pop = jest.spyOn(rootNav, 'pop').mockImplementation(() => {});
  render(<RegisterScreen phone={PHONE} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('register-name'), 'Can Demir');
  fireEvent.press(button());
  await flush();
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(pop).not.toHaveBeenCalled();
  // Once the request has failed, its text is shown and the hold is lifted, so the next press on
  // back gets through. The count of 1 also shows that the earlier press was dropped and not saved
  // up.
  await act(async () => fail(new ApiException('Bu numara zaten kayıtlı.')));
  expect(screen.getByText('Bu numara zaten kayıtlı.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Geri'));
  expect(pop).toHaveBeenCalledTimes(1);
});
