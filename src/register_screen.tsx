/*
 * Collects the name of a newly signed-in customer, registers the account and moves on to the intro
 * or the role choice. Both exported screens are thin wrappers: they hand RegisterPage a lead text
 * and a register callback already bound to the phone or e-mail, and RegisterPage owns the name,
 * the busy state, the error and the navigation. After a successful call the name is saved in
 * Session before the next page is chosen, and that page replaces the whole stack.
 */
import React, { ReactElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';

import { Api } from '@/api';
import { errorText } from '@/errors';
import { isJsonObject, JsonObject } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { Pages } from '@/pages';
import { Session } from '@/session';
import { colors, pjs, serif } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { PrimaryGlowButton } from '@/widgets/empty_state';

/** A name is long enough with two characters once trimmed. */
export function nameValid(name: string): boolean {
  // " A " trims to one character and fails; "Al" passes. The length counts UTF-16 units, so a
  // single emoji already counts as two.
  return name.trim().length >= 2;
}

/** The service's name for the new account, else the name as typed (trimmed). */
function registeredName(answer: JsonObject, typed: string): string {
  const user = answer.user;
  // The answer is unchecked JSON, so user may be absent or not an object; fullName is read only
  // after that test.
  const name = isJsonObject(user) ? user.fullName : undefined;
  // An empty or non-text fullName also falls back, so a reply of {"user":{"fullName":""}} keeps
  // the typed name.
  return typeof name === 'string' && name !== '' ? name : typed;
}

/** A new phone user gives a name and, if they like, an e-mail address. */
export function RegisterScreen({ phone }: { phone: string }): ReactElement {
  // Kept here and not in RegisterPage because only the phone variant has this field. Each render
  // builds a new register callback, so it sends the latest text; a field left blank is sent as an
  // empty string, and the format is not checked here.
  const [email, setEmail] = useState('');
  return (
    <RegisterPage
      lead={<Text style={styles.lead}>İletişim için adın ve e-postan.</Text>}
      register={(name) => Api.register(phone, name, email.trim())}
      extraField={
        <TextInput
          mode="outlined"
          label="E-posta (opsiyonel)"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          left={<TextInput.Icon icon="email-outline" color={colors.muted} />}
          style={styles.field}
          outlineStyle={styles.outline}
          testID="register-email"
          accessibilityLabel="E-posta (opsiyonel)"
        />
      }
    />
  );
}

/** A new e-mail user gives a name. */
export function RegisterEmailScreen({ email }: { email: string }): ReactElement {
  return (
    <RegisterPage
      lead={
        <>
          <Text style={styles.address}>{email}</Text>
          <Text style={styles.lead}>Adın bizde ve hizmet verenlerde görünür.</Text>
        </>
      }
      register={(name) => Api.registerWithEmail(email, name)}
    />
  );
}

/**
 * Shared body of both registration screens. It awaits register with the trimmed name and treats a
 * rejection as a message to show, so callers need no error handling of their own.
 */
function RegisterPage({
  lead,
  register,
  extraField,
}: {
  lead: ReactElement;
  register: (name: string) => Promise<JsonObject>;
  extraField?: ReactElement;
}): ReactElement {
  const alive = useAlive();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second tap. The busy state changes only with the next render, so two quick
  // taps could both see it as false; the ref changes at once.
  const busyRef = useRef(false);

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setError(null);
    setBusy(true);
    // Tells the finally block whether the page has been replaced, which a caught error or a closed
    // page leaves false.
    let left = false;
    try {
      const typed = name.trim();
      const shownName = registeredName(await register(typed), typed);
      // Stored even when the page has closed meanwhile: the account exists now.
      await Session.save({ name: shownName });
      const seen = await Session.seenIntro();
      // The user may have gone back during the awaits; clearing the stack then would pull them
      // away from the page they are on.
      if (alive.current) {
        left = true;
        rootNav.clear(
          seen ? (
            <Pages.RoleSelectScreen fullName={shownName} />
          ) : (
            <Pages.IntroScreen name={shownName} />
          ),
        );
      }
    } catch (e) {
      // A closed page has nowhere to show the error, so it is dropped there.
      if (alive.current) setError(errorText(e));
    } finally {
      // After a successful move the guard stays set, so a tap during the transition cannot
      // register the account twice. In the other cases it is released for a retry, and the typed
      // name remains in place.
      if (!left) {
        busyRef.current = false;
        if (alive.current) setBusy(false);
      }
    }
  };

  // The button gets no handler while the name is too short or a call is running. The back arrow
  // stays usable during a call, which is why submit checks that the page is still alive.
  return (
    <PhoneFrame>
      <View style={styles.page} testID="register">
        <Appbar.Header style={styles.appBar} statusBarHeight={0}>
          <Appbar.BackAction onPress={() => rootNav.pop()} color={colors.ink} />
          <Appbar.Content title="Profilini tamamla" titleStyle={styles.appBarTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Seni tanıyalım</Text>
          {lead}
          <TextInput
            mode="outlined"
            label="Ad Soyad"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            left={<TextInput.Icon icon="account-outline" color={colors.muted} />}
            style={[styles.field, styles.firstField]}
            outlineStyle={styles.outline}
            testID="register-name"
            accessibilityLabel="Ad Soyad"
          />
          {extraField}
          {error !== null ? (
            <Text style={styles.error} testID="register-error">
              {error}
            </Text>
          ) : null}
          <View style={styles.button}>
            <PrimaryGlowButton
              label="Devam Et"
              icon="arrow-right"
              loading={busy}
              onPressed={nameValid(name) && !busy ? () => void submit() : undefined}
              testID="register-continue"
            />
          </View>
        </ScrollView>
      </View>
    </PhoneFrame>
  );
}

/**
 * The name field lists firstField after field, so its top margin is 24 instead of 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: 'transparent', elevation: 0 },
  appBarTitle: { ...serif(17, { w: 700 }) },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  heading: { ...serif(26, { w: 800 }) },
  address: { ...pjs(14, { color: colors.primary, w: 800 }), marginTop: 10 },
  lead: { ...pjs(14, { color: colors.muted, height: 1.45 }), marginTop: 6 },
  field: { marginTop: 14, backgroundColor: colors.white },
  firstField: { marginTop: 24 },
  outline: { borderRadius: 14 },
  error: { ...pjs(13, { color: colors.red, w: 600, height: 1.4 }), marginTop: 12 },
  button: { marginTop: 22 },
});
