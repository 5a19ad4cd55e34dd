/** The largest profile photo the page sends, in bytes. */
export const MAX_AVATAR_BYTES = 900000;

export type ChangeKind = 'phone' | 'email';

export function roleLabel(role: string | null): string {
  switch (role) {
    case 'customer':
      return 'Müşteri';
    case 'provider':
      return 'Hizmet Veren';
    case 'admin':
      return 'Yönetici';
    default:
      return '—';
  }
}

export function statusLabel(status: string | null): string {
  switch (status) {
    case null:
      return '—';
    case 'active':
      return 'Aktif';
    case 'suspended':
      return 'Askıda';
    case 'pending_otp':
      return 'Doğrulama bekliyor';
    default:
      return status;
  }
}

/** The account page's initial: the first UTF-16 unit, upper-cased; "?" for no name. */
export function firstLetter(name: string): string {
  return name === '' || name === '—' ? '?' : name.charAt(0).toUpperCase();
}

/** The typed phone or e-mail as it is sent: "+90" and 10 digits, or trimmed lower case. */
export function normalizedContact(kind: ChangeKind, text: string): string {
  if (kind === 'email') return text.trim().toLowerCase();
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('90') && digits.length === 12) return '+' + digits;
  if (digits.length === 10) return '+90' + digits;
  return text.trim();
}

export function contactValid(kind: ChangeKind, value: string): boolean {
  return kind === 'phone'
    ? /^\+90[0-9]{10}$/.test(value)
    : /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
