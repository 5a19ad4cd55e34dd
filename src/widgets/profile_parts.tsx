import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Dialogs } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { imageUriOf } from '@/services/data_image';
import { firstGrapheme } from '@/services/graphemes';
import { Json, JsonObject } from '@/services/json';

import type { IconName } from './empty_state';

/** Parts shared by the customer and provider profile tabs and account pages. */

/** A text entry of the session user map, or null when it is absent or not a text. */
export function userText(user: JsonObject | null | undefined, key: string): string | null {
  const v: Json | undefined = user?.[key];
  return typeof v === 'string' ? v : null;
}

/** The first user-perceived character, upper-cased the same way in every locale; "?" when empty. */
export function graphemeInitial(name: string): string {
  if (name === '') return '?';
  const first = firstGrapheme(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/** A photo text as an image address: data URLs are read from memory, anything else is a web address. */
export function photoSource(photo: string): string | null {
  if (photo.startsWith('data:')) {
    if (!photo.includes(',')) return null;
    return imageUriOf(photo, 'first');
  }
  return photo;
}

/** One digit after the point, an exact half rounded up (4.25 gives "4.3"). */
export function oneDecimal(n: number): string {
  // Going through 12 significant digits keeps a decimal half such as 4.35 a half.
  const tenths = Number((n * 10).toPrecision(12));
  return (Math.floor(tenths + 0.5) / 10).toFixed(1);
}

const ISO =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO-8601 time as day.month.year. A time with a zone gives its UTC date, one without a
 * zone its own date; a text that is not such a time comes back unchanged.
 */
export function formatDate(text: string): string {
  const m = ISO.exec(text.trim());
  if (m === null) return text;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const zone = m[8];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return text;
  const probe = new Date(Date.UTC(2000, mo - 1, d));
  probe.setUTCFullYear(y);
  if (probe.getUTCMonth() !== mo - 1) return text;
  let offsetMin = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits[0] === '-' ? -1 : 1;
    offsetMin = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi - offsetMin, s, 0);
  const two = (n: number): string => String(n).padStart(2, '0');
  return two(t.getUTCDate()) + '.' + two(t.getUTCMonth() + 1) + '.' + String(t.getUTCFullYear());
}

/** The 64 × 64 photo or initial of a profile header. */
export function AvatarBox({ photo, name }: { photo: string | null; name: string }): ReactElement {
  const uri = photo !== null && photo !== '' ? photoSource(photo) : null;
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {uri !== null ? (
        <Image source={{ uri }} style={styles.avatarImage} testID="profile-avatar-image" />
      ) : (
        <Text style={styles.initial}>{graphemeInitial(name)}</Text>
      )}
    </View>
  );
}

/** A menu card: icon in a light-blue box, title, chevron; the whole card is the tap target. */
export function ProfileTile({
  icon,
  title,
  onPress,
  provider = false,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
  provider?: boolean;
}): ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button">
      <View style={styles.tileIcon}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
      </View>
      <Text style={[styles.tileTitle, provider ? styles.tileTitleProvider : null]}>{title}</Text>
      <MaterialCommunityIcons
        name="chevron-right"
        size={22}
        color={provider ? colors.muted : colors.faint}
      />
    </Pressable>
  );
}

/** A small heavy grey caption above a group of tiles. */
export function ProfileSection({ title }: { title: string }): ReactElement {
  return <Text style={styles.section}>{title}</Text>;
}

/** The red "Çıkış Yap" entry. */
export function LogoutEntry({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" testID="logout">
      <View style={[styles.tileIcon, styles.logoutIcon]}>
        <MaterialCommunityIcons name="logout" size={20} color={colors.red} />
      </View>
      <Text style={styles.logoutText}>Çıkış Yap</Text>
    </Pressable>
  );
}

/** The mode-switch card of the "Hesap modu" section. */
export function ModeCard({
  title,
  line,
  tint,
  icon,
  onPress,
}: {
  title: string;
  line: string;
  tint: string;
  icon: IconName;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.mode, { backgroundColor: tint }]}
      accessibilityRole="button"
    >
      <MaterialCommunityIcons name={icon} size={26} color={colors.white} />
      <View style={styles.modeTexts}>
        <Text style={styles.modeTitle}>{title}</Text>
        <Text style={styles.modeLine}>{line}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.white} />
    </Pressable>
  );
}

/** A rounded pill with a mark and a text. */
export function Pill({
  icon,
  text,
  fill,
  ink,
}: {
  icon: IconName;
  text: string;
  fill: string;
  ink: string;
}): ReactElement {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <MaterialCommunityIcons name={icon} size={14} color={ink} />
      <Text style={[styles.pillText, { color: ink }]}>{text}</Text>
    </View>
  );
}

/**
 * The logout question. "Çıkış yap" runs `signOut` while the dialog stays open; the dialog goes
 * once it has finished, so `signOut` can replace the page stack behind it.
 */
export function confirmLogout(signOut: () => Promise<void>): Promise<void> {
  return Dialogs.show<void>((close) => <LogoutDialog signOut={signOut} close={close} />);
}

function LogoutDialog({
  signOut,
  close,
}: {
  signOut: () => Promise<void>;
  close: () => void;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  const run = async (): Promise<void> => {
    if (busy) return;
    setBusy(true);
    try {
      await signOut();
    } finally {
      close();
    }
  };
  return (
    <Dialog visible onDismiss={busy ? undefined : close} style={styles.dialog}>
      <Dialog.Title style={styles.dialogTitle}>Çıkış yap</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Oturumu kapatmak istediğine emin misin?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close} disabled={busy}>
          Vazgeç
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={() => void run()}
          testID="logout-confirm"
        >
          Çıkış yap
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** A centred progress ring for a loading page. */
export function Loading(): ReactElement {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** A pale information box with an info mark. */
export function InfoBox({ children }: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.info}>
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.18)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 64, height: 64 },
  initial: { ...serif(26, { color: colors.white, w: 800 }) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.line,
  },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { ...pjs(14, { color: colors.slate }), flex: 1 },
  tileTitleProvider: { ...pjs(13.5, { color: colors.ink, w: 600 }) },
  section: { ...pjs(12, { color: colors.muted, w: 800 }), marginTop: 18, marginBottom: 8 },
  logoutIcon: { backgroundColor: '#FEE2E2' },
  logoutText: { ...pjs(14, { color: colors.red, w: 700 }), flex: 1 },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    padding: 16,
    marginBottom: 8,
  },
  modeTexts: { flex: 1 },
  modeTitle: { ...serif(15, { color: colors.white, w: 800 }) },
  modeLine: { ...pjs(12.5, { color: colors.white }), marginTop: 2, opacity: 0.9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginTop: 14,
  },
  pillText: { ...pjs(12, { w: 700 }) },
  dialog: shared.dialog,
  dialogTitle: shared.dialogTitle,
  dialogText: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
  center: shared.centre,
  info: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: colors.paleBlue,
    borderRadius: 14,
    padding: 14,
    marginTop: 18,
  },
  infoText: { ...pjs(12.5, { color: colors.slate, height: 1.45 }), flex: 1 },
});
