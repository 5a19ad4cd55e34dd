import { Json, LosslessNumber, obj, Ordered, textOf } from '@/services/json';
import type { TrCity, TrDistrict, TrNeighborhood } from '@/services/records';

/** A stored answer: text, yes/no, a whole number, or null for a number text that did not parse. */
export type Answer = string | boolean | LosslessNumber | null;

export const URGENCIES: readonly (readonly [string, string])[] = [
  ['bugun', 'Bugün'],
  ['bu_hafta', 'Bu hafta'],
  ['bu_ay', 'Bu ay'],
];

export const urgencyLabel = (key: string): string =>
  URGENCIES.find((u) => u[0] === key)?.[1] ?? key;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A whole number in decimal, blanks around it ignored; null for anything else ("2,5", "1.500",
 * "abc", "") and for a value outside the 64-bit range. Kept exact, so a long number is sent as
 * it was typed.
 */
export function _parseWhole(text: string): LosslessNumber | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = BigInt(t);
  if (n < INT64_MIN || n > INT64_MAX) return null;
  return new LosslessNumber(n.toString());
}

export const lessThan = (a: LosslessNumber, b: LosslessNumber): boolean =>
  BigInt(a.value) < BigInt(b.value);

/** Present, and not an empty text. */
export const answered = (v: Answer | undefined): boolean =>
  v !== undefined && v !== null && v !== '';

/** What counts as typed input when leaving: a stored false or 0 does, "" and null do not. */
export const hasText = (v: Answer | undefined): boolean =>
  v !== undefined && v !== null && textOf(v) !== '';

export const shown = (v: Json | undefined): boolean => v !== undefined && v !== null;

/** An answer as the summary shows it: a yes/no answer in words, none as "—". */
export function answerText(v: Answer | undefined): string {
  if (v === undefined || v === null) return '—';
  if (typeof v === 'boolean') return v ? 'Evet' : 'Hayır';
  return textOf(v);
}

/** The budget as it will be sent: a bound that is not a whole number is no bound. */
export function _budgetLabel(minText: string, maxText: string): string {
  const min = _parseWhole(minText);
  const max = _parseWhole(maxText);
  if (min === null && max === null) return '—';
  if (min !== null && max !== null) return min.value + ' - ' + max.value + ' TL';
  if (max !== null) return 'En fazla ' + max.value + ' TL';
  return 'En az ' + (min as LosslessNumber).value + ' TL';
}

/** The answers as an object that keeps the order in which they were first given. */
export function _answersObject(answers: ReadonlyMap<string, Answer>): Ordered {
  return obj(...[...answers].map(([k, v]) => [k, v] as const));
}

/** What the form sends, from what it holds. */
export type _Form = {
  readonly rootId: string;
  readonly subId?: string;
  readonly answers: ReadonlyMap<string, Answer>;
  readonly district?: TrDistrict;
  readonly neighborhood?: TrNeighborhood;
  readonly address: string;
  readonly minText: string;
  readonly maxText: string;
  readonly urgency: string;
};

export function _createArgs(f: _Form) {
  return {
    categoryId: f.rootId,
    subcategoryId: f.subId,
    answers: _answersObject(f.answers),
    district: f.district?.name ?? '',
    neighborhood: f.neighborhood?.name,
    fullAddress: f.address.trim(),
    budgetMin: _parseWhole(f.minText) ?? undefined,
    budgetMax: _parseWhole(f.maxText) ?? undefined,
    urgency: f.urgency,
  };
}

export type Location = { city?: TrCity; district?: TrDistrict; neighborhood?: TrNeighborhood };
