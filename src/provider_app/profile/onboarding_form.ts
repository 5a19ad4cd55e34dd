export const MAX_CATEGORIES = 5;

/** The IBAN as sent: blanks removed and upper-cased; null unless it is TR and 24 digits. */
export function normalIban(input: string): string | null {
  const iban = input.replace(/ /g, '').toUpperCase();
  return /^TR[0-9]{24}$/.test(iban) ? iban : null;
}

/** Adds or removes one chosen id, keeping the order of choice and the limit. */
export function toggleChoice(chosen: readonly string[], id: string): readonly string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  return chosen.length < MAX_CATEGORIES ? [...chosen, id] : chosen;
}

/** The first check that fails, as its snack-bar text; null when the form may be sent. */
export function formProblem(
  chosen: readonly string[],
  iban: string,
  holder: string,
): string | null {
  if (chosen.length === 0) return 'En az bir kategori seç.';
  if (normalIban(iban) === null) return 'Geçerli TR IBAN gir (TR + 24 hane).';
  if ([...holder.trim()].length < 2) return 'Hesap sahibi adını gir.';
  return null;
}
