import { isJsonNumber, isIntegerText, Json, JsonObject, textOf } from '@/services/json';
import { pointText } from '@/services/number_text';
import { ProviderProfile } from '@/services/provider/records';

/** The top-up amounts in whole lira, in the order offered. */
export const TOPUP_PACKAGES: readonly number[] = [250, 500, 1000, 2500];

/** The bonus percentage shown next to a package; the service decides what is credited. */
export function bonusPercent(amount: number): number {
  if (amount >= 2500) return 15;
  if (amount >= 1000) return 10;
  if (amount >= 500) return 5;
  return 0;
}

export function packageLabel(amount: number): string {
  const bonus = bonusPercent(amount);
  return amount + ' TL' + (bonus > 0 ? '  (+%' + bonus + ' bonus)' : '');
}

export function ratingText(p: ProviderProfile): string {
  return p.totalCompletedJobs < 1 ? 'Yeni' : '⭐ ' + pointText(p.avgRating);
}

/** The premium card's text; the end date is the service's own calendar date. */
export function premiumText(p: ProviderProfile): string {
  if (!p.premiumActive) {
    return 'Tekliflerinde üst sıralama, güven rozeti ve düşük komisyon. 1500 kredi / 30 gün.';
  }
  const base = 'Tekliflerin öne çıkıyor, düşük komisyon avantajındasın.';
  const u = p.premiumUntil;
  return u === undefined ? base : base + ' Bitiş: ' + u.day + '.' + u.month + '.' + u.year;
}

/** The whole-number "unread" of the notifications answer; 0 when it is missing or not one. */
export function unreadOf(answer: JsonObject): number {
  const v = answer.unread;
  if (!isJsonNumber(v) || !isIntegerText(v)) return 0;
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The snack bar after an instant top-up, built from the figures the answer holds: a missing
 * one is left out rather than written as "null".
 */
export function instantCreditText(reply: JsonObject): string {
  const figure = (v: Json | undefined): string | null =>
    v === undefined || v === null || textOf(v).trim() === '' ? null : textOf(v);
  const credited = figure(reply.credited);
  const balance = figure(reply.newBalance);
  const head = credited !== null ? credited + ' kredi yüklendi' : 'Kredi yüklendi';
  return balance !== null ? head + ' (bakiye: ' + balance + ' TL)' : head;
}
