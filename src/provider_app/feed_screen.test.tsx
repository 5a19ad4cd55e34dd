/*
 * Drives the request feed and the offer page through rendered screens, with `Api` methods replaced
 * by spies. `openFeed` renders the feed with given items, `openOffer` goes on to the offer page by
 * tapping the card, and `fillAndSend` types and submits there. `settle` after each step lets
 * pending promises and navigation finish before anything is checked. The tests cover card texts,
 * refused input, what is sent to the service, and the return to a reloaded feed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { rootNav } from '@/app/nav';
import { ApiException } from '@/services/api';
import { JsonObject, parseJson } from '@/services/json';
import { Api } from '@/services/provider/api';
import { FeedItem } from '@/services/provider/records';
import { renderPage, settle } from '@/testing/pages';
import { hataMesaji } from '@/widgets/error_state';

import { FeedScreen, placeLine } from './feed_screen';

/**
 * Two offers is a count that shows no badge, so a badge in a test comes from that test's own
 * override.
 */
const BASE = {
  requestId: 'r-1',
  categoryName: 'Temizlik',
  district: 'Kadıköy',
  urgency: 'bu_hafta',
  offerCount: 2,
  budgetMin: 500,
  budgetMax: 900,
};
/**
 * Goes through JSON and `FeedItem.fromJson`, so the overrides use the field names of the service.
 * A null override reaches the parser as null, while an undefined one is dropped from the text.
 */
const item = (over: Record<string, unknown> = {}) =>
  FeedItem.fromJson(parseJson(JSON.stringify({ ...BASE, ...over })));

/**
 * The spy is set before rendering because the feed is requested as soon as the screen opens. It is
 * returned so that a test can count the calls or change the next answer.
 */
async function openFeed(items: FeedItem[]): Promise<jest.SpyInstance> {
  const getFeed = jest.spyOn(Api, 'getFeed').mockResolvedValue(items);
  await renderPage(<FeedScreen />);
  return getFeed;
}

async function openOffer(): Promise<void> {
  await openFeed([item()]);
  fireEvent.press(screen.getByTestId('feed-card-r-1'));
  await settle();
}

/**
 * A field left out is not touched, whereas an empty string is typed in as a real change. Offers
 * sent with only a price succeed below, so the cover field as the page opens it has to pass the
 * length check.
 */
async function fillAndSend(fields: { price?: string; cover?: string; hours?: string }) {
  if (fields.price !== undefined)
    fireEvent.changeText(screen.getByTestId('offer-price'), fields.price);
  if (fields.cover !== undefined)
    fireEvent.changeText(screen.getByTestId('offer-cover'), fields.cover);
  if (fields.hours !== undefined)
    fireEvent.changeText(screen.getByTestId('offer-hours'), fields.hours);
  fireEvent.press(screen.getByTestId('offer-submit'));
  await settle();
}

