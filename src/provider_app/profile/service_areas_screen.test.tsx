/*
 * Checks the provider's service area page through its rendered texts and test ids, with the Api
 * methods spied on and the device's location replaced by LocationFake. A test opens the page
 * through openPage, acts on it, then reads the screen or the arguments the save spy received. The
 * cases follow the page's own path: reading the stored area, changing the province or centre,
 * saving, and the failures possible at each step. Expected texts are the Turkish strings the user
 * sees, so a change of wording in the page has to be made here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Snack } from '@/app/overlay';
import { LocationFake } from '@/platform/testing/location';
import { Api as CustomerApi } from '@/services/api';
import { ConnectionException, TimeoutException } from '@/services/errors';
import { parseJson } from '@/services/json';
import { Api, ApiException } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';
import { TrCity } from '@/services/records';
import { withSettleTime } from '@/testing/pages';

import { ServiceAreasScreen, sliderValueAt } from './service_areas_screen';

const { press, renderPage, settle } = withSettleTime(300);

/**
 * The text goes between the brackets of the JSON array, so '' gives a provider with no areas and
 * two objects joined by a comma give two.
 */
const profile = (areas: string): ProviderProfile =>
  ProviderProfile.fromJson(parseJson(`{"serviceAreas":[${areas}]}`));

/**
 * The spies are set before rendering because the page reads the profile as soon as it opens. An
 * Error makes that read fail. The returned save spy lets a test check the arguments or, as the
 * failed save does, replace the answer later.
 */
async function openPage(areas: string | Error): Promise<jest.SpyInstance> {
  const me = jest.spyOn(Api, 'getMe');
  if (areas instanceof Error) me.mockRejectedValue(areas);
  else me.mockResolvedValue(profile(areas));
  const save = jest.spyOn(Api, 'setServiceArea').mockResolvedValue();
  await renderPage(<ServiceAreasScreen />);
  return save;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Spies and the location fake outlive a single test, so both are put back here. Otherwise a
  // rejection or permission set in one case would carry over into the next.
  jest.restoreAllMocks();
  LocationFake.reset();
});

afterEach(() => jest.useRealTimers());

test.each([
  [-1, 5],
  [0, 5],
  [0.5, 30],
  [0.52, 30],
  [1, 50],
  [2, 50],
])('the slider at %d of its track reads %d km', (f, km) => {
  // The track runs from 5 to 50 km and fractions outside 0..1 stop at its ends. Halfway is 5 + 0.5
  // * 45 = 27.5 and 0.52 is 28.4, yet both read 30, so the result is not the plain linear value.
  expect(sliderValueAt(f)).toBe(km);
});

test('without a stored area: no province, no centre, 15 km and a disabled save', async () => {
  await openPage('');
  expect(screen.getByText('Yarıçap: 15 km')).toBeTruthy();
  expect(screen.getByText('Koordinat yok — "Konumumu Kullan" ile ekle.')).toBeTruthy();
  expect(screen.getByText('Kaydetmek için il seç.')).toBeTruthy();
  expect(screen.getByTestId('service-area-save')).toBeDisabled();
});

test.each([
  [120, 100],
  [0, 1],
  [35, 35],
])('a stored %i km is kept as %i km and saved unchanged', async (stored, kept) => {
  // Only the page's 1..100 limit applies to a stored radius: 120 becomes 100 and 0 becomes 1. Both
  // lie outside the slider's 5..50, which shows that opening and saving does not pull a stored
  // value into the slider's range.
  const save = await openPage(
    `{"city":"İstanbul","centerLat":41.0082,"centerLng":28.9784,"radiusKm":${stored}}`,
  );
  expect(screen.getByText('Merkez: 41.008200, 28.978400')).toBeTruthy();
  expect(screen.getByText(`Yarıçap: ${kept} km`)).toBeTruthy();
  await press('service-area-save');
  expect(save).toHaveBeenCalledWith('İstanbul', kept, 41.0082, 28.9784);
  expect(screen.getByText('Hizmet bölgesi güncellendi ✅')).toBeTruthy();
});

test('a stored city without a centre needs the device position before saving', async () => {
  // Two areas are stored, and the page works with the first alone, so Ankara is expected and İzmir
  // plays no part.
  const save = await openPage('{"city":"Ankara"},{"city":"İzmir"}');
  expect(screen.getByLabelText('İl: Ankara')).toBeTruthy();
  expect(screen.getByText('Kaydetmek için "Konumumu Kullan" ile koordinat ekle.')).toBeTruthy();
  // The seventh and eighth decimals are there to be rounded away: 41.00823456 shows as 41.008235,
  // and that rounded number is also what the save below receives.
  LocationFake.state.position = { latitude: 41.00823456, longitude: 29 };
  await press('service-area-gps');
  expect(screen.getByText('Merkez: 41.008235, 29.000000')).toBeTruthy();
  expect(screen.getByText('Konum alındı ✅ — kaydetmeyi unutma.')).toBeTruthy();
  expect(LocationFake.state.timeouts).toEqual([15000]);
  await press('service-area-save');
  expect(save).toHaveBeenCalledWith('Ankara', 15, 41.008235, 29);
});

