/*
 * Draws the building blocks of an account-details page: a framed page with an app bar, titled
 * cards, rows with an optional edit button, and a centred name block. Nothing here loads data or
 * keeps state; texts and edit handlers arrive as props, and the back button pops the root
 * navigator. A caller nests rows in sections and sections in the page, which puts its children
 * straight under the bar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { IconName } from '@/widgets/empty_state';

/** The frame both apps' account-details pages share: the bar and the page around `children`. */
export function AccountPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <PhoneFrame>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Hesap Bilgilerim" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {children}
      </View>
    </PhoneFrame>
  );
}

/** A titled card of rows. */
export function AccountSection({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}): ReactElement {
  // A fragment, so the title and the card become separate children of the caller's container, with
  // the title outside the card's border.
  return (
    <>
      <Text style={styles.section}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </>
  );
}

/** One detail; with `onEdit`, a pencil that changes it. */
export function AccountRow({
  icon,
  caption,
  value,
  onEdit,
}: {
  icon: IconName;
  caption: string;
  value: string;
  /**
   * Its presence alone decides whether the pencil is drawn, so leave it out for a value that
   * cannot be changed.
   */
  onEdit?: () => void;
}): ReactElement {
  // The pencil's test id follows the caption, so rewording a caption also changes the id that
  // tests look up.
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowCaption}>{caption}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
      {onEdit !== undefined ? (
        <IconButton
          icon="pencil-outline"
          size={18}
          onPress={onEdit}
          accessibilityLabel="Düzenle"
          testID={'edit-' + caption}
        />
      ) : null}
    </View>
  );
}

/** The name and the line under it, below the photo. */
export function AccountName({ name, sub }: { name: string; sub: string }): ReactElement {
  return (
    <>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.sub}>{sub}</Text>
    </>
  );
}

export const accountStyles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40 },
});

/**
 * Rows have a minimum height, not a fixed one, so a value that wraps makes its row taller. The
 * texts take the spare width, which keeps the pencil at the right edge.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  name: { ...serif(20, { w: 800 }), textAlign: 'center', marginTop: 14 },
  sub: { ...pjs(13, { color: colors.muted }), textAlign: 'center', marginTop: 2 },
  section: { ...pjs(12, { color: colors.muted, w: 800 }), marginTop: 22, marginBottom: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  rowTexts: { flex: 1, paddingVertical: 8 },
  rowCaption: { ...pjs(12, { color: colors.muted }) },
  rowValue: { ...pjs(14.5, { color: colors.ink, w: 600 }), marginTop: 1 },
});
