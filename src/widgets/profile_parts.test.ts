/*
 * Pins the edge cases of the profile text helpers: initials, rounding, dates and photo addresses.
 */
import { formatDate, graphemeInitial, oneDecimal, photoSource } from './profile_parts';

test.each([
  ['ilker', 'I'],
  ['ışık', 'I'],
  ['çağla', 'Ç'],
  ['', '?'],
  ['👩‍👩‍👧 aile', '👩‍👩‍👧'],
  ['e\u0301mre', 'E\u0301'],
])('the initial of %j is %j', (name, initial) => {
  expect(graphemeInitial(name)).toBe(initial);
});

// 4.35 is stored slightly below its decimal value, so `toFixed(1)` alone would give "4.3".
test.each([
  [4.25, '4.3'],
  [4, '4.0'],
  [4.35, '4.4'],
  [4.24, '4.2'],
  [4.96, '5.0'],
])('%p with one decimal is %s', (n, text) => {
  expect(oneDecimal(n)).toBe(text);
});

// 01:30 at +03:00 is 22:30 UTC the day before, hence the 5th. February 30 rolls over into March,
// so the text comes back unchanged.
test.each([
  ['2024-03-05T10:00:00Z', '05.03.2024'],
  ['2024-03-05T23:30:00Z', '05.03.2024'],
  ['2024-03-05T23:30:00.123+00:00', '05.03.2024'],
  ['2024-03-06T01:30:00+03:00', '05.03.2024'],
  ['2024-03-05T23:30:00', '05.03.2024'],
  ['2024-03-05', '05.03.2024'],
  ['dün', 'dün'],
  ['2024-02-30T10:00:00Z', '2024-02-30T10:00:00Z'],
  ['', ''],
])('the date of %j reads %j', (text, shown) => {
  expect(formatDate(text)).toBe(shown);
});

test.each([
  ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
  ['data:image/png;base64,not base64!', null],
  ['data:nothing', null],
  ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
])('the photo %j is drawn from %j', (photo, uri) => {
  expect(photoSource(photo)).toBe(uri);
});
