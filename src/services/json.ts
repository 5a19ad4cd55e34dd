import { LosslessNumber, readJson } from './json_reader';

/**
 * JSON as read from the service. Numbers keep their source text, so that "5" and "5.0" stay
 * apart (only the first is an integer) and a number's text form is exactly what was sent.
 */
export type Json = null | boolean | string | LosslessNumber | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export { LosslessNumber };

/**
 * Parses JSON text; anything that is not JSON, a key written twice in one object and nesting
 * beyond reason throw a DecodeException.
 */
export function parseJson(text: string): Json {
  return readJson(text) as Json;
}

// Read once: compiled to CommonJS, every use of an imported name goes through an accessor.
const Lossless = LosslessNumber;

function isLosslessNumber(v: unknown): v is LosslessNumber {
  return v instanceof Lossless;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export function isJsonNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** True for a number written without fraction or exponent ("5", "-3"; not "5.0" or "5e0"). */
export function isIntegerText(n: LosslessNumber): boolean {
  const t = n.value;
  const first = t.charCodeAt(0) === 0x2d ? 1 : 0;
  for (let i = first; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return t.length > first;
}

/** The text form of a value, as the service wrote it for numbers. */
export function textOf(v: Json | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isLosslessNumber(v)) return v.value;
  return writeJson(v);
}

/**
 * A JSON object written with its keys in the order given. Plain JavaScript objects move
 * integer-like keys ("1", "2") to the front, so request bodies are built from pairs.
 */
export class Ordered {
  readonly pairs: readonly (readonly [string, Encodable])[];
  constructor(pairs: readonly (readonly [string, Encodable | undefined])[]) {
    // A pair whose value is undefined is an optional key that is left out.
    this.pairs = pairs.filter((p): p is readonly [string, Encodable] => p[1] !== undefined);
  }
}

export type Encodable =
  null | boolean | string | number | LosslessNumber | readonly Encodable[] | Ordered | JsonObject;

/** Builds an ordered object; pairs with an undefined value are left out. */
export function obj(...pairs: (readonly [string, Encodable | undefined])[]): Ordered {
  return new Ordered(pairs);
}

export function writeJson(v: Encodable): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError('JSON cannot hold ' + String(v));
    return JSON.stringify(v);
  }
  if (isLosslessNumber(v)) return v.value;
  if (v instanceof Ordered) {
    return '{' + v.pairs.map(([k, x]) => JSON.stringify(k) + ':' + writeJson(x)).join(',') + '}';
  }
  if (Array.isArray(v)) return '[' + v.map((x: Encodable) => writeJson(x)).join(',') + ']';
  const o = v as JsonObject;
  return (
    '{' +
    Object.keys(o)
      .map((k) => JSON.stringify(k) + ':' + writeJson(o[k]))
      .join(',') +
    '}'
  );
}
