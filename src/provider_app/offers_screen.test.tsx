/*
 * Renders the sent-offers page against a spied Api and checks what the provider sees: chips, the
 * boosted pill, the boost button, price and seen texts, the empty and failed views, and the boost
 * flow. Offers are built from JSON through the real record parser, so parsing is covered along
 * with the page. Each test stubs the list before rendering, because the page asks for it on
 * opening, and then lets pending work settle before looking at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiException } from '@/services/api';
import { parseJson } from '@/services/json';
import { Api } from '@/services/provider/api';
import { OfferItem } from '@/services/provider/records';
import { renderPage, settle } from '@/testing/pages';
import { hataMesaji } from '@/widgets/error_state';

import { MyOffersScreen } from './offers_screen';

// Replaces the feed with a plain marker text, so the navigation test needs none of the feed's own
// loading. The component is required inside the factory because Jest hoists this call above the
// imports.
jest.mock('./feed_screen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { FeedScreen: () => <T>page:Feed</T> };
});

/**
 * Both dates lie far from the present, one on each side, so whether a boost is still running
 * doesn't depend on the day the tests run.
 */
const FUTURE = '2099-01-01T00:00:00Z';
const PAST = '2020-01-01T00:00:00Z';

/**
 * Overrides are spread last and win over the defaults: `{ price: null }` replaces 1500, and an
 * empty object gives an active, unboosted offer.
 */
const offer = (over: Record<string, unknown> = {}) =>
  OfferItem.fromJson(
    parseJson(JSON.stringify({ id: 'o-1', price: 1500, status: 'active', ...over })),
  );

/**
 * Returns the spy so that a test can change the next answer or count the loads.
 */
async function openPage(offers: OfferItem[]): Promise<jest.SpyInstance> {
  const myOffers = jest.spyOn(Api, 'myOffers').mockResolvedValue(offers);
  await renderPage(<MyOffersScreen />);
  return myOffers;
}

// Restoring drops the spies of the previous test, so call counts start from zero.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

// The pill follows the boost date alone, while the button also needs the active status: an
// accepted offer with a running boost has the pill but no button. The last row covers a status
// without a label of its own, shown as it came.
test.each([
  [{}, 'Bekliyor', false, true],
  [{ boostedUntil: FUTURE }, 'Bekliyor', true, false],
  [{ boostedUntil: PAST }, 'Bekliyor', false, true],
  [{ status: 'accepted', boostedUntil: FUTURE }, 'Kabul Edildi', true, false],
  [{ status: 'rejected' }, 'Reddedildi', false, false],
  [{ status: 'expired' }, 'Süresi Doldu', false, false],
  [{ status: 'withdrawn' }, 'Geri Çekildi', false, false],
  [{ status: 'cancelled' }, 'cancelled', false, false],
])('%j: chip %s, pill %p, boost button %p', async (over, chip, pill, button) => {
  await openPage([offer(over)]);
  expect(screen.getByText(chip)).toBeTruthy();
  expect(screen.queryByText('Öne Çıkan') !== null).toBe(pill);
  expect(screen.queryByTestId('boost-o-1') !== null).toBe(button);
});

test.each([
  [{ viewedByCustomerAt: '2026-12-01T10:00:00Z' }, '1500 TL', 'Müşteri gördü'],
  [{ price: null }, '— TL', 'Henüz görülmedi'],
])('%j reads %s and %s', async (over, price, seen) => {
  await openPage([offer(over)]);
  expect(screen.getByText(price)).toBeTruthy();
  expect(screen.getByText(seen)).toBeTruthy();
});

test('an empty list opens the feed from its button', async () => {
  await openPage([]);
  expect(screen.getByText('Henüz teklif vermediniz')).toBeTruthy();
  fireEvent.press(screen.getByText('Yeni Talepleri Gör'));
  await settle();
  expect(screen.getByText('page:Feed')).toBeTruthy();
});

test('a failed list shows the failure text', async () => {
  jest.spyOn(Api, 'myOffers').mockRejectedValue(new ApiException('Sunucu hatası', 500));
  await renderPage(<MyOffersScreen />);
  expect(screen.getByText('Sunucu hatası')).toBeTruthy();
});

describe('boosting', () => {
  test('"Vazgeç" sends nothing', async () => {
    await openPage([offer()]);
    const boost = jest.spyOn(Api, 'boostOffer');
    fireEvent.press(screen.getByTestId('boost-o-1'));
    await settle();
    expect(screen.getByText('Teklifi Öne Çıkar')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    await settle();
    expect(boost).not.toHaveBeenCalled();
  });

  test('a double tap asks once and boosts once', async () => {
    await openPage([offer()]);
    const boost = jest.spyOn(Api, 'boostOffer').mockResolvedValue({});
    fireEvent.press(screen.getByTestId('boost-o-1'));
    // Both presses come before anything settles, so the second one meets the page's busy ref
    // rather than a disabled button or an open dialog.
    fireEvent.press(screen.getByTestId('boost-o-1'));
    await settle();
    expect(screen.getAllByText('Teklifi Öne Çıkar')).toHaveLength(1);
    fireEvent.press(screen.getByText('Öne Çıkar'));
    await settle();
    expect(boost).toHaveBeenCalledTimes(1);
  });

  test('a confirmed boost shows the green snack and reloads the list', async () => {
    const myOffers = await openPage([offer()]);
    const boost = jest.spyOn(Api, 'boostOffer').mockResolvedValue({});
    // Changed after the first load, so only a reload can bring the boosted offer to the screen.
    myOffers.mockResolvedValue([offer({ boostedUntil: FUTURE })]);
    fireEvent.press(screen.getByTestId('boost-o-1'));
    await settle();
    fireEvent.press(screen.getByText('Öne Çıkar'));
    await settle();
    expect(boost).toHaveBeenCalledWith('o-1');
    expect(screen.getByText('Teklif öne çıkarıldı ⭐')).toBeTruthy();
    // One load on opening and one after the boost.
    expect(myOffers).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Öne Çıkan')).toBeTruthy();
    expect(screen.queryByTestId('boost-o-1')).toBeNull();
  });

  test('a failed boost shows the failure, keeps the button and does not reload', async () => {
    const myOffers = await openPage([offer()]);
    const err = new ApiException('Yetersiz kredi', 402);
    jest.spyOn(Api, 'boostOffer').mockRejectedValue(err);
    fireEvent.press(screen.getByTestId('boost-o-1'));
    await settle();
    fireEvent.press(screen.getByText('Öne Çıkar'));
    await settle();
    expect(screen.getByText(hataMesaji(err))).toBeTruthy();
    expect(screen.getByTestId('boost-o-1')).toBeTruthy();
    // Still only the opening load: a failure leaves the list as it was.
    expect(myOffers).toHaveBeenCalledTimes(1);
  });
});
