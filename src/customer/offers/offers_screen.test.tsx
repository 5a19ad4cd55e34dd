/*
 * Tests the comparison of offers as plain functions, then the accept flow through the rendered
 * offers screen. The first group turns JSON into offers and reads the tags of each card as short
 * strings. The second mounts the screen with a page stack and the overlay host, because the
 * dialogs are drawn outside the screen, and replaces the two `Api` calls with spies. Fake timers
 * drive that group, so a step that waits for a promise or an animation has to be followed by
 * `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { PageStack } from '@/app/nav';
import { OverlayHost } from '@/app/overlay';
import { Api } from '@/services/api';
import { parseJson } from '@/services/json';
import { OfferView } from '@/services/records';
import { RuntimeConfig } from '@/services/runtime_config';

import { compareOffers, tagsOf } from './compare';
import { OffersScreen } from './offers_screen';

/** Offers from the service's JSON, with only the keys a case cares about. */
const offers = (text: string) =>
  (parseJson(text) as never[]).map((o, i) =>
    OfferView.fromJson({ id: 'o' + i, status: 'active', ...(o as object) }),
  );

/**
 * Joins the tags of each card with "+", so a card without tags gives an empty string.
 */
const tags = (list: readonly OfferView[]) =>
  list.map((_, i) => {
    // Leaves out the third argument, so the default comparison of `tagsOf` is exercised too.
    const t = tagsOf(list, i);
    return [t.recommended && 'ÖNERİLEN', t.cheapest && 'UYGUN', t.topRated && 'PUAN']
      .filter(Boolean)
      .join('+');
  });

describe('comparing offers', () => {
  // In the 900, 500, 500 case the second offer sets the lowest price and the third isn't strictly
  // lower, so the tag stays on the second. The first card is recommended by its position alone.
  test.each([
    [
      'a single offer is only recommended',
      '[{"price":100,"provider":{"avgRating":5}}]',
      ['ÖNERİLEN'],
    ],
    [
      'of equal lowest prices the first is the cheapest',
      '[{"price":900},{"price":500},{"price":500}]',
      ['ÖNERİLEN', 'UYGUN', ''],
    ],
    [
      'a best rating under 4 gives no top-rated tag',
      '[{"price":900,"provider":{"avgRating":3.9}},{"price":800}]',
      ['ÖNERİLEN', 'UYGUN'],
    ],
    ['with all ratings 0 nobody is top rated', '[{"price":1},{"price":2}]', ['ÖNERİLEN+UYGUN', '']],
    [
      'the bottom of a range counts as the price',
      '[{"price":1500},{"priceRangeMin":1200,"priceRangeMax":1800,"provider":{"avgRating":4.8}}]',
      ['ÖNERİLEN', 'UYGUN+PUAN'],
    ],
    [
      'one card can carry all three tags',
      '[{"price":100,"provider":{"avgRating":4.5}},{"price":200,"provider":{"avgRating":4.5}}]',
      ['ÖNERİLEN+UYGUN+PUAN', ''],
    ],
  ])('%s', (_, list, expected) => {
    expect(tags(offers(list))).toEqual(expected);
  });

  // The third offer has no price at all and must leave both ends of the range untouched.
  test('the strip range uses effective prices, a lone minimum included', () => {
    const c = compareOffers(
      offers('[{"price":1500},{"priceRangeMin":1200},{"coverMessage":"fiyatsız"}]'),
    );
    expect([c.lowest, c.highest, c.cheapestId]).toEqual([1200, 1500, 'o1']);
  });
});

describe('accepting an offer', () => {
  // The `offers` helper gives this single offer the id "o0", which is why the button is found as
  // "accept-o0".
  const ONE = offers('[{"price": 350, "provider": {"id": "p-1", "fullName": "Mehmet"}}]');

  async function openOffers(escrow: boolean) {
    RuntimeConfig.escrowEnabled = escrow;
    // The spies must be in place before `render`, since the screen asks for its offers when it
    // mounts.
    jest.spyOn(Api, 'getRequestOffers').mockResolvedValue(ONE);
    const accept = jest.spyOn(Api, 'acceptOffer').mockResolvedValue({});
    render(
      <PaperProvider>
        <PageStack first={<OffersScreen requestId="r-1" />} />
        <OverlayHost />
      </PaperProvider>,
    );
    await settle();
    return accept;
  }

  async function settle(): Promise<void> {
    await act(async () => {
      // Advances the fake clock by 50 ms and lets pending promises run, inside `act` so that the
      // resulting state updates are rendered.
      await jest.advanceTimersByTimeAsync(50);
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    jest.restoreAllMocks();
  });
  afterEach(() => {
    // The flag is shared global state, so it is put back for the tests that follow.
    RuntimeConfig.escrowEnabled = false;
    jest.useRealTimers();
  });

  // Each row holds the flag, the ending of the confirm text and the ending of the success text.
  test.each([
    [
      false,
      'ödemeyi ustayla doğrudan yaparsın.',
      'Ödemeyi iş bitiminde doğrudan ustaya yaparsın.',
    ],
    [
      true,
      'ödemeyi iş sayfasından uygulama üzerinden güvenle yaparsın.',
      'Ödemeyi iş sayfasından uygulama üzerinden güvenle yaparsın.',
    ],
  ])('with escrow %s the dialogs tell how payment is made', async (escrow, asked, agreed) => {
    const accept = await openOffers(escrow);
    const button = screen.getByTestId('accept-o0');
    // Two taps before a re-render still open one dialog.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(
      screen.getAllByText(
        'Mehmet ustanın ' +
          ONE[0].priceLabel +
          ' teklifini kabul ediyorsun. Sonraki adımda iletişim bilgileriniz paylaşılır; ' +
          asked,
      ),
    ).toHaveLength(1);
    fireEvent.press(screen.getByText('Kabul et'));
    await settle();
    // The two taps on the button and one confirmation must lead to a single request.
    expect(accept).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        'İş başladı. Ustanla mesajlaşabilir, detayları konuşabilirsin. ' + agreed,
      ),
    ).toBeTruthy();
  });
});
