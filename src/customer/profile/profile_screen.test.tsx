/*
 * Tests the customer's profile tab: the header with its fallbacks, the switch to provider mode,
 * and logout. openTab renders the tab with a chosen getMe answer, while the session fields are
 * filled before each test. The logout cases check the global state as well as the page, because
 * signing out has to empty the session, the provider client, the unread counter and the push
 * token, and replace the whole page stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { rootNav } from '@/app/nav';
import * as RoleSelect from '@/customer/sign_in/role_select_screen';
import { PushMessagingFake } from '@/platform/testing/push';
import { SecureStorageFake } from '@/platform/testing/secure_store';
import { Api } from '@/services/api';
import { ConnectionException } from '@/services/errors';
import { JsonObject, parseJson } from '@/services/json';
import { Api as ProviderApi } from '@/services/provider/api';
import { Push } from '@/services/push';
import { Session } from '@/services/session';
import { SyncHub } from '@/services/sync_hub';
import { renderPage, settle } from '@/testing/pages';

import { ProfileView } from './profile_screen';

// Logout ends on the welcome page; a plain text in its place lets the tests recognise it without
// rendering the real one.
jest.mock('@/customer/sign_in/welcome_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { WelcomeScreen: () => <T>page:Welcome</T> };
});

/**
 * Takes the getMe answer as JSON text, or an Error to make the load fail. fullName plays the name
 * known to the shell, "Ayşe K" unless given, which the header falls back to.
 */
async function openTab(user: string | Error, fullName = 'Ayşe K'): Promise<void> {
  jest
    .spyOn(Api, 'getMe')
    .mockImplementation(() =>
      user instanceof Error
        ? Promise.reject(user)
        : Promise.resolve(parseJson(user) as JsonObject),
    );
  await renderPage(<ProfileView fullName={fullName} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // Set again for each test, since a logout test leaves these global fields null.
  Session.accessToken = 'cust-access';
  Session.refreshToken = 'cust-refresh';
  Session.userId = 'u-ayse';
});

afterEach(() => jest.useRealTimers());

describe('the header', () => {
  // The last column lists the contact lines in order. An empty phone still gives one line, hence
  // [''], while an empty e-mail adds none.
  test.each([
    ['a loaded name wins', '{"fullName":"Ayşe Yılmaz","phone":"+905551112233"}', 'Ayşe Yılmaz', ['+905551112233']],
    ['without a name the shell name shows', '{"phone":"+905551112233","email":"a@b.co"}', 'Ayşe K', ['+905551112233', 'a@b.co']],
    ['an empty phone keeps its line, an empty e-mail shows none', '{"phone":"","email":""}', 'Ayşe K', ['']],
    ['a failed load shows the shell name and no contacts', new ConnectionException(), 'Ayşe K', []],
  ])('%s', async (_, user, name, contacts) => {
    await openTab(user);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
    expect(screen.queryByText('Yükleniyor…')).toBeNull();
    // Reads phone and e-mail with one pattern, so a line too many fails the test just as a missing
    // one does.
    expect(screen.queryAllByTestId(/^profile-(phone|email)$/).map((n) => n.props.children)).toEqual(contacts);
    expect(screen.getByText('Aktif Üye')).toBeTruthy();
  });

  test('an empty name shows "?" in the avatar', async () => {
    await openTab('{"fullName":""}');
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('?');
  });
});

test('the provider-mode card hands over the shown name', async () => {
  // Replaced by a stub, as only the name passed on matters here: the loaded one, not the shell's
  // "Ayşe K".
  const enter = jest.spyOn(RoleSelect, 'enterProviderMode').mockResolvedValue();
  await openTab('{"fullName":"Ayşe Yılmaz"}');
  fireEvent.press(screen.getByText('Hizmet Ver moduna geç'));
  expect(enter).toHaveBeenCalledWith('Ayşe Yılmaz');
});

describe('logout', () => {
  test('"Vazgeç" keeps the session and the tab', async () => {
    const clear = jest.spyOn(Session, 'clear');
    await openTab('{}');
    fireEvent.press(screen.getByTestId('logout'));
    await settle();
    fireEvent.press(screen.getByText('Vazgeç'));
    await settle();
    expect(clear).not.toHaveBeenCalled();
    expect(Session.accessToken).toBe('cust-access');
    expect(screen.getByTestId('profile-tab')).toBeTruthy();
  });

  test('"Çıkış yap" clears the session and leaves only the welcome page', async () => {
    await openTab('{}');
    await act(async () => {
      // A second page on the stack makes the test meaningful: logout has to remove both, not just
      // the one on top.
      void rootNav.push(<ProfileView fullName="ikinci" />);
    });
    await settle();
    // Both pages have a logout button; the last match belongs to the page pushed last.
    fireEvent.press(screen.getAllByTestId('logout').at(-1)!);
    await settle();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await settle();
    expect([Session.accessToken, Session.refreshToken, Session.userId]).toEqual([null, null, null]);
    expect(screen.getByText('page:Welcome')).toBeTruthy();
    expect(screen.queryByText('Oturumu kapatmak istediğine emin misin?')).toBeNull();
    // Depth 1 means the welcome page is alone, so going back cannot reach a signed-in page.
    expect(rootNav.depth()).toBe(1);
    expect(rootNav.canPop()).toBe(false);
  });

  test('a logout whose store deletes fail still ends signed out, with nothing of the account left', async () => {
    SecureStorageFake.reset();
    PushMessagingFake.reset();
    Push._resetForTests();
    // Stores the session while the storage still works, so there is something a failed delete
    // could leave behind. The failure is switched on only after this and the push start.
    await Session.save();
    await Push.initApp();
    ProviderApi.accessToken = 'prov-access';
    ProviderApi.userId = 'u-ayse';
    // Any value other than zero would do; it shows that logout resets the counter.
    SyncHub.instance.unreadCount.value = 4;
    SecureStorageFake.setFailingRemove(true);
    await openTab('{}');
    fireEvent.press(screen.getByTestId('logout'));
    await settle();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    await settle();
    expect(screen.getByText('page:Welcome')).toBeTruthy();
    expect([ProviderApi.accessToken, ProviderApi.userId]).toEqual([null, null]);
    expect(SyncHub.instance.unreadCount.value).toBe(0);
    // The push token has to be gone too, although removals from the store fail.
    expect(PushMessagingFake.state.token).toBeNull();
    // The next start finds no session.
    expect(await Session.restore()).toBe(false);
    // These objects outlive the test, so they are reset to keep their state from reaching the next
    // one.
    SyncHub._resetForTests();
    Push._resetForTests();
  });
});
