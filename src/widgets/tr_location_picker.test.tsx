/*
 * Checks the location picker through its rendered fields and the real search sheet, with the `Api`
 * calls replaced by mocks. Each test mounts the picker, lets the first load finish, then picks
 * entries by field and name and reads the result from accessibility labels, disabled states and
 * the `onChanged` mock. The tests about late replies hold each request open as a deferred promise,
 * so they can answer requests in an order the picker must cope with. Time is faked throughout, so
 * every wait has to go through `flush` or `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { OverlayHost } from '@/app/overlay';
import { Api } from '@/services/api';
import type { TrCity, TrDistrict, TrNeighborhood } from '@/services/records';

import { TrLocationPicker } from './tr_location_picker';

const city = (id: number, name: string): TrCity => ({ id, name });
const district = (id: number, name: string): TrDistrict => ({ id, name });
const hood = (id: number, name: string): TrNeighborhood => ({ id, name });

/** A promise with its settling functions, for answering calls in a chosen order. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ANKARA = city(6, 'Ankara');
const ISTANBUL = city(34, 'İstanbul');
const CANKAYA = district(601, 'Çankaya');
const KADIKOY = district(3401, 'Kadıköy');
const MODA = hood(340101, 'Moda');

/**
 * Renders the picker next to `OverlayHost`, where the sheet appears, and returns the `onChanged`
 * mock for the assertions.
 */
function mount(props: Partial<React.ComponentProps<typeof TrLocationPicker>> = {}) {
  const onChanged = jest.fn();
  render(
    <PaperProvider>
      <TrLocationPicker onChanged={onChanged} {...props} />
      <OverlayHost />
    </PaperProvider>,
  );
  return onChanged;
}

// The sheet's search field shows its placeholder on a 50 ms timer once focused; fake timers let
// every step run it inside act.
const flush = () =>
  act(async () => {
    // 60 ms is just past the 50 ms placeholder timer. The async form also lets promise callbacks
    // run, so mocked replies that are already resolved reach the picker here.
    await jest.advanceTimersByTimeAsync(60);
  });

/**
 * The search for `item` is confined to the sheet because the field behind it may show the same
 * text: picking İstanbul a second time would otherwise find two matches and throw. The last flush
 * lets the awaiting pick handler go on and start its load.
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByTestId(field));
  await flush();
  fireEvent.press(within(screen.getByTestId('location-sheet')).getByText(item));
  await flush();
}

/**
 * The label joins the field's name with its value or its hint, so one string tells a chosen entry
 * from a loading or empty field.
 */
const fieldText = (field: string) => screen.getByTestId(field).props.accessibilityLabel;

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Has to run before the spy below, which it would otherwise undo; it also keeps one test's mocks
  // from leaking into the next.
  jest.restoreAllMocks();
  jest.spyOn(Api, 'getCities').mockResolvedValue([ANKARA, ISTANBUL]);
});

