import React, { ReactElement, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Pages } from '@/app/pages';
import { colors } from '@/app/theme';
import { Api } from '@/services/api';
import { isJsonObject, JsonObject } from '@/services/json';
import { Session } from '@/services/session';
import { registerStyles, RegisterForm } from '@/shared_pages/sign_in/register_form';

/** The service's name for the new account, else the name as typed (trimmed). */
function registeredName(answer: JsonObject, typed: string): string {
  const user = answer.user;
  const name = isJsonObject(user) ? user.fullName : undefined;
  return typeof name === 'string' && name !== '' ? name : typed;
}

/**
 * Stores the new session and picks the next page by the intro flag. The session is stored even
 * when the page has closed meanwhile: the account exists now.
 */
async function afterRegistration(answer: JsonObject, typed: string): Promise<ReactElement> {
  const shownName = registeredName(answer, typed);
  await Session.save({ name: shownName });
  const seen = await Session.seenIntro();
  return seen ? (
    <Pages.RoleSelectScreen fullName={shownName} />
  ) : (
    <Pages.IntroScreen name={shownName} />
  );
}

/** A new phone user gives a name and, if they like, an e-mail address. */
export function RegisterScreen({ phone }: { phone: string }): ReactElement {
  const [email, setEmail] = useState('');
  return (
    <CustomerRegisterForm
      lead={<Text style={registerStyles.lead}>İletişim için adın ve e-postan.</Text>}
      register={async (name) =>
        afterRegistration(await Api.register(phone, name, email.trim()), name)
      }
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
          style={registerStyles.field}
          outlineStyle={registerStyles.outline}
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
    <CustomerRegisterForm
      lead={
        <>
          <Text style={registerStyles.address}>{email}</Text>
          <Text style={registerStyles.lead}>Adın bizde ve hizmet verenlerde görünür.</Text>
        </>
      }
      register={async (name) => afterRegistration(await Api.registerWithEmail(email, name), name)}
    />
  );
}

function CustomerRegisterForm(props: {
  lead: ReactElement;
  register: (name: string) => Promise<ReactElement>;
  extraField?: ReactElement;
}): ReactElement {
  return (
    <RegisterForm
      testID="register"
      appBarStyle={styles.appBar}
      title="Profilini tamamla"
      heading="Seni tanıyalım"
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: 'transparent', elevation: 0 },
});
