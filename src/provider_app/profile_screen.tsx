/*
 * Shows the provider's profile tab: a header with verification status and figures, a prompt to
 * verify, the menu of pages, and sign-out. Two reads are joined into one Shown value, which is
 * kept in state so that a later failed reload leaves the last good data on screen. Menu entries go
 * through open, which waits for the page to close and reloads only where asked. The header, card
 * and error are all derived from the kept value and the latest load state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootNav, useAlive } from '@/app/nav';
import { Pages, ProviderPages } from '@/app/pages';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { isJsonObject, JsonObject } from '@/services/json';
import { pointText } from '@/services/number_text';
import { Api } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';
import { endSessions } from '@/services/sign_out';
import type { IconName } from '@/widgets/empty_state';
import { ErrorState } from '@/widgets/error_state';
import { MeshPanel } from '@/widgets/mesh_panel';
import {
  AvatarBox,
  confirmLogout,
  Loading,
  LogoutEntry,
  ModeCard,
  Pill,
  ProfileSection,
  ProfileTile,
  userText,
} from '@/widgets/profile_parts';

/** The pill text of a verification status. */
export function kycLabel(status: string): string {
  // Any status without a case, including the 'not_started' used when no profile is known, reads as
  // not completed.
  switch (status) {
    case 'approved':
      return 'Onaylı Usta';
    case 'submitted':
      return 'KYC inceleniyor';
    case 'in_progress':
      return 'KYC devam ediyor';
    case 'rejected':
      return 'KYC reddedildi';
    default:
      return 'KYC tamamlanmadı';
  }
}

/** The "Puan" cell: a dash until the first completed job. */
export function ratingCell(p: ProviderProfile): string {
  // With 0 jobs and an average of 4.8 the cell is '—'; with 3 jobs and an average of 4 it is
  // '4.0'.
  return p.totalCompletedJobs < 1 ? '—' : pointText(p.avgRating);
}

/**
 * Ends both sessions: the provider client's credentials live only in memory, and the customer
 * session it was entered from goes too, so the next page is the provider sign-in.
 */
export async function providerSignOut(): Promise<void> {
  // Awaited before navigating, so the sign-in page appears only once the sessions have ended. If
  // ending them fails, the stack is left as it was.
  await endSessions();
  // Replaces the whole stack instead of pushing, so there is no signed-in page to go back to.
  rootNav.clear(<ProviderPages.WelcomeScreen />);
}

/**
 * Profile and user are kept as one value, so a reload replaces both or neither. The user is null
 * when the raw answer holds no usable user object.
 */
type Shown = { profile: ProviderProfile; user: JsonObject | null };

