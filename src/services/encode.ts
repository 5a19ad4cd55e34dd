// Helpers for request bodies shared by both apps' clients.
import { Encodable, isIntegerText, isJsonNumber, LosslessNumber, obj, Ordered } from './json';

/** A whole number for a request body: a number without fraction, or one kept as its text. */
export type Integer = number | LosslessNumber;

/** Checks that a value sent as an integer is one, so 2.5 never goes out as "2.5". */
export function checkedInt(n: Integer, what: string): Encodable {
  if (isJsonNumber(n) ? !isIntegerText(n) : !Number.isSafeInteger(n)) {
    throw new RangeError(what + ' must be a whole number');
  }
  return n;
}

/**
 * An object's keys and values in the order they are to be sent: an ordered object, a list of
 * pairs, or a plain object whose keys are all words (integer-like keys would be moved first).
 */
export type Pairs =
  | Ordered
  | readonly (readonly [string, Encodable | undefined])[]
  | Readonly<Record<string, Encodable>>;

export function toOrdered(p: Pairs): Ordered {
  if (p instanceof Ordered) return p;
  if (Array.isArray(p)) return obj(...(p as readonly (readonly [string, Encodable | undefined])[]));
  return obj(...Object.entries(p));
}
