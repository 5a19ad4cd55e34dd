/*
 * Checks that tables looked up by a service value, through ownEntry or the screens' own look
 * functions, treat names found on Object.prototype as unknown keys.
 */
import { slugIcon } from '@/customer/home/category_grid';
import { escrowLook } from '@/customer/job/payment_cards';
import { badgeLook } from '@/customer/offers/offer_card';
import { statusLook } from '@/customer/requests/my_requests_screen';
import { iconFor } from '@/shared_pages/notification_list';

import { ownEntry } from './lookup';
import { SyncEvent } from './sync_hub';

/**
 * A plain object literal answers to these names through its prototype, so a bare table[key] would
 * give an inherited value instead of undefined.
 */
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('tables keyed by a service value read their own keys only', () => {
  test.each(PROTOTYPE_NAMES)('%s is an unknown key everywhere', (name) => {
    expect(ownEntry({ held: 1 }, name)).toBeUndefined();
    expect(escrowLook(name)).toEqual(escrowLook(null));
    expect(escrowLook(name).text).toBe('Henüz ödeme yapılmadı');
    expect(badgeLook(name)).toEqual({ icon: 'medal-outline', colour: expect.stringMatching(/^#/) });
    // With "1A" appended the colour must still be "#" and eight hex digits, so the fallback has to
    // be a six-digit colour.
    expect(badgeLook(name).colour + '1A').toMatch(/^#[0-9A-F]{6}1A$/i);
    expect(statusLook(name)).toEqual([name, '#2563EB']);
    expect(slugIcon(name)).toBe('tools');
    expect(iconFor(name, false)).toEqual(iconFor('something-else', false));
    expect(SyncEvent.parseType(name)).toBe('refresh');
  });

  test('known keys still find their entries', () => {
    expect(escrowLook('held').text).toBe('Ödeme güvende tutuluyor');
    expect(badgeLook('Premium').icon).toBe('medal');
    expect(ownEntry({ held: 1 }, 'held')).toBe(1);
  });
});
