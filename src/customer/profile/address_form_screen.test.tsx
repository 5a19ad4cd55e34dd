/*
 * Covers two things: turning an address's stored place names back into list entries, and the form
 * that edits such an address. The matching rules are tested by calling resolveLocation directly,
 * while the form tests change fields by test ID and look at what updateAddress receives. A rule
 * that recurs is that a stored neighbourhood survives a failed or empty look-up, yet is dropped
 * once another district is chosen. serveLocations runs before the form or the look-up starts, and
 * failing calls are set on top of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Api, ApiException } from '@/services/api';
import { TrDistrict } from '@/services/records';
import { addr, serveLocations, show } from '@/testing/address_fixtures';
import { settle } from '@/testing/pages';

import { AddressFormScreen, resolveLocation } from './address_form_screen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('looking the stored names up again', () => {
  // The expected names run from province to district to neighbourhood and end at the first level
  // without a match: 'Atlantis' stops at the province, 'Yok' at the neighbourhood.
  test.each([
    [
      'all three match, letter case aside',
      addr({ city: 'İSTANBUL', district: 'kadıköy', neighborhood: 'MODA' }),
      ['İstanbul', 'Kadıköy', 'Moda'],
    ],
    ['a province no longer listed chooses nothing', addr({ city: 'Atlantis' }), []],
    [
      'an unknown neighbourhood keeps province and district',
      addr({ neighborhood: 'Yok' }),
      ['İstanbul', 'Kadıköy'],
    ],
    [
      'no stored neighbourhood asks for none',
      addr({ neighborhood: undefined }),
      ['İstanbul', 'Kadıköy'],
    ],
  ])('%s', async (_, a, names) => {
    serveLocations();
    const found = await resolveLocation(a);
    // Levels that were not found are dropped, so the comparison shows how far the look-up got.
    expect(
      [found.city, found.district, found.neighborhood].flatMap((l) => (l ? [l.name] : [])),
    ).toEqual(names);
  });

  test('a failed district call keeps the province', async () => {
    serveLocations();
    // The failure must not reject the whole look-up: the province already found is returned, with
    // the district undefined.
    jest.spyOn(Api, 'getDistricts').mockRejectedValue(new ApiException('x', 500));
    const found = await resolveLocation(addr());
    expect([found.city?.name, found.district]).toEqual(['İstanbul', undefined]);
  });
});

describe('two quick taps', () => {
  async function tapTwice(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
    // Both presses share one act, so React does not render between them and the second press meets
    // the same handler and the same enabled button as the first. A guard that waits for a
    // re-render would let it through.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await settle();
  }

  test("on the form's save send one address", async () => {
    serveLocations();
    const update = jest.spyOn(Api, 'updateAddress').mockResolvedValue(addr());
    show(<AddressFormScreen edit={addr()} />);
    await settle();
    await tapTwice(screen.getByTestId('address-save'));
    expect(update).toHaveBeenCalledTimes(1);
  });
});

/**
 * Opens one location field and picks an entry by its name. A district can be chosen only after its
 * province, so callers keep that order.
 */
async function choose(field: string, item: string): Promise<void> {
  fireEvent.press(screen.getByTestId(field));
  await settle();
  // The search is limited to the sheet, because the same name can also stand on the form behind
  // it.
  fireEvent.press(within(screen.getByTestId('location-sheet')).getByText(item));
  await settle();
}

