/*
 * Loads a raw user record and a typed profile, then turns them into an avatar, three figures and
 * two groups of rows. Name, phone, e-mail and joining date come from the raw record, while
 * credits, rating, job count and KYC status come from the profile. The load state picks one of
 * three bodies (waiting, failure text or details), and the same page frame wraps whichever is
 * chosen. Absent contact values get a dash or a hint, whereas the joining date's row is left out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Snack } from '@/app/overlay';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { isJsonObject, JsonObject } from '@/services/json';
import { Api } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';
import {
  AccountName,
  AccountPage,
  AccountRow,
  AccountSection,
  accountStyles,
} from '@/shared_pages/account/account_details';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { LoadError } from '@/widgets/error_state';
import { formatDate, InfoBox, Loading, oneDecimal, userText } from '@/widgets/profile_parts';

/**
 * A status outside the four listed, an empty one included, reads as not started, so a new status
 * needs its own case here.
 */
export function accountKycLabel(status: string): string {
  switch (status) {
    case 'approved':
      return '✅ Onaylı';
    case 'submitted':
      return '⏳ İnceleniyor';
    case 'in_progress':
      return '📝 Devam ediyor';
    case 'rejected':
      return '❌ Reddedildi';
    default:
      return 'Başlanmadı';
  }
}

/** The provider's details, read-only; changes go through the support team. */
export function AccountInfoScreen(): ReactElement {
  // The reads run one after the other and a failure of either fails the whole load, so the details
  // never show with half of the data.
  const { state } = useLoad(async (): Promise<{ user: JsonObject; profile: ProviderProfile }> => {
    const raw = await Api.getMeRaw();
    const profile = await Api.getMe();
    const u = raw.user;
    // A missing user, or one that is not a JSON object, becomes an empty object; the rows then
    // show their placeholders instead of the page failing.
    return { user: u !== undefined && isJsonObject(u) ? u : {}, profile };
  });

  // Hooks must run in the same order on every render, so this stays above the branches although
  // only the details use it.
  const end = useScrollEnd(40);
  let body: ReactElement;
  if (state.kind === 'waiting') body = <Loading />;
  else if (state.kind === 'failed') body = <LoadError text={state.text} />;
  else {
    const { user: u, profile } = state.value;
    const name = userText(u, 'fullName') ?? '—';
    const phone = userText(u, 'phone');
    // The ?? fallbacks below replace an absent value only. An e-mail stored as an empty string
    // stays empty and does not turn into the hint for a missing one.
    const email = userText(u, 'email');
    const created = userText(u, 'createdAt');
    // An average of 0 counts as no rating and gives null. The figure at the top and the row
    // further down both read this value: 4 shows as 4.0 and 4.0 / 5, while 0 shows a dash in both
    // places.
    const rating = profile.avgRating > 0 ? oneDecimal(profile.avgRating) : null;
    // The avatar shows the first character of the name in upper case, so "mehmet" gives M; an
    // empty name or the dash gives a question mark. The end style comes after the shared body
    // style and wins where both set the same property. Pressing the pencil shows a notice and
    // changes no data.
    body = (
      <ScrollView contentContainerStyle={[accountStyles.body, end]} testID="provider-account-info">
        <View style={styles.avatar}>
          <Text style={styles.initial}>
            {name === '' || name === '—' ? '?' : name.charAt(0).toUpperCase()}
          </Text>
          <Pressable
            style={styles.badge}
            accessibilityRole="button"
            accessibilityLabel="Fotoğraf"
            onPress={() =>
              Snack.show(
                'Profil fotoğrafı düzenleme yakında. Ad/iletişim güncellemesi için destek ekibine yazabilirsiniz.',
              )
            }
          >
            <MaterialCommunityIcons name="pencil" size={13} color={colors.primary} />
          </Pressable>
        </View>
        <AccountName name={name} sub={phone ?? ''} />

        <View style={styles.stats}>
          <StatCell value={String(profile.creditBalance)} caption="Kredi" />
          <View style={styles.divider} />
          <StatCell value={rating ?? '—'} caption="Puan" />
          <View style={styles.divider} />
          <StatCell value={String(profile.totalCompletedJobs)} caption="İş" />
        </View>

        <AccountSection title="İletişim">
          <AccountRow icon="phone-outline" caption="Telefon" value={phone ?? '—'} />
          <AccountRow icon="email-outline" caption="E-posta" value={email ?? '— Girilmemiş'} />
        </AccountSection>

        <AccountSection title="Hesap">
          <AccountRow
            icon="shield-check-outline"
            caption="KYC durumu"
            value={accountKycLabel(profile.kycStatus)}
          />
          <AccountRow
            icon="check-circle-outline"
            caption="Tamamlanan iş"
            value={String(profile.totalCompletedJobs)}
          />
          <AccountRow
            icon="star-outline"
            caption="Ortalama puan"
            value={rating !== null ? rating + ' / 5' : '—'}
          />
          {created !== null ? (
            <AccountRow icon="calendar-outline" caption="Üyelik" value={formatDate(created)} />
          ) : null}
        </AccountSection>

        <InfoBox>
          Bilgilerinizi düzenlemek için Destek ekibine yazabilirsiniz — kısa süre içinde uygulama
          içinden düzenleme özelliği eklenecek.
        </InfoBox>
      </ScrollView>
    );
  }

  return <AccountPage>{body}</AccountPage>;
}

/**
 * Takes finished text, so the caller turns numbers into strings and a missing rating into a dash
 * first.
 */
function StatCell({ value, caption }: { value: string; caption: string }): ReactElement {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

/**
 * The badge is positioned absolutely and hangs 4 points over the lower right corner of the
 * 80-point avatar. The stat cells share the row equally through flex: 1, and the divider needs no
 * height because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...serif(30, { color: colors.white, w: 800 }) },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
  },
  stats: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    paddingVertical: 14,
    marginTop: 18,
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { ...serif(18, { w: 800 }) },
  statCaption: { ...pjs(12, { color: colors.muted }), marginTop: 2 },
  divider: { width: 1, backgroundColor: colors.line },
});
