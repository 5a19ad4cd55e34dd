/*
 * Tests the address list screen and its label icons against a spied Api, with fake timers. Each
 * screen test prepares the answers, shows the screen, and calls settle after every step so that
 * promises and timers finish before the next check. The cases cover the menu of default and other
 * cards, deletion with its question, failed calls, the empty list, and double taps that must cause
 * a single request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Api, ApiException } from '@/services/api';
import { addr, show } from '@/testing/address_fixtures';
import { settle } from '@/testing/pages';

import { AddressesScreen, iconFor } from './addresses_screen';

// Paper's menu waits for native layout measurements that the test renderer never delivers;
// this one shows its items as soon as it is visible.
jest.mock('react-native-paper', () => {
  const actual = jest.requireActual('react-native-paper');
  const { View: V } = jest.requireActual('react-native');
  // Keeps the two things the screen relies on: the anchor is drawn at all times, the items only
  // while visible is true.
  const Menu = ({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: React.ReactNode;
    children: React.ReactNode;
  }) => (
    <V>
      {anchor}
      {visible ? children : null}
    </V>
  );
  // The screen writes Menu.Item, so the replacement must carry the real item as a property; the
  // spread below leaves the rest of the library as it is.
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
});


beforeEach(() => {
  jest.useFakeTimers();
  // Undoes the Api spies of the previous test, so call counts start from zero.
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

// "Yazlık ev" holds two keywords and must end as a house. "İŞ" checks the dotted capital, and
// "Ofis" matches through its last two letters, "is".
test.each([
  ['Ev', 'home-outline'],
  ['Yazlık ev', 'home-outline'],
  ['İş yeri', 'briefcase-outline'],
  ['İŞ', 'briefcase-outline'],
  ['Ofis', 'briefcase-outline'],
  ['Yazlık', 'beach'],
  ['Annem', 'map-marker-outline'],
])('the label %j has the icon %s', (label, icon) => {
  expect(iconFor(label)).toBe(icon);
});

describe('the list', () => {
  test('the default card has the badge and no "Varsayılan yap"; others have the entry', async () => {
    jest
      .spyOn(Api, 'listAddresses')
      .mockResolvedValue([addr({ id: 'd', isDefault: true }), addr({ id: 'o', label: 'İş' })]);
    show(<AddressesScreen />);
    await settle();
    // A text query with a string matches the whole text, so "Varsayılan yap" would not be counted
    // as a badge.
    expect(screen.getAllByText('Varsayılan')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('address-menu-d'));
    await settle();
    expect(screen.queryByText('Varsayılan yap')).toBeNull();
    expect(screen.getByText('Düzenle')).toBeTruthy();
  });

  test.each([
    ['declining', 'Vazgeç', 0],
    ['confirming', 'Sil', 1],
  ])('%s the delete question (%s) sends %d deletion(s)', async (_, button, calls) => {
    const list = jest.spyOn(Api, 'listAddresses').mockResolvedValue([addr({ label: 'Yazlık' })]);
    const del = jest.spyOn(Api, 'deleteAddress').mockResolvedValue();
    show(<AddressesScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    await settle();
    fireEvent.press(screen.getByText('Sil'));
    await settle();
    expect(screen.getByText('"Yazlık" adresini silmek istediğine emin misin?')).toBeTruthy();
    // Takes the last match, so that the press lands on the dialog button even if the same word
    // stands earlier in the tree.
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await settle();
    expect(del.mock.calls.length).toBe(calls);
    // One load at the start plus one reload per deletion: 1 after declining, 2 after confirming.
    expect(list.mock.calls.length).toBe(1 + calls);
  });

  test('a failed default change shows its text and keeps the list', async () => {
    jest.spyOn(Api, 'listAddresses').mockResolvedValue([addr()]);
    jest.spyOn(Api, 'setDefaultAddress').mockRejectedValue(new ApiException('Adres bulunamadı', 404));
    show(<AddressesScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    await settle();
    fireEvent.press(screen.getByText('Varsayılan yap'));
    await settle();
    expect(screen.getByText('Adres bulunamadı')).toBeTruthy();
    // The reload comes only after a successful change, so the card shown before must still be
    // there.
    expect(screen.getByText('Moda Cd. No 5')).toBeTruthy();
  });

  test.each([
    ['an empty list invites the first address', () => Promise.resolve([]), 'Henüz adresin yok'],
    [
      'a failed load shows its text',
      () => Promise.reject(new ApiException('Sunucu geçici olarak yanıt veremedi, tekrar deneyin.', 503)),
      'Sunucu geçici olarak yanıt veremedi, tekrar deneyin.',
    ],
  ])('%s, with the new-address button', async (_, answer, text) => {
    // The table holds functions, not promises, so the rejected promise is created only when the
    // screen asks for the list.
    jest.spyOn(Api, 'listAddresses').mockImplementation(answer);
    show(<AddressesScreen />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('new-address')).toBeTruthy();
  });
});

describe('two quick taps', () => {
  // Both presses share one act, so no new render comes between them: the second tap meets the same
  // handler as the first, before the menu or dialog can close.
  async function tapTwice(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settle();
  }

  test('on "Varsayılan yap" send one change', async () => {
    jest.spyOn(Api, 'listAddresses').mockResolvedValue([addr()]);
    const change = jest.spyOn(Api, 'setDefaultAddress').mockResolvedValue(addr());
    show(<AddressesScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    await settle();
    await tapTwice(screen.getByText('Varsayılan yap'));
    expect(change).toHaveBeenCalledTimes(1);
  });

  test('on "Sil" ask once and delete once', async () => {
    jest.spyOn(Api, 'listAddresses').mockResolvedValue([addr()]);
    const del = jest.spyOn(Api, 'deleteAddress').mockResolvedValue();
    show(<AddressesScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('address-menu-a1'));
    await settle();
    await tapTwice(screen.getByText('Sil'));
    // The first pair of taps must open a single question, and the second pair, on its confirm
    // button, must send a single deletion.
    expect(screen.getAllByText('"Ev" adresini silmek istediğine emin misin?')).toHaveLength(1);
    await tapTwice(screen.getAllByText('Sil').at(-1)!);
    expect(del).toHaveBeenCalledTimes(1);
  });
});
