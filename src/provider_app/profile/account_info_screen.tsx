import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { errorText } from '@/errors';
import { isJsonObject, JsonObject } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { Snack } from '@/overlay';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import type { IconName } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { formatDate, InfoBox, Loading, oneDecimal, userText } from '@/widgets/profile_parts';

import { Api } from '../api';
import { ProviderProfile } from '../records';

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
  const alive = useAlive();
  const [user, setUser] = useState<JsonObject | null>(null);
  const [profile, setProfile] = useState<ProviderProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const load = async (): Promise<void> => {
      try {
        const raw = await Api.getMeRaw();
        const p = await Api.getMe();
        if (!alive.current) return;
        const u = raw.user;
        setUser(u !== undefined && isJsonObject(u) ? u : {});
        setProfile(p);
      } catch (e) {
        if (alive.current) setError(errorText(e));
      }
      if (alive.current) setLoading(false);
    };
    void load();
  }, [alive]);

  let body: ReactElement;
  if (loading) body = <Loading />;
  else if (error !== null || profile === null) body = <LoadError text={error ?? ''} />;
  else {
    const u = user ?? {};
    const name = userText(u, 'fullName') ?? '—';
    const phone = userText(u, 'phone');
    const email = userText(u, 'email');
    const created = userText(u, 'createdAt');
    const rating = profile.avgRating > 0 ? oneDecimal(profile.avgRating) : null;
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="provider-account-info">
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
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.sub}>{phone ?? ''}</Text>

        <View style={styles.stats}>
          <StatCell value={String(profile.creditBalance)} caption="Kredi" />
          <View style={styles.divider} />
          <StatCell value={rating ?? '—'} caption="Puan" />
          <View style={styles.divider} />
          <StatCell value={String(profile.totalCompletedJobs)} caption="İş" />
        </View>

        <Text style={styles.section}>İletişim</Text>
        <View style={styles.card}>
          <Row icon="phone-outline" caption="Telefon" value={phone ?? '—'} />
          <Row icon="email-outline" caption="E-posta" value={email ?? '— Girilmemiş'} />
        </View>

        <Text style={styles.section}>Hesap</Text>
        <View style={styles.card}>
          <Row
            icon="shield-check-outline"
            caption="KYC durumu"
            value={accountKycLabel(profile.kycStatus)}
          />
          <Row
            icon="check-circle-outline"
            caption="Tamamlanan iş"
            value={String(profile.totalCompletedJobs)}
          />
          <Row
            icon="star-outline"
            caption="Ortalama puan"
            value={rating !== null ? rating + ' / 5' : '—'}
          />
          {created !== null ? (
            <Row icon="calendar-outline" caption="Üyelik" value={formatDate(created)} />
          ) : null}
        </View>

        <InfoBox>
          Bilgilerinizi düzenlemek için Destek ekibine yazabilirsiniz — kısa süre içinde uygulama
          içinden düzenleme özelliği eklenecek.
        </InfoBox>
      </ScrollView>
    );
  }

  return (
    <PhoneFrame>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Hesap Bilgilerim" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </View>
    </PhoneFrame>
  );
}

function StatCell({ value, caption }: { value: string; caption: string }): ReactElement {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

function Row({
  icon,
  caption,
  value,
}: {
  icon: IconName;
  caption: string;
  value: string;
}): ReactElement {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowCaption}>{caption}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  body: { padding: 20, paddingBottom: 40 },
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
  name: { ...serif(20, { w: 800 }), textAlign: 'center', marginTop: 14 },
  sub: { ...pjs(13, { color: colors.muted }), textAlign: 'center', marginTop: 2 },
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
  section: { ...pjs(12, { color: colors.muted, w: 800 }), marginTop: 22, marginBottom: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  rowTexts: { flex: 1, paddingVertical: 8 },
  rowCaption: { ...pjs(12, { color: colors.muted }) },
  rowValue: { ...pjs(14.5, { color: colors.ink, w: 600 }), marginTop: 1 },
});
