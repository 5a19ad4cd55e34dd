/**
 * The JSON reader for the service's answers. JSON.parse checks the text and builds the values;
 * one pass over the text then collects each number as it was written, so that "5" and "5.0"
 * stay apart and a 64-bit id keeps all its digits, and counts the keys of every object, so that
 * a key written twice (which JSON.parse silently lets win) fails instead.
 *
 * The pass skips string contents with indexOf, so a long string (a photo's data URL) costs
 * little more than JSON.parse itself pays for it.
 */

/**
 * An answer that cannot be read as the call needs: not JSON at all, nested deeper than any
 * answer goes, a key written twice, a required key missing or of the wrong type. The whole call
 * fails with it, and it shows as one general text.
 */
export class DecodeException extends Error {
  /** Where in the answer: "provider.badges", "[3].price"; "" for the value itself. */
  readonly path: string;
  /** What was wrong there, for logs and tests (the message shown is the general one). */
  readonly problem: string;
  constructor(problem: string, path = '') {
    super('Sunucudan beklenmeyen bir yanıt geldi.');
    this.path = path;
    this.problem = problem;
    this.name = 'DecodeException';
  }
  get detail(): string {
    return (this.path === '' ? '' : this.path + ': ') + this.problem;
  }
  override toString(): string {
    return this.message;
  }
}

const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

// Lets the reader skip the check for numbers it has just read out of checked JSON.
const CHECKED: unique symbol = Symbol('checked');

/** A JSON number kept as the text it was written in ("5.0", "9223372036854775807"). */
export class LosslessNumber {
  readonly value: string;
  constructor(value: string, checked?: typeof CHECKED) {
    if (checked !== CHECKED && !NUMBER.test(value)) {
      throw new SyntaxError('Invalid number (value: "' + value + '")');
    }
    this.value = value;
  }
  valueOf(): number {
    return Number(this.value);
  }
  toString(): string {
    return this.value;
  }
}

/** Far deeper than any answer of the service, and shallow enough for every recursive reader. */
export const MAX_DEPTH = 512;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** The index of the quote that ends the string opening at `start`. */
function endOfString(text: string, start: number): number {
  // indexOf runs at the speed of memory, for a key as for a data URL; a quote found is the
  // end unless an odd number of backslashes stands before it.
  let j = start;
  for (;;) {
    j = text.indexOf('"', j + 1);
    if (j < 0) throw new DecodeException('unterminated string');
    if (text.charCodeAt(j - 1) !== BACKSLASH) return j;
    let k = j - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    if ((j - 1 - k) % 2 === 0) return j;
  }
}

function isNumberChar(c: number): boolean {
  return (
    (c >= ZERO && c <= NINE) ||
    c === DOT ||
    c === LOWER_E ||
    c === UPPER_E ||
    c === MINUS ||
    c === PLUS
  );
}

function isBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** The index just past the value starting at or after `i`. */
function skipValue(text: string, i: number): number {
  while (isBlank(text.charCodeAt(i))) i++;
  const c = text.charCodeAt(i);
  if (c === QUOTE) return endOfString(text, i) + 1;
  if (c !== OPEN_BRACE && c !== OPEN_BRACKET) {
    while (i < text.length && isNumberCharOrLetter(text.charCodeAt(i))) i++;
    return i;
  }
  let depth = 0;
  for (; i < text.length; i++) {
    const d = text.charCodeAt(i);
    if (d === QUOTE) i = endOfString(text, i);
    else if (d === OPEN_BRACE || d === OPEN_BRACKET) depth++;
    else if (d === CLOSE_BRACE || d === CLOSE_BRACKET) {
      if (--depth === 0) return i + 1;
    }
  }
  return i;
}

function isNumberCharOrLetter(c: number): boolean {
  return isNumberChar(c) || (c >= 0x61 && c <= 0x7a);
}

