import React, { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProviderPages } from '@/app/pages';
import { colors, pjs, serif } from '@/app/theme';
import { Api } from '@/services/provider/api';
import {
  CodeCheck,
  CodeField,
  CodePageLayout,
  useCodeCheck,
} from '@/shared_pages/sign_in/code_page';

/** What differs between the SMS and the e-mail code page. */
type Channel = CodeCheck & { readonly subtitle: string };

/** A known account goes to the shell, with no way back to the customer app. */
const home = () => <ProviderPages.RootShell />;

/** Enter the code sent by SMS to `phone` ("+90" and ten digits). */
export function OtpScreen({ phone }: { phone: string }): ReactElement {
  return (
    <CodePage
      channel={{
        subtitle: phone + ' numarasına gönderilen 6 haneli kodu gir',
        verify: (code, stillWanted) => Api.verifyOtp(phone, code, stillWanted),
        registration: () => <ProviderPages.RegisterScreen phone={phone} />,
        home,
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
        home,
      }}
    />
  );
}

// There is no resend here: a provider whose code expired goes back and asks again.
function CodePage({ channel }: { channel: Channel }): ReactElement {
  const { code, setCode, verifying, error, verify } = useCodeCheck(channel);
  return (
    <CodePageLayout
      testID="provider-otp"
      appBarStyle={styles.appBar}
      contentStyle={styles.content}
      errorStyle={undefined}
      header={
        <>
          <Text style={styles.title}>Doğrulama kodu</Text>
          <Text style={styles.subtitle}>{channel.subtitle}</Text>
        </>
      }
      field={
        <CodeField
          code={code}
          onChanged={setCode}
          autoFocus={false}
          placeholder="------"
          boxStyle={styles.codeBox}
          style={styles.code}
        />
      }
      code={code}
      verifying={verifying}
      error={error}
      onVerify={() => void verify()}
    />
  );
}

const styles = StyleSheet.create({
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
});
