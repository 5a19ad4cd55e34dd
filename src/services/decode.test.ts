/*
 * Pins down how the field readers and the time parser treat good, missing and malformed input.
 * Each JSON text goes through parseJson first, so a number arrives with its source text, and that
 * is how a case can tell 5 from 5.0. The reader table gives the expected value, or DecodeException
 * where the reader must throw. Calendar fields and instants of times are checked in separate
 * tables.
 */
import {
  DecodeException,
  decodeList,
  list,
  nested,
  optBool,
  optInt,
  optNum,
  optText,
  optTime,
  parseIsoTime,
  reqInt,
  reqText,
  textList,
} from './decode';
import { JsonObject, parseJson } from './json';

/**
 * The cast is unchecked, so a text given here must hold an object at its top level.
 */
const o = (text: string) => parseJson(text) as JsonObject;

describe('field readers', () => {
  type Reader = (o: JsonObject, key: string) => unknown;
  // [reader, JSON of the object, expected value, or DecodeException]
  test.each<[string, Reader, string, unknown]>([
    ['reqText', reqText, '{"k":"a"}', 'a'],
    ['reqText', reqText, '{"k":""}', ''],
    ['reqText', reqText, '{}', DecodeException],
    ['reqText', reqText, '{"k":null}', DecodeException],
    ['reqText', reqText, '{"k":5}', DecodeException],
    ['optText', optText, '{}', undefined],
    ['optText', optText, '{"k":null}', undefined],
    ['optText', optText, '{"k":true}', DecodeException],
    ['reqInt', reqInt, '{"k":5}', 5],
    ['reqInt', reqInt, '{"k":-0}', 0],
    ['reqInt', reqInt, '{"k":5.0}', DecodeException],
    ['reqInt', reqInt, '{"k":5e0}', DecodeException],
    ['reqInt', reqInt, '{"k":"5"}', DecodeException],
    ['reqInt', reqInt, '{"k":9223372036854775807}', 9223372036854775807],
    ['reqInt', reqInt, '{"k":9223372036854775808}', DecodeException],
    ['optInt', optInt, '{"k":null}', undefined],
    ['optInt', optInt, '{"k":350.5}', DecodeException],
    ['optNum', optNum, '{"k":5.0}', 5],
    ['optNum', optNum, '{"k":-1.5e2}', -150],
    ['optNum', optNum, '{"k":1e400}', DecodeException],
    ['optNum', optNum, '{"k":"1"}', DecodeException],
    ['optBool', optBool, '{"k":false}', false],
    ['optBool', optBool, '{"k":0}', DecodeException],
    ['list', list, '{}', []],
    ['list', list, '{"k":null}', []],
    ['list', list, '{"k":{}}', DecodeException],
    [
      'textList',
      textList,
      '{"k":["a",5.0,true,null,{"x":1}]}',
      ['a', '5.0', 'true', 'null', '{"x":1}'],
    ],
    ['nested', nested, '{"k":null}', {}],
    ['nested', nested, '{}', {}],
    ['nested', nested, '{"k":[]}', DecodeException],
  ])('%s of %s', (_name, reader, json, expected) => {
    // The class itself marks a failing case. It is compared by identity, so it cannot be mistaken
    // for a value read from JSON.
    if (expected === DecodeException) {
      expect(() => reader(o(json), 'k')).toThrow(DecodeException);
    } else {
      // toEqual tells -0 from 0, so the "-0" case holds only because optInt adds 0 to the
      // converted number.
      expect(reader(o(json), 'k')).toEqual(expected);
    }
  });

  // Ordinary lookup on an object that inherits from Object.prototype finds functions under both
  // names. The own-key check makes them absent: undefined for the optional reader, a failure for
  // the required one.
  test('keys are read from the object itself, never from its prototype', () => {
    expect(optText(o('{}'), 'constructor')).toBeUndefined();
    expect(() => reqText(o('{}'), 'toString')).toThrow(DecodeException);
  });

  test('a failure names the key path', () => {
    const item = (v: unknown) => ({ price: optInt(v as JsonObject, 'price') });
    try {
      decodeList(parseJson('[{"price":1},{"price":1.5}]'), item);
      // Reached only if decodeList returns. The catch below receives this plain Error too, and the
      // class check there then fails the test.
      throw new Error('no failure');
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeException);
      // The path grows from the inside out: optInt reports "price", then decodeList puts "[1]" in
      // front with a dot between.
      expect((e as DecodeException).detail).toBe(
        '[1].price: expected an integer, got the number 1.5',
      );
      expect(String(e)).toBe('Sunucudan beklenmeyen bir yanıt geldi.');
    }
  });
});

