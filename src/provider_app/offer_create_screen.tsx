/*
 * Collects a price, a duration and a cover message for one feed request and sends them as an
 * offer. Submitting checks price and message first, then raises a ref and a state flag, awaits the
 * server, and either opens the sent dialog or shows the failure in a snack. The ref blocks a
 * second submit and is what the back handling consults; the state flag only drives the button's
 * loading look. Closing the dialog returns the navigator to its first page, so the form isn't left
 * open after a successful offer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Dialog } from 'react-native-paper';

import { rootNav, useAlive, useHeldBack } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { isJsonNumber, Json, JsonObject } from '@/services/json';
import { Api } from '@/services/provider/api';
import { FeedItem, titleOf } from '@/services/provider/records';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji } from '@/widgets/error_state';

/** A whole number typed as plain digits (a sign allowed), or null; too large to send exactly is null. */
export function readWhole(text: string): number | null {
  // The pattern comes first because Number alone is too lenient: it turns '' into 0 and accepts
  // '1e3'. Here '1500' gives 1500 and '+3' gives 3, while '12.5', '1.500', ' 5' and '' give null.
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const n = Number(text);
  // Beyond 9007199254740991 doubles skip integers: '9007199254740993' would become
  // 9007199254740992, so it is refused rather than sent altered.
  return Number.isSafeInteger(n) ? n : null;
}

