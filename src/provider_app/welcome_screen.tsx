/*
 * Lays out the provider's sign-in page around the shared WelcomeForm, which is given the
 * provider's Api as its client. The two page callbacks turn the phone or e-mail handed to them
 * into the matching code page, so the form needs no knowledge of provider pages. The legal links
 * go in as content below the consent and push their pages through rootNav.
 */
import React, { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootNav } from '@/app/nav';
import { Pages, ProviderPages } from '@/app/pages';
import { colors, pjs } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/provider/api';
import { WelcomeForm, WelcomeHeader, welcomeStyles } from '@/shared_pages/sign_in/welcome_form';
import { BottomSafe } from '@/widgets/bottom_safe';

export type { AuthMode } from '@/shared_pages/sign_in/rules';

/** The provider's sign-in page: a one-time code by SMS or e-mail. */
export function WelcomeScreen(): ReactElement {
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // just closing the keyboard. In the lead's style list the local style comes last, so its top
  // margin wins over the shared one. The push results are discarded with void because nothing here
  // waits for the opened page.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="provider-welcome">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <WelcomeHeader title={'Usta\ngirişi 👷'} />
          <Text style={[welcomeStyles.lead, styles.lead]}>
            Telefon veya e-posta ile saniyeler içinde giriş yap.
          </Text>

          <WelcomeForm
            client={Api}
            otpPage={(phone) => <ProviderPages.OtpScreen phone={phone} />}
            emailOtpPage={(email) => <ProviderPages.EmailOtpScreen email={email} />}
            consentLabel="KVKK ve Hizmet Veren Sözleşmesi’ni onaylıyorum"
            consentText="KVKK ve Hizmet Veren Sözleşmesi’ni onaylıyorum"
            belowConsent={
              <View style={styles.links}>
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => void rootNav.push(<Pages.LegalScreen initialTab={0} />)}
                >
                  KVKK Aydınlatma
                </Text>
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() =>
                    void rootNav.push(
                      <Pages.LegalDocScreen docKey="hizmetveren" title="Hizmet Veren Sözleşmesi" />,
                    )
                  }
                >
                  Hizmet Veren Sözleşmesi’ni oku
                </Text>
              </View>
            }
            showHint={false}
          />

          <View style={welcomeStyles.spacer} />
          <Text style={welcomeStyles.terms}>
            Devam ederek Hizmet Veren Sözleşmesi’ni kabul edersin.
          </Text>
        </ScrollView>
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * The content uses flexGrow so that it fills a tall screen yet can still grow past a short one and
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    paddingHorizontal: 24,
    paddingTop: 36,
    paddingBottom: 20,
  },
  lead: { marginTop: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 4 },
  link: { ...pjs(13, { w: 700, color: colors.primary }) },
});
