/*
 * Switches between the customer's job conversations and support tickets, by tapping a label or by
 * swiping. Only the chosen tab is mounted, so each change of tab starts that tab's load again.
 * Both tabs follow the same path from spinner to error panel, empty state or list, and offer a
 * pull to refresh once loading has ended. Opening a support page goes through openThenLoad, which
 * loads the tickets again when that page closes.
 */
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
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pages } from '@/app/pages';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { Api } from '@/services/api';
import { SupportConvoSummary } from '@/services/records';
import { SwipeArea, useTicketsTab } from '@/shared_pages/messages_parts';
import { EmptyState } from '@/widgets/empty_state';
import { ErrorState } from '@/widgets/error_state';

/**
 * The position is the tab index: 0 shows the conversations, 1 the tickets. A third label would
 * also need a higher count on SwipeArea and a branch of its own, since every index other than 0
 * shows support.
 */
const LABELS = ['Hizmet Verenler', 'Destek'] as const;

/** The customer's messages tab: job conversations and support tickets side by side. */
export function MessagesScreen(): ReactElement {
  const insets = useSafeAreaInsets();
  // Taps and swipes write the same index, so the highlighted label and the visible tab cannot
  // drift apart.
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]} testID="messages-tab">
      <Text style={styles.heading}>Mesajlar</Text>
      <View style={styles.track} accessibilityRole="tablist">
        {LABELS.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            style={[styles.segment, tab === i ? styles.segmentOn : null]}
            testID={'inner-tab-' + i}
          >
            <Text style={[styles.label, tab === i ? styles.labelOn : null]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <SwipeArea count={2} setIndex={setTab}>
        {tab === 0 ? <ProvidersTab /> : <SupportTab />}
      </SwipeArea>
    </View>
  );
}

function ProvidersTab(): ReactElement {
  return <ConversationsWithEmpty />;
}

/**
 * Chooses between the customer's own empty state and the conversation list; once there is a
 * conversation the list takes over with its own loading.
 */
function ConversationsWithEmpty(): ReactElement {
  // This answer only decides which view to show. The conversations in it are not passed on, so a
  // customer who has some causes a second request when the list mounts.
  const { state: load, reload } = useLoad(() => Api.getConversations());

  // refreshing is fixed at false because the control keeps no progress of its own; the load state
  // decides what the tab shows.
  const pull = <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />;

  if (load.kind === 'waiting') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="messages-loading" />
      </View>
    );
  }
  // Retry and pull both call the same reload, so the customer can recover either way.
  if (load.kind === 'failed') {
    return (
      <ErrorState
        error={load.error}
        title="Mesajlar yüklenemedi"
        onRetry={reload}
        refreshControl={pull}
      />
    );
  }
  // Only a successful load with no entries gets here. The empty state carries the pull control, so
  // a conversation opened meanwhile can be found without leaving the tab.
  if (load.value.length === 0) {
    return (
      <EmptyState
        icon="chat-outline"
        badge="circle"
        title="Henüz mesajın yok"
        refreshControl={pull}
        testID="messages-empty"
      >
        Bir hizmet vereninin teklifini kabul ettiğinde sohbet otomatik açılır. Ana sayfadan kategori
        seçip talep oluşturarak başlayabilirsin.
      </EmptyState>
    );
  }
  // From here on the list page handles its own loading, errors and emptiness. If its load returns
  // nothing, its own wording appears and not the empty state above.
  return <Pages.ConversationsScreen />;
}

function SupportTab(): ReactElement {
  // The hook gets the customer's API call as a function, so it can repeat the request for a
  // reload, a pull or the return from an opened page.
  const { state, reload, pull, openThenLoad } = useTicketsTab(() => Api.listSupportConversations());

  if (state.kind === 'waiting') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-loading" />
      </View>
    );
  }
  // The failed state holds a text ready for display, unlike the conversations tab, which passes on
  // the error itself.
  if (state.kind === 'failed') {
    return (
      <ErrorState
        error={state.text}
        title="Destek talepleri yüklenemedi"
        onRetry={reload}
        refreshControl={pull}
      />
    );
  }
  const tickets = state.value;
  // With no ticket to tap, the button leads to the support list page. Opening it through
  // openThenLoad means that a ticket started there shows up here on return.
  if (tickets.length === 0) {
    return (
      <EmptyState
        icon="headset"
        badge="circle"
        title="Destek ekibimize yaz"
        refreshControl={pull}
        testID="support-empty"
        action={
          <Button
            mode="contained"
            icon={({ color }) => <MaterialCommunityIcons name="pencil" size={18} color={color} />}
            onPress={() => void openThenLoad(<Pages.SupportListScreen />)}
            style={styles.emptyButton}
          >
            Destek ekibine yaz
          </Button>
        }
      >
        Sorularını, geri bildirimlerini veya bir sorununu Zenvor destek ekibine iletmek için mesaj
        başlat. Mesai içinde ~1 saatte yanıt alırsın.
      </EmptyState>
    );
  }
  // The subject travels with the id, so the chat page receives its title along with the
  // conversation. The reload after closing brings unread counts and previews up to date.
  return (
    <ScrollView contentContainerStyle={styles.list} refreshControl={pull} testID="support-list">
      {tickets.map((t) => (
        <TicketRow
          key={t.id}
          ticket={t}
          onPress={() =>
            void openThenLoad(<Pages.SupportChatScreen conversationId={t.id} subject={t.subject} />)
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * Purely visual: it keeps no state and leaves the choice of page to onPress. The ticket's status
 * is deliberately absent from the row, as the tests expect.
 */
function TicketRow({
  ticket,
  onPress,
}: {
  ticket: SupportConvoSummary;
  onPress: () => void;
}): ReactElement {
  // The pill appears only above zero, so 0 draws nothing and 3 draws '3'. The dash replaces a
  // missing preview only; an empty text would be kept, because ?? reacts to null and undefined
  // alone.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={'ticket-' + ticket.id}
    >
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name="headset" size={20} color={colors.primary} />
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowLine}>
          <Text style={styles.subject} numberOfLines={1}>
            {ticket.subject}
          </Text>
          {ticket.unreadCount > 0 ? (
            <View style={styles.pill} testID="ticket-unread">
              <Text style={styles.pillText}>{ticket.unreadCount}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {ticket.lastMessagePreview ?? '—'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * With a height and minimum width of 20 and a radius of 10, the pill is a circle for one digit and
 * widens for longer counts. flexShrink on the subject lets a long title be cut short instead of
 * pushing the pill out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { ...serif(24), paddingHorizontal: 20, marginBottom: 12 },
  track: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginBottom: 12,
    padding: 4,
    borderRadius: 14,
    backgroundColor: colors.disabledFill,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 11 },
  segmentOn: {
    backgroundColor: colors.white,
    shadowColor: colors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { ...pjs(13, { color: colors.muted, w: 700 }) },
  labelOn: { color: colors.deepBlue },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyButton: { marginTop: 20 },
  list: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  pressed: { opacity: 0.85 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 3 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subject: { ...pjs(14, { w: 700 }), flexShrink: 1 },
  pill: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...pjs(11, { color: colors.white, w: 700 }) },
  preview: { ...pjs(12.5, { color: colors.muted }) },
});