/** The provider shell's "Profil" tab. */
export function ProviderProfileScreen({
  onSwitchToCustomer,
}: {
  /**
   * Left out when the provider did not come from the customer side; the account mode section is
   * then not drawn.
   */
  onSwitchToCustomer?: () => void;
}): ReactElement {
  const alive = useAlive();
  const [refreshing, setRefreshing] = useState(false);
  const { state, refresh: reloadShown } = useLoad(async (): Promise<Shown> => {
    // The reads run one after the other, and either failure fails the whole load. A failed getMe
    // means getMeRaw is not called.
    const p = await Api.getMe();
    const raw = await Api.getMeRaw();
    const u = raw.user;
    return { profile: p, user: u !== undefined && isJsonObject(u) ? u : null };
  });
  // A failed reload keeps what is shown; without a profile the failure itself shows.
  const [shown, setShown] = useState<Shown | null>(null);
  // Set during rendering and compared by identity: once shown holds this answer the condition is
  // false, so it does not loop. When a reload fails the state is no longer 'done', and the
  // previous value stays.
  if (state.kind === 'done' && state.value !== shown) setShown(state.value);
  const profile = shown?.profile ?? null;
  const user = shown?.user ?? null;
  // Can be set while an older profile is still shown. Only a failure with no profile at all brings
  // up the error panel; after a failed reload the old data stays and no error is drawn.
  const loadError = state.kind === 'failed' ? state.error : null;
  const load = (): Promise<void> => reloadShown();

  const refresh = async (): Promise<void> => {
    // Drives the pull-to-refresh spinner only, which stays until load has settled. The tab may be
    // gone by then, hence the alive check.
    setRefreshing(true);
    await load();
    if (alive.current) setRefreshing(false);
  };

  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (state.kind === 'waiting') return <Loading />;

  // A missing name becomes 'Usta', while a missing phone or email becomes '' and its line is left
  // out of the header.
  const name = userText(user, 'fullName') ?? 'Usta';
  const phone = userText(user, 'phone') ?? '';
  const email = userText(user, 'email') ?? '';
  const approved = profile !== null && profile.kycStatus === 'approved';
  const status = profile?.kycStatus ?? 'not_started';
  // Not knowing the status is not the same as not being verified.
  const unknown = profile === null && loadError !== null;

  // Builds a press handler instead of acting at once, which is why the entries below call the
  // result with a second pair of parentheses. Pass true for a page that can change what this tab
  // shows, and false to save the two reads.
  const open = (page: ReactElement, reload: boolean) => async (): Promise<void> => {
    // The push settles when the opened page is closed, so the reload picks up what was changed
    // there. The alive check covers the tab having gone away in the meantime, as after a sign-out.
    await rootNav.push(page);
    if (reload && alive.current) void load();
  };

  // The upper part has three forms. With no profile and a failed load there is no pill and no
  // figures, just the error with a retry. An approved provider gets the green pill and no card.
  // Every other status gets the amber pill and the card leading to onboarding, which reloads on
  // return. The menu and sign-out are drawn in all three, so a failed read does not lock the
  // provider out of them. Signing out is passed to confirmLogout as a function and is not run by
  // the press itself.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      testID="provider-profile-tab"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <MeshPanel padding={18} radius={24}>
        <View style={styles.headRow}>
          <AvatarBox photo={userText(user, 'profilePhotoUrl')} name={name} />
          <View style={styles.headTexts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
              {name}
            </Text>
            {phone !== '' ? <Text style={styles.contact}>{phone}</Text> : null}
            {email !== '' ? <Text style={styles.contact}>{email}</Text> : null}
          </View>
        </View>
        {unknown ? null : approved ? (
          <Pill
            icon="check-decagram"
            text={kycLabel(status)}
            fill="rgba(5,150,105,0.2)"
            ink="#6EE7B7"
          />
        ) : (
          <Pill
            icon="timer-sand"
            text={kycLabel(status)}
            fill="rgba(217,127,69,0.2)"
            ink="#FCD34D"
          />
        )}
        {profile !== null ? (
          <View style={styles.stats}>
            <MiniStat icon="wallet-outline" value={profile.creditBalance + ' TL'} caption="Kredi" />
            <MiniStat
              icon="check-circle-outline"
              value={String(profile.totalCompletedJobs)}
              caption="Tamamlanan"
            />
            <MiniStat icon="star-outline" value={ratingCell(profile)} caption="Puan" />
          </View>
        ) : null}
      </MeshPanel>

      {unknown ? (
        <ErrorState
          compact
          error={loadError}
          title="Profil yüklenemedi"
          onRetry={() => void load()}
        />
      ) : !approved ? (
        <Pressable
          onPress={() => void open(<ProviderPages.OnboardingScreen />, true)()}
          style={styles.verify}
          accessibilityRole="button"
          testID="verify-card"
        >
          <MaterialCommunityIcons name="shield-alert-outline" size={22} color={colors.orange} />
          <Text style={styles.verifyText}>Teklif vermek için hesabını doğrula</Text>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colors.orange} />
        </Pressable>
      ) : null}

      <ProfileSection title="Hesabım" />
      <ProfileTile
        provider
        icon="account-outline"
        title="Hesap bilgilerim"
        onPress={() => void open(<ProviderPages.AccountInfoScreen />, true)()}
      />
      <ProfileTile
        provider
        icon="map-marker-radius-outline"
        title="Hizmet bölgelerim"
        onPress={() => void open(<ProviderPages.ServiceAreasScreen />, false)()}
      />
      <ProfileTile
        provider
        icon="shape-outline"
        title="Kategorilerim"
        onPress={() => void open(<ProviderPages.ProviderCategoriesScreen />, true)()}
      />
      <ProfileTile
        provider
        icon="file-certificate-outline"
        title="Mesleki belgelerim"
        onPress={() => void open(<ProviderPages.ProviderDocumentsScreen />, true)()}
      />
      <ProfileTile
        provider
        icon="image-multiple-outline"
        title="Portföyüm (geçmiş işler)"
        onPress={() => void open(<ProviderPages.ProviderPortfolioScreen />, false)()}
      />
      <ProfileTile
        provider
        icon="bank-outline"
        title="IBAN & ödeme bilgileri"
        onPress={() => void open(<ProviderPages.IbanScreen />, false)()}
      />
      <ProfileTile
        provider
        icon="bell-outline"
        title="Bildirim ayarları"
        onPress={() => void open(<ProviderPages.NotificationSettingsScreen />, false)()}
      />

      <ProfileSection title="Yardım & Destek" />
      <ProfileTile
        provider
        icon="help-circle-outline"
        title="Yardım (SSS)"
        onPress={() => void open(<ProviderPages.HelpScreen />, false)()}
      />
      <ProfileTile
        provider
        icon="headset"
        title="Destek ekibine yaz"
        onPress={() => void open(<ProviderPages.SupportListScreen />, false)()}
      />

      <ProfileSection title="Güvenlik & Sözleşmeler" />
      <ProfileTile
        provider
        icon="shield-lock-outline"
        title="KVKK & Gizlilik"
        onPress={() => void open(<Pages.LegalScreen initialTab={0} />, false)()}
      />
      <ProfileTile
        provider
        icon="cookie-outline"
        title="Çerez Politikası"
        onPress={() => void open(<Pages.LegalScreen initialTab={1} />, false)()}
      />
      <ProfileTile
        provider
        icon="file-document-outline"
        title="Hizmet Veren Sözleşmesi"
        onPress={() =>
          void open(
            <Pages.LegalDocScreen docKey="hizmetveren" title="Hizmet Veren Sözleşmesi" />,
            false,
          )()
        }
      />

      {onSwitchToCustomer !== undefined ? (
        <>
          <ProfileSection title="Hesap modu" />
          <ModeCard
            title="Hizmet Al moduna geç"
            line="Aynı hesapla hizmet almaya başla"
            tint={colors.primary}
            icon="account-switch-outline"
            onPress={onSwitchToCustomer}
          />
        </>
      ) : null}

      <View style={styles.gap} />
      <LogoutEntry onPress={() => void confirmLogout(providerSignOut)} />
      <Text style={styles.footer}>Zenvorunu Yap v1.0.1</Text>
    </ScrollView>
  );
}

