/*
 * Runs the contact rules and the Turkish labels through tables of cases. Each contact row follows
 * the order the contact sheet uses: the typed text is normalized first, and that result, not the
 * raw text, is then validated.
 */
import {
  ChangeKind,
  contactValid,
  normalizedContact,
  roleLabel,
  statusLabel,
} from './account_rules';

describe('typed contacts', () => {
  test.each<[ChangeKind, string, string, boolean]>([
    ['phone', '5551112233', '+905551112233', true],
    ['phone', ' +90 555 111 22 33 ', '+905551112233', true],
    ['phone', '90 555 111 2233', '+905551112233', true],
    ['phone', '05551112233', '05551112233', false],
    ['phone', '555111223', '555111223', false],
    ['email', '  Ayse@Ornek.COM ', 'ayse@ornek.com', true],
    ['email', 'ayse@ornek', 'ayse@ornek', false],
    ['email', 'a b@ornek.com', 'a b@ornek.com', false],
  ])('%s %j is sent as %j (valid: %p)', (kind, typed, sent, valid) => {
    expect(normalizedContact(kind, typed)).toBe(sent);
    expect(contactValid(kind, sent)).toBe(valid);
  });
});

// An unknown role falls back to the dash, while an unknown status such as 'frozen' is shown as it
// came.
test.each([
  [null, '—', null, '—'],
  ['customer', 'Müşteri', 'active', 'Aktif'],
  ['provider', 'Hizmet Veren', 'suspended', 'Askıda'],
  ['admin', 'Yönetici', 'pending_otp', 'Doğrulama bekliyor'],
  ['guest', '—', 'frozen', 'frozen'],
])('role %p reads %j; status %p reads %j', (role, roleText, status, statusText) => {
  expect(roleLabel(role)).toBe(roleText);
  expect(statusLabel(status)).toBe(statusText);
});
