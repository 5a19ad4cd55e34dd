/*
 * Presents the two ways a job can be paid: money held in escrow, or paid directly to the provider.
 * An escrow status is turned into a text, icon and colour through one lookup table, and the escrow
 * card draws that look together with the amount. The explanation sheet sends nothing itself; it
 * only answers yes or no, and the job page starts the checkout on yes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif } from '@/app/theme';
import { JsonObject } from '@/services/json';
import { ownEntry } from '@/services/lookup';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';

import { optText } from './job_data';

/**
 * Keys are the exact status strings. A status added here gets its own look; one left out falls
 * back to NOT_PAID.
 */
const ESCROW_LOOK: Record<string, { text: string; icon: IconName; colour: string }> = {
  held: { text: 'Ödeme güvende tutuluyor', icon: 'lock', colour: colors.primary },
  released: { text: 'Ödeme ustaya aktarıldı', icon: 'check-circle', colour: colors.green },
  refunded: { text: 'Ödeme iade edildi', icon: 'undo', colour: colors.orange },
  disputed: { text: 'Uyuşmazlık incelemede', icon: 'gavel', colour: colors.red },
};
/**
 * Kept out of the table because it belongs to no status: it is the answer when the lookup finds
 * nothing.
 */
const NOT_PAID = {
  text: 'Henüz ödeme yapılmadı',
  icon: 'wallet-outline' as IconName,
  colour: colors.muted,
};

/** How the escrow card shows a status; none or an unknown one reads as not yet paid. */
export function escrowLook(status: string | null): { text: string; icon: IconName; colour: string } {
  // 'held' finds the lock entry. Null skips the lookup, and an unlisted text such as 'pending'
  // finds no entry; both then reach NOT_PAID through the ?? operator.
  return (status !== null ? ownEntry(ESCROW_LOOK, status) : undefined) ?? NOT_PAID;
}

/** The escrow explanation before the checkout; true only for "Ödemeye Geç". */
export function askEscrow(): Promise<boolean> {
  // dismissValue makes every other way of closing the sheet resolve to false, so a caller can test
  // a plain boolean and needs no third case.
  return showBottomSheet<boolean>(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.sheetIcon}>
          <MaterialCommunityIcons name="lock" size={30} color={colors.primary} />
        </View>
        <Text style={styles.sheetTitle}>Güvenli Ödeme (Escrow)</Text>
        <Text style={styles.sheetText}>
          Paran bizde güvende tutulur; iş tamamlanıp onayladığında ustaya aktarılır. İş yapılmazsa
          iade edilir.
        </Text>
        <Text style={styles.sheetSmall}>
          İyzico güvenli ödeme sayfasına yönlendirileceksin (kart bilgisi İyzico&apos;da girilir).
        </Text>
        <PrimaryGlowButton label="Ödemeye Geç" icon="arrow-right" onPressed={() => close(true)} />
      </View>
    ),
    { dismissValue: false, testID: 'escrow-sheet' },
  );
}

/**
 * The caller passes the status already extracted from the escrow object; the object itself is read
 * here just for the amount. Both may be null, which gives the not-paid look without an amount.
 */
export function EscrowCard({
  escrow,
  status,
}: {
  escrow: JsonObject | null;
  status: string | null;
}): ReactElement {
  const look = escrowLook(status);
  // The amount is shown as the text received, without rounding or number formatting: '1500'
  // becomes '1500 TL'. Null drops the line instead of printing an empty sum.
  const amount = optText(escrow, 'amount');
  // Appending '1A' to a six-digit hex colour sets its alpha to 26 of 255, about 10 percent, so the
  // icon sits on a pale tint of its own colour. This works only while the theme colours are
  // written as # and six digits.
  return (
    <View style={styles.card} testID="escrow-card">
      <View style={[styles.cardIcon, { backgroundColor: look.colour + '1A' }]}>
        <MaterialCommunityIcons name={look.icon} size={24} color={look.colour} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { color: look.colour }]}>{look.text}</Text>
        {amount !== null ? (
          <Text style={[styles.amount, { color: look.colour }]}>{amount + ' TL'}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Used when escrow is switched off. It takes no props, since no payment status is tracked in that
 * mode and the text is the same for each job.
 */
export function DirectPaymentCard(): ReactElement {
  return (
    <View style={styles.card} testID="direct-payment-card">
      <View style={[styles.cardIcon, { backgroundColor: colors.green + '1A' }]}>
        <MaterialCommunityIcons name="handshake" size={24} color={colors.green} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>Ödemeyi ustayla doğrudan yaparsın</Text>
        <Text style={styles.cardText}>
          İş bitince tutarı ustaya elden/hesabına ödersin. İşi onayladığında tamamlanır.
        </Text>
      </View>
    </View>
  );
}

/**
 * sheetIcon is a circle, its radius of 32 being half of 64; cardIcon, with 14 on 48, is a rounded
 * square.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  cardIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { ...pjs(14.5, { w: 800 }) },
  cardText: { ...pjs(12.5, { color: colors.muted, height: 1.45 }) },
  amount: { ...serif(20, { w: 800 }) },
  sheet: { paddingHorizontal: 24, paddingBottom: 28, paddingTop: 8, alignItems: 'center' },
  sheetIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  sheetTitle: { ...serif(18, { w: 800 }), textAlign: 'center', marginBottom: 8 },
  sheetText: {
    ...pjs(13.5, { color: colors.slate, height: 1.5 }),
    textAlign: 'center',
    marginBottom: 10,
  },
  sheetSmall: {
    ...pjs(11.5, { color: colors.muted, height: 1.4 }),
    textAlign: 'center',
    marginBottom: 20,
  },
});
