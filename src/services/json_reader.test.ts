/*
 * Checks readJson first against fixed tables and then against lossless-json as the reference, on
 * generated texts. The generators produce JSON text rather than values, so blanks, escapes and
 * number spellings vary as well. Results pass through one normalising step that hides the number
 * classes and exposes key order, and a thrown error becomes data that can be compared. Broken
 * texts are made by one small edit to a generated document, and the two readers may disagree on
 * them only over repeated keys.
 */
import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { DecodeException, LosslessNumber, MAX_DEPTH, readJson } from './json_reader';

/** A value with numbers as their written text and objects as [key, value] pairs in key order. */
function shape(v: unknown): unknown {
  // This has to come before the object branch, which would list a number's own properties as if
  // they were keys. The wrapper object keeps the number 5 apart from the string "5".
  if (v instanceof LosslessNumber || isLosslessNumber(v)) return { number: String(v) };
  if (Array.isArray(v)) return v.map(shape);
  if (typeof v === 'object' && v !== null) {
    // toEqual ignores the order of keys in objects but not of elements in lists, so pairs are what
    // make key order count.
    return Object.keys(v).map((k) => [k, shape((v as Record<string, unknown>)[k])]);
  }
  return v;
}

/**
 * Testing `ok` narrows the type, so `error` can be read only on a failure.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Turns a throw into a value, so one expectation can cover both success and failure.
 */
function run(read: (text: string) => unknown, text: string): Outcome {
  try {
    return { ok: true, value: shape(read(text)) };
  } catch (error) {
    return { ok: false, error };
  }
}

describe('readJson', () => {
  // Index-like keys move to the front in ascending order. The escaped key in the "01" case decodes
  // to "1" and so comes first though written second, while "01" is an ordinary key because of its
  // leading zero.
  test.each([
    ['5', { number: '5' }],
    ['5.0', { number: '5.0' }],
    ['-0', { number: '-0' }],
    [' 1E+2 ', { number: '1E+2' }],
    ['9223372036854775807', { number: '9223372036854775807' }],
    ['123456789012345678901234567890', { number: '123456789012345678901234567890' }],
    ['1e400', { number: '1e400' }],
    ['[0.1, 12.50, -3e-7]', [{ number: '0.1' }, { number: '12.50' }, { number: '-3e-7' }]],
    ['"a\\u00e7\\n"', 'aç\n'],
    ['null', null],
    // Array-index keys come first in every JavaScript object; the numbers stay with their keys.
    [
      '{"b":1.0,"2":2,"a":3,"1":[4.5]}',
      [
        ['1', [{ number: '4.5' }]],
        ['2', { number: '2' }],
        ['b', { number: '1.0' }],
        ['a', { number: '3' }],
      ],
    ],
    [
      '{"01":1,"\\u0031":2.0}',
      [
        ['1', { number: '2.0' }],
        ['01', { number: '1' }],
      ],
    ],
    [
      '{"__proto__":7,"constructor":"x"}',
      [
        ['__proto__', { number: '7' }],
        ['constructor', 'x'],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(shape(readJson(text))).toEqual(expected);
  });

  // Repeated keys are compared after decoding, so an escaped "a" clashes with a plain one, even
  // when the values are equal. The 200,000 nested objects must end in a DecodeException too, not
  // in a call stack overflow.
  test.each([
    ['an empty text', ''],
    ['blanks', '  \n'],
    ['a captive portal page', '<html><body>Giriş</body></html>'],
    ['a trailing comma', '{"a":1,}'],
    ['a leading zero', '01'],
    ['an unfinished string', '{"a":"b'],
    ['a repeated key', '{"a":1,"a":1}'],
    ['a repeated key written another way', '{"a":{"x":1},"\\u0061":{"x":1}}'],
    ['a repeated array-index key', '{"1":1,"b":2,"1":3}'],
    ['a repeated key inside a list', '[1,{"k":[2,{"x":true,"x":false}]}]'],
    ['nesting one level too deep', '['.repeat(MAX_DEPTH + 1) + ']'.repeat(MAX_DEPTH + 1)],
    ['nesting far too deep', '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_000)],
  ])('%s fails with the decoding text', (_what, text) => {
    const e = run(readJson, text);
    expect(e.ok).toBe(false);
    // Narrows the type for the lines below; at run time the expectation above has already failed
    // if the text was read.
    if (e.ok) return;
    expect(e.error).toBeInstanceOf(DecodeException);
    expect(String(e.error)).toBe('Sunucudan beklenmeyen bir yanıt geldi.');
  });

  test('nesting as deep as allowed is read', () => {
    // Exactly MAX_DEPTH lists, the accepted side of the limit; the failing table holds the text
    // with one more.
    const text = '['.repeat(MAX_DEPTH) + '1.0' + ']'.repeat(MAX_DEPTH);
    let v = readJson(text);
    // Each pass opens one list, so the number is reached after exactly MAX_DEPTH passes.
    for (let i = 0; i < MAX_DEPTH; i++) v = (v as unknown[])[0];
    expect(v).toEqual(new LosslessNumber('1.0'));
  });
});

// Generated JSON texts, written in every way JSON allows, compared with lossless-json.

const blank = fc.constantFrom('', '', ' ', '\n', '\t', '\r\n  ');

/**
 * Leading zeros can occur, so this suits only the places where JSON permits them: after a first
 * non-zero digit, in a fraction and in an exponent.
 */
const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

/**
 * The whole part is a lone 0 or starts with a non-zero digit, as JSON demands. Up to 25 whole
 * digits and three exponent digits go beyond what a double holds, which does no harm because
 * numbers are compared as text.
 */
const numberText = fc
  .tuple(
    fc.constantFrom('', '-'),
    fc.oneof(fc.constant('0'), fc.tuple(fc.constantFrom(...'123456789'), digits(0, 24))),
    fc.option(digits(1, 20)),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3))),
  )
  .map(([sign, whole, fraction, exponent]) => {
    // A lone "0" comes as a string, a longer number as a pair: "-", ["4", "20"], "50" and ["e",
    // "+", "3"] give -420.50e+3.
    const w = typeof whole === 'string' ? whole : whole.join('');
    const f = fraction === null ? '' : '.' + fraction;
    const e = exponent === null ? '' : exponent.join('');
    return sign + w + f + e;
  });

