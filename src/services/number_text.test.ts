/*
 * Pins the badge's step from "9" to "9+" and the ".0" that pointText adds to whole numbers.
 */
import { badgeText, pointText } from './number_text';

test.each([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('%i unread reads as %p on the bell', (n, text) => {
  expect(badgeText(n)).toBe(text);
});

test.each([
  [4, '4.0'],
  [4.5, '4.5'],
  [4.8, '4.8'],
  [1 / 3, '0.3333333333333333'],
])('the rating %p reads %s', (n, text) => {
  expect(pointText(n)).toBe(text);
});