/** The keys of the object opening at `start`, in the order they are written. */
function keysAt(text: string, start: number): string[] {
  const keys: string[] = [];
  let i = start + 1;
  for (;;) {
    while (isBlank(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== QUOTE) return keys; // "}" of an empty object
    const end = endOfString(text, i);
    keys.push(JSON.parse(text.slice(i, end + 1)) as string);
    i = text.indexOf(':', end + 1) + 1;
    i = skipValue(text, i);
    while (isBlank(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== COMMA) return keys;
    i++;
  }
}

type Scan = {
  /** The number literals, in the order they are written; null where String() gives it. */
  readonly numbers: (string | null)[];
  /** How many objects the text opens. */
  readonly objects: number;
  /** How many keys are written, over all objects. */
  readonly keys: number;
  /**
   * Where the "{" is of each object (by its number in text order) that has a key starting with
   * a digit (or an escape). Such keys may be array indices, which every JavaScript object lists
   * first whatever order they were written in. Rare, so kept apart from the common case.
   */
  readonly digitKeyStarts: Map<number, number>;
};

/** One pass over text that JSON.parse has accepted. */
function scan(text: string): Scan {
  const numbers: (string | null)[] = [];
  let digitKeyStarts: Map<number, number> | undefined;
  // The open containers: an object's number, or -1 for a list; and where each opens.
  const open: number[] = [];
  const openAt: number[] = [];
  let objects = 0;
  let keys = 0;
  let depth = 0;
  let lastString = -1;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      lastString = i;
      i = endOfString(text, i) + 1;
      continue;
    }
    if (c === MINUS || (c >= ZERO && c <= NINE)) {
      let j = i + 1;
      let plain = c !== MINUS || text.charCodeAt(j) !== ZERO; // "-0" prints as "0"
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= ZERO && d <= NINE) continue;
        if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS) plain = false;
        else break;
      }
      // A whole number of up to 15 digits is what String() gives for its double: no need to
      // keep a copy of its text.
      numbers.push(plain && j - i <= 15 ? null : text.slice(i, j));
      i = j;
      continue;
    }
    if (c === COLON) {
      keys++;
      // "\u0031" is a digit too.
      const first = text.charCodeAt(lastString + 1);
      if ((first >= ZERO && first <= NINE) || first === BACKSLASH) {
        const o = open[depth - 1];
        digitKeyStarts ??= new Map();
        if (!digitKeyStarts.has(o)) digitKeyStarts.set(o, openAt[depth - 1]);
      }
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (depth === MAX_DEPTH) throw new DecodeException('nested deeper than ' + MAX_DEPTH);
      openAt[depth] = i;
      open[depth++] = c === OPEN_BRACE ? objects++ : -1;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
    i++;
  }
  return { numbers, objects, keys, digitKeyStarts: digitKeyStarts ?? new Map() };
}

function repeatedKey(): DecodeException {
  return new DecodeException('a key is written twice in one object');
}

/** Puts the numbers as written into the values JSON.parse built, visiting them in text order. */
function restore(text: string, root: object, s: Scan): void {
  let nextNumber = 0;
  let nextObject = 0;
  // Keys JSON.parse kept; it keeps one value for a repeated key, so fewer than written then.
  let keys = 0;
  const numbers = s.numbers;
  const digitKeyStarts = s.digitKeyStarts;
  const visit = (v: unknown): unknown => {
    if (typeof v === 'number') {
      const written = numbers[nextNumber++];
      return new LosslessNumber(written ?? String(v), CHECKED);
    }
    if (typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const x: unknown = v[i];
        if (typeof x === 'number' || (typeof x === 'object' && x !== null)) v[i] = visit(x);
      }
      return v;
    }
    const index = nextObject++;
    const o = v as Record<string, unknown>;
    const start = digitKeyStarts.size === 0 ? undefined : digitKeyStarts.get(index);
    if (start !== undefined) {
      const order = keysAt(text, start);
      if (Object.keys(o).length !== order.length) throw repeatedKey();
      keys += order.length;
      for (const k of order) {
        const x = o[k];
        if (typeof x === 'number' || (typeof x === 'object' && x !== null)) o[k] = visit(x);
      }
      return v;
    }
    // The keys in the order written; for...in spares an array per object. Values visited before
    // a repeated key is noticed may get a wrong number, but the whole answer fails then anyway.
    for (const k in o) {
      keys++;
      const x = o[k];
      if (typeof x === 'number' || (typeof x === 'object' && x !== null)) o[k] = visit(x);
    }
    return v;
  };
  visit(root);
  if (nextNumber !== numbers.length || nextObject !== s.objects || keys !== s.keys) {
    throw repeatedKey();
  }
}

/**
 * Reads JSON text. Numbers become LosslessNumber; objects keep the key order a JavaScript
 * object gives them (array-index keys first, the rest as written). Anything that is not JSON,
 * a key written twice and nesting deeper than MAX_DEPTH fail with DecodeException.
 */
export function readJson(text: string): unknown {
  let root: unknown;
  try {
    root = JSON.parse(text);
  } catch (e) {
    // The engine's own wording ("Unexpected token <") is for logs, never for the user.
    throw new DecodeException('not JSON: ' + (e instanceof Error ? e.message : String(e)));
  }
  if (typeof root === 'number') return new LosslessNumber(text.trim(), CHECKED);
  if (typeof root !== 'object' || root === null) return root;
  restore(text, root, scan(text));
  return root;
}