/**
 * The slash is the one character here that may also stand unescaped in a JSON string.
 */
const SHORT: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/**
 * Letter case changes only the hex digits, since the "u" of the escape must stay lower case.
 */
const hex4 = (code: number, upper: boolean) => {
  const h = code.toString(16).padStart(4, '0');
  return '\\u' + (upper ? h.toUpperCase() : h);
};

/** A string as JSON text; `ways` picks, per code unit, whether and how it is escaped. */
function writeString(s: string, ways: readonly number[]): string {
  let out = '"';
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    const code = s.charCodeAt(i);
    // The choices repeat along the string: [0, 2] leaves the first and third units plain and
    // escapes the second. Working by code unit means the two halves of an emoji can be written
    // differently.
    const way = ways.length === 0 ? 0 : ways[i % ways.length];
    // JSON forbids these characters unescaped, whatever way was picked.
    const must = c === '"' || c === '\\' || code < 0x20;
    // Way 0 is plain, 1 the short escape, 2 lower-case hex and 3 upper-case hex. A way that cannot
    // apply falls through: way 1 on "a" leaves it plain, and way 0 on U+0001 becomes hex because
    // no short form exists.
    if (way === 1 && SHORT[c] !== undefined) out += SHORT[c];
    else if (way >= 2 || (must && SHORT[c] === undefined)) out += hex4(code, way === 3);
    else if (must) out += SHORT[c];
    else out += c;
  }
  return out + '"';
}

/**
 * Brackets, commas and colons are included so that punctuation inside strings is tested as plain
 * content.
 */
const text = fc.string({
  unit: fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...'aZ0 :,{}[]-.eE') },
    { weight: 2, arbitrary: fc.constantFrom(...'"\\/\b\f\n\r\t\u0000\u001f') },
    { weight: 2, arbitrary: fc.constantFrom('ç', 'ğ', 'İ', 'ş', '€', '\u2028', '😀', '👍🏽') },
    { weight: 1, arbitrary: fc.constantFrom('\ud800', '\udfff') }, // lone surrogates
  ),
  maxLength: 12,
});
/**
 * Values run from 0 to 3, matching the four ways of writing; an empty list means way 0 throughout.
 */