// The last column counts permission requests. Only a plain 'denied' leads to one. With services
// off the page stops before looking at the permission, and a permanent refusal is reported without
// asking again.
test.each([
  ['services off', { enabled: false }, 'Konum servisi kapalı. Lütfen cihazın konum (GPS) ayarını açın.', 0],
  ['a refused request', { permission: 'denied', requestAnswer: 'denied' }, 'Konum izni verilmedi.', 1],
  [
    'a permission denied for ever',
    { permission: 'deniedForever' },
    'Konum izni kalıcı reddedildi. Ayarlar > Uygulamalar üzerinden izin verin.',
    0,
  ],
  [
    'a position time-out',
    { position: new TimeoutException() },
    'Bağlantı zaman aşımına uğradı. Sunucu yanıt vermedi. Birazdan tekrar dene.',
    0,
  ],
])('%s shows its message', async (_, device, message, requests) => {
  await openPage('');
  // The device state can be changed after the page has opened because location is consulted only
  // when the button is pressed.
  Object.assign(LocationFake.state, device);
  await press('service-area-gps');
  expect(screen.getByText(message)).toBeTruthy();
  expect(LocationFake.state.requests).toBe(requests);
  expect(screen.getByText('Koordinat yok — "Konumumu Kullan" ile ekle.')).toBeTruthy();
});

test('a failed read offers only a retry, which opens the form once it succeeds', async () => {
  await openPage(new ApiException('Sunucu hatası.'));
  expect(screen.getByText('Bölge bilgisi yüklenemedi')).toBeTruthy();
  expect(screen.queryByTestId('service-area-save')).toBeNull();
  // Spying on getMe again returns the existing spy, so this swaps its rejection for a profile
  // before the retry is pressed.
  jest.spyOn(Api, 'getMe').mockResolvedValue(profile('{"city":"Bursa"}'));
  fireEvent.press(screen.getByText('Tekrar Dene'));
  await settle();
  expect(screen.getByLabelText('İl: Bursa')).toBeTruthy();
});

test('the province chooser retries a failed list and keeps the coordinates on a choice', async () => {
  await openPage('{"city":"Ankara","centerLat":39.9,"centerLng":32.8}');
  // Only the first call rejects. The second press must therefore ask for the list again, which the
  // count of two calls at the end confirms.
  const cities = jest.spyOn(CustomerApi, 'getCities').mockRejectedValueOnce(new Error('x'));
  const snack = jest.spyOn(Snack, 'show');
  await press('service-area-city');
  expect(snack).toHaveBeenCalledWith('İl listesi alınamadı. Bağlantını kontrol et.');
  cities.mockResolvedValue([TrCity.of(6, 'Ankara'), TrCity.of(16, 'Bursa')]);
  await press('service-area-city');
  expect(screen.getByTestId('city-sheet')).toBeTruthy();
  fireEvent.press(screen.getByText('Bursa'));
  await settle();
  expect(screen.getByLabelText('İl: Bursa')).toBeTruthy();
  expect(screen.getByText('Merkez: 39.900000, 32.800000')).toBeTruthy();
  expect(cities).toHaveBeenCalledTimes(2);
});

test('a failed save shows the failure and frees the button', async () => {
  const save = await openPage('{"city":"Ankara","centerLat":39.9,"centerLng":32.8}');
  // The exception's own text is not what the page is expected to show, but the general server
  // failure wording from hataMesaji.
  save.mockRejectedValue(new ApiException('Sunucu 500'));
  await press('service-area-save');
  expect(screen.getByText('Sunucuda bir sorun var. Sorun bizde. Kısa süre sonra tekrar dene.')).toBeTruthy();
  expect(screen.getByTestId('service-area-save')).not.toBeDisabled();
});

test.each([
  ['no connection', new ConnectionException(), 'wifi-off'],
  ['a time-out', new TimeoutException(), 'clock-outline'],
  ['a service failure', new ApiException('Sunucu hatası.'), 'alert-circle-outline'],
])('a read failed by %s shows its own icon', async (_, failure, icon) => {
  await openPage(failure);
  expect(screen.getByText('Bölge bilgisi yüklenemedi')).toBeTruthy();
  // The icon carries no text or test id, so it is found by its name property.
  expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
});

test('two quick taps on save send one request', async () => {
  const save = await openPage('{"city":"Ankara","centerLat":39.9,"centerLng":32.8}');
  const button = screen.getByTestId('service-area-save');
  // Both presses share one act, so React has not yet re-rendered the button as disabled when the
  // second arrives. The page's busy guard, not the disabled state, has to stop the second request.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(save).toHaveBeenCalledTimes(1);
});