/**
 * One figure of the header. The value arrives as finished text, so units and dashes are decided by
 * the caller: a balance of 150 is passed as '150 TL'.
 */
function MiniStat({
  icon,
  value,
  caption,
}: {
  icon: IconName;
  value: string;
  caption: string;
}): ReactElement {
  // The stat style has flex 1, so the cells in the row share its width equally however long their
  // values are.
  return (
    <View style={styles.stat}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.white} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

/**
 * In body, flexGrow makes the content fill the scroll view even when it is short, so the page
 * colour reaches the bottom. The flex of headTexts gives the name the width left beside the
 * avatar, which its single line with an ellipsis relies on.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingBottom: 40, backgroundColor: colors.page, flexGrow: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headTexts: { flex: 1, gap: 2 },
  name: { ...serif(18, { color: colors.white, w: 800 }) },
  contact: { ...pjs(13, { color: colors.white }), opacity: 0.85 },
  stats: { flexDirection: 'row', gap: 8, marginTop: 14 },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 14,
    paddingVertical: 10,
  },
  statValue: { ...serif(15, { color: colors.white, w: 800 }) },
  statCaption: { ...pjs(11, { color: colors.white }), opacity: 0.8 },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderColor: '#F59E0B',
    borderWidth: 1.5,
    borderRadius: 16,
    padding: 14,
    marginTop: 14,
  },
  verifyText: { ...pjs(13.5, { color: colors.ink, w: 700 }), flex: 1 },
  gap: { height: 10 },
  footer: { ...pjs(12, { color: colors.muted }), textAlign: 'center', marginTop: 18 },
});
