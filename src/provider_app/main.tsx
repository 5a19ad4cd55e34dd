/*
 * Keeps the selected tab as a number and renders the page for that number above a bar built from
 * the tab table. Pressing a tab stores its position, the next render's switch picks the matching
 * page, and the bar recolours itself from the same number. The profile tab gets its app bar and
 * frame here, while the other pages are placed as they are. The chosen page renders inside
 * PageSuspense, and the bar stays outside it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageSuspense } from '@/app/page_suspense';
import { ProviderPages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import type { IconName } from '@/widgets/empty_state';

import { DashboardScreen } from './dashboard/dashboard_screen';

/**
 * `selectedIcon` replaces `icon` while the tab is open; a tab may use one name for both, as
 * Talepler does.
 */
type TabItem = { label: string; icon: IconName; selectedIcon: IconName };

/**
 * The order is tied to the switch in RootShell: position 1 must stay Talepler because case 1
 * renders the feed. Labels also serve as React keys, so they have to be unique.
 */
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
  /**
   * Passed on only to the profile page; the other tabs never receive it.
   */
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
    // Covers index 0, the starting tab, and guarantees that `page` is assigned whatever the index.
    // A fifth entry in TABS without its own case would open the dashboard.
    default:
      page = <DashboardScreen />;
  }

  // The bar adds the bottom inset to its own 6 points, so an inset of 34 gives 40 and the labels
  // stay clear of the system's gesture area.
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

const styles = StyleSheet.create({
  shell: shared.page,
  fill: shared.page,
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
});
