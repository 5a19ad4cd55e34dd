/** The sign-in channel. */
export type AuthMode = 'phone' | 'email';

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** Ten digits once everything but 0-9 is removed; the leading digit is not checked. */
export function phoneValid(text: string): boolean {
  return digitsOf(text).length === 10;
}

/** The number as sent and shown: "+90" and the ten digits. */
export function fullPhone(text: string): string {
  return '+90' + digitsOf(text);
}

export function emailValid(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/** The address as sent and shown: trimmed and in lower case. */
export function normalEmail(text: string): string {
  return text.trim().toLowerCase();
}

export type FormState = {
  readonly mode: AuthMode;
  readonly phone: string;
  readonly email: string;
  readonly consent: boolean;
  readonly busy: boolean;
};

function fieldValid(s: FormState): boolean {
  return s.mode === 'phone' ? phoneValid(s.phone) : emailValid(s.email);
}

export function canSubmit(s: FormState): boolean {
  return s.consent && !s.busy && fieldValid(s);
}

/** Why "Devam Et" is disabled, shown under it; null when nothing blocks (or while busy). */
export function blockReason(s: FormState): string | null {
  if (s.busy) return null;
  if (s.mode === 'phone' && !phoneValid(s.phone)) {
    return 'Telefon numaranı 10 hane olarak gir (5XX XXX XX XX).';
  }
  if (s.mode === 'email' && !emailValid(s.email)) return 'Geçerli bir e-posta adresi gir.';
  if (!s.consent) return 'Devam etmek için KVKK ve Kullanıcı Sözleşmesi’ni onaylaman gerekiyor.';
  return null;
}
