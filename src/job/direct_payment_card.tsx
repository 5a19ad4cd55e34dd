/*
 * Draws a fixed card telling the customer that the provider is paid directly, with no props, state
 * or job data behind it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, pjs } from '@/theme';

export function DirectPaymentCard(): ReactElement {
  // The icon's background is the icon's own green with `1A` appended as alpha, 26 of 255 or about
  // 10 percent. This works only while the colour is a six-digit hex string.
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
 * `cardBody` takes the width left beside the 48-unit icon, so long text wraps inside the card.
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
});
