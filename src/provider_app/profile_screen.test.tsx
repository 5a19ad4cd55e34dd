/*
 * Checks the provider's profile tab with both profile reads replaced by spies. serve decides what
 * the reads return and openTab renders the tab, with or without the way back to the customer side.
 * The cases cover the verification pill and card, the rating cell, which closed pages cause a
 * reload, what remains after a failed read, and signing out. Session and Api hold shared
 * credentials, so they are filled again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { rootNav } from '@/app/nav';
import { ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { Api } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';
import { Session } from '@/services/session';
import { renderPage, settle } from '@/testing/pages';

import { ProviderProfileScreen } from './profile_screen';

// Jest moves this call above the imports, so the factory fetches Text itself instead of using an
// imported one. The marker text lets the sign-out test recognise the page without rendering the
// real one.
jest.mock('./welcome_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { WelcomeScreen: () => <T>page:ProviderWelcome</T> };
});

const profile = (p: string) => ProviderProfile.fromJson(parseJson('{"profile":' + p + '}'));
/**
 * Phone and email are empty strings here, while the name is one that tests can tell apart from the
 * fallback 'Usta'.
 */
const USER = parseJson('{"user":{"fullName":"Mehmet Usta","phone":"","email":""}}') as JsonObject;

/**
 * The answer is built on every call, so each load gets a new profile object. An Error fails only
 * getMe; as the tab awaits that call first, the raw read is then never made.
 */
function serve(p: string | Error, raw: JsonObject = USER) {
  const getMe = jest
    .spyOn(Api, 'getMe')
    .mockImplementation(() => (p instanceof Error ? Promise.reject(p) : Promise.resolve(profile(p))));
  const getMeRaw = jest.spyOn(Api, 'getMeRaw').mockResolvedValue(raw);
  return { getMe, getMeRaw };
}

async function openTab(onSwitchToCustomer?: () => void): Promise<void> {
  await renderPage(<ProviderProfileScreen onSwitchToCustomer={onSwitchToCustomer} />);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // Both clients get credentials, so the sign-out test can tell that each was really cleared and
  // did not merely start out empty.
  Session.accessToken = 'cust-access';
  Session.userId = 'u-mehmet';
  Api.accessToken = 'cust-access';
  Api.userId = 'u-mehmet';
});

afterEach(() => jest.useRealTimers());

// 'paused' has no label of its own and checks the fallback, 'KYC tamamlanmadı'. The card is absent
// for 'approved' alone.
test.each([
  ['approved', 'Onaylı Usta', false],
  ['submitted', 'KYC inceleniyor', true],
  ['in_progress', 'KYC devam ediyor', true],
  ['rejected', 'KYC reddedildi', true],
  ['paused', 'KYC tamamlanmadı', true],
])('status %s shows %j; the verification card shows: %p', async (status, pill, card) => {
  serve('{"kycStatus":"' + status + '"}');
  await openTab();
  expect(screen.getByText(pill)).toBeTruthy();
  expect(screen.queryByTestId('verify-card') !== null).toBe(card);
});

// Without a completed job the stored 4.8 must not show. With three jobs, 4 is written with one
// decimal, as '4.0'.
test.each([
  ['{"totalCompletedJobs":0,"avgRating":4.8,"creditBalance":150}', '—'],
  ['{"totalCompletedJobs":3,"avgRating":4,"creditBalance":150}', '4.0'],
])('the rating cell of %s reads %s', async (p, rating) => {
  serve(p);
  await openTab();
  expect(screen.getByText(rating)).toBeTruthy();
  expect(screen.getByText('150 TL')).toBeTruthy();
});

test('a failed first load shows the failure with a retry, never the verification card', async () => {
  const { getMe } = serve(new ApiException('Sunucu hatası', 500));
  await openTab();
  // No user was read, so the header falls back to 'Usta'. The menu below must still be there,
  // which the IBAN tile stands for.
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Usta');
  expect(screen.getByTestId('error-state')).toBeTruthy();
  expect(screen.queryByTestId('verify-card')).toBeNull();
  expect(screen.queryByText('KYC tamamlanmadı')).toBeNull();
  expect(screen.queryByText('Kredi')).toBeNull();
  expect(screen.getByText('IBAN & ödeme bilgileri')).toBeTruthy();
  // The retry finds the approved provider.
  getMe.mockResolvedValue(profile('{"kycStatus":"approved"}'));
  fireEvent.press(screen.getByText('Tekrar Dene'));
  await settle();
  expect(screen.queryByTestId('error-state')).toBeNull();
  expect(screen.getByText('Onaylı Usta')).toBeTruthy();
  expect(screen.queryByTestId('verify-card')).toBeNull();
});

// The number mirrors the reload flag each tile passes to open in the tab.
test.each([
  ['Hesap bilgilerim', 1],
  ['Kategorilerim', 1],
  ['Mesleki belgelerim', 1],
  ['IBAN & ödeme bilgileri', 0],
  ['Portföyüm (geçmiş işler)', 0],
  ['Hizmet bölgelerim', 0],
])('coming back from %j reloads %d time(s)', async (tile, reloads) => {
  const { getMe } = serve('{"kycStatus":"approved"}');
  await openTab();
  fireEvent.press(screen.getByText(tile));
  await settle();
  // The opened page may load the profile itself; only the calls after closing it count.
  const before = getMe.mock.calls.length;
  // Closing the page settles the promise the tab is waiting on after its push, and only then may
  // the reload start.
  await act(async () => rootNav.pop());
  await settle();
  expect(getMe.mock.calls.length - before).toBe(reloads);
});

test('a failed reload keeps what is shown', async () => {
  const { getMe } = serve('{"kycStatus":"approved","creditBalance":70}');
  await openTab();
  // The rejection is set after the tab has loaded, so the first read succeeds and those that
  // follow fail. 'Kategorilerim' is used because closing it reloads.
  getMe.mockRejectedValue(new ApiException('x', 500));
  fireEvent.press(screen.getByText('Kategorilerim'));
  await settle();
  await act(async () => rootNav.pop());
  await settle();
  expect(screen.getByText('70 TL')).toBeTruthy();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Mehmet Usta');
});

test.each([
  ['entered from the customer app', true],
  ['signed in on the provider pages', false],
])('when %s the way back shows: %p', async (_, hasCallback) => {
  serve('{}');
  const back = jest.fn();
  await openTab(hasCallback ? back : undefined);
  // The section appears only when a callback was passed, so its heading tells the two ways of
  // entering apart.
  expect(screen.queryByText('Hesap modu') !== null).toBe(hasCallback);
  if (hasCallback) {
    fireEvent.press(screen.getByText('Hizmet Al moduna geç'));
    expect(back).toHaveBeenCalledTimes(1);
  }
});

test('logout ends both sessions and leaves only the provider sign-in page', async () => {
  serve('{}');
  await openTab(() => {});
  // The first press only opens the confirmation; the sessions end after the second one.
  fireEvent.press(screen.getByTestId('logout'));
  await settle();
  fireEvent.press(screen.getByTestId('logout-confirm'));
  await settle();
  expect([Session.accessToken, Session.userId, Api.accessToken, Api.userId]).toEqual([
    null,
    null,
    null,
    null,
  ]);
  expect(screen.getByText('page:ProviderWelcome')).toBeTruthy();
  // Nothing may be left under the sign-in page, or going back would return to a signed-in screen.
  expect(rootNav.canPop()).toBe(false);
});
