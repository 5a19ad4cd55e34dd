/*
 * Fetches support tickets through the client it is given and shows one of four bodies: a spinner,
 * the failure text, an empty state or the rows. The header and the floating button sit outside
 * that choice, so they stay in every state. A row pushes its chat and reloads the list once the
 * chat closes. Both new-ticket buttons push the form instead, and only a ticket that was really
 * created reloads the list and opens a chat. The caller builds the chat page, so nothing here
 * depends on which one it is.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive, usePage } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { SupportConvoSummary } from '@/services/records';
import { useFloatEnd, useScrollEnd } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';

import { NewSupportView } from './new_ticket';
import { SupportClient, SupportWording } from './support_client';
import { SupportTicketRow } from './ticket_row';

export function SupportListView({
  client,
  wording,
  chat,
}: {
  client: SupportClient;
  /**
   * Supplies the empty state's texts and the label for tickets waiting on the user, and is handed
   * on to the new-ticket form.
   */
  wording: SupportWording;
  /** The app's own ticket chat page. */
  chat: (conversationId: string, subject: string) => ReactElement;
}): ReactElement {
  // Checked after each awaited push, because this page may itself be gone by the time the pushed
  // one closes.
  const alive = useAlive();
  const page = usePage();
  // `state.kind` separates 'waiting', 'failed' with a text, and the loaded case with a value;
  // `reload` runs the same request again.
  const { state, reload } = useLoad(() => client.listSupportConversations());

  const newConversation = async (): Promise<void> => {
    const created = await rootNav.push<SupportConvoSummary>(
      <NewSupportView client={client} wording={wording} />,
    );
    // Backing out of the form ends the push without a ticket; then there is nothing new to fetch
    // and no chat to open.
    if (created === undefined || created === null || !alive.current) return;
    // Reloads now rather than after the chat closes. The chat below is deliberately not awaited,
    // so one creation costs one extra request.
    reload();
    // Right above the list: a page opened while the ticket was sent stays on top.
    void page.open(chat(created.id, created.subject));
  };

  // Whatever the chat returns is ignored: closing it reloads in any case, so that the unread
  // count, preview and status of the row are fetched afresh.
  const openTicket = async (t: SupportConvoSummary): Promise<void> => {
    await rootNav.push(chat(t.id, t.subject));
    if (alive.current) reload();
  };

  // One element shared by the empty and the filled body. `refreshing` stays false, so the control
  // only starts a reload and does not track its progress.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />
  );

  // The list's end and the button clear the navigation bar.
  const end = useScrollEnd(96);
  // Both results are placed after the static styles in their style arrays, so whatever they set
  // overrides the fixed paddingBottom of 96 and bottom of 20.
  const fabEnd = useFloatEnd(20);
  let body: ReactElement;
  // The order matters to the types as well: `state.value` can be read only after 'waiting' and
  // 'failed' are ruled out.
  if (state.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-loading" />
      </View>
    );
  } else if (state.kind === 'failed') {
    body = <LoadError text={state.text} />;
  } else if (state.value.length === 0) {
    // A scroll view even though the content is short, since pull-to-refresh needs one. flexGrow in
    // styles.empty stretches the content to the full height, which makes the centring work.
    body = (
      <ScrollView contentContainerStyle={[styles.empty, end]} refreshControl={refresh} testID="support-empty">
        <View style={styles.emptyTile}>
          <MaterialCommunityIcons name="headset" size={56} color={colors.primary} />
        </View>
        <Text style={styles.emptyHeading}>{wording.emptyHeading}</Text>
        <Text style={styles.emptyText}>{wording.emptyText}</Text>
        <View style={styles.emptyButton}>
          <PrimaryGlowButton
            label="Destek Ekibine Yaz"
            icon="pencil"
            onPressed={() => void newConversation()}
          />
        </View>
      </ScrollView>
    );
  } else {
    // Rows are keyed by ticket id, so ids must be unique within one answer. All rows are mounted
    // at once, with no windowing as in a FlatList.
    body = (
      <ScrollView contentContainerStyle={[styles.list, end]} refreshControl={refresh} testID="support-list">
        {state.value.map((t) => (
          <SupportTicketRow
            key={t.id}
            ticket={t}
            pendingUserLabel={wording.pendingUser}
            onPress={() => void openTicket(t)}
          />
        ))}
      </ScrollView>
    );
  }

  // The floating button comes after the body among its siblings, so it is drawn over the scrolling
  // content.
  return (
    <PhoneFrame>
      <View style={styles.page} testID="support-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Destek" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
        <Pressable
          onPress={() => void newConversation()}
          accessibilityRole="button"
          accessibilityLabel="Yeni mesaj"
          style={({ pressed }) => [
            styles.fab,
            fabEnd,
            pressed ? styles.pressed : null,
          ]}
          testID="support-new"
        >
          <MaterialCommunityIcons name="pencil" size={20} color={colors.white} />
          <Text style={styles.fabText}>Yeni mesaj</Text>
        </Pressable>
      </View>
    </PhoneFrame>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  pressed: { opacity: 0.85 },
  center: shared.centre,
  list: { padding: 16, gap: 10, paddingBottom: 96 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, paddingBottom: 96 },
  emptyTile: {
    width: 104,
    height: 104,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.ink,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    elevation: 3,
    marginBottom: 20,
  },
  emptyHeading: { ...serif(20), textAlign: 'center', marginBottom: 8 },
  emptyText: { ...pjs(14, { color: colors.muted, height: 1.5 }), textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 24 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
    elevation: 4,
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  fabText: { ...pjs(14, { w: 700, color: colors.white }) },
});
