/*
 * Loads the user's conversations and shows a spinner, an error, an empty notice or a list of
 * cards, depending on the load state. Pressing a card pushes the page built by the caller's
 * function and waits for it to finish, then loads the list again. Pulling the list down triggers
 * the same reload. The page to open is passed in, so the list does not depend on the chat view
 * itself.
 */
import React, { ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { ConversationSummary } from '@/services/records';
import { EmptyState } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';

import { ChatClient, ChatPage, initialOf, timeAgo } from './chat_client';

/** The user's job conversations; shown inside the messages tab, so it has no app bar. */
export function ConversationsView({
  client,
  chatPage,
}: {
  client: ChatClient;
  /**
   * Called on each press with the conversation of that card, so the page is built only when it is
   * needed.
   */
  chatPage: ChatPage;
}): ReactElement {
  // The list may be gone by the time a chat closes, so this is checked before reloading.
  const alive = useAlive();
  const { state: future, reload } = useLoad(() => client.getConversations());

  // The reload has to wait for the push to settle: messages read or sent in the chat can change
  // the unread count, preview and time on the card, and loading at the moment of opening would
  // miss that.
  const open = async (c: ConversationSummary): Promise<void> => {
    await rootNav.push(chatPage(c));
    if (alive.current) reload();
  };

  // Waiting and failed are handled first because only the remaining state has a value to read.
  // Each branch fills the whole body, so a failure or an empty result shows no scrolling list.
  let body: ReactElement;
  if (future.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="conversations-loading" />
      </View>
    );
  } else if (future.kind === 'failed') {
    body = <LoadError text={'Yüklenemedi: ' + future.text} />;
  } else if (future.value.length === 0) {
    body = (
      <EmptyState
        icon="chat-outline"
        badge="card"
        title="Henüz mesajınız yok"
        testID="conversations-empty"
      >
        Teklifiniz kabul edildiğinde müşteri ile sohbet otomatik açılır. Hızlı yanıt veren ustalar
        daha sık tercih edilir.
      </EmptyState>
    );
  } else {
    // Refreshing is fixed at false, so the pull indicator does not track the load; the pull only
    // starts it. Cards are keyed by conversation id, which keeps each one matched to its
    // conversation when a reload changes the order.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[colors.primary]}
          />
        }
        testID="conversations-list"
      >
        {future.value.map((c) => (
          <ConvoCard key={c.id} convo={c} onPress={() => void open(c)} />
        ))}
      </ScrollView>
    );
  }
  return <PhoneFrame>{body}</PhoneFrame>;
}

/**
 * One pressable row for a conversation. An empty name gives a "?" avatar, an absent or unreadable
 * time leaves its place blank, and only a missing preview is replaced by the invitation to start
 * chatting; an empty preview stays empty.
 */
function ConvoCard({
  convo,
  onPress,
}: {
  convo: ConversationSummary;
  onPress: () => void;
}): ReactElement {
  // The unread test compares with 0 explicitly, so a count of 0 yields null and not a bare number,
  // which React Native refuses to render outside a Text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={'convo-' + convo.id}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initialOf(convo.otherPartyName)}</Text>
      </View>
      <View style={styles.cardText}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {convo.otherPartyName}
          </Text>
          <Text style={styles.cardTime}>{timeAgo(convo.lastMessageAt)}</Text>
        </View>
        <Text style={styles.category} numberOfLines={1}>
          {convo.categoryName}
        </Text>
        <View style={styles.row}>
          <Text style={styles.preview} numberOfLines={1}>
            {convo.lastMessagePreview ?? 'Sohbeti başlat'}
          </Text>
          {convo.unreadCount > 0 ? (
            <View style={styles.unread} testID="convo-unread">
              <Text style={styles.unreadText}>{convo.unreadCount}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Name and preview take the free width of their rows, so long text is cut to one line while the
 * time and the unread pill keep their room. The pill has a minimum width of 22, equal to its
 * height, so a single digit sits in a circle and longer counts widen it.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.brightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...serif(18, { color: colors.white, w: 700 }) },
  cardText: { flex: 1, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...pjs(15, { w: 700 }), flex: 1 },
  cardTime: { ...pjs(11, { color: colors.muted, w: 600 }) },
  category: { ...pjs(12, { color: colors.primary, w: 600 }) },
  preview: { ...pjs(13, { color: colors.slate }), flex: 1 },
  unread: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 7,
    borderRadius: 11,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { ...pjs(11, { color: colors.white, w: 700 }) },
});
