/*
 * Holds the two dialogs of the request form: the confirmation after a request was created and the
 * question asked before leaving. The confirmation opens itself through Dialogs.show and takes the
 * user back to the first page when it closes. The leave question does no navigation; it reports
 * the choice through the close callback it is given, and the caller acts on it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { Dialogs } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { JsonObject, textOf } from '@/services/json';

import { shown } from './form';

/** The confirmation after a send; closing it in any way returns to the first page. */
export function showCreated(reply: JsonObject): Promise<void> {
  // The reply's own text wins whenever the field is present. shown() rejects just null and
  // undefined, so an empty text would be displayed as it is; a reply such as {} gives the fixed
  // sentence.
  const windowText = shown(reply.estimatedOfferWindow)
    ? textOf(reply.estimatedOfferWindow)
    : 'Talebin bölgendeki onaylı ustalara iletildi.';
  return Dialogs.show<void>((close) => {
    // The one exit for the button and the back key. The dialog is closed first and the stack is
    // unwound after it, so the overlay does not stay above the first page.
    const done = (): void => {
      close();
      rootNav.popToFirst();
    };
    // A tap outside is ignored because dismissable is false, yet dismissableBackButton still lets
    // the Android back key call onDismiss. The `as const` on the rows keeps the icon names as
    // literal types, which the icon component's name prop needs. The sentence serves as React key,
    // so the rows must differ in text.
    return (
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={done}
        style={styles.dialog}
      >
        <View style={styles.createdBody} testID="request-created">
          <MaterialCommunityIcons name="check-circle" size={64} color={colors.green} />
          <Text style={styles.createdTitle}>Talebin oluşturuldu!</Text>
          <Text style={styles.createdText}>{windowText}</Text>
          <View style={styles.createdBox}>
            {(
              [
                ['clock-outline', 'İlk teklif genellikle birkaç saat içinde gelir'],
                ['account-group-outline', 'En fazla 5 usta teklif verebilir — seçim senin'],
                ['bell-outline', 'Teklif gelir gelmez bildirim alırsın'],
              ] as const
            ).map(([icon, line]) => (
              <View key={line} style={styles.createdLine}>
                <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
                <Text style={styles.createdLineText}>{line}</Text>
              </View>
            ))}
          </View>
        </View>
        <Dialog.Actions>
          <Button mode="contained" onPress={done} style={styles.okButton}>
            Tamam
          </Button>
        </Dialog.Actions>
      </Dialog>
    );
  });
}

export function LeaveDialog({ close }: { close: (leave: boolean) => void }): ReactElement {
  // A tap outside or the back key counts as staying, the choice that loses no input; true is
  // passed by the red button alone.
  return (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
      <Dialog.Title style={styles.dialogTitle}>Talebinden çıkılsın mı?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>Girdiğin bilgiler kaydedilmeyecek.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Devam et</Button>
        <Button mode="contained" buttonColor={colors.red} onPress={() => close(true)}>
          Çık
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * createdLineText takes the width left beside its icon, so a long sentence wraps inside the box.
 */
const styles = StyleSheet.create({
  dialog: shared.dialog,
  dialogTitle: { ...serif(18, { w: 800 }) },
  dialogText: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
  createdBody: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, gap: 10 },
  createdTitle: { ...serif(20, { w: 800 }), textAlign: 'center' },
  createdText: { ...pjs(14, { color: colors.slate, height: 1.45 }), textAlign: 'center' },
  createdBox: {
    alignSelf: 'stretch',
    gap: 10,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.line,
    marginTop: 4,
  },
  createdLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  createdLineText: { ...pjs(13, { color: colors.slate }), flex: 1 },
  okButton: { borderRadius: 14, flex: 1 },
});
