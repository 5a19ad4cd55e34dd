/*
 * Lays out the customer's sign-in page around the shared WelcomeForm. The form gets the API
 * client, the functions that build the two code pages, and the consent sentence with its links, so
 * this page holds no sign-in state of its own. The legal links push pages on top of this one,
 * which therefore stays on the stack beneath them. The contact row leaves the page through the
 * launcher, with the mail address and site taken from AppConfig.
 */
import React, { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rootNav } from '@/app/nav';
import { Pages } from '@/app/pages';
import { SloganTicker } from '@/app/splash_screen';
import { colors, pjs } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { Launcher } from '@/platform/launcher';
import { Api } from '@/services/api';
import { AppConfig } from '@/services/app_config';
import { WelcomeForm, WelcomeHeader, welcomeStyles } from '@/shared_pages/sign_in/welcome_form';
import { BottomSafe } from '@/widgets/bottom_safe';

export type { AuthMode } from '@/shared_pages/sign_in/rules';

/** The web-site address as shown in the contact row: the host without the scheme. */
function siteLabel(url: string): string {
  // The scheme is removed in any letter case, then all slashes at the end. A path in the middle
  // stays, and a text with neither part comes back unchanged.
  return url.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
}

/** The customer's sign-in page: a one-time code by SMS or e-mail. */
export function WelcomeScreen(): ReactElement {
  // The hook renders again when the window changes size, so the minimum height follows a rotation:
  // 800 gives 744.
  const { height } = useWindowDimensions();
  // With "handled", a tap on a button works while the keyboard is open instead of merely closing
  // it. `consentLabel` and `consentText` carry the same sentence, one plain and one with links, so
  // they have to be changed together.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="welcome">
        <ScrollView
          contentContainerStyle={[styles.content, { minHeight: height - 56 }]}
          keyboardShouldPersistTaps="handled"
        >
          <WelcomeHeader title={'Tekrar\nhoş geldin 👋'} />
          <View style={styles.slogan}>
            <SloganTicker color={colors.primary} fontSize={13} textAlign="left" />
          </View>
          <Text style={[welcomeStyles.lead, styles.lead]}>
            Telefon veya e-posta ile saniyeler içinde giriş yap.
          </Text>

          <WelcomeForm
            client={Api}
            otpPage={(phone) => <Pages.OtpScreen phone={phone} />}
            emailOtpPage={(email) => <Pages.EmailOtpScreen email={email} />}
            consentLabel="KVKK ve Kullanıcı Sözleşmesi’ni okudum, onaylıyorum"
            consentText={
              <>
                <LegalLink
                  text="KVKK"
                  onPress={() => void rootNav.push(<Pages.LegalScreen initialTab={0} />)}
                />
                {' ve '}
                <LegalLink
                  text="Kullanıcı Sözleşmesi"
                  onPress={() =>
                    void rootNav.push(
                      <Pages.LegalDocScreen docKey="kullanici" title="Kullanıcı Sözleşmesi" />,
                    )
                  }
                />
                ’ni okudum, onaylıyorum
              </>
            }
            showHint
          />

          <View style={welcomeStyles.spacer} />
          <Text style={welcomeStyles.terms}>
            Devam ederek Kullanım Koşulları ve Gizlilik Politikası’nı kabul edersin.
          </Text>
          <ContactRow />
        </ScrollView>
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * A Text placed inside the consent sentence, so that it wraps with the words around it. Its own
 * onPress takes the tap, which lets a user open the legal text from within the sentence.
 */
function LegalLink({ text, onPress }: { text: string; onPress: () => void }): ReactElement {
  return (
    <Text style={styles.legalLink} onPress={onPress} accessibilityRole="link">
      {text}
    </Text>
  );
}

/**
 * The site is shown in its short form, but the launcher receives the full address from AppConfig,
 * since it needs the scheme.
 */
function ContactRow(): ReactElement {
  return (
    <View style={styles.contact}>
      <Text
        style={styles.contactLink}
        accessibilityRole="link"
        onPress={() => void Launcher.openMail(AppConfig.supportEmail)}
      >
        {AppConfig.supportEmail}
      </Text>
      <Text style={styles.contactDot}>•</Text>
      <Text
        style={styles.contactLink}
        accessibilityRole="link"
        onPress={() => void Launcher.openExternal(AppConfig.webSiteUrl)}
      >
        {siteLabel(AppConfig.webSiteUrl)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 20 },
  slogan: { marginTop: 10 },
  lead: { marginTop: 6 },
  legalLink: {
    ...pjs(13, { w: 700, color: colors.primary, height: 1.4 }),
    textDecorationLine: 'underline',
  },
  contact: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  contactLink: { ...pjs(12, { w: 700, color: colors.primary }) },
  contactDot: { ...pjs(12, { color: colors.muted }), marginHorizontal: 8 },
});
