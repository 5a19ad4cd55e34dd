import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusy } from '@/busy';
import { errorText } from '@/errors';
import { isJsonNumber, isIntegerText, isJsonObject, Json, JsonObject, textOf } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { badgeText, pointText } from '@/number_text';
import { PageSuspense } from '@/widgets/page_suspense';
import { Dialogs, Snack } from '@/overlay';
import { Pages, ProviderPages } from '@/pages';
import { BrandLogo, colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import type { IconName } from '@/widgets/empty_state';
import { hataMesaji } from '@/widgets/error_state';

import { Api } from './api';
import { Push } from './push';
import { Announcement, ProviderProfile } from './records';


type TabItem = { label: string; icon: IconName; selectedIcon: IconName };

const TABS: readonly TabItem[] = [
  { label: 'Ana sayfa', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Talepler', icon: 'inbox', selectedIcon: 'inbox' },
  { label: 'Mesajlar', icon: 'chat-outline', selectedIcon: 'chat' },
  { label: 'Profil', icon: 'account-outline', selectedIcon: 'account' },
];

/** The provider app's root page: the selected tab's page above a four-tab bar. */
export function RootShell({
  onSwitchToCustomer,
}: {
  onSwitchToCustomer?: () => void;
}): ReactElement {
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();

  // Only the selected tab's page exists; coming back to a tab builds it anew.
  let page: ReactElement;
  switch (index) {
    case 1:
      page = <ProviderPages.FeedScreen />;
      break;
    case 2:
      page = <ProviderPages.MessagesScreen />;
      break;
    case 3:
      page = (
        <View style={styles.fill}>
          <Appbar.Header style={styles.plainBar}>
            <Appbar.Content title="Profil" titleStyle={styles.plainBarTitle} />
          </Appbar.Header>
          <PhoneFrame>
            <ProviderPages.ProviderProfileScreen onSwitchToCustomer={onSwitchToCustomer} />
          </PhoneFrame>
        </View>
      );
      break;
    default:
      page = <DashboardScreen />;
  }

  return (
    <View style={styles.shell} testID="page-RootShell">
      <View style={styles.fill}>
        <PageSuspense>{page}</PageSuspense>
      </View>
      <View style={[styles.tabBar, { paddingBottom: insets.bottom + 6 }]} testID="provider-nav">
        {TABS.map((t, i) => {
          const selected = i === index;
          const tint = selected ? colors.primary : colors.muted;
          return (
            <Pressable
              key={t.label}
              onPress={() => setIndex(i)}
              style={styles.tabItem}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected }}
              testID={'provider-nav-' + i}
            >
              <View style={[styles.tabPill, selected ? styles.tabPillOn : null]}>
                <MaterialCommunityIcons
                  name={selected ? t.selectedIcon : t.icon}
                  size={22}
                  color={tint}
                />
              </View>
              <Text style={[styles.tabLabel, { color: tint }, selected ? styles.tabLabelOn : null]}>
                {t.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The top-up amounts in whole lira, in the order offered. */
export const TOPUP_PACKAGES: readonly number[] = [250, 500, 1000, 2500];

/** The bonus percentage shown next to a package; the service decides what is credited. */
export function bonusPercent(amount: number): number {
  if (amount >= 2500) return 15;
  if (amount >= 1000) return 10;
  if (amount >= 500) return 5;
  return 0;
}

export function packageLabel(amount: number): string {
  const bonus = bonusPercent(amount);
  return amount + ' TL' + (bonus > 0 ? '  (+%' + bonus + ' bonus)' : '');
}

export function ratingText(p: ProviderProfile): string {
  return p.totalCompletedJobs < 1 ? 'Yeni' : '⭐ ' + pointText(p.avgRating);
}

/** The premium card's text; the end date is the service's own calendar date. */
export function premiumText(p: ProviderProfile): string {
  if (!p.premiumActive) {
    return 'Tekliflerinde üst sıralama, güven rozeti ve düşük komisyon. 1500 kredi / 30 gün.';
  }
  const base = 'Tekliflerin öne çıkıyor, düşük komisyon avantajındasın.';
  const u = p.premiumUntil;
  return u === undefined ? base : base + ' Bitiş: ' + u.day + '.' + u.month + '.' + u.year;
}

/** The whole-number "unread" of the notifications answer; 0 when it is missing or not one. */
export function unreadOf(answer: JsonObject): number {
  const v = answer.unread;
  if (!isJsonNumber(v) || !isIntegerText(v)) return 0;
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The snack bar after an instant top-up, built from the figures the answer holds: a missing
 * one is left out rather than written as "null".
 */
export function instantCreditText(reply: JsonObject): string {
  const figure = (v: Json | undefined): string | null =>
    v === undefined || v === null || textOf(v).trim() === '' ? null : textOf(v);
  const credited = figure(reply.credited);
  const balance = figure(reply.newBalance);
  const head = credited !== null ? credited + ' kredi yüklendi' : 'Kredi yüklendi';
  return balance !== null ? head + ' (bakiye: ' + balance + ' TL)' : head;
}

function fullNameOf(raw: JsonObject): string {
  const user = raw.user;
  if (user === undefined || !isJsonObject(user)) return 'Usta';
  const name = user.fullName;
  return typeof name === 'string' && name !== '' ? name : 'Usta';
}

type Loaded = { profile: ProviderProfile; name: string; newRequests: number; unread: number };

async function loadDashboard(): Promise<Loaded> {
  const [profile, raw] = await Promise.all([
    Api.getMe(),
    Api.getMeRaw().catch((): JsonObject => ({})),
  ]);
  let newRequests = 0;
  if (profile.isApproved) {
    const feed = await Api.getFeed();
    newRequests = feed.filter((f) => !f.alreadyOffered).length;
  }
  let unread = 0;
  try {
    unread = unreadOf(await Api.listNotifications());
  } catch {
    // The badge is a convenience; without the count it is simply not shown.
  }
  return { profile, name: fullNameOf(raw), newRequests, unread };
}

/** The provider's home tab. */
export function DashboardScreen(): ReactElement {
  const alive = useAlive();
  const [profile, setProfile] = useState<ProviderProfile | null>(null);
  const [name, setName] = useState('Usta');
  const [newRequests, setNewRequests] = useState(0);
  const [unread, setUnread] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [announcements, setAnnouncements] = useState<readonly Announcement[] | null>(null);
  const { busy: buyingPremium, run: premiumOnce } = useBusy();
  const { run: topupOnce } = useBusy();

  // Closes over setters and the alive ref only, so one copy serves every render. Loads may
  // overlap (refresh stays enabled); each one's ending sets both the data and the error, so the
  // last to end decides what shows. Resolves with what was loaded, null after a failure.
  const loadRef = useRef(async (): Promise<Loaded | null> => {
    setLoading(true);
    setError(null);
    let loaded: Loaded | null = null;
    try {
      loaded = await loadDashboard();
      if (!alive.current) return loaded;
      setProfile(loaded.profile);
      setName(loaded.name);
      setNewRequests(loaded.newRequests);
      setUnread(loaded.unread);
      setError(null);
    } catch (e) {
      if (alive.current) setError(errorText(e));
    }
    if (alive.current) setLoading(false);
    return loaded;
  });
  const load = (): Promise<Loaded | null> => loadRef.current();

  useEffect(() => {
    Api.getActiveAnnouncements().then(
      (list) => {
        if (alive.current) setAnnouncements(list);
      },
      () => {
        if (alive.current) setAnnouncements([]);
      },
    );
    void loadRef.current();
    void Push.registerToken();
  }, [alive]);

  const openThenLoad = async (page: ReactElement): Promise<void> => {
    await rootNav.push(page);
    if (alive.current) void load();
  };

  // One top-up at a time, from the sheet to the last message.
  const topup = (): Promise<void> => topupOnce(() => runTopup(profile?.creditBalance ?? null));

  const runTopup = async (balanceBefore: number | null): Promise<void> => {
    const amount = await showBottomSheet<number | null>(
      (close) => (
        <View style={styles.sheet} testID="topup-sheet">
          <Text style={styles.sheetTitle}>Kredi yükle</Text>
          <Text style={styles.sheetLine}>Yüksek paketlerde bonus kredi.</Text>
          {TOPUP_PACKAGES.map((a) => (
            <Button
              key={a}
              mode="outlined"
              onPress={() => close(a)}
              style={styles.sheetButton}
              testID={'topup-' + a}
            >
              {packageLabel(a)}
            </Button>
          ))}
        </View>
      ),
      { dismissValue: null },
    );
    if (amount === null) return;
    try {
      const reply = await Api.topupCheckout(amount);
      const url = reply.paymentPageUrl;
      if (typeof url === 'string') {
        if (url.trim() === '') throw new Error('Ödeme sayfası alınamadı');
        if (!alive.current) return;
        const paid = await rootNav.push<boolean>(<Pages.PaymentWebView paymentPageUrl={url} />);
        const after = await load();
        // A failed reload is already on the page, and the payment may have gone through.
        if (!alive.current || paid !== true || after === null) return;
        // Reaching the callback page is not payment: a cancel or a declined card ends there
        // too. Only a balance that rose says the credits came.
        const rose = balanceBefore !== null && after.profile.creditBalance > balanceBefore;
        if (rose) Snack.show('Ödeme alındı, kredin yüklendi 💳', { color: colors.green });
        else Snack.show('Ödeme tamamlanmadı.');
      } else {
        await load();
        if (alive.current) Snack.show(instantCreditText(reply));
      }
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e));
    }
  };

  // Held from the dialog on: a second tap opens no second dialog and buys nothing twice.
  const buyPremium = (active: boolean): Promise<void> =>
    premiumOnce(async () => {
      const yes = await Dialogs.confirm({
        title: active ? 'Premium Süreyi Uzat' : 'Premium Al',
        message:
          '1500 kredi karşılığında 30 gün premium üyelik. Teklifin öne çıkar, güven rozeti kazanırsın. Onaylıyor musun?',
        yes: 'Onayla',
        no: 'Vazgeç',
      });
      if (!yes || !alive.current) return;
      try {
        await Api.purchasePremium();
        if (alive.current) {
          Snack.show('Premium üyeliğin aktif 🎉', { color: colors.green });
          void load();
        }
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e), { error: true });
      }
    });

  const badge = badgeText(unread);

  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.center} testID="dashboard-loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error} testID="dashboard-error">
          {error}
        </Text>
      </View>
    );
  } else {
    const approved = profile?.isApproved === true;
    const first = announcements !== null && announcements.length > 0 ? announcements[0] : null;
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        testID="dashboard-list"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <View style={styles.greeting}>
          <View style={styles.chips}>
            <Chip text="USTA" />
            {approved ? <Chip text="Doğrulandı" /> : null}
          </View>
          <Text style={styles.hello} numberOfLines={1} ellipsizeMode="tail" testID="greeting">
            {'Merhaba, ' + name + ' 👷'}
          </Text>
          <Text style={styles.helloLine}>
            {approved
              ? 'Bugün ne kadar iş alacaksın?'
              : 'Önce hesabını doğrula, sonra teklif vermeye başla.'}
          </Text>
        </View>

        {profile !== null && !approved ? (
          <KycBanner
            status={profile.kycStatus}
            onVerify={() => void openThenLoad(<ProviderPages.OnboardingScreen />)}
          />
        ) : null}

        <Pressable
          style={styles.aiCard}
          onPress={() => void rootNav.push(<ProviderPages.AiAssistantScreen />)}
          accessibilityRole="button"
          testID="dashboard-ai"
        >
          <View style={styles.aiIcon}>
            <MaterialCommunityIcons name="robot-happy-outline" size={22} color={colors.primary} />
          </View>
          <View style={styles.flex}>
            <View style={styles.row}>
              <Text style={styles.aiTitle}>Fiyat & Strateji</Text>
              <View style={styles.aiChip}>
                <Text style={styles.aiChipText}>AI</Text>
              </View>
            </View>
            <Text style={styles.aiLine}>
              Kaç TL teklif vermeli, kredi nereye gidiyor, profili nasıl güçlendirirsin?
            </Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
        </Pressable>

        {first !== null ? (
          <View style={styles.announcement} testID="dashboard-announcement">
            <Chip text="DUYURU" />
            <Text style={styles.annTitle}>{first.title}</Text>
            <Text style={styles.annBody} numberOfLines={2} ellipsizeMode="tail">
              {first.body}
            </Text>
          </View>
        ) : null}

        <Text style={styles.heading}>Özet</Text>
        {profile !== null ? (
          <>
            <View style={styles.statRow}>
              <StatCard
                label="Kredi bakiyen"
                value={profile.creditBalance + ' TL'}
                icon="wallet-outline"
                colour={colors.primary}
                onTap={() => void topup()}
                testID="stat-balance"
              />
              <StatCard
                label="Puanın"
                value={ratingText(profile)}
                icon="star-outline"
                colour={colors.orange}
                testID="stat-rating"
              />
            </View>
            <View style={styles.statRow}>
              <StatCard
                label="Tamamlanan iş"
                value={String(profile.totalCompletedJobs)}
                icon="check-circle-outline"
                colour={colors.green}
                testID="stat-done"
              />
              <StatCard
                label="Yeni talep"
                value={String(newRequests)}
                icon="inbox"
                colour={colors.sky}
                highlight={newRequests >= 1}
                testID="stat-new"
              />
            </View>
          </>
        ) : null}

        {profile !== null && approved ? (
          <>
            <Button
              mode="contained"
              onPress={() => void openThenLoad(<ProviderPages.FeedScreen />)}
              style={styles.mainButton}
              contentStyle={styles.mainButtonContent}
              labelStyle={styles.mainButtonLabel}
              testID="dashboard-feed"
            >
              {'Yeni Talepleri Gör' + (newRequests >= 1 ? ' (' + newRequests + ')' : '')}
            </Button>
            <QuickRow
              label="Verdiğim teklifler"
              icon="file-document-outline"
              onTap={() => void rootNav.push(<ProviderPages.MyOffersScreen />)}
            />
            <QuickRow
              label="Kredi yükle"
              icon="credit-card-plus-outline"
              onTap={() => void topup()}
              accent={colors.orange}
            />
            <PremiumCard
              profile={profile}
              busy={buyingPremium}
              onBuy={(active) => void buyPremium(active)}
            />
          </>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="provider-dashboard">
      <Appbar.Header style={styles.bar}>
        <View style={styles.logoBox}>
          <BrandLogo size={20} tickColor={colors.white} dotColor={colors.white} />
        </View>
        <View style={styles.barTexts}>
          <Text style={styles.barTitle}>Zenvorunu Yap</Text>
          <Text style={styles.barSub}>USTA PANELİ</Text>
        </View>
        <View>
          <Tooltip title="Bildirimler">
            <Appbar.Action
              icon="bell-outline"
              accessibilityLabel="Bildirimler"
              onPress={() => void openThenLoad(<ProviderPages.NotificationsScreen />)}
              testID="dashboard-bell"
            />
          </Tooltip>
          {badge !== null ? (
            <View style={styles.badge} pointerEvents="none" testID="bell-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Tooltip title="AI Asistan">
          <Appbar.Action
            icon="robot-happy-outline"
            accessibilityLabel="AI Asistan"
            onPress={() => void rootNav.push(<ProviderPages.AiAssistantScreen />)}
          />
        </Tooltip>
        <Tooltip title="Yenile">
          <Appbar.Action
            icon="refresh"
            accessibilityLabel="Yenile"
            onPress={() => void load()}
            testID="dashboard-refresh"
          />
        </Tooltip>
      </Appbar.Header>
      <PhoneFrame>{body}</PhoneFrame>
    </View>
  );
}

function Chip({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

function KycBanner({ status, onVerify }: { status: string; onVerify: () => void }): ReactElement {
  const reviewing = status === 'submitted' || status === 'in_progress';
  return (
    <View style={styles.banner} testID="kyc-banner">
      <View style={styles.row}>
        <MaterialCommunityIcons
          name={reviewing ? 'timer-sand' : 'shield-alert-outline'}
          size={22}
          color={colors.orange}
        />
        <View style={styles.flex}>
          <Text style={styles.bannerTitle}>
            {reviewing ? 'Başvurun inceleniyor' : 'Hesabını doğrula'}
          </Text>
          <Text style={styles.bannerText}>
            {reviewing
              ? '24 saat içinde sonuçlanır.'
              : 'Teklif vermek için kısa doğrulamayı tamamla.'}
          </Text>
        </View>
      </View>
      {reviewing ? null : (
        <Button mode="contained" onPress={onVerify} style={styles.bannerButton} testID="kyc-verify">
          Doğrulamayı tamamla
        </Button>
      )}
    </View>
  );
}

function StatCard({
  label,
  value,
  icon,
  colour,
  highlight = false,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  icon: IconName;
  colour: string;
  highlight?: boolean;
  onTap?: () => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={[styles.stat, highlight ? { borderWidth: 1.5, borderColor: colour } : null]}
      accessibilityRole={onTap ? 'button' : undefined}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={20} color={colour} />
      <Text style={[styles.statValue, { color: colour }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </Pressable>
  );
}

function QuickRow({
  label,
  icon,
  onTap,
  accent = colors.primary,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  accent?: string;
}): ReactElement {
  return (
    <Pressable onPress={onTap} style={styles.quick} accessibilityRole="button">
      <MaterialCommunityIcons name={icon} size={22} color={accent} />
      <Text style={styles.quickLabel}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}

function PremiumCard({
  profile,
  busy,
  onBuy,
}: {
  profile: ProviderProfile;
  busy: boolean;
  onBuy: (active: boolean) => void;
}): ReactElement {
  const active = profile.premiumActive;
  return (
    <View style={[styles.premium, { backgroundColor: active ? colors.primary : colors.navy }]} testID="premium-card">
      <View style={styles.row}>
        <MaterialCommunityIcons name="crown-outline" size={22} color={colors.white} />
        <Text style={styles.premiumTitle}>{active ? 'Premium Üye' : "Premium'a Geç"}</Text>
        {active ? (
          <View style={styles.activePill}>
            <Text style={styles.activePillText}>AKTİF</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.premiumText}>{premiumText(profile)}</Text>
      <Button
        mode="contained"
        buttonColor={colors.white}
        textColor={active ? colors.primary : colors.navy}
        disabled={busy}
        onPress={() => onBuy(active)}
        style={styles.premiumButton}
        testID="premium-buy"
      >
        {active ? 'Süreyi Uzat · 1500 kredi' : 'Premium Al · 1500 kredi'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: shared.page,
  fill: shared.page,
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  center: shared.centre,
  error: { ...pjs(14, { color: colors.red, w: 600 }), textAlign: 'center' },
  plainBar: { backgroundColor: colors.white },
  plainBarTitle: { ...serif(20) },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingTop: 6,
  },
  tabItem: { flex: 1, alignItems: 'center', gap: 2 },
  tabPill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  tabPillOn: { backgroundColor: colors.paleBlue },
  tabLabel: { ...pjs(11, { w: 600 }) },
  tabLabelOn: { ...pjs(11, { w: 800 }) },
  bar: { backgroundColor: colors.white, paddingHorizontal: 8 },
  logoBox: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  barTexts: { flex: 1, marginLeft: 10 },
  barTitle: { ...serif(17, { w: 800 }) },
  barSub: { ...pjs(10, { color: colors.orange, w: 800 }), letterSpacing: 1 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.orange,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...pjs(10, { color: colors.white, w: 800 }) },
  list: { padding: 16, gap: 14, paddingBottom: 40 },
  greeting: { backgroundColor: colors.panelBlue, borderRadius: 22, padding: 18, gap: 8 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: {
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  chipText: { ...pjs(11, { color: colors.white, w: 800 }), letterSpacing: 0.5 },
  hello: { ...serif(22, { color: colors.white, w: 800 }) },
  helloLine: { ...pjs(13, { color: colors.logoDots, w: 600 }) },
  banner: {
    backgroundColor: '#FFF7ED',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FED7AA',
    padding: 14,
    gap: 10,
  },
  bannerTitle: { ...pjs(15, { w: 800 }) },
  bannerText: { ...pjs(13, { color: colors.slate }) },
  bannerButton: { alignSelf: 'stretch' },
  aiCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 14,
  },
  aiIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aiTitle: { ...pjs(15, { w: 800 }) },
  aiChip: { backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 6 },
  aiChipText: { ...pjs(10, { color: colors.white, w: 800 }) },
  aiLine: { ...pjs(12, { color: colors.muted }), marginTop: 2 },
  announcement: { backgroundColor: colors.orange, borderRadius: 18, padding: 14, gap: 6 },
  annTitle: { ...pjs(15, { color: colors.white, w: 800 }) },
  annBody: { ...pjs(13, { color: colors.white }) },
  heading: { ...serif(18, { w: 800 }), marginTop: 4 },
  statRow: { flexDirection: 'row', gap: 12 },
  stat: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 14,
    gap: 4,
  },
  statValue: { ...serif(20, { w: 800 }) },
  statLabel: { ...pjs(12, { color: colors.muted, w: 600 }) },
  mainButton: { borderRadius: 16, marginTop: 4 },
  mainButtonContent: { height: 52 },
  mainButtonLabel: { ...pjs(15, { color: colors.white, w: 800 }) },
  quick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  quickLabel: { ...pjs(14, { w: 700 }), flex: 1 },
  premium: { borderRadius: 20, padding: 16, gap: 10 },
  premiumTitle: { ...serif(18, { color: colors.white, w: 800 }) },
  activePill: {
    backgroundColor: colors.green,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  activePillText: { ...pjs(10, { color: colors.white, w: 800 }) },
  premiumText: { ...pjs(13, { color: colors.logoDots }) },
  premiumButton: { borderRadius: 14 },
  sheet: { padding: 20, gap: 10 },
  sheetTitle: { ...serif(20, { w: 800 }) },
  sheetLine: { ...pjs(13, { color: colors.muted }), marginBottom: 4 },
  sheetButton: { borderRadius: 12 },
});
