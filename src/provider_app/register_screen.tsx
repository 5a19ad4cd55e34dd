import React, { ReactElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';

import { errorText } from '@/errors';
import { rootNav, useAlive } from '@/nav';
import { ProviderPages } from '@/pages';
import { nameValid } from '@/register_screen';
import { colors, pjs, serif } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { PrimaryGlowButton } from '@/widgets/empty_state';

import { Api } from './api';

/** A new provider signed in by phone gives the name customers will see. */
export function RegisterScreen({ phone }: { phone: string }): ReactElement {
  return <RegisterPage register={(name) => Api.register(phone, name)} />;
}

/** A new provider signed in by e-mail gives the name customers will see. */
export function RegisterEmailScreen({ email }: { email: string }): ReactElement {
  return <RegisterPage address={email} register={(name) => Api.registerWithEmail(email, name)} />;
}

function RegisterPage({
  address,
  register,
}: {
  address?: string;
  register: (name: string) => Promise<unknown>;
}): ReactElement {
  const alive = useAlive();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyRef = useRef(false);

  const submit = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setError(null);
    setBusy(true);
    let left = false;
    try {
      await register(name.trim());
      if (alive.current) {
        left = true;
        rootNav.clear(<ProviderPages.IntroScreen />);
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
      <View style={styles.page} testID="provider-register">
        <Appbar.Header style={styles.appBar} statusBarHeight={0}>
          <Appbar.BackAction onPress={() => rootNav.pop()} color={colors.ink} />
          <Appbar.Content title="Usta kaydı" titleStyle={styles.appBarTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Adın soyadın</Text>
          {address !== undefined ? <Text style={styles.address}>{address}</Text> : null}
          <Text style={styles.lead}>Müşteriler bu adı görür.</Text>
          <TextInput
            mode="outlined"
            label="Ad Soyad"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            left={<TextInput.Icon icon="account-outline" color={colors.muted} />}
            style={styles.field}
            outlineStyle={styles.outline}
            testID="register-name"
            accessibilityLabel="Ad Soyad"
          />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.white },
  appBarTitle: { ...serif(17, { w: 700 }) },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  heading: { ...serif(26, { w: 800 }) },
  address: { ...pjs(14, { color: colors.primary, w: 800 }), marginTop: 10 },
  lead: { ...pjs(14, { color: colors.muted, height: 1.45 }), marginTop: 6 },
  field: { marginTop: 24, backgroundColor: colors.white },
  outline: { borderRadius: 14 },
  error: { ...pjs(13, { color: colors.red, w: 600, height: 1.4 }), marginTop: 12 },
  button: { marginTop: 22 },
});
