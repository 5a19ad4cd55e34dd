/*
 * Tests the address list, the address form and their two helpers, iconFor and resolveLocation,
 * against a spied Api. The screens are rendered inside a real page stack with an overlay host
 * beside it, so dialogs and error messages can be found by their text. Timers are fake, so a test
 * calls settle after rendering or pressing to let promises and animations finish before it looks
 * at the screen. Spies are restored before each test, which is why a test sets up the answers it
 * needs itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { Api, ApiException } from '@/api';
import { PageStack } from '@/nav';
import { OverlayHost } from '@/overlay';
import { AddressesScreen, AddressFormScreen, iconFor, resolveLocation } from '@/profile/addresses_screen';
import { AddressDto, TrCity, TrDistrict, TrNeighborhood } from '@/records';
import { settle } from '@/testing/pages';

// Paper's menu waits for native layout measurements that the test renderer never delivers;
// this one shows its items as soon as it is visible.
jest.mock('react-native-paper', () => {
  // The modules are required in here because jest.mock is hoisted above the imports, so the
  // factory cannot use the imported names. Everything except Menu stays the real library.
  const actual = jest.requireActual('react-native-paper');
  const { View: V } = jest.requireActual('react-native');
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
  // The screen renders its entries as Menu.Item, so the replacement has to carry the real one.
  Menu.Item = actual.Menu.Item;
  return { ...actual, Menu };
});

/**
 * The default names match what serveLocations returns, so an unchanged address resolves on all
 * three levels. Overrides are spread last, so neighborhood: undefined really removes the
 * neighbourhood.
 */
const addr = (over: Partial<AddressDto> = {}): AddressDto => ({
  id: 'a1',
  label: 'Ev',
  city: 'İstanbul',
  district: 'Kadıköy',
  neighborhood: 'Moda',
  fullAddress: 'Moda Cd. No 5',
  isDefault: false,
  ...over,
});

/**
 * The answers ignore the ids passed in: whichever province is asked about, its one district is
 * Kadıköy, and whichever district, its one neighbourhood is Moda.
 */
function serveLocations(): void {
  jest.spyOn(Api, 'getCities').mockResolvedValue([TrCity.of(1, 'Ankara'), TrCity.of(34, 'İstanbul')]);
  jest.spyOn(Api, 'getDistricts').mockResolvedValue([TrDistrict.of(10, 'Kadıköy')]);
  jest.spyOn(Api, 'getNeighborhoods').mockResolvedValue([TrNeighborhood.of(100, 'Moda')]);
}

/**
 * OverlayHost comes after the page stack, so texts in a dialog follow those of the page in the
 * search results.
 */
