/*
 * Checks the account page by rendering it over two spied reads, the raw user JSON and the typed
 * profile. Each case calls openPage, which sets both answers before the first render, and then
 * looks at the text on screen. The cases cover the rating format, a missing against an empty
 * e-mail, and a failed profile read.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { JsonObject, parseJson } from '@/services/json';
import { Api, ApiException } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';
import { renderPage } from '@/testing/pages';

import { AccountInfoScreen } from './account_info_screen';

async function openPage(raw: string, profile: string | Error): Promise<void> {
  jest.spyOn(Api, 'getMeRaw').mockResolvedValue(parseJson(raw) as JsonObject);
  // An Error makes getMe reject; a string is spliced in as the value of "profile", so it must
  // itself be valid JSON.
  jest
    .spyOn(Api, 'getMe')
    .mockImplementation(() =>
      profile instanceof Error
        ? Promise.reject(profile)
        : Promise.resolve(ProviderProfile.fromJson(parseJson('{"profile":' + profile + '}'))),
    );
  await renderPage(<AccountInfoScreen />, { overlay: false });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

test.each([
  ['{"avgRating":0}', ['—', '—']],
  ['{"avgRating":4.25}', ['4.3', '4.3 / 5']],
  ['{"avgRating":4}', ['4.0', '4.0 / 5']],
])('the ratings of %s read %j', async (profile, [cell, row]) => {
  await openPage('{"user":{"fullName":"Mehmet"}}', profile);
  expect(screen.getAllByText(cell!, { exact: true }).length).toBeGreaterThan(0);
  expect(screen.getAllByText(row!, { exact: true }).length).toBeGreaterThan(0);
});

test.each([
  ['absent', '{"user":{"fullName":"Mehmet"}}', '— Girilmemiş'],
  ['empty', '{"user":{"fullName":"Mehmet","email":""}}', ''],
])('an %s e-mail (%s) reads %j', async (_, raw, shown) => {
  await openPage(raw, '{"kycStatus":"submitted"}');
  expect(screen.getByText('⏳ İnceleniyor')).toBeTruthy();
  // Climbs from the caption's text to the row around it, so the check sees caption and value
  // joined.
  const row = screen.getByText('E-posta').parent?.parent;
  expect(row).toHaveTextContent('E-posta' + shown);
});

test('a failed profile read shows its text in place of the content', async () => {
  await openPage('{"user":{}}', new ApiException('İşlem başarısız.'));
  expect(screen.getByText('İşlem başarısız.')).toBeTruthy();
  expect(screen.queryByText('İletişim')).toBeNull();
});
