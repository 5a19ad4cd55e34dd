/*
 * Pins the wording and rounding of message ages and the choice of avatar initial, including future
 * times, unreadable text and names that start with an emoji.
 */
import { initialOf, timeAgo } from './chat_client';

/**
 * Months count from 0, so this is 20 March local time, and seven days earlier reads 13.3.
 */
const NOW = new Date(2026, 2, 20, 12, 0, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('timeAgo', () => {
  test.each([
    [undefined, ''],
    ['dün', ''],
    [ago(30_000), 'şimdi'],
    [ago(-5 * MIN), 'şimdi'],
    [ago(59 * MIN + 59_000), '59 dk'],
    [ago(60 * MIN), '1 sa'],
    [ago(23 * 60 * MIN + 59 * MIN), '23 sa'],
    [ago(6 * 24 * 60 * MIN + 23 * 60 * MIN), '6 gün'],
    [ago(7 * 24 * 60 * MIN), '13.3'],
    ['2026-01-05T09:00:00', '5.1'],
  ])('%s reads %j', (text, shown) => {
    expect(timeAgo(text, NOW)).toBe(shown);
  });
});

test.each([
  ['', '?'],
  ['ismail Usta', 'I'],
  ['ılgın', 'I'],
  ['şule', 'Ş'],
  ['👩‍🔧 Ayşe', '👩‍🔧'],
])('the initial of %j is %j', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});