/** The remaining balance of an offer reply, or null when the reply does not carry one. */
export function balanceText(reply: JsonObject): string | null {
  // A JSON number is held as an object whose `value` is text, so the balance is shown with the
  // digits it carries. A string is also accepted unless it is blank; a missing key, null or
  // another type gives null.
  const v: Json | undefined = reply['newCreditBalance'];
  if (isJsonNumber(v)) return v.value;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

/**
 * The dialog can't be dismissed by tapping outside or by the back button, so its own button is the
 * way out and the return to the first page isn't skipped. Without a balance the credit line is
 * left out, and the success message still appears.
 */
function showSent(reply: JsonObject): void {
  const balance = balanceText(reply);
  void Dialogs.show<void>((close) => (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
      <Dialog.Icon icon="check-circle" color={colors.green} size={48} />
      <Dialog.Title style={styles.dialogTitle}>Teklifin gönderildi!</Dialog.Title>
      {balance !== null ? (
        <Dialog.Content>
          <Text style={styles.dialogText}>{'Kalan kredi: ' + balance + ' TL'}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <PrimaryGlowButton
          label="Tamam"
          testID="offer-sent-ok"
          onPressed={() => {
            // Closes the dialog before the pages beneath it are popped.
            close();
            rootNav.popToFirst();
          }}
        />
      </Dialog.Actions>
    </Dialog>
  ));
}

/** Makes an offer on one request of the feed. */
export function OfferCreateScreen({ item }: { item: FeedItem }): ReactElement {
  const alive = useAlive();
  const [price, setPrice] = useState('');
  const [cover, setCover] = useState('Merhaba, işinizi kaliteli ve zamanında hallederim.');
  const [hours, setHours] = useState('2');
  const [submitting, setSubmitting] = useState(false);
  // Offers cost credits: a second tap before the button greys out must not send another.
  const busy = useRef(false);
  // Receives a function rather than a value, so it reads the ref as it is at the moment of asking,
  // not as it was at the last render.
  const leave = useHeldBack(() => busy.current);

  const submit = async (): Promise<void> => {
    // A state flag would not do here: two taps before the next render would both see the old
    // `submitting`, whereas the ref changes at once.
    if (busy.current) return;
    const amount = readWhole(price);
    // Zero and negative numbers pass readWhole, so they are turned away here: '0' and '-5' both
    // end in the snack, as does an empty field.
    if (amount === null || amount <= 0) {
      Snack.show('Geçerli bir fiyat gir.');
      return;
    }
    const message = cover.trim();
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The text
    // was trimmed first, so surrounding spaces don't help reach 10.
    if ([...message].length < 10) {
      Snack.show('Kapak mesajı en az 10 karakter.');
      return;
    }
    // Raised only after the checks, so a rejected form leaves the ref down and can be corrected
    // and sent again.
    busy.current = true;
    setSubmitting(true);
    // The duration is optional: an empty field reads as null and goes out as undefined, without
    // stopping the offer.
    const duration = readWhole(hours);
    try {
      const reply = await Api.createOffer({
        requestId: item.requestId,
        price: amount,
        coverMessage: message,
        estimatedDurationHours: duration ?? undefined,
      });
      // The request may outlive the page; the `alive` checks keep a late reply from opening a
      // dialog or snack over another page.
      if (alive.current) showSent(reply);
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e));
    }
    // Both outcomes arrive here, since the catch above takes the failure. The ref is lowered even
    // when the page is gone; the state is touched only while it is mounted.
    busy.current = false;
    if (alive.current) setSubmitting(false);
  };

  return (
    <BottomSafe style={styles.page} testID="page-OfferCreateScreen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={leave} accessibilityLabel="Geri" />
        <Appbar.Content title="Teklif Ver" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <PhoneFrame>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.summary}>
            <Text style={styles.title}>{titleOf(item)}</Text>
            <Text style={styles.small}>{(item.district ?? '—') + ' · ' + item.budgetLabel}</Text>
          </View>
          <Text style={styles.heading}>Teklif Detayı</Text>
          <Field
            label="Fiyatın (TL)"
            value={price}
            onChange={setPrice}
            numeric
            testID="offer-price"
          />
          <Field
            label="Tahmini süre (saat)"
            value={hours}
            onChange={setHours}
            numeric
            testID="offer-hours"
          />
          <Field
            label="Kapak mesajı"
            value={cover}
            onChange={setCover}
            lines={4}
            testID="offer-cover"
          />
          <View style={styles.info}>
            <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
            <Text style={[styles.small, styles.grow]}>
              Teklif vermek kredinden düşülür (kategori bazlı). Hızlı yanıt veren ustalar daha sık
              seçilir.
            </Text>
          </View>
        </ScrollView>
        <ActionBar style={styles.footer} testID="offer-footer">
          <PrimaryGlowButton
            label="Teklifi Gönder"
            icon="send"
            loading={submitting}
            onPressed={() => void submit()}
            testID="offer-submit"
          />
        </ActionBar>
      </PhoneFrame>
    </BottomSafe>
  );
}

/**
 * `lines` above 1 makes the input multiline, aligns text to the top and sets a minimum height: 4
 * lines give 22 * 4 + 24 = 112. `numeric` only picks the keyboard and filters nothing, which is
 * why submit still parses the text.
 */
function Field({
  label,
  value,
  onChange,
  numeric = false,
  lines = 1,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  lines?: number;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline={lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines > 1 ? 'top' : 'center'}
        style={[styles.input, lines > 1 ? { minHeight: 22 * lines + 24 } : null]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...serif(20, { w: 700 }) },
  grow: { flex: 1 },
  title: { ...pjs(15, { w: 700 }) },
  small: { ...pjs(12, { color: colors.muted }) },
  form: { padding: 16, gap: 14 },
  summary: { padding: 14, borderRadius: 16, backgroundColor: colors.paleBlue, gap: 4 },
  heading: { ...serif(17, { w: 700 }) },
  field: { gap: 6 },
  label: { ...pjs(13, { color: colors.slate, w: 600 }) },
  input: {
    ...pjs(15),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  info: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
  },
  footer: { padding: 16, backgroundColor: colors.page },
  dialog: shared.dialog,
  dialogTitle: { ...serif(18, { w: 800 }), textAlign: 'center' },
  dialogText: { ...pjs(14, { color: colors.slate }), textAlign: 'center' },
});
