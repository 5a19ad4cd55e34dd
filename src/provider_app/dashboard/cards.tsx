/*
 * Holds the small presentational pieces of the provider dashboard: a text chip, the verification
 * banner, a figure card and a navigation row. They keep no state and call no service; the parent
 * passes in the values and gets taps back through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@/app/theme';
import type { IconName } from '@/widgets/empty_state';

import { styles } from './styles';

export function Chip({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * Two appearances are chosen from `status`. The caller decides whether the banner is shown at all,
 * so an unknown status falls into the "verify your account" form with its button.
 */
export function KycBanner({ status, onVerify }: { status: string; onVerify: () => void }): ReactElement {
  // While the application is being looked at there is nothing for the provider to do, so these two
  // statuses swap the icon and texts and drop the button.
  const reviewing = status === 'submitted' || status === 'in_progress';
  return (
    <View style={styles.banner} testID="kyc-banner">
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={reviewing ? 'timer-sand' : 'shield-alert-outline'}
          size={22}
          color={colors.orange}
        />
        <View style={styles.flex}>
          <Text style={styles.bannerTitle}>
            {reviewing ? 'Başvurun inceleniyor' : 'Hesabını doğrula'}
          </Text>
          <Text style={styles.bannerText}>
            {reviewing
              ? '24 saat içinde sonuçlanır.'
              : 'Teklif vermek için kısa doğrulamayı tamamla.'}
          </Text>
        </View>
      </View>
      {reviewing ? null : (
        <Button mode="contained" onPress={onVerify} style={styles.bannerButton} testID="kyc-verify">
          Doğrulamayı tamamla
        </Button>
      )}
    </View>
  );
}

/**
 * The card is a button only when `onTap` is given. Without it the Pressable is disabled and has no
 * accessibility role, so a screen reader does not announce a plain figure as something to press.
 */
export function StatCard({
  label,
  value,
  icon,
  colour,
  highlight = false,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  icon: IconName;
  colour: string;
  /**
   * Draws a border in the card's own `colour`; otherwise no border style is added.
   */
  highlight?: boolean;
  onTap?: () => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.stat, highlight ? { borderWidth: 1.5, borderColor: colour } : null]}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={20} color={colour} />
      <Text style={[styles.statValue, { color: colour }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

export function QuickRow({
  label,
  icon,
  onTap,
  accent = colors.primary,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  accent?: string;
}): ReactElement {
  return (
    <Pressable onPress={onTap} style={styles.quick} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={accent} />
      <Text style={styles.quickLabel}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}
