/*
 * Draws the stored profile photo and asks what to do with it. The sheet offers camera, gallery
 * and, when there is a photo, removal, and reports the choice through close without acting on it.
 * Removal has its own confirmation dialog, which the caller opens after the sheet has answered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Dialogs } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { IconName } from '@/widgets/empty_state';
import { photoSource } from '@/widgets/profile_parts';

/**
 * 'camera' and 'gallery' are also handed on as the image picker's source, so these names must
 * match the ones it accepts.
 */
export type AvatarAction = 'camera' | 'gallery' | 'remove';
/** The stored photo: a data URL from memory, or a web address. */
export function AvatarImage({ photo }: { photo: string }): ReactElement {
  // Text goes through photoSource only with the 'data:' prefix and a comma; anything else, such as
  // an https address, becomes the image's uri unchanged.
  const uri = photo.startsWith('data:') && photo.includes(',') ? photoSource(photo) : photo;
  // There is nothing to draw when photoSource gives null, or when the caller passes '' for a
  // stored value that is not a string.
  if (uri === null || uri === '') {
    return <MaterialCommunityIcons name="image-broken-variant" size={36} color={colors.white} />;
  }
  return <Image source={{ uri }} style={styles.avatarImage} testID="account-avatar-image" />;
}

export function AvatarSheet({
  hasPhoto,
  close,
}: {
  /**
   * False leaves out the removal choice.
   */
  hasPhoto: boolean;
  close: (a: AvatarAction | null) => void;
}): ReactElement {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>Fotoğraf seç</Text>
      <SheetChoice icon="camera-outline" text="Kamera" onPress={() => close('camera')} />
      <SheetChoice icon="image-outline" text="Galeri" onPress={() => close('gallery')} />
      {hasPhoto ? (
        <SheetChoice
          icon="delete-outline"
          text="Fotoğrafı kaldır"
          red
          onPress={() => close('remove')}
        />
      ) : null}
    </View>
  );
}

function SheetChoice({
  icon,
  text,
  red = false,
  onPress,
}: {
  icon: IconName;
  text: string;
  red?: boolean;
  onPress: () => void;
}): ReactElement {
  // Icon and text share one colour, so the removal choice is red in both.
  const ink = red ? colors.red : colors.ink;
  return (
    <Pressable onPress={onPress} style={styles.choice} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={ink} />
      <Text style={[styles.choiceText, { color: ink }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Resolves to true only on 'Kaldır'. Cancelling and dismissing the dialog both give false, so the
 * photo stays unless removal is confirmed.
 */
export function askRemove(): Promise<boolean> {
  return Dialogs.show<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
      <Dialog.Title style={styles.dialogTitle}>Fotoğrafı kaldır</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Profil fotoğrafın kaldırılacak. Emin misin?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Vazgeç</Button>
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={() => close(true)}
        >
          Kaldır
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

const styles = StyleSheet.create({
  avatarImage: { width: 96, height: 96, borderRadius: 28 },
  sheet: { padding: 20, paddingBottom: 28 },
  sheetTitle: { ...serif(18, { w: 800 }), textAlign: 'center', marginTop: 10, marginBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  choiceText: { ...pjs(15, { w: 600 }) },
  dialog: shared.dialog,
  dialogTitle: shared.dialogTitle,
  dialogText: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
});
