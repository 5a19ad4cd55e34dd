const FOLD: Record<string, string> = { ı: 'i', ç: 'c', ğ: 'g', ö: 'o', ş: 's', ü: 'u' };

/**
 * Folds a text for search, so that "ist", "IST" and "İst" all find "İstanbul": locale-independent
 * lower-casing, the dotted capital's combining dot dropped, and the Turkish letters ı ç ğ ö ş ü
 * written as i c g o s u. Blanks are kept.
 */
export function _norm(text: string): string {
  return text
    .toLowerCase()
    .replace(/i\u0307/g, 'i')
    .replace(/[ıçğöşü]/g, (c) => FOLD[c]);
}

/** Whether the folded label contains the folded query; an empty query matches everything. */
export function searchMatches(label: string, query: string): boolean {
  return query === '' || _norm(label).includes(_norm(query));
}

/** The items whose folded label contains the folded query, in their own order. */
export function _matching<T>(items: readonly T[], query: string, label: (item: T) => string): T[] {
  return items.filter((item) => searchMatches(label(item), query));
}

/** Lower-casing the Turkish way, whatever the device's language: "I" is "ı", "İ" is "i". */
export function lowerTr(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}
