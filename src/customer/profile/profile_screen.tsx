/*
 * Renders the customer's profile tab and carries out the sign-out that starts from it. The view
 * opens with the name its parent hands in, asks Api.getMe through useLoad, and swaps in the
 * account's own name, phone and e-mail once the load is done. The menu rows push a page on the
 * root navigator, while the mode card passes the name on screen to enterProviderMode. The logout
 * row hands customerSignOut to confirmLogout as a callback, so nothing ends at the moment of the
 * press itself.
 */
import React, { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootNav } from '@/app/nav';
import { Pages } from '@/app/pages';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { enterProviderMode } from '@/customer/sign_in/role_select_screen';
import { Api } from '@/services/api';
import { endSessions } from '@/services/sign_out';
import { MeshPanel } from '@/widgets/mesh_panel';
import {
  AvatarBox,
  confirmLogout,
  LogoutEntry,
  ModeCard,
  Pill,
  ProfileSection,
  ProfileTile,
  userText,
} from '@/widgets/profile_parts';

/** Ends the customer session and leaves only the welcome page on the stack. */
export async function customerSignOut(): Promise<void> {
  // Awaited before the stack is replaced: if endSessions rejects, the clear below is not reached
  // and the current page stays up.
  await endSessions();
  rootNav.clear(<Pages.WelcomeScreen />);
}

/** The customer shell's "Profil" tab. */
export function ProfileView({ fullName }: { fullName: string }): ReactElement {
  // A failure shows nothing: the header keeps the shell's name.
  const { state } = useLoad(() => Api.getMe());
  // Stays true just for the 'waiting' kind, so a failed load also removes the "Yükleniyor…" line.
  const loading = state.kind === 'waiting';
  // Null during the wait and after a failure alike; the two cases differ only in the loading flag.
  const user = state.kind === 'done' ? state.value : null;

  // The ?? gives way for null and undefined, not for an empty text. The same value goes to the
  // header, the avatar and enterProviderMode, so the three agree.
  const name = userText(user, 'fullName') ?? fullName;
  const phone = userText(user, 'phone');
  const email = userText(user, 'email');
  // Builds a press handler instead of navigating at once: the page element is created during
  // render but pushed on the tap. Calling rootNav.push directly in onPress={...} would navigate
  // while rendering. The void drops whatever push returns.
  const open = (page: ReactElement) => () => void rootNav.push(page);

  // The contact lines wait for the load to settle. With a phone and an empty e-mail, the header
  // shows the name and the phone and leaves no blank line for the e-mail. The first two legal rows
  // open the same page and differ in initialTab, 0 or 1.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="profile-tab">
      <Text style={styles.title}>Profil</Text>
      <MeshPanel padding={18} radius={24}>
        <View style={styles.headRow}>
          <AvatarBox photo={userText(user, 'profilePhotoUrl')} name={name} />
          <View style={styles.headTexts}>
            <Text style={styles.name} testID="profile-name">
              {name}
            </Text>
            {loading ? <Text style={styles.contact}>Yükleniyor…</Text> : null}
            {!loading && phone !== null ? (
              <Text style={styles.contact} testID="profile-phone">
                {phone}
              </Text>
            ) : null}
            {!loading && email !== null && email !== '' ? (
              <Text style={styles.contact} testID="profile-email">
                {email}
              </Text>
            ) : null}
          </View>
        </View>
        <Pill icon="check-decagram" text="Aktif Üye" fill="rgba(5,150,105,0.2)" ink="#6EE7B7" />
      </MeshPanel>

      <ProfileSection title="Hesabım" />
      <ProfileTile
        icon="account-outline"
        title="Hesap bilgilerim"
        onPress={open(<Pages.AccountInfoScreen />)}
      />
      <ProfileTile
        icon="map-marker-outline"
        title="Adreslerim"
        onPress={open(<Pages.AddressesScreen />)}
      />
      <ProfileTile
        icon="bell-outline"
        title="Bildirim ayarları"
        onPress={open(<Pages.NotificationSettingsScreen />)}
      />

      <ProfileSection title="Yardım & Destek" />
      <ProfileTile
        icon="help-circle-outline"
        title="Yardım (SSS)"
        onPress={open(<Pages.HelpScreen />)}
      />
      <ProfileTile
        icon="headset"
        title="Destek ekibine yaz"
        onPress={open(<Pages.SupportListScreen />)}
      />

      <ProfileSection title="Güvenlik & Sözleşmeler" />
      <ProfileTile
        icon="shield-lock-outline"
        title="KVKK & Gizlilik"
        onPress={open(<Pages.LegalScreen initialTab={0} />)}
      />
      <ProfileTile
        icon="cookie-outline"
        title="Çerez Politikası"
        onPress={open(<Pages.LegalScreen initialTab={1} />)}
      />
      <ProfileTile
        icon="file-document-outline"
        title="Kullanıcı Sözleşmesi"
        onPress={open(<Pages.LegalDocScreen docKey="kullanici" title="Kullanıcı Sözleşmesi" />)}
      />

      <ProfileSection title="Hesap modu" />
      <ModeCard
        title="Hizmet Ver moduna geç"
        line="Aynı hesapla usta olarak teklif vermeye başla"
        tint={colors.orange}
        icon="hammer-wrench"
        onPress={() => void enterProviderMode(name)}
      />

      <View style={styles.gap} />
      <LogoutEntry onPress={() => void confirmLogout(customerSignOut)} />
      <Text style={styles.footer}>Zenvor · v1.0.1</Text>
    </ScrollView>
  );
}

/**
 * The flexGrow on body lets short content fill the scroll view, so the page colour reaches the
 * bottom edge. Keys written after a font spread win over the same keys inside it.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40, backgroundColor: colors.page, flexGrow: 1 },
  title: { ...serif(20, { w: 800 }), marginBottom: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headTexts: { flex: 1, gap: 2 },
  name: { ...serif(18, { color: colors.white, w: 800 }) },
  contact: { ...pjs(13, { color: colors.white }), opacity: 0.85 },
  gap: { height: 10 },
  footer: { ...pjs(12, { color: colors.muted }), textAlign: 'center', marginTop: 18 },
});
