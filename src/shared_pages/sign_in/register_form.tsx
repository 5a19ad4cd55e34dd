import React, { ReactElement, ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';

import { rootNav, useAlive, useHeldBack } from '@/app/nav';
import { colors, pjs, serif } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';

/** A name is long enough with two characters once trimmed. */
export function nameValid(name: string): boolean {
  return name.trim().length >= 2;
}

/** A registration page: the name field, the failure text and "Devam Et". */
export function RegisterForm(props: {
  readonly testID: string;
  readonly appBarStyle: StyleProp<ViewStyle>;
  readonly title: string;
  readonly heading: string;
  /** The lines under the heading. */
  readonly lead: ReactNode;
  /** A field after the name (the customer's optional e-mail). */
  readonly extraField?: ReactNode;
  /** Registers the trimmed name; resolves to the page the stack is cleared to. */
  readonly register: (name: string) => Promise<ReactElement>;
}): ReactElement {
  const alive = useAlive();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);
  // The account is created by this send: leaving is held until its answer is in, so the user
  // always learns whether it exists.
  const leave = useHeldBack(() => busyRef.current);

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setError(null);
    setBusy(true);
    let left = false;
    try {
      const next = await props.register(name.trim());
      if (alive.current) {
        left = true;
        rootNav.clear(next);
      }
    } catch (e) {
      if (alive.current) setError(errorText(e));
    } finally {
      if (!left) {
        busyRef.current = false;
        if (alive.current) setBusy(false);
      }
    }
  };

  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID={props.testID}>
        <Appbar.Header style={props.appBarStyle}>
          <Appbar.BackAction onPress={leave} color={colors.ink} accessibilityLabel="Geri" />
          <Appbar.Content title={props.title} titleStyle={styles.appBarTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{props.heading}</Text>
          {props.lead}
          <TextInput
            mode="outlined"
            label="Ad Soyad"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            left={<TextInput.Icon icon="account-outline" color={colors.muted} />}
            style={[registerStyles.field, styles.firstField]}
            outlineStyle={registerStyles.outline}
            testID="register-name"
            accessibilityLabel="Ad Soyad"
          />
          {props.extraField}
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
      </BottomSafe>
    </PhoneFrame>
  );
}

/** The lead lines and fields the pages pass in. */
export const registerStyles = StyleSheet.create({
  address: { ...pjs(14, { color: colors.primary, w: 800 }), marginTop: 10 },
  lead: { ...pjs(14, { color: colors.muted, height: 1.45 }), marginTop: 6 },
  field: { marginTop: 14, backgroundColor: colors.white },
  outline: { borderRadius: 14 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBarTitle: { ...serif(17, { w: 700 }) },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  heading: { ...serif(26, { w: 800 }) },
  firstField: { marginTop: 24 },
  error: { ...pjs(13, { color: colors.red, w: 600, height: 1.4 }), marginTop: 12 },
  button: { marginTop: 22 },
});