const ways = fc.array(fc.nat(3), { maxLength: 5 });
const stringText = fc.tuple(text, ways).map(([s, w]) => writeString(s, w));
// A long string (a photo's data URL), sometimes with escapes in it.
const longString = fc
  .tuple(text, fc.integer({ min: 1_000, max: 60_000 }), ways)
  .map(([s, n, w]) => writeString(('iVBORw0KGgo' + s).repeat(Math.ceil(n / (11 + s.length))), w));

/**
 * 4294967294 is the largest array index, so it sorts with the numbers, while 4294967295, "01",
 * "-1" and "1.5" keep their written place. Random text would rarely produce such keys.
 */
const KEYS = ['0', '1', '2', '10', '01', '-1', '1.5', '4294967294', '4294967295', '__proto__'];
const keyText = fc.oneof(fc.constantFrom(...KEYS, 'constructor', 'id', 'price'), text);

/**
 * The three generators refer to one another by name through `tie`, and the depth settings keep
 * that recursion finite.
 */
const { json } = fc.letrec<{ json: string; array: string; object: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', maxDepth: 5 },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
    { arbitrary: longString, weight: 1 },
  ),
  array: fc
    .tuple(fc.array(fc.tuple(blank, tie('json'), blank), { maxLength: 6 }), blank)
    .map(([items, b]) => '[' + b + items.map((p) => p.join('')).join(',') + ']'),
  object: fc
    .tuple(
      // Keys distinct once decoded: "a" and "\u0061" are one key.
      fc.uniqueArray(fc.tuple(keyText, tie('json'), ways, blank), {
        maxLength: 6,
        // Compares the key before writeString escapes it. A repeat would make readJson refuse a
        // document meant to be valid.
        selector: (e) => e[0],
      }),
      blank,
    )
    .map(
      ([entries, b]) =>
        '{' +
        b +
        entries.map(([k, v, w, s]) => writeString(k, w) + s + ':' + s + v).join(',') +
        '}',
    ),
}));

const document = fc.tuple(blank, json, blank).map((p) => p.join(''));

describe('readJson against lossless-json', () => {
  test('both read the same values, numbers as written and keys in the same order', () => {
    fc.assert(
      fc.property(document, (t) => {
        // If only one reader fails, `ok` already differs, so acceptance is compared along with the
        // values.
        expect(run(readJson, t)).toEqual(run(losslessParse, t));
      }),
      { numRuns: 400 },
    );
  });

  test('both refuse the same broken texts', () => {
    // The fields are a position, a kind of edit and a piece to insert. Kinds 2 and 3 both insert;
    // the other two ignore the piece.
    const edit = fc.tuple(
      fc.nat(),
      fc.nat(3),
      fc.constantFrom(...'"\\,:{}[]0-.eE x', '\u0001', 'true', '"a":'),
    );
    fc.assert(
      fc.property(document, edit, (t, [at, kind, piece]) => {
        // The remainder lets the edit fall anywhere from the start to just past the end: with 4
        // characters, 13 gives 3 and 14 gives 4. At the end, an insertion appends and a removal
        // changes nothing.
        const i = at % (t.length + 1);
        const broken =
          kind === 0
            ? t.slice(0, i) // cut short
            : kind === 1
              ? t.slice(0, i) + t.slice(i + 1) // one character gone
              : t.slice(0, i) + piece + t.slice(i); // something inserted
        const ours = run(readJson, broken);
        const reference = run(losslessParse, broken);
        // An edit can create a repeated key, for instance by shortening "10" to "1" beside another
        // "1".
        if (!ours.ok && reference.ok) {
          // lossless-json lets a repeated key with an equal value pass; this reader never does.
          expect((ours.error as DecodeException).problem).toMatch(/twice/);
        } else if (reference.ok) {
          // An edit may leave valid JSON, such as when it removes a blank, and then the values
          // must still agree.
          expect(ours).toEqual(reference);
        } else {
          // The wording of the two errors may differ; what counts is that this reader also
          // refuses, and with its own exception class.
          expect(ours.ok).toBe(false);
          if (!ours.ok) expect(ours.error).toBeInstanceOf(DecodeException);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
