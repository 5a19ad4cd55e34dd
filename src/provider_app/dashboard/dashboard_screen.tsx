/*
 * Shows the provider's home tab: greeting, verification banner, first announcement, figures, and
 * shortcuts to requests, top-up and premium. On mount it asks for announcements, loads the figures
 * and registers the push token, independently of each other. `load` is the one way to refresh the
 * figures: the refresh controls, pages that may change them, the top-up and the premium purchase
 * all go through it. The body follows the state of the latest load, while the app bar reads from
 * `good`, the last successful result. `alive` guards the state updates made after an await.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { Appbar, Button, Tooltip } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive, usePage } from '@/app/nav';
import { ProviderPages } from '@/app/pages';
import { BrandLogo, colors } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { badgeText } from '@/services/number_text';
import { Api } from '@/services/provider/api';
import { Push } from '@/services/provider/push';
import { Announcement, ProviderProfile } from '@/services/provider/records';

import { Chip, KycBanner, QuickRow, StatCard } from './cards';
import { ratingText } from './figures';
import { Loaded, loadDashboard } from './load';
import { buyPremium, PremiumCard } from './premium';
import { styles } from './styles';
import { runTopup } from './top_up';

/** The provider's home tab. */
export function DashboardScreen(): ReactElement {
  // Also handed to `runTopup` and `buyPremium`, which check it after each wait before they touch
  // the screen.
  const alive = useAlive();
  const page = usePage();
  // Null until the service answers and an empty list after a failure; the page draws no
  // announcement in either case.
  const [announcements, setAnnouncements] = useState<readonly Announcement[] | null>(null);
  // `buyingPremium` also disables the button on the premium card while a purchase runs.
  const { busy: buyingPremium, run: premiumOnce } = useBusy();
  // Only the runner is taken, so the balance card and the top-up row do not look disabled during a
  // top-up; the guard lies in `topupOnce` alone.
  const { run: topupOnce } = useBusy();

  // Announcements are asked first, then the figures, then the token is registered.
  useEffect(() => {
    // Asked once per mount and kept apart from `load`, so refreshing the figures does not ask for
    // announcements again.
    Api.getActiveAnnouncements().then(
      (list) => {
        if (alive.current) setAnnouncements(list);
      },
      () => {
        // A failure here is swallowed on purpose of the layout: announcements are optional and
        // must not replace the figures with an error.
        if (alive.current) setAnnouncements([]);
      },
    );
  }, [alive]);

  // Loads may overlap (refresh stays enabled): each one's ending is applied, so the last to end
  // decides what shows. A failure keeps the figures of the last load that succeeded.
  const [good, setGood] = useState<Loaded | null>(null);
  // The value returned by the loader is what `reloadAndWait` hands back, and `runTopup` depends on
  // it to compare the balance before and after a payment. Storing the result in `good` alone would
  // not be enough for that.
  const { state, reloadAndWait } = useLoad(
    async (): Promise<Loaded> => {
      const loaded = await loadDashboard();
      // Stored beside the state of `useLoad` because that state may turn to waiting or failed,
      // while the name, the counts and the bell badge should keep their last known values.
      if (alive.current) setGood(loaded);
      return loaded;
    },
    { lastToEnd: true },
  );
  /** Reloads and resolves with what was loaded, null after a failure. */
  const load = async (): Promise<Loaded | null> => (await reloadAndWait()) ?? null;
  // Until a first load succeeds there is no profile, the greeting name is "Usta" and both counts
  // are 0.
  const profile: ProviderProfile | null = good?.profile ?? null;
  const name = good?.name ?? 'Usta';
  // At 3 the "Yeni talep" card gets its border and an approved provider's feed button ends in "
  // (3)"; at 0 both stay plain. A provider who is not approved has 0 here, because `loadDashboard`
  // does not ask for the feed then.
  const newRequests = good?.newRequests ?? 0;
  const unread = good?.unread ?? 0;

  // React runs effects in the order they are declared, so this one has to stay below the
  // announcements effect and `useLoad` to keep the order described above.
  useEffect(() => {
    void Push.registerToken();
  }, []);

  // For pages whose use can change the figures: verification, the request feed and notifications.
  // The assistant and the provider's own offers are pushed directly and cause no reload. The
  // parameter `page` hides the outer `page` inside this function.
  const openThenLoad = async (page: ReactElement): Promise<void> => {
    // Waits until the pushed page is closed; reloading earlier would fetch figures from before the
    // provider did anything there.
    await rootNav.push(page);
    if (alive.current) void load();
  };

  // One top-up at a time, from the sheet to the last message.
  const topup = (): Promise<void> =>
    topupOnce(() => runTopup(load, alive, page.open));

  // Held from the dialog on: a second tap opens no second dialog and buys nothing twice.
  const onBuyPremium = (active: boolean): Promise<void> =>
    premiumOnce(() => buyPremium(active, load, alive));

  // Null means there is nothing to show, and the badge is then left out of the app bar.
  const badge = badgeText(unread);

  // The three branches exclude each other, so a failed load puts its message in place of the list
  // even though `good` still holds older figures.
  let body: ReactNode;
  if (state.kind === 'waiting') {
    body = (
      <View style={styles.center} testID="dashboard-loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (state.kind === 'failed') {
    // This view has no pull to refresh; the way to try again is the refresh action in the app bar.
    body = (
      <View style={styles.center}>
        <Text style={styles.error} testID="dashboard-error">
          {state.text}
        </Text>
      </View>
    );
  } else {
    // Approval decides most of the page. Without it the provider sees the verification banner and
    // the figures; with it, the banner gives way to the "Doğrulandı" chip, the feed button, the
    // shortcuts and the premium card.
    const approved = profile?.isApproved === true;
    // Only the first announcement of the answer is shown, in the order the service sent them.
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
              onBuy={(active) => void onBuyPremium(active)}
            />
          </>
        ) : null}
      </ScrollView>
    );
  }

  // The app bar stays outside `body`, so the bell, the assistant and the refresh action remain
  // usable while the figures are loading or have failed.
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
