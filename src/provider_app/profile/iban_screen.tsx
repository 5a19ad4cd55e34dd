/*
 * Lets the provider enter a Turkish IBAN with its holder and save it, and shows the masked number
 * already stored. Opening the page starts a read of the profile that fills the box; the form does
 * not wait for it. Each render works out from the two fields whether saving is allowed. A
 * successful save hides the box and starts a new read, and the counter saves tells an answer from
 * before the save apart from a current one. The alive ref is checked before state is set, because
 * replies may come after the page is gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { textOf } from '@/services/json';
import { Api } from '@/services/provider/api';
import { BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';

/**
 * Room for the grouped form in the placeholder: 26 characters and 6 blanks make 32.
 */
const IBAN_MAX = 32;

/** The IBAN as sent: blanks removed, upper-cased. */
export function normalIban(text: string): string {
  // Only the plain blank is removed. A tab or a dash stays in the text and makes the shape test
  // fail.
  return text.replace(/ /g, '').toUpperCase();
}

/** A Turkish IBAN by its shape only: "TR" and 24 digits; the check digits are not tested. */
export function ibanValid(text: string): boolean {
  // The anchors matter: without them a longer text that merely contains a valid IBAN would pass.
  // Lower-case input passes because it is normalised first, so "tr33 0006 …" counts as
  // "TR330006…".
  return /^TR[0-9]{24}$/.test(normalIban(text));
}

/**
 * Page state falls into the two typed fields, the outcome of the last save (error or success) and
 * the masked number from the service. The typed values stay in the fields after a save, whether it
 * succeeded or failed.
 */
export function IbanScreen(): ReactElement {
  const alive = useAlive();
  const [iban, setIban] = useState('');
  const [holder, setHolder] = useState('');
  const { busy: saving, run } = useBusy();
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [masked, setMasked] = useState<string | null>(null);

  // Counts successful saves: a read started before the last one may hold the replaced number.
  const saves = useRef(0);
  // Remembers the save count at its start and compares it when the answer comes. A read begun at
  // count 0 that answers after a save finds 1 and is dropped, so the replaced number does not
  // return. A failed read changes nothing.
  const loadMasked = (): Promise<void> => {
    const after = saves.current;
    return Api.getMyProfileRaw().then(
      (p) => {
        const m = p.ibanMasked;
        // A profile without an IBAN leaves the box as it is, as does an answer that is late or
        // meets a closed page.
        if (m === undefined || m === null || !alive.current || saves.current !== after) return;
        const text = textOf(m);
        // An empty text counts as no IBAN; setting it would draw the box with nothing where the
        // number belongs.
        if (text !== '') setMasked(text);
      },
      () => {
        // The saved IBAN is only a hint; the form works without it.
      },
    );
  };

  useEffect(() => {
    void loadMasked();
    // Runs once when the page opens; loadMasked closes over setters and the alive ref only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const valid = ibanValid(iban);
  // The holder is measured after trimming, so blanks alone do not count: "  Al " has length 2 and
  // keeps the button off, "  Ali " has 3.
  const canSave = !saving && valid && holder.trim().length >= 3;

  // canSave belongs to the render in which the handler was made, so two taps before the next
  // render both pass this check; run is what holds back the second one. Old messages are cleared
  // first, so a result shown afterwards belongs to this attempt.
  const save = async (): Promise<void> => {
    if (!canSave) return;
    await run(async () => {
      setError(null);
      setSuccess(null);
      try {
        await Api.setIban(normalIban(iban), holder.trim());
        // Must be raised before loadMasked is called: the new read has to remember the new count,
        // and reads still open from earlier have to find a different one.
        saves.current++;
        if (alive.current) setSuccess('IBAN bilgileri kaydedildi ✅');
        // The box must not keep showing the number that was just replaced.
        if (alive.current) setMasked(null);
        // Not awaited, so the button is freed without waiting for the read. A failure here cannot
        // turn the finished save into an error, since loadMasked handles its own rejection.
        void loadMasked();
      } catch (e) {
        // The failed save leaves the count and the masked number alone, so the box goes on showing
        // what was stored before.
        if (alive.current) setError(errorText(e));
      }
    });
  };

  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="iban-page">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="IBAN & Ödeme" titleStyle={styles.barTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.infoCard}>
            <MaterialCommunityIcons name="bank-outline" size={26} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.infoTitle}>Banka Hesabınız</Text>
              <Text style={styles.infoText}>
                IBAN bilginiz kimlik doğrulaması (KYC) ve fatura süreçleri için alınır. İş bedelini
                müşteriden doğrudan tahsil edersiniz.
              </Text>
            </View>
          </View>
          {masked !== null ? (
            <View style={styles.saved} testID="iban-saved">
              <MaterialCommunityIcons name="check-circle" size={20} color={colors.green} />
              <Text style={styles.savedText}>
                {'Kayıtlı IBAN: ' + masked + ' — güncellemek için yenisini girin.'}
              </Text>
            </View>
          ) : null}
          <Text style={styles.caption}>IBAN Bilgileri</Text>
          <View>
            <TextInput
              mode="outlined"
              label="IBAN"
              placeholder="TR00 0000 0000 0000 0000 0000 00"
              value={iban}
              onChangeText={setIban}
              maxLength={IBAN_MAX}
              autoCapitalize="characters"
              autoCorrect={false}
              testID="iban-field"
            />
            <Text style={styles.counter}>{iban.length + '/' + IBAN_MAX}</Text>
            {iban !== '' && !valid ? (
              <Text style={styles.error}>
                Geçerli bir TR IBAN girin (26 karakter, TR ile başlamalı).
              </Text>
            ) : null}
          </View>
          <TextInput
            mode="outlined"
            label="Hesap sahibi adı"
            placeholder="Ad Soyad (IBAN ile aynı)"
            value={holder}
            onChangeText={setHolder}
            testID="iban-holder"
          />
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
          {success !== null ? <Text style={styles.success}>{success}</Text> : null}
          <PrimaryGlowButton
            label="IBAN Bilgilerini Kaydet"
            icon="content-save-outline"
            loading={saving}
            onPressed={canSave ? () => void save() : undefined}
            testID="iban-save"
          />
          <View style={styles.note}>
            <MaterialCommunityIcons name="lock-outline" size={18} color={colors.primary} />
            <Text style={styles.noteText}>
              IBAN bilginiz AES-256 ile şifreli saklanır; yalnız son 4 hanesi listelenir.
            </Text>
          </View>
        </ScrollView>
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * The texts beside an icon take flex: 1, so long sentences wrap within the row instead of running
 * past its edge.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...pjs(18, { color: colors.ink, w: 700 }) },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  infoCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  infoTitle: { ...pjs(15, { color: colors.ink, w: 700 }) },
  infoText: { ...pjs(13, { color: colors.slate }), marginTop: 4 },
  saved: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.greenPale,
    borderWidth: 1,
    borderColor: colors.greenLine,
  },
  savedText: { flex: 1, ...pjs(13, { color: colors.green, w: 600 }) },
  caption: { ...pjs(14, { color: colors.ink, w: 700 }), marginTop: 4 },
  counter: { ...pjs(11, { color: colors.muted }), textAlign: 'right', marginTop: 2 },
  error: { ...pjs(13, { color: colors.red }) },
  success: { ...pjs(13, { color: colors.green, w: 600 }) },
  note: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
  },
  noteText: { flex: 1, ...pjs(12, { color: colors.slate }) },
});
