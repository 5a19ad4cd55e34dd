/*
 * Pins the dashboard's texts and numbers at their edges: package labels, rating, premium text and
 * the unread count. Profiles and answers are built from JSON text through the real parser, so
 * number handling is tested as it happens with a service reply.
 */
import { JsonObject, parseJson } from '@/services/json';
import { ProviderProfile } from '@/services/provider/records';

import { packageLabel, premiumText, ratingText, TOPUP_PACKAGES, unreadOf } from './figures';

const profile = (p: string) => ProviderProfile.fromJson(parseJson('{"profile":' + p + '}'));
const json = (t: string) => parseJson(t) as JsonObject;

describe('figures', () => {
  test('the packages carry their bonus labels in order', () => {
    expect(TOPUP_PACKAGES.map(packageLabel)).toEqual([
      '250 TL',
      '500 TL  (+%5 bonus)',
      '1000 TL  (+%10 bonus)',
      '2500 TL  (+%15 bonus)',
    ]);
  });

  // Below one completed job the average is ignored, so 4.8 still reads "Yeni"; a whole 5 keeps its
  // decimal as "5.0".
  test.each([
    ['{"totalCompletedJobs":0,"avgRating":4.8}', 'Yeni'],
    ['{"totalCompletedJobs":3,"avgRating":5}', '⭐ 5.0'],
    ['{"totalCompletedJobs":3,"avgRating":4.5}', '⭐ 4.5'],
  ])('the rating of %s reads %s', (p, text) => {
    expect(ratingText(profile(p))).toBe(text);
  });

  // The first date is late in the evening UTC and must still read 5.3.2126, whatever the device's
  // time zone. An end date in the past gives the offer text although `isPremium` is true.
  test.each([
    ['{"isPremium":true,"premiumUntil":"2126-03-05T23:30:00Z"}', /Bitiş: 5\.3\.2126$/],
    ['{"isPremium":true}', /avantajındasın\.$/],
    ['{"isPremium":true,"premiumUntil":"2020-03-05T00:00:00Z"}', /^Tekliflerinde üst sıralama/],
  ])('premium %s', (p, text) => {
    expect(premiumText(profile(p))).toMatch(text);
  });

  // A missing count, a quoted number and a fraction all fall back to 0.
  test.each([
    ['{"unread":4}', 4],
    ['{}', 0],
    ['{"unread":"4"}', 0],
    ['{"unread":2.5}', 0],
  ])('unread of %s is %i', (answer, n) => {
    expect(unreadOf(json(answer))).toBe(n);
  });
});
