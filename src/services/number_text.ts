/** Number forms shown in several places of both apps. */

/** A bell's unread-count badge: the count up to 9, then "9+"; null when nothing is unread. */
export function badgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 9 ? '9+' : String(unread);
}

/**
 * The shortest decimal text that reads back as the same number, always with a decimal point
 * (4 becomes "4.0").
 */
export function pointText(n: number): string {
  const s = String(n);
  return /[.eE]|Infinity|NaN/.test(s) ? s : s + '.0';
}