describe('the form', () => {
  test('editing a neighbourhood that is gone keeps it; 4 characters keep save disabled; a failed save keeps the input', async () => {
    serveLocations();
    // Only the first save is rejected, so the second press can show that the form still holds what
    // was typed.
    const update = jest
      .spyOn(Api, 'updateAddress')
      .mockRejectedValueOnce(new ApiException('Kaydedilemedi', 400))
      .mockResolvedValue(addr());
    show(<AddressFormScreen edit={addr({ neighborhood: 'Eski Mahalle' })} />);
    await settle();
    expect(screen.getByTestId('location-district')).toHaveTextContent(/Kadıköy/);
    // Surrounding spaces do not count: this is 4 characters after trimming, and the next value,
    // with 5, is enough.
    fireEvent.changeText(screen.getByTestId('address-full'), '  abcd ');
    expect(screen.getByTestId('address-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('address-full'), ' abcde ');
    fireEvent.changeText(screen.getByTestId('address-label'), ' Ev 2 ');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(screen.getByText('Kaydedilemedi')).toBeTruthy();
    // The field keeps its typed spaces, since trimming applies to what is sent and not to what is
    // shown.
    expect(screen.getByTestId('address-full').props.value).toBe(' abcde ');
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    expect(update).toHaveBeenCalledTimes(2);
    // Label and address arrive trimmed, and the neighbourhood missing from the list is sent as it
    // was stored.
    expect(update).toHaveBeenLastCalledWith('a1', {
      label: 'Ev 2',
      city: 'İstanbul',
      district: 'Kadıköy',
      neighborhood: 'Eski Mahalle',
      fullAddress: 'abcde',
      isDefault: false,
    });
  });

  const down = new ApiException('x', 503);
  // The last column is true where the failure also leaves the province or district unchosen, so
  // they must be picked before saving. Those two rows fail only once, which lets the lists load
  // when they are asked for again.
  test.each<[string, () => unknown, boolean]>([
    ['is no longer in the list', () => undefined, false],
    [
      'cannot be looked up',
      () => jest.spyOn(Api, 'getNeighborhoods').mockRejectedValue(down),
      false,
    ],
    // The province and district are chosen again, as they were stored.
    [
      'lies in a province that cannot be looked up',
      () => jest.spyOn(Api, 'getCities').mockRejectedValueOnce(down),
      true,
    ],
    [
      'lies in a district that cannot be looked up',
      () => jest.spyOn(Api, 'getDistricts').mockRejectedValueOnce(down),
      true,
    ],
  ])(
    'a stored neighbourhood that %s is shown and saved unchanged',
    async (_what, arrange, repick) => {
      serveLocations();
      // Runs after serveLocations, so that its failure takes precedence, and before the form is
      // shown, which starts the look-up.
      arrange();
      const update = jest.spyOn(Api, 'updateAddress').mockResolvedValue(addr());
      show(<AddressFormScreen edit={addr({ neighborhood: 'Eski Mahalle' })} />);
      await settle();
      expect(screen.getByTestId('address-kept-neighborhood')).toHaveTextContent(
        'Kayıtlı mahalle: Eski Mahalle',
      );
      if (repick) {
        await choose('location-city', 'İstanbul');
        await choose('location-district', 'Kadıköy');
      }
      fireEvent.press(screen.getByTestId('address-save'));
      await settle();
      // Picking the stored province and district again must not count as a move, so the
      // neighbourhood stays.
      expect(update.mock.calls[0][1].neighborhood).toBe('Eski Mahalle');
    },
  );

  test('after a failed look-up, another district drops the stored neighbourhood', async () => {
    serveLocations();
    // Only the look-up on opening fails; the province list loads when its sheet is opened.
    jest.spyOn(Api, 'getCities').mockRejectedValueOnce(down);
    // The list needs a second district, so that the choice can differ from the stored Kadıköy.
    jest
      .spyOn(Api, 'getDistricts')
      .mockResolvedValue([TrDistrict.of(10, 'Kadıköy'), TrDistrict.of(11, 'Üsküdar')]);
    const update = jest.spyOn(Api, 'updateAddress').mockResolvedValue(addr());
    show(<AddressFormScreen edit={addr({ neighborhood: 'Eski Mahalle' })} />);
    await settle();
    await choose('location-city', 'İstanbul');
    await choose('location-district', 'Üsküdar');
    expect(screen.queryByTestId('address-kept-neighborhood')).toBeNull();
    fireEvent.press(screen.getByTestId('address-save'));
    await settle();
    // The stored neighbourhood belonged to Kadıköy, and sending it with Üsküdar would join two
    // places that do not go together.
    expect(update.mock.calls[0][1].neighborhood).toBeUndefined();
  });

  test('an unknown province chooses nothing and leaves save disabled', async () => {
    serveLocations();
    show(<AddressFormScreen edit={addr({ city: 'Atlantis' })} />);
    await settle();
    expect(screen.getByTestId('address-save')).toBeDisabled();
    // The label is still filled in from the stored address, so an unknown province does not empty
    // the rest of the form.
    expect(screen.getByTestId('address-label').props.value).toBe('Ev');
  });
});
