import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { rootNav } from '@/app/nav';
import { Api, ApiException } from '@/services/api';
import { ConnectionException } from '@/services/errors';
import { Api as ProviderApi } from '@/services/provider/api';
import { Session } from '@/services/session';
import { renderPage, settle } from '@/testing/pages';

import { enterProviderMode, RoleSelectScreen } from './role_select_screen';

jest.mock('@/customer/home/home_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { HomeScreen: ({ fullName }: { fullName: string }) => <T>{'page:Home ' + fullName}</T> };
});

// The provider shell's own pages load; here it only has to hand back the switch.
jest.mock('@/provider_app/main', () => {
  const { Text: T, View: V } = jest.requireActual('react-native');
  return {
    RootShell: ({ onSwitchToCustomer }: { onSwitchToCustomer?: () => void }) => (
      <V testID="page-RootShell">
        <T accessibilityLabel="Hizmet Al moduna geç" onPress={onSwitchToCustomer}>
          Hizmet Al moduna geç
        </T>
      </V>
    ),
  };
});

async function openRoleChoice(): Promise<void> {
  await renderPage(<RoleSelectScreen fullName="Ayşe" />);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Removes the spies on `Api` left by an earlier case; the last test needs the real
  // becomeProvider to reach fetch.
  jest.restoreAllMocks();
  Session.accessToken = 'cust-access';
  Session.userId = 'u-ayse';
  ProviderApi.accessToken = null;
  ProviderApi.userId = null;
});

afterEach(() => jest.useRealTimers());

test('the page greets by name and "Hizmet Al" makes the customer shell the only page', async () => {
  await openRoleChoice();
  expect(screen.getByText('Merhaba, Ayşe 👋')).toBeTruthy();
  expect(screen.getByText('Zenvor · v1.0.1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Hizmet Al'));
  await settle();
  expect(screen.getByText('page:Home Ayşe')).toBeTruthy();
  expect(rootNav.depth()).toBe(1);
});

test.each([
  ['agrees', () => Promise.resolve({})],
  ['refuses', () => Promise.reject(new ApiException('Sunucu hatası', 500))],
  ['cannot be reached', () => Promise.reject(new ConnectionException())],
])(
  '"Hizmet Ver" when the service %s: progress ring, then the provider shell; the way back keeps the name',
  async (_, answer) => {
    let release: () => void = () => {};
    jest
      .spyOn(Api, 'becomeProvider')
      .mockImplementation(
        () =>
          new Promise((resolve, reject) => (release = () => void answer().then(resolve, reject))),
      );
    await openRoleChoice();
    fireEvent.press(screen.getByLabelText('Hizmet Ver'));
    await settle();
    expect(screen.getByTestId('provider-progress')).toBeTruthy();
    // The request is still open here, which proves that the credentials are copied before the
    // service replies.
    expect(ProviderApi.accessToken).toBe('cust-access');
    expect(ProviderApi.userId).toBe('u-ayse');
    expect(screen.queryByTestId('page-RootShell')).toBeNull();

    await act(async () => release());
    await settle();
    expect(screen.queryByTestId('provider-progress')).toBeNull();
    expect(screen.getByTestId('page-RootShell')).toBeTruthy();
    expect(rootNav.depth()).toBe(1);

    fireEvent.press(screen.getByLabelText('Hizmet Al moduna geç'));
    await settle();
    expect(screen.getByText('page:Home Ayşe')).toBeTruthy();
    expect(rootNav.depth()).toBe(1);
    expect(ProviderApi.accessToken).toBe('cust-access');
  },
);

test('without a page stack the switch does nothing at all', async () => {
  const ask = jest.spyOn(Api, 'becomeProvider');
  // Nothing is rendered in this test, so the stack depth is 0 and enterProviderMode returns before
  // it copies any credential.
  await enterProviderMode('Ayşe');
  expect(ask).not.toHaveBeenCalled();
  expect(ProviderApi.accessToken).toBeNull();
});

test('a service that never answers: one request, the ring gives way to the provider shell after 30 s', async () => {
  const realFetch = globalThis.fetch;
  const sent: string[] = [];
  // This fetch settles only when its signal aborts, so the ring can go away only through the
  // client's own time-out.
  globalThis.fetch = ((url: string, init: RequestInit) => {
    sent.push(String(url));
    return new Promise((_res, rej) =>
      init.signal?.addEventListener('abort', () => rej(new Error('aborted'))),
    );
  }) as typeof fetch;
  try {
    await openRoleChoice();
    fireEvent.press(screen.getByLabelText('Hizmet Ver'));
    // The second press arrives while the first switch is running and must be dropped; the single
    // entry in `sent` confirms it.
    fireEvent.press(screen.getByLabelText('Hizmet Ver'));
    await settle();
    await act(async () => {
      // After 29 s the ring must still be there; the further 1 s below completes the 30 s.
      await jest.advanceTimersByTimeAsync(29_000);
    });
    expect(screen.getByTestId('provider-progress')).toBeTruthy();
    expect(screen.queryByTestId('page-RootShell')).toBeNull();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    await settle();
    expect(screen.queryByTestId('provider-progress')).toBeNull();
    expect(screen.getByTestId('page-RootShell')).toBeTruthy();
    expect(sent).toEqual(['https://api.zenvor.com.tr/api/v1/session/me/become-provider']);
  } finally {
    // A plain assignment is not undone by restoreAllMocks, so the real fetch is put back even when
    // an expectation fails.
    globalThis.fetch = realFetch;
  }
});