describe('TrLocationPicker', () => {
  test('districts asked for an earlier province are dropped when they arrive late', async () => {
    const calls: ReturnType<typeof deferred<TrDistrict[]>>[] = [];
    jest.spyOn(Api, 'getDistricts').mockImplementation(() => {
      const d = deferred<TrDistrict[]>();
      calls.push(d);
      return d.promise;
    });
    mount();
    await flush();

    await choose('location-city', 'Ankara');
    await choose('location-city', 'İstanbul');
    expect(Api.getDistricts).toHaveBeenNthCalledWith(1, 6);
    expect(Api.getDistricts).toHaveBeenNthCalledWith(2, 34);

    // The replies come in reverse: İstanbul's list first, then Ankara's, which must not overwrite
    // it.
    await act(async () => calls[1].resolve([KADIKOY]));
    await act(async () => calls[0].resolve([CANKAYA]));
    expect(fieldText('location-district')).toBe('İlçe: İlçe seçiniz');

    fireEvent.press(screen.getByTestId('location-district'));
    await flush();
    expect(screen.getByText('Kadıköy')).toBeTruthy();
    expect(screen.queryByText('Çankaya')).toBeNull();
  });

  test('a late reply for an earlier province neither fills the list nor ends the current load', async () => {
    const calls: ReturnType<typeof deferred<TrDistrict[]>>[] = [];
    jest.spyOn(Api, 'getDistricts').mockImplementation(() => {
      const d = deferred<TrDistrict[]>();
      calls.push(d);
      return d.promise;
    });
    mount();
    await flush();
    await choose('location-city', 'Ankara');
    await choose('location-city', 'İstanbul');

    // Only the outdated request is answered, so the field must go on showing the load for
    // İstanbul.
    await act(async () => calls[0].resolve([CANKAYA]));
    expect(fieldText('location-district')).toBe('İlçe: Yükleniyor…');
    expect(screen.getByTestId('location-district').props.accessibilityState.disabled).toBe(true);

    await act(async () => calls[1].reject(new Error('offline')));
    // After a failed load the hint returns, yet the field stays disabled because there is no list
    // to open.
    expect(fieldText('location-district')).toBe('İlçe: İlçe seçiniz');
    expect(screen.getByTestId('location-district').props.accessibilityState.disabled).toBe(true);
  });

  test('neighbourhoods of a district of the earlier province are dropped too', async () => {
    const calls: ReturnType<typeof deferred<TrNeighborhood[]>>[] = [];
    jest
      .spyOn(Api, 'getDistricts')
      .mockImplementation(async (id) => (id === 6 ? [CANKAYA] : [KADIKOY]));
    jest.spyOn(Api, 'getNeighborhoods').mockImplementation(() => {
      const d = deferred<TrNeighborhood[]>();
      calls.push(d);
      return d.promise;
    });
    mount();
    await flush();
    await choose('location-city', 'Ankara');
    await choose('location-district', 'Çankaya');
    await choose('location-city', 'İstanbul');
    await choose('location-district', 'Kadıköy');

    // With no initial district the neighbourhood counter goes 1 for Ankara, 2 for Çankaya's load,
    // 3 for İstanbul and 4 for Kadıköy's load. This reply carries mark 2 against a counter of 4,
    // so it is ignored.
    await act(async () => calls[0].resolve([hood(60101, 'Kızılay')]));
    expect(fieldText('location-neighborhood')).toBe('Mahalle: Yükleniyor…');
    await act(async () => calls[1].resolve([MODA]));
    fireEvent.press(screen.getByTestId('location-neighborhood'));
    await flush();
    expect(screen.getByText('Moda')).toBeTruthy();
    expect(screen.queryByText('Kızılay')).toBeNull();
  });

  test('the callback follows the rules of each level', async () => {
    jest.spyOn(Api, 'getDistricts').mockResolvedValue([KADIKOY]);
    jest.spyOn(Api, 'getNeighborhoods').mockResolvedValue([MODA]);
    const onChanged = mount();
    await flush();
    expect(fieldText('location-district')).toBe('İlçe: Önce il seçin');

    await choose('location-city', 'İstanbul');
    expect(onChanged).toHaveBeenLastCalledWith(ISTANBUL, undefined, undefined);
    // Picking the same province again is no change: the count stays at one and the levels below
    // are kept.
    await choose('location-city', 'İstanbul');
    expect(onChanged).toHaveBeenCalledTimes(1);

    await choose('location-district', 'Kadıköy');
    await choose('location-neighborhood', 'Moda');
    // The neighbourhood level has no such check, so the repeated pick is reported again and makes
    // the fourth call below.
    await choose('location-neighborhood', 'Moda');
    expect(onChanged.mock.calls).toEqual([
      [ISTANBUL, undefined, undefined],
      [ISTANBUL, KADIKOY, undefined],
      [ISTANBUL, KADIKOY, MODA],
      [ISTANBUL, KADIKOY, MODA],
    ]);
    expect(fieldText('location-neighborhood')).toBe('Mahalle: Moda');
  });

  test('with an initial province and district both lists load at start', async () => {
    jest.spyOn(Api, 'getDistricts').mockResolvedValue([KADIKOY]);
    jest.spyOn(Api, 'getNeighborhoods').mockResolvedValue([MODA]);
    mount({ initialCity: ISTANBUL, initialDistrict: KADIKOY });
    await flush();
    expect(Api.getDistricts).toHaveBeenCalledWith(34);
    expect(Api.getNeighborhoods).toHaveBeenCalledWith(3401);
    // The field is usable without any pick, which shows that the initial district's list arrived
    // and was kept.
    expect(screen.getByTestId('location-neighborhood').props.accessibilityState.disabled).toBe(
      false,
    );
  });

  test('the sheet filters as the customer types and names a query without results', async () => {
    // Replaces the list set in `beforeEach`; it must happen before mounting, as the picker asks
    // for provinces only once.
    jest
      .spyOn(Api, 'getCities')
      .mockResolvedValue([ISTANBUL, city(63, 'Şanlıurfa'), city(6, 'Ankara')]);
    mount();
    await flush();
    fireEvent.press(screen.getByTestId('location-city'));
    await flush();
    // Plain `sanli` has to find `Şanlıurfa`, so the match must look past letter case and the
    // Turkish `ş` and `ı`.
    fireEvent.changeText(screen.getByTestId('location-search'), 'sanli');
    expect(screen.getByText('Şanlıurfa')).toBeTruthy();
    expect(screen.queryByText('Ankara')).toBeNull();
    fireEvent.changeText(screen.getByTestId('location-search'), 'xyz');
    expect(screen.getByText('"xyz" için sonuç yok')).toBeTruthy();
  });
});