describe('ISO-8601 times', () => {
  test.each([
    // text, [y, m, d, h, min, s, ms], utc
    ['2026-03-05T10:15:30Z', [2026, 3, 5, 10, 15, 30, 0], true],
    ['2026-03-05T10:15:30.25Z', [2026, 3, 5, 10, 15, 30, 250], true],
    ['2026-03-05T10:15:30.123456Z', [2026, 3, 5, 10, 15, 30, 123], true],
    ['2026-03-05 10:15Z', [2026, 3, 5, 10, 15, 0, 0], true],
    // With an offset the fields are those of the UTC time.
    ['2026-03-05T01:00:00+03:00', [2026, 3, 4, 22, 0, 0, 0], true],
    ['2026-03-05T22:30:00-0200', [2026, 3, 6, 0, 30, 0, 0], true],
    ['2026-03-05T10:00:00+03', [2026, 3, 5, 7, 0, 0, 0], true],
    // Without a zone the fields stay as written, and a date alone is local midnight.
    ['2026-03-05T10:15:30', [2026, 3, 5, 10, 15, 30, 0], false],
    ['2026-03-05', [2026, 3, 5, 0, 0, 0, 0], false],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0], false],
  ] as const)('%s', (text, [year, month, day, hour, minute, second, millisecond], utc) => {
    // toMatchObject leaves epochMs out of the comparison. For 01:00 at +03:00 the offset is 180
    // minutes, so the minutes become -180 and the Date rolls back to 22:00 on the 4th. Fraction
    // digits past the third are cut, not rounded.
    expect(parseIsoTime(text)).toMatchObject({
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      utc,
    });
  });

  // Zoneless texts are compared with the local Date constructor, so they follow the machine's
  // zone. Date.UTC would read year 99 as 1999, so that case counts back from 2000: 1901 years of
  // 365 days plus 460 leap days make 694,325 days.
  test.each([
    ['2026-03-05T10:15:30Z', Date.UTC(2026, 2, 5, 10, 15, 30)],
    ['2026-03-05T13:15:30+03:00', Date.UTC(2026, 2, 5, 10, 15, 30)],
    ['2026-03-05', new Date(2026, 2, 5).getTime()],
    ['2026-03-05T10:15', new Date(2026, 2, 5, 10, 15).getTime()],
    // Years below 100 are not moved into the 1900s.
    ['0099-01-01T00:00:00Z', Date.UTC(2000, 0, 1) - 694_325 * 864e5],
  ])('%s is the instant %d', (text, ms) => {
    expect(parseIsoTime(text)?.epochMs).toBe(ms);
  });

  // Some texts fail the pattern, such as "2026-3-5". Others match it and fail a range check, such
  // as February 30, hour 24 or an offset of 24 hours.
  test.each([
    'March 5, 2026',
    '2026/03/05',
    '05.03.2026',
    '2026-3-5',
    '2026-03-05T',
    '2026-03-05T10',
    '2026-03-05T10:15:30ZZ',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-03-05T24:00:00',
    '2026-03-05T10:60:00',
    '2026-03-05T10:15:61',
    '2026-03-05T10:00:00+24:00',
    ' 2026-03-05',
    '1741169730000',
    '',
  ])('%j is not a time', (text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });

  test.each([
    ['{"t":"2026-03-05T10:00:00Z"}', 'time'],
    ['{"t":"yarın"}', undefined],
    ['{"t":null}', undefined],
    ['{}', undefined],
  ])('optTime of %s', (json, expected) => {
    const t = optTime(o(json), 't');
    // Only whether a time was read matters here, so any result is reduced to one word.
    expect(t === undefined ? undefined : 'time').toBe(expected);
  });

  // The type is checked before parsing: a number throws, while a text that is no time merely gives
  // undefined.
  test('a time that is not a text fails', () => {
    expect(() => optTime(o('{"t":1741169730000}'), 't')).toThrow(DecodeException);
  });
});
