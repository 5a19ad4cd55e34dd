/*
 * Draws one support ticket as a pressable row and decides how its status looks. The row passes the
 * ticket's status and the caller's wording to statusStyle, then uses the result for the chip's
 * text and both of its colours. It keeps no state of its own: presses go straight to the caller,
 * which decides what opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pjs } from '@/app/theme';
import { SupportConvoSummary } from '@/services/records';

/**
 * `ink` is the colour of the label's text, drawn on `background`.
 */
export type StatusStyle = { readonly label: string; readonly background: string; readonly ink: string };

/**
 * Matches the status exactly, including case. Only 'pending_user' uses the caller's label; the
 * other known statuses have fixed texts.
 */
export function statusStyle(status: string, pendingUserLabel: string): StatusStyle {
  switch (status) {
    case 'open':
      return { label: 'Açık', background: colors.paleBlue, ink: colors.deepBlue };
    case 'pending_user':
      return { label: pendingUserLabel, background: colors.indigoPale, ink: colors.indigo };
    case 'resolved':
      return { label: 'Çözümlendi', background: colors.mintFill, ink: colors.mint };
    default:
      // An unlisted status still gets a chip: 'closed' appears as the text 'closed' in grey, so a
      // new server value shows up raw instead of failing.
      return { label: status, background: colors.disabledFill, ink: colors.slate };
  }
}

/** One ticket in a list; also used by the provider messages tab's support list. */
export function SupportTicketRow({
  ticket,
  pendingUserLabel,
  onPress,
}: {
  /**
   * A null or undefined preview becomes a dash, but an empty string stays empty. The unread pill
   * needs a count above 0, so 0 draws nothing.
   */
  ticket: SupportConvoSummary;
  pendingUserLabel: string;
  onPress: () => void;
}): ReactElement {
  // Computed once per render, so the label and its colours always come from the same case.
  const chip = statusStyle(ticket.status, pendingUserLabel);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={'ticket-' + ticket.id}
    >
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name="headset" size={22} color={colors.deepBlue} />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text style={styles.rowSubject} numberOfLines={1}>
            {ticket.subject}
          </Text>
          {ticket.unreadCount > 0 ? (
            <View style={styles.pill} testID={'ticket-unread-' + ticket.id}>
              <Text style={styles.pillText}>{ticket.unreadCount}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.rowPreview} numberOfLines={1}>
          {ticket.lastMessagePreview ?? '—'}
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipText, { color: chip.ink }]}>{chip.label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * rowSubject may shrink, so a long subject is cut to one line and leaves room for the pill. The
 * pill's radius of 11 is half its minimum width of 22, which keeps a single digit round. The chip
 * aligns to the start so that it hugs its label instead of filling the column.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    gap: 12,
    shadowColor: colors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: 4 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowSubject: { ...pjs(15, { w: 700 }), flexShrink: 1 },
  pill: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: colors.orange,
    alignItems: 'center',
  },
  pillText: { ...pjs(11, { w: 800, color: colors.white }) },
  rowPreview: { ...pjs(12.5, { color: colors.muted }) },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { ...pjs(11, { w: 700 }) },
});
