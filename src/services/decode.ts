import {
  isIntegerText as integerText,
  isJsonNumber as jsonNumber,
  isJsonObject as jsonObject,
  Json,
  JsonObject,
  textOf,
} from './json';
import { DecodeException } from './json_reader';

// Read once: compiled to CommonJS, every use of an imported name goes through an accessor, and
// the field readers below run for every key of every record.
const isIntegerText = integerText;
const isJsonNumber = jsonNumber;
const isJsonObject = jsonObject;

export { isIntegerText };

// The reader's failures and the records' are one kind: the answer is not what the call needs.
export { DecodeException };

const has = Object.prototype.hasOwnProperty;

/** The value under `key`, own keys only (so "constructor" is never read from the prototype). */
function get(o: JsonObject, key: string): Json | undefined {
  return has.call(o, key) ? o[key] : undefined;
}

function kind(v: Json | undefined): string {
  if (v === undefined) return 'absent';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (isJsonNumber(v)) return 'the number ' + v.value;
  if (isJsonObject(v)) return 'an object';
  return 'a ' + typeof v;
}

function wrong(key: string, expected: string, v: Json | undefined): DecodeException {
  return new DecodeException('expected ' + expected + ', got ' + kind(v), key);
}

function prefixed(prefix: string, e: unknown): unknown {
  if (!(e instanceof DecodeException)) return e;
  const sep = e.path === '' || e.path.startsWith('[') ? '' : '.';
  return new DecodeException(e.problem, prefix + sep + e.path);
}

/** Runs a nested decoder, putting `prefix` in front of the key path of its failure. */
export function within<T>(prefix: string, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    throw prefixed(prefix, e);
  }
}

/** The value itself as an object; anything else fails. */
export function asObject(v: Json | undefined): JsonObject {
  if (!isJsonObject(v)) throw new DecodeException('expected an object, got ' + kind(v));
  return v;
}

// Texts

export function optText(o: JsonObject, key: string): string | undefined {
  const v = get(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

export function reqText(o: JsonObject, key: string): string {
  const v = optText(o, key);
  if (v === undefined) throw wrong(key, 'a text', get(o, key));
  return v;
}

// Integers: only a number written without fraction or exponent ("5", not "5.0" or "5e0").

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function optInt(o: JsonObject, key: string): number | undefined {
  const v = get(o, key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v) || !isIntegerText(v)) throw wrong(key, 'an integer', v);
  // A 64-bit integer, as the service writes them; beyond 2^53 the nearest double is kept.
  // Up to 18 digits it is always in range, so only longer ones need the exact comparison.
  if (v.value.length > 18) {
    const big = BigInt(v.value);
    if (big < INT64_MIN || big > INT64_MAX) throw wrong(key, 'a 64-bit integer', v);
  }
  return Number(v.value) + 0; // + 0 turns -0 into 0
}

export function reqInt(o: JsonObject, key: string): number {
  const v = optInt(o, key);
  if (v === undefined) throw wrong(key, 'an integer', get(o, key));
  return v;
}

// Numbers: any JSON number, held as a double.

export function optNum(o: JsonObject, key: string): number | undefined {
  const v = get(o, key);
  if (v === undefined || v === null) return undefined;
  if (!isJsonNumber(v)) throw wrong(key, 'a number', v);
  const n = Number(v.value);
  if (!Number.isFinite(n)) throw wrong(key, 'a finite number', v);
  return n;
}

export function reqNum(o: JsonObject, key: string): number {
  const v = optNum(o, key);
  if (v === undefined) throw wrong(key, 'a number', get(o, key));
  return v;
}

// Booleans

export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = get(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

export function reqBool(o: JsonObject, key: string): boolean {
  const v = optBool(o, key);
  if (v === undefined) throw wrong(key, 'a boolean', get(o, key));
  return v;
}

// Lists and nested objects

/** A list; absent or null is an empty list. */
export function list(o: JsonObject, key: string): readonly Json[] {
  const v = get(o, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

/** A list of records; one element that is not an object, or that `decode` rejects, fails it. */
export function listOf<T>(o: JsonObject, key: string, decode: (v: Json) => T): T[] {
  const items = list(o, key);
  return within(key, () => decodeList(items, decode));
}

/** The text form of each element of a list. */
export function textList(o: JsonObject, key: string): string[] {
  return list(o, key).map((x) => textOf(x));
}

function isList(v: Json | readonly Json[] | undefined): v is readonly Json[] {
  return Array.isArray(v);
}

/** A whole answer that must be a list of records. */
export function decodeList<T>(v: Json | readonly Json[] | undefined, decode: (v: Json) => T): T[] {
  if (!isList(v)) throw new DecodeException('expected a list, got ' + kind(v));
  const out: T[] = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      out[i] = decode(v[i]);
    } catch (e) {
      throw prefixed('[' + i + ']', e);
    }
  }
  return out;
}

/** A whole answer that must be a list of objects, kept as they are. */
export function objectList(v: Json | undefined): JsonObject[] {
  return decodeList(v, asObject);
}

/** A nested object; absent or null counts as an empty object. */
export function nested(o: JsonObject, key: string): JsonObject {
  const v = get(o, key);
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw wrong(key, 'an object', v);
  return v;
}

/** True when the key is present with any value but null. */
export function isSet(o: JsonObject, key: string): boolean {
  const v = get(o, key);
  return v !== undefined && v !== null;
}

/** The raw value under a key (own keys only). */
export function raw(o: JsonObject, key: string): Json | undefined {
  return get(o, key);
}

// Times

/**
 * A time read from an ISO-8601 text. With "Z" or an offset the calendar fields are those of the
 * UTC time (`utc` true); without a zone they are the fields as written, a local time.
 */
export type IsoTime = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly utc: boolean;
  /** The instant in milliseconds since 1970 (a time without zone is taken as local). */
  readonly epochMs: number;
};

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads an ISO-8601 date or date-time in the extended form ("2026-03-05", "2026-03-05T10:15",
 * "2026-03-05T10:15:30.250+03:00", "2026-03-05 10:15:30Z"); undefined for anything else,
 * including impossible dates such as 2026-02-30. A date alone is local midnight, not UTC.
 */
export function parseIsoTime(text: string): IsoTime | undefined {
  const m = ISO.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number((m[7] + '00').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    const epochMs = d.getTime();
    return { year, month, day, hour, minute, second, millisecond, utc: false, epochMs };
  }
  let offsetMin = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMin, second, millisecond);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    utc: true,
    epochMs: d.getTime(),
  };
}

/** A time key: absent, null or a text that is not a time gives undefined; another type fails. */
export function optTime(o: JsonObject, key: string): IsoTime | undefined {
  const v = get(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrong(key, 'a time text', v);
  return parseIsoTime(v);
}

/**
 * Adds read-only properties computed each time they are read (a record whose value depends on
 * the clock or the signed-in user). Defined on the object itself: spreading an object literal
 * with a getter would copy the getter's value once instead.
 */
export function withGetters<T extends object, G extends object>(
  fields: T,
  getters: { readonly [K in keyof G]: () => G[K] },
): T & Readonly<G> {
  for (const key of Object.keys(getters) as (keyof G & string)[]) {
    Object.defineProperty(fields, key, { get: getters[key], enumerable: true });
  }
  return fields as T & Readonly<G>;
}
