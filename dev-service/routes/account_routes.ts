/** The customer's saved addresses. */
import { noContent, ok, route } from '../core';
import { AddressRec, addresses, newId, nowIso } from '../data';
import { authed, bodyOf, isText, refuse } from './guard';

type Fields = Pick<AddressRec, 'label' | 'city' | 'district' | 'neighborhood' | 'fullAddress' | 'isDefault'>;

/**
 * Creating and editing share this check, so an edit has to send the full set of required fields
 * and not just the changed ones. Texts are stored trimmed, and a blank one counts as missing.
 * refuse throws, which is why its result can stand in for Fields.
 */
function fieldsOf(b: Record<string, unknown>): Fields {
  const need = (k: string) => (isText(b[k]) && (b[k] as string).trim() !== '' ? (b[k] as string).trim() : null);
  const label = need('label');
  const city = need('city');
  const district = need('district');
  const fullAddress = need('fullAddress');
  if (!label || !city || !district || !fullAddress) return refuse('Adres bilgileri eksik.');
  const n = b.neighborhood;
  if (n !== undefined && n !== null && !isText(n)) return refuse('Geçersiz mahalle.');
  if (b.isDefault !== undefined && typeof b.isDefault !== 'boolean') return refuse('Geçersiz istek.');
  return {
    label,
    city,
    district,
    neighborhood: isText(n) && n.trim() !== '' ? n.trim() : null,
    fullAddress,
    isDefault: b.isDefault === true,
  };
}

const listOf = (userId: string) => addresses.get(userId) ?? [];

/** Exactly one default while there are addresses: the chosen one, else the first. */
function keepOneDefault(list: AddressRec[], chosen?: AddressRec): void {
  // The chosen address wins, then the one already flagged, then the first in the list. With an
  // empty list def is undefined and the loop below has nothing to touch.
  const def = chosen ?? list.find((a) => a.isDefault) ?? list[0];
  for (const a of list) a.isDefault = a === def;
}

function addressOf(userId: string, id: string): AddressRec {
  return listOf(userId).find((a) => a.id === id) ?? refuse('Adres bulunamadı.', 404);
}

route('GET', '/addresses/mine', authed(({ userId }) => ok(listOf(userId))));

route(
  'POST',
  '/addresses',
  authed((ctx) => {
    const f = fieldsOf(bodyOf(ctx));
    const a: AddressRec = { id: newId('ad'), ...f, createdAt: nowIso() };
    const list = [...listOf(ctx.userId), a];
    addresses.set(ctx.userId, list);
    // The new address must already be in the list here: a customer's first address becomes the
    // default through list[0] even when the box was left unticked.
    keepOneDefault(list, f.isDefault ? a : undefined);
    return ok(a);
  }),
);

route(
  'PATCH',
  '/addresses/:id',
  authed((ctx) => {
    const a = addressOf(ctx.userId, ctx.params.id);
    const f = fieldsOf(bodyOf(ctx));
    // Read before Object.assign overwrites the flag with the submitted value.
    const wasDefault = a.isDefault;
    Object.assign(a, f);
    // Unticking the default on the default address leaves it the default.
    keepOneDefault(listOf(ctx.userId), f.isDefault || wasDefault ? a : undefined);
    return ok(a);
  }),
);

route(
  'DELETE',
  '/addresses/:id',
  authed(({ params, userId }) => {
    const a = addressOf(userId, params.id);
    // Removing the default address moves the flag to the first one left, because no remaining
    // entry is flagged.
    const list = listOf(userId).filter((x) => x !== a);
    addresses.set(userId, list);
    keepOneDefault(list);
    return noContent();
  }),
);

route(
  'PUT',
  '/addresses/:id/default',
  authed(({ params, userId }) => {
    const a = addressOf(userId, params.id);
    keepOneDefault(listOf(userId), a);
    return ok(a);
  }),
);
