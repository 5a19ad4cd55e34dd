/*
 * Checks how a list of offers is compared and tagged, without rendering the screen. Each case
 * gives its offers as JSON text; `offers` turns them into `OfferView`s, and `tags` joins each
 * offer's tags into one string to hold against the expected array.
 */
import { parseJson } from '@/json';
import { compareOffers, tagsOf } from '@/offers_screen';
import { OfferView } from '@/records';

/** Offers from the service's JSON, with only the keys a case cares about. */
const offers = (text: string) =>
  (parseJson(text) as never[]).map((o, i) =>
    OfferView.fromJson({ id: 'o' + i, status: 'active', ...(o as object) }),
  );

const tags = (list: readonly OfferView[]) =>
  list.map((_, i) => {
    // No comparison is passed, so `tagsOf` works out its own from the list.
    const t = tagsOf(list, i);
    // Flags that are false drop out, so an offer without tags gives "".
    return [t.recommended && 'ÖNERİLEN', t.cheapest && 'UYGUN', t.topRated && 'PUAN']
      .filter(Boolean)
      .join('+');
  });

describe('comparing offers', () => {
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

  test('the strip range uses effective prices, a lone minimum included', () => {
    const c = compareOffers(
      offers('[{"price":1500},{"priceRangeMin":1200},{"coverMessage":"fiyatsız"}]'),
    );
    // Ids count from 0, so "o1" is the second offer, whose lone minimum of 1200 is its price here.
    // The third has no price and is skipped.
    expect([c.lowest, c.highest, c.cheapestId]).toEqual([1200, 1500, 'o1']);
  });
});
