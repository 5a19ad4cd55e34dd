/*
 * Shows a form that changes a phone number or e-mail address in two steps. In step 0 the typed
 * value is normalized on each render, and a valid one can be sent to the server, which moves the
 * form to step 1 and starts the resend countdown. In step 1 a 6-character code goes out with the
 * same normalized value, and the user object that comes back is handed to close. Both calls share
 * busy and error, and both check alive before they touch state after a wait.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAlive } from '@/app/nav';
import { colors, pjs, serif } from '@/app/theme';
import { Api } from '@/services/api';
import { errorText } from '@/services/errors';
import { JsonObject } from '@/services/json';
import { PrimaryGlowButton } from '@/widgets/empty_state';

import { ChangeKind, contactValid, normalizedContact } from './account_rules';

/** A failure as the contact sheet prints it. */
function sheetError(e: unknown): string {
  // Cuts out the first 'Exception: ' wherever it stands; a text without it passes unchanged.
  return errorText(e).replace('Exception: ', '');
}

/** The new phone or e-mail, confirmed by a one-time code sent to it. */
export function ChangeContactSheet({
  title,
  kind,
  current,
  close,
}: {
  title: string;
  kind: ChangeKind;
  current: string | null;
  /**
   * Gets the user the server returned after a verified change. The component itself passes no
   * null; that value is what the opener receives when the sheet is dismissed.
   */
  close: (user: JsonObject | null) => void;
}): ReactElement {
  const alive = useAlive();
  const [value, setValue] = useState('');
  const [code, setCode] = useState('');
  const [step, setStep] = useState<0 | 1>(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [seconds, setSeconds] = useState(0);
  // The running interval, or null. It is a ref so that the tick and the unmount cleanup reach the
  // current interval without a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // With no dependencies the cleanup runs only at unmount, so the countdown does not go on setting
  // state after the sheet has closed.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const isPhone = kind === 'phone';
  // Derived, not stored, so the button's check, the send and the verification all use one form:
  // '555 999 88 77' is '+905559998877' in each. The input is not shown in step 1, so the value
  // cannot change between sending and verifying.
  const normalized = normalizedContact(kind, value);

  // Starts the 60-second wait before a resend. An earlier interval is cleared first, or two would
  // count down together.
  const tickResend = (): void => {
    if (timer.current !== null) clearInterval(timer.current);
    setSeconds(60);
    timer.current = setInterval(() => {
      // The updater form is needed because the interval's callback belongs to the render that
      // started it, where seconds is still the old number.
      setSeconds((s) => {
        const next = s > 0 ? s - 1 : 0;
        // The interval stops itself at the end: 60 drops to 59 after one second and to 0 after
        // sixty, which enables the resend button again.
        if (next === 0 && timer.current !== null) {
          clearInterval(timer.current);
          timer.current = null;
        }
        return next;
      });
    }, 1000);
  };

  // Serves both the first send and the resend, where step is already 1 and the countdown simply
  // restarts. A failure changes neither step nor countdown, so the user can try again at once.
  const sendCode = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      if (isPhone) await Api.initPhoneChange(normalized);
      else await Api.initEmailChange(normalized);
      // Returning here also skips the countdown: an interval started after unmount would have no
      // cleanup left to clear it.
      if (!alive.current) return;
      setStep(1);
      tickResend();
    } catch (e) {
      if (alive.current) setError(sheetError(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  // On failure the typed code stays in its field, so it can be corrected or sent again.
  const verify = async (): Promise<void> => {
    setBusy(true);
    setError(null);
    try {
      const user = isPhone
        ? await Api.verifyPhoneChange(normalized, code)
        : await Api.verifyEmailChange(normalized, code);
      if (alive.current) close(user);
    } catch (e) {
      if (alive.current) setError(sheetError(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  let line: string;
  // Step 1 says where the code went. Before that, a null or empty current value gives a prompt to
  // enter one in place of 'Mevcut: ' with nothing after it.
  if (step === 1)
    line = (isPhone ? 'Yeni numarana' : 'Yeni e-postana') + ' 6 haneli kod gönderildi.';
  else if (current !== null && current !== '') line = 'Mevcut: ' + current;
  else line = isPhone ? 'Yeni TR numarası gir.' : 'Yeni e-posta adresini gir.';

  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <View style={styles.sheetIcon}>
        <MaterialCommunityIcons name={isPhone ? 'phone' : 'at'} size={28} color={colors.primary} />
      </View>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Text style={styles.sheetLine}>{line}</Text>
      {step === 0 ? (
        <>
          <Text style={styles.fieldLabel}>
            {isPhone ? 'Yeni telefon (+90...)' : 'Yeni e-posta'}
          </Text>
          <TextInput
            autoFocus
            value={value}
            onChangeText={setValue}
            placeholder={isPhone ? '+90 5XX XXX XX XX' : 'ornek@eposta.com'}
            placeholderTextColor="#94A3B8"
            keyboardType={isPhone ? 'phone-pad' : 'email-address'}
            autoCapitalize="none"
            style={styles.field}
            accessibilityLabel={isPhone ? 'Yeni telefon (+90...)' : 'Yeni e-posta'}
            testID="contact-value"
          />
        </>
      ) : (
        <>
          <TextInput
            autoFocus
            value={code}
            onChangeText={setCode}
            placeholder="------"
            placeholderTextColor="#94A3B8"
            keyboardType="number-pad"
            maxLength={6}
            style={[styles.field, styles.code]}
            accessibilityLabel="Doğrulama kodu"
            testID="contact-code"
          />
          <Button
            onPress={() => void sendCode()}
            disabled={seconds > 0 || busy}
            textColor={seconds > 0 ? colors.muted : colors.primary}
            testID="contact-resend"
          >
            {seconds > 0 ? 'Yeniden kod gönder (' + seconds + 'sn)' : 'Yeniden kod gönder'}
          </Button>
        </>
      )}
      {error !== null ? <Text style={styles.sheetError}>{error}</Text> : null}
      <View style={styles.sheetButton}>
        {step === 0 ? (
          <PrimaryGlowButton
            label="Kodu Gönder"
            icon="send"
            loading={busy}
            onPressed={!busy && contactValid(kind, normalized) ? () => void sendCode() : undefined}
            testID="contact-send"
          />
        ) : (
          <PrimaryGlowButton
            label="Onayla ve Kaydet"
            icon="check"
            loading={busy}
            onPressed={!busy && code.length === 6 ? () => void verify() : undefined}
            testID="contact-verify"
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28 },
  sheetIcon: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  sheetTitle: { ...serif(18, { w: 800 }), textAlign: 'center', marginTop: 10, marginBottom: 6 },
  sheetLine: { ...pjs(13, { color: colors.muted }), textAlign: 'center', marginBottom: 14 },
  fieldLabel: { ...pjs(12.5, { color: colors.slate, w: 600 }), marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.white,
    ...pjs(15),
  },
  code: { textAlign: 'center', fontSize: 24, letterSpacing: 10 },
  sheetError: { ...pjs(13, { color: colors.red }), marginTop: 10 },
  sheetButton: { marginTop: 16 },
});