// Restoring the spies keeps an answer or a call count from one test out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('feed cards', () => {
  // The steps are 0, 1, 2 to 3, and 4 or more; 3 and 4 sit on both sides of the last step.
  test.each([
    [0, 'İlk teklif şansı'],
    [1, 'Az rekabet'],
    [2, null],
    [3, null],
    [4, 'Son kontenjan'],
    [9, 'Son kontenjan'],
  ])('%d offers show the badge %p', async (count, badge) => {
    await openFeed([item({ offerCount: count })]);
    expect(screen.getByText(count + ' teklif')).toBeTruthy();
    // Looks for all three badges, so a card showing a second or a wrong one fails, and a null row
    // proves that none is there.
    for (const b of ['İlk teklif şansı', 'Az rekabet', 'Son kontenjan']) {
      expect(screen.queryByText(b) !== null).toBe(b === badge);
    }
    expect(screen.getByText('Teklif ver')).toBeTruthy();
  });

  // The last row shows that an urgency without a label of its own is displayed as it came.
  test.each([
    ['bugun', 'Acil'],
    ['bu_hafta', 'Bu hafta'],
    ['bu_ay', 'Bu ay'],
    ['esnek', 'esnek'],
  ])('urgency %s reads %s', async (urgency, label) => {
    await openFeed([item({ urgency })]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The distance is written with one decimal and left out when missing; a null district becomes a
  // dash, so the line is not empty.
  test.each([
    [{}, 'Kadıköy'],
    [{ distanceKm: 3 }, 'Kadıköy · 3.0 km'],
    [{ distanceKm: 2.5 }, 'Kadıköy · 2.5 km'],
    [{ district: null, distanceKm: 12 }, '— · 12.0 km'],
    [{ district: null }, '—'],
  ])('place line of %j is %s', (over, line) => {
    expect(placeLine(item(over))).toBe(line);
  });

  // Zero offers would normally bring the "İlk teklif şansı" badge, so its absence here is due to
  // `alreadyOffered`.
  test('an offered card has no badge, reads "Teklif verdin" and does not open the offer page', async () => {
    const getFeed = await openFeed([item({ offerCount: 0, alreadyOffered: true })]);
    expect(screen.getByText('Teklif verdin')).toBeTruthy();
    expect(screen.queryByText('İlk teklif şansı')).toBeNull();
    fireEvent.press(screen.getByTestId('feed-card-r-1'));
    await settle();
    expect(screen.queryByTestId('page-OfferCreateScreen')).toBeNull();
    // The one call is from opening the feed; the tap caused no reload.
    expect(getFeed).toHaveBeenCalledTimes(1);
  });

  // Both presses come before `settle`, so the second arrives while the first is still opening the
  // page.
  test('a double tap on a card opens one offer page and reloads the feed once after it', async () => {
    const getFeed = await openFeed([item()]);
    const card = screen.getByTestId('feed-card-r-1');
    fireEvent.press(card);
    fireEvent.press(card);
    await settle();
    // The feed and one offer page; a second offer page would make it 3.
    expect(rootNav.depth()).toBe(2);
    act(() => rootNav.pop());
    await settle();
    expect(rootNav.depth()).toBe(1);
    // One call from opening the feed and one after the offer page closed.
    expect(getFeed).toHaveBeenCalledTimes(2);
  });

  test('an empty feed offers a reload; a failed one shows the message', async () => {
    const getFeed = await openFeed([]);
    expect(screen.getByText('Henüz uygun talep yok')).toBeTruthy();
    // Only the next call is rejected, which is the one made by the reload button.
    getFeed.mockRejectedValueOnce(new ApiException('Yetkisiz', 403));
    fireEvent.press(screen.getByText('Yenile'));
    await settle();
    expect(getFeed).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Yetkisiz')).toBeTruthy();
  });

  test('pulling the list reloads it, showing the progress indicator until the answer', async () => {
    const getFeed = await openFeed([item()]);
    // Keeps hold of the promise's resolver, so the test decides when the answer arrives and can
    // see the loading state before it.
    let answer: (v: FeedItem[]) => void = () => undefined;
    getFeed.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await act(async () => answer([item({ requestId: 'r-2' })]));
    expect(screen.getByTestId('feed-card-r-2')).toBeTruthy();
    expect(getFeed).toHaveBeenCalledTimes(2);
  });
});

describe('sending an offer', () => {
  // "1.500" is refused rather than read as 1.5 or 1500, and the leading space in " 1500" is not
  // trimmed away. The last value has too many digits to be held exactly as a number.
  test.each(['1.500', 'abc', '0', '-5', ' 1500', '', '99999999999999999999'])(
    'price %j is refused',
    async (price) => {
      await openOffer();
      const create = jest.spyOn(Api, 'createOffer');
      await fillAndSend({ price });
      expect(screen.getByText('Geçerli bir fiyat gir.')).toBeTruthy();
      expect(create).not.toHaveBeenCalled();
      // The refused text stays in the field for the provider to correct.
      expect(screen.getByTestId('offer-price').props.value).toBe(price);
    },
  );

  // The text is 15 characters long with its spaces but 9 without them, so the minimum of 10 has to
  // be counted after trimming.
  test('a cover message of nine letters between spaces is refused', async () => {
    await openOffer();
    const create = jest.spyOn(Api, 'createOffer');
    await fillAndSend({ price: '1500', cover: '   abcdefghi   ' });
    expect(screen.getByText('Kapak mesajı en az 10 karakter.')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  // Hours are optional: text that is not a whole number does not block the offer and goes out as
  // undefined. Zero and negative whole numbers are passed on as typed.
  test.each([
    ['', undefined],
    ['2.5', undefined],
    ['saat', undefined],
    ['3', 3],
    ['0', 0],
    ['-1', -1],
  ])('hours %j go out as %p', async (hours, sent) => {
    await openOffer();
    const create = jest.spyOn(Api, 'createOffer').mockResolvedValue({});
    await fillAndSend({ price: '1500', cover: '  Hemen gelirim, söz.  ', hours });
    expect(create).toHaveBeenCalledWith({
      requestId: 'r-1',
      price: 1500,
      coverMessage: 'Hemen gelirim, söz.',
      estimatedDurationHours: sent,
    });
  });

  // A missing balance and a null one both leave the line out, so the dialog does not print "null".
  test.each([
    ['{"newCreditBalance":480}', 'Kalan kredi: 480 TL'],
    ['{}', null],
    ['{"newCreditBalance":null}', null],
  ])(
    'reply %s: the dialog shows %p, and "Tamam" returns to the feed, which reloads',
    async (reply, line) => {
      await openOffer();
      // Replaced after the offer page is open, so the first feed showed the card as not yet
      // offered and the next request gets the offered one.
      const getFeed = jest
        .spyOn(Api, 'getFeed')
        .mockResolvedValue([item({ alreadyOffered: true })]);
      jest.spyOn(Api, 'createOffer').mockResolvedValue(parseJson(reply) as JsonObject);
      await fillAndSend({ price: '1500' });
      expect(screen.getByText('Teklifin gönderildi!')).toBeTruthy();
      if (line !== null) expect(screen.getByText(line)).toBeTruthy();
      else expect(screen.queryByText(/Kalan kredi/)).toBeNull();
      fireEvent.press(screen.getByTestId('offer-sent-ok'));
      await settle();
      expect(screen.queryByText('Teklifin gönderildi!')).toBeNull();
      expect(screen.queryByTestId('page-OfferCreateScreen')).toBeNull();
      expect(getFeed).toHaveBeenCalled();
      // The first answer had no offer on this card, so this text can only come from the reloaded
      // feed.
      expect(screen.getByText('Teklif verdin')).toBeTruthy();
    },
  );

  // The expected text is built with `hataMesaji`, so the test follows that function's wording
  // instead of repeating it.
  test('a failed offer shows the failure text and keeps the inputs', async () => {
    await openOffer();
    const err = new ApiException('Yetersiz kredi', 402);
    const create = jest.spyOn(Api, 'createOffer').mockRejectedValue(err);
    await fillAndSend({ price: '1500', hours: '4' });
    expect(screen.getByText(hataMesaji(err))).toBeTruthy();
    expect(screen.getByTestId('offer-price').props.value).toBe('1500');
    expect(screen.getByTestId('offer-hours').props.value).toBe('4');
    // A second press has to send again, which shows that the failure released the button.
    fireEvent.press(screen.getByTestId('offer-submit'));
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
  });
});

test('a second tap while the offer is on its way sends nothing more', async () => {
  await openOffer();
  // A promise that never settles keeps the offer on its way for the rest of the test.
  const create = jest
    .spyOn(Api, 'createOffer')
    .mockImplementation(() => new Promise(() => undefined));
  fireEvent.changeText(screen.getByTestId('offer-price'), '1500');
  const button = screen.getByTestId('offer-submit');
  // Inside one `act` React holds back the new render until the end, so both presses meet the
  // button as first drawn. The guard therefore has to work without waiting for a disabled button
  // to appear.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(create).toHaveBeenCalledTimes(1);
});

// The same screen serves as a tab and as a pushed page; the back button should appear only when
// there is a page below to return to.
test.each([
  ['as a tab', false],
  ['as a pushed page', true],
])('the feed %s has a back button: %p', async (_, pushed) => {
  jest.spyOn(Api, 'getFeed').mockResolvedValue([]);
  const { Text } = jest.requireActual('react-native');
  // In the pushed case a plain text stands at the root, so the feed opens above it.
  await renderPage(pushed ? <Text>shell</Text> : <FeedScreen />);
  if (pushed) {
    act(() => void rootNav.push(<FeedScreen />));
    await settle();
  }
  expect(screen.getByText('Henüz uygun talep yok')).toBeTruthy();
  expect(screen.queryByLabelText('Geri') !== null).toBe(pushed);
});
