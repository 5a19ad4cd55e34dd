/*
 * Shows two inner tabs, customer conversations and support tickets, switched by tapping a label or
 * through SwipeArea, which both set the same index. The conversations side is another page placed
 * whole. The support side loads its tickets through useTicketsTab and renders one of four views: a
 * spinner, a failure text, an empty invitation or the list. Pages opened from the support side go
 * through openThenLoad, and the wording for a ticket awaiting the provider is shared between the
 * rows and the exported chip function.
 */
import React, { ReactElement, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ProviderPages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/provider/api';
import { SwipeArea, useTicketsTab } from '@/shared_pages/messages_parts';
import { StatusStyle, statusStyle, SupportTicketRow } from '@/shared_pages/support/ticket_row';
import { EmptyState, PrimaryGlowButton } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';

/**
 * Position is meaning here: index 0 shows CustomersTab and index 1 SupportTab. The `count` given
 * to SwipeArea has to match this length.
 */
const LABELS = ['Müşterilerim', 'Destek'] as const;

/** The provider's messages tab: conversations with customers and support tickets. */
export function MessagesScreen(): ReactElement {
  const [tab, setTab] = useState(0);
  // The two tabs are different component types in one place, so React unmounts one when the other
  // is shown; SupportTab's hook state does not survive a visit to the customers tab.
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

function SupportTab(): ReactElement {
  // The hook is called before the early returns below, so it runs on each render as React
  // requires. `pull` is the refresh control handed to both the empty view and the list.
  const { state, pull, openThenLoad } = useTicketsTab(() => Api.listSupportConversations());

  if (state.kind === 'waiting') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-loading" />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return <LoadError text={state.text} />;
  }
  // With waiting and failed already returned, the type is narrowed and `value` can be read.
  const tickets = state.value;
  // An empty result is a success, not a failure, so it gets an invitation to write, still with
  // pull to refresh.
  if (tickets.length === 0) {
    return (
      <EmptyState
        icon="headset"
        badge="card"
        title="Destek ekibimize yazın"
        refreshControl={pull}
        testID="support-empty"
        action={
          <View style={styles.emptyButton}>
            <PrimaryGlowButton
              label="Destek Ekibine Yaz"
              icon="pencil"
              onPressed={() => void openThenLoad(<ProviderPages.SupportListScreen />)}
            />
          </View>
        }
      >
        Sorularınızı, KYC sorunlarınızı, kredi/ödeme konularını veya geri bildirimlerinizi Zenvor
        destek ekibine iletmek için mesaj başlatın. Mesai içinde ~1 saatte yanıt alırsınız.
      </EmptyState>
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

/**
 * Declared below SupportTab but read only when it renders, by which time the module has finished
 * evaluating.
 */
const PENDING_USER_LABEL = 'Yanıtınızı bekliyor';

/** The status chip of a ticket; an unknown status shows as it is. */
export function statusChip(status: string): StatusStyle {
  return statusStyle(status, PENDING_USER_LABEL);
}

/**
 * The indicator keeps its 3-point height on both tabs and only gains a colour when selected, so
 * the labels don't shift.
 */
const styles = StyleSheet.create({
  page: shared.page,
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
  center: shared.centre,
  emptyButton: { marginTop: 20, alignSelf: 'stretch' },
  list: { padding: 16, gap: 10 },
});
