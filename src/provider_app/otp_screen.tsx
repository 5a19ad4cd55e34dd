import React, { ReactElement, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { errorText } from '@/errors';
import { JsonObject } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { ProviderPages } from '@/pages';
import { colors, pjs, serif } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { PrimaryGlowButton } from '@/widgets/empty_state';

import { Api } from './api';

/** What differs between the SMS and the e-mail code page. */
type Channel = {
  readonly subtitle: string;
  readonly verify: (code: string, stillWanted: () => boolean) => Promise<JsonObject>;
  readonly registration: () => ReactElement;
};

/** Enter the code sent by SMS to `phone` ("+90" and ten digits). */
export function OtpScreen({ phone }: { phone: string }): ReactElement {
  return (
    <CodePage
      channel={{
        subtitle: phone + ' numarasına gönderilen 6 haneli kodu gir',
        verify: (code, stillWanted) => Api.verifyOtp(phone, code, stillWanted),
        registration: () => <ProviderPages.RegisterScreen phone={phone} />,
      }}
    />
  );
}

/** Enter the code sent to `email` (trimmed, lower case). */
export function EmailOtpScreen({ email }: { email: string }): ReactElement {
  return (
    <CodePage
      channel={{
        subtitle: email + ' adresine gönderilen 6 haneli kodu gir',
        verify: (code, stillWanted) => Api.verifyEmailOtp(email, code, stillWanted),
        registration: () => <ProviderPages.RegisterEmailScreen email={email} />,
      }}
    />
  );
}

// There is no resend here: a provider whose code expired goes back and asks again.
function CodePage({ channel }: { channel: Channel }): ReactElement {
  const alive = useAlive();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can arrive before the re-render disables the button.
  const verifyingRef = useRef(false);

  const verify = async () => {
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setError(null);
    setVerifying(true);
    let left = false;
    try {
      const answer = await channel.verify(code, () => alive.current);
      if (!alive.current) return;
      left = true;
      if (answer.needsRegistration === true) rootNav.replace(channel.registration());
      else rootNav.clear(<ProviderPages.RootShell />);
    } catch (e) {
      if (alive.current) setError(errorText(e));
    } finally {
      // Once the page is on its way out its button stays busy.
      if (!left) {
        verifyingRef.current = false;
        if (alive.current) setVerifying(false);
      }
    }
  };

  return (
    <PhoneFrame>
      <View style={styles.page} testID="provider-otp">
        <Appbar.Header style={styles.appBar} statusBarHeight={0}>
          <Appbar.BackAction onPress={() => rootNav.pop()} color={colors.ink} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Doğrulama kodu</Text>
          <Text style={styles.subtitle}>{channel.subtitle}</Text>
          <View style={styles.codeBox}>
            <TextInput
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              maxLength={6}
              placeholder="------"
              placeholderTextColor="#93C5FD"
              textAlign="center"
              style={styles.code}
              testID="otp-code"
              accessibilityLabel="Doğrulama kodu"
              autoComplete="one-time-code"
            />
          </View>
          {error !== null ? (
            <Text style={styles.error} testID="otp-error">
              {error}
            </Text>
          ) : null}
          <View style={styles.button}>
            <PrimaryGlowButton
              label="Doğrula"
              icon="check"
              loading={verifying}
              onPressed={code.length === 6 && !verifying ? () => void verify() : undefined}
              testID="otp-verify"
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
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  title: { ...serif(26, { w: 800 }) },
  subtitle: { ...pjs(14, { color: colors.muted, height: 1.45 }), marginTop: 8 },
  codeBox: {
    marginTop: 28,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.outline,
    backgroundColor: colors.paleBlue,
    paddingHorizontal: 12,
  },
  code: {
    height: 68,
    ...serif(28, { w: 800 }),
    letterSpacing: 10,
    lineHeight: undefined,
    textAlign: 'center',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  error: { ...pjs(13, { color: colors.red, w: 600, height: 1.4 }), marginTop: 12 },
  button: { marginTop: 22 },
});
