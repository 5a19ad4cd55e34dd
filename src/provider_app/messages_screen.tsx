import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/nav';
import { ProviderPages } from '@/pages';
import { colors, pjs, serif } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { SwipeArea, useTicketList } from '@/widgets/messages_parts';
import { StatusStyle, statusStyle, SupportTicketRow } from '@/widgets/support_views';

import { Api } from './api';

const LABELS = ['Müşterilerim', 'Destek'] as const;

/** The provider's messages tab: conversations with customers and support tickets. */
export function MessagesScreen(): ReactElement {
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="provider-messages-tab">
      <Appbar.Header style={styles.bar}>
        <Appbar.Content title="Mesajlar" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {LABELS.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={styles.tab}
            testID={'inner-tab-' + i}
          >
            <Text style={[styles.tabLabel, tab === i ? styles.tabLabelOn : null]}>{label}</Text>
            <View style={[styles.indicator, tab === i ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <PhoneFrame>
        <SwipeArea count={2} setIndex={setTab}>
          {tab === 0 ? <CustomersTab /> : <SupportTab />}
        </SwipeArea>
      </PhoneFrame>
    </View>
  );
}

function CustomersTab(): ReactElement {
  return <ProviderPages.ConversationsScreen />;
}

const listTickets = () => Api.listSupportConversations();

function SupportTab(): ReactElement {
  const alive = useAlive();
  const { tickets, loading, failure, load } = useTicketList(listTickets);

  const openThenLoad = async (page: ReactElement): Promise<void> => {
    await rootNav.push(page);
    if (alive.current) void load();
  };

  const pull = (
    <RefreshControl refreshing={false} onRefresh={() => void load()} colors={[colors.primary]} />
  );

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-loading" />
      </View>
    );
  }
  if (failure !== null) {
    return (
      <View style={styles.center}>
        <Text style={styles.failure}>{failure}</Text>
      </View>
    );
  }
  if (tickets === null || tickets.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={pull} testID="support-empty">
        <View style={styles.tile}>
          <MaterialCommunityIcons name="headset" size={44} color={colors.primary} />
        </View>
        <Text style={styles.emptyTitle}>Destek ekibimize yazın</Text>
        <Text style={styles.emptyText}>
          Sorularınızı, KYC sorunlarınızı, kredi/ödeme konularını veya geri bildirimlerinizi Zenvor
          destek ekibine iletmek için mesaj başlatın. Mesai içinde ~1 saatte yanıt alırsınız.
        </Text>
        <View style={styles.emptyButton}>
          <PrimaryGlowButton
            label="Destek Ekibine Yaz"
            icon="pencil"
            onPressed={() => void openThenLoad(<ProviderPages.SupportListScreen />)}
          />
        </View>
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={pull} testID="support-list">
      {tickets.map((t) => (
        <SupportTicketRow
          pendingUserLabel={PENDING_USER_LABEL}
          key={t.id}
          ticket={t}
          onPress={() =>
            void openThenLoad(
              <ProviderPages.SupportChatScreen conversationId={t.id} subject={t.subject} />,
            )
          }
        />
      ))}
    </ScrollView>
  );
}

const PENDING_USER_LABEL = 'Yanıtınızı bekliyor';

/** The status chip of a ticket; an unknown status shows as it is. */
export function statusChip(status: string): StatusStyle {
  return statusStyle(status, PENDING_USER_LABEL);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.white },
  barTitle: { ...serif(20, { w: 700 }) },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { ...pjs(14, { color: colors.muted, w: 700 }), marginBottom: 10 },
  tabLabelOn: { color: colors.primary },
  indicator: { height: 3, alignSelf: 'stretch', borderRadius: 2 },
  indicatorOn: { backgroundColor: colors.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...pjs(14, { color: colors.red }), textAlign: 'center' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  emptyTitle: { ...serif(18, { w: 700 }), marginBottom: 8, textAlign: 'center' },
  emptyText: { ...pjs(13, { color: colors.muted, height: 1.5 }), textAlign: 'center' },
  emptyButton: { marginTop: 20, alignSelf: 'stretch' },
  list: { padding: 16, gap: 10 },
});