function show(page: React.ReactElement): void {
  render(
    <PaperProvider>
      <PageStack first={page} />
      <OverlayHost />
    </PaperProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

test.each([
  ['Ev', 'home-outline'],
  ['Yazlık ev', 'home-outline'],
  ['İş yeri', 'briefcase-outline'],
  ['İŞ', 'briefcase-outline'],
  ['Ofis', 'briefcase-outline'],
  ['Yazlık', 'beach'],
  ['Annem', 'map-marker-outline'],
])('the label %j has the icon %s', (label, icon) => {
  // "İŞ" lower-cases to "i", a combining dot and "ş"; with the dot dropped it contains "iş".
  // "Ofis" gets the briefcase through its ending "is", and "Annem" matches nothing and falls
  // through to the pin.
  expect(iconFor(label)).toBe(icon);
});

describe('looking the stored names up again', () => {
  test.each([
    ['all three match, letter case aside', addr({ city: 'İSTANBUL', district: 'kadıköy', neighborhood: 'MODA' }), ['İstanbul', 'Kadıköy', 'Moda']],
    ['a province no longer listed chooses nothing', addr({ city: 'Atlantis' }), []],
    ['an unknown neighbourhood keeps province and district', addr({ neighborhood: 'Yok' }), ['İstanbul', 'Kadıköy']],
    ['no stored neighbourhood asks for none', addr({ neighborhood: undefined }), ['İstanbul', 'Kadıköy']],
  ])('%s', async (_, a, names) => {
    serveLocations();
    const found = await resolveLocation(a);
    // Levels that were not found drop out, so the expected array also tells how far the look-up
    // came.
    expect([found.city, found.district, found.neighborhood].flatMap((l) => (l ? [l.name] : []))).toEqual(names);
  });

  test('a failed district call keeps the province', async () => {
    serveLocations();
    // Spying again on a spied method returns the same spy, so this replaces the answer set by
    // serveLocations.
    jest.spyOn(Api, 'getDistricts').mockRejectedValue(new ApiException('x', 500));
    const found = await resolveLocation(addr());
    expect([found.city?.name, found.district]).toEqual(['İstanbul', undefined]);
  });
});

describe('the list', () => {
  test('the default card has the badge and no "Varsayılan yap"; others have the entry', async () => {
    jest
      .spyOn(Api, 'listAddresses')
      .mockResolvedValue([addr({ id: 'd', isDefault: true }), addr({ id: 'o', label: 'İş' })]);
    show(<AddressesScreen />);
    await settle();
    // A string matches the whole text, so a "Varsayılan yap" entry would not be counted as a
    // badge.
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
    // The dialog's button is the last match, whatever else on the page bears the same text.
    fireEvent.press(screen.getAllByText(button).at(-1)!);
    await settle();
    expect(del.mock.calls.length).toBe(calls);
    // One call comes from mounting the list; a confirmed deletion adds the reload, and a declined
    // one adds nothing.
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
    // The list is reloaded after a successful change, so a failure leaves the cards as they were.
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
    // The table holds functions rather than promises, so the rejection is created when the screen
    // asks and is handled there, not left pending while the tests are being collected.
    jest.spyOn(Api, 'listAddresses').mockImplementation(answer);
    show(<AddressesScreen />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('new-address')).toBeTruthy();
  });
});

describe('two quick taps', () => {
  async function tapTwice(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
    // Both presses share one act, so React does not render between them and the second reaches the
    // same handler. A button disabled by the next render would come too late; the guard must work
    // at once.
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
    // The question is asked inside the guarded change, so the second tap is dropped while the
    // first dialog is open.
    expect(screen.getAllByText('"Ev" adresini silmek istediğine emin misin?')).toHaveLength(1);
    await tapTwice(screen.getAllByText('Sil').at(-1)!);
    expect(del).toHaveBeenCalledTimes(1);
  });

  test('on the form\'s save send one address', async () => {
    serveLocations();
    const update = jest.spyOn(Api, 'updateAddress').mockResolvedValue(addr());
    show(<AddressFormScreen edit={addr()} />);
    await settle();
    await tapTwice(screen.getByTestId('address-save'));
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('the form', () => {
  // The first save fails and the second succeeds, so one test covers both the kept input and the
  // body finally sent.
  test('editing a neighbourhood that is gone keeps it; 4 characters keep save disabled; a failed save keeps the input', async () => {
    serveLocations();
    const update = jest
      .spyOn(Api, 'updateAddress')
      .mockRejectedValueOnce(new ApiException('Kaydedilemedi', 400))
      .mockResolvedValue(addr());
    show(<AddressFormScreen edit={addr({ neighborhood: 'Eski Mahalle' })} />);
    await settle();
    expect(screen.getByTestId('location-district')).toHaveTextContent(/Kadıköy/);
    // Trimmed, this is 4 characters, one short of the minimum of 5; " abcde " below has exactly 5.
    fireEvent.changeText(screen.getByTestId('address-full'), '  abcd ');
    expect(screen.getByTestId('address-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('address-full'), ' abcde ');
    fireEvent.changeText(screen.getByTestId('address-label'), ' Ev 2 ');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByText('Kaydedilemedi')).toBeTruthy();
    // The field still has its spaces because trimming happens in the request body, not in the
    // state.
    expect(screen.getByTestId('address-full').props.value).toBe(' abcde ');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenLastCalledWith('a1', {
      label: 'Ev 2',
      city: 'İstanbul',
      district: 'Kadıköy',
      neighborhood: 'Eski Mahalle',
      fullAddress: 'abcde',
      isDefault: false,
    });
  });

  // The first case needs no arranging, since the served list holds just Moda. The second runs
  // after serveLocations so that its rejection wins.
  test.each([
    ['is no longer in the list', () => undefined],
    [
      'cannot be looked up',
      () => jest.spyOn(Api, 'getNeighborhoods').mockRejectedValue(new ApiException('x', 503)),
    ],
  ])('a stored neighbourhood that %s is shown and saved unchanged', async (_what, arrange) => {
    serveLocations();
    arrange();
    const update = jest.spyOn(Api, 'updateAddress').mockResolvedValue(addr());
    show(<AddressFormScreen edit={addr({ neighborhood: 'Eski Mahalle' })} />);
    await settle();
    expect(screen.getByTestId('address-kept-neighborhood')).toHaveTextContent('Kayıtlı mahalle: Eski Mahalle');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(update.mock.calls[0][1].neighborhood).toBe('Eski Mahalle');
  });

  test('an unknown province chooses nothing and leaves save disabled', async () => {
    serveLocations();
    show(<AddressFormScreen edit={addr({ city: 'Atlantis' })} />);
    await settle();
    // With no province resolved the location stays empty, which makes the form invalid even though
    // label and full address are filled in.
    expect(screen.getByTestId('address-save')).toBeDisabled();
    expect(screen.getByTestId('address-label').props.value).toBe('Ev');
  });
});
