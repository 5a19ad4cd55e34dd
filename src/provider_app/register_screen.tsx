import React, { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProviderPages } from '@/app/pages';
import { colors } from '@/app/theme';
import { Api } from '@/services/provider/api';
import { registerStyles, RegisterForm } from '@/shared_pages/sign_in/register_form';

/** A new provider signed in by phone gives the name customers will see. */
export function RegisterScreen({ phone }: { phone: string }): ReactElement {
  return <ProviderRegisterForm register={(name) => Api.register(phone, name)} />;
}

/** A new provider signed in by e-mail gives the name customers will see. */
export function RegisterEmailScreen({ email }: { email: string }): ReactElement {
  return (
    <ProviderRegisterForm address={email} register={(name) => Api.registerWithEmail(email, name)} />
  );
}

/** The answer is not read: every new provider goes through the intro. */
function ProviderRegisterForm({
  address,
  register,
}: {
  address?: string;
  register: (name: string) => Promise<unknown>;
}): ReactElement {
  return (
    <RegisterForm
      testID="provider-register"
      appBarStyle={styles.appBar}
      title="Usta kaydı"
      heading="Adın soyadın"
      lead={
        <>
          {address !== undefined ? <Text style={registerStyles.address}>{address}</Text> : null}
          <Text style={registerStyles.lead}>Müşteriler bu adı görür.</Text>
        </>
      }
      register={async (name) => {
        await register(name);
        return <ProviderPages.IntroScreen />;
      }}
    />
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.white },
});
