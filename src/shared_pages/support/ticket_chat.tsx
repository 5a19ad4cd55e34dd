/*
 * Shows one support conversation and lets the user answer in it. A load fetches the messages map,
 * decodes it strictly at the top and leniently per message, and scrolls to the end; its state
 * picks the spinner, the error or the conversation. Sending does not add a bubble locally: it
 * posts the text and then reloads, so new messages and a changed status arrive by the same path.
 * Pulling down runs that reload too. Once the status reads resolved, a strip appears and the
 * composer goes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { DecodeException } from '@/services/decode';
import { errorText } from '@/services/errors';
import { isJsonObject, Json, JsonObject } from '@/services/json';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { LoadError } from '@/widgets/error_state';
import { SendButton } from '@/widgets/send_button';

import { SupportClient } from './support_client';

export type SupportMessage = { readonly isFromAdmin: boolean; readonly content: string };
/**
 * The status is kept as the received text and is undefined when missing or null. Messages keep the
 * order of the answer, which is also the order on screen.
 */
export type SupportThread = {
  readonly status?: string;
  readonly messages: readonly SupportMessage[];
};

/** Reads the support messages map; a key of the wrong kind fails the whole answer. */
export function readSupportThread(o: JsonObject): SupportThread {
  const conversation: Json | undefined = o.conversation;
  let status: string | undefined;
  // A missing conversation and a null one mean the same: no status, and no failure.
  if (conversation !== undefined && conversation !== null) {
    // A list is refused here as well, so "conversation": [] fails the load.
    if (!isJsonObject(conversation))
      throw new DecodeException('expected an object', 'conversation');
    const s = conversation.status;
    if (s !== undefined && s !== null) {
      if (typeof s !== 'string')
        throw new DecodeException('expected a text', 'conversation.status');
      status = s;
    }
  }
  const raw: Json | undefined = o.messages;
  let messages: SupportMessage[] = [];
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) throw new DecodeException('expected a list', 'messages');
    // One malformed entry does not cost the user the conversation: an entry that is not an object
    // becomes a user message with empty text, so count and order are kept. isFromAdmin must be the
    // boolean true; the string "true" reads as false and puts the bubble on the user's side.
    messages = raw.map((m) => {
      const mo = isJsonObject(m) ? m : {};
      return {
        isFromAdmin: mo.isFromAdmin === true,
        content: typeof mo.content === 'string' ? mo.content : '',
      };
    });
  }
  return { status, messages };
}

/**
 * The sending guard, the typed text and the pull spinner live beside the loaded thread, so a
 * reload does not reset them.
 */
export function SupportChatView({
  client,
  conversationId,
  subject,
  resolvedInk,
}: {
  client: SupportClient;
  conversationId: string;
  subject: string;
  /** Colour of the resolved strip's icon and text. */
  resolvedInk: string;
}): ReactElement {
  const alive = useAlive();
  // Null while the spinner or the error is shown, hence the optional call in the loader.
  const scroll = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Blocks a second send at once; the sending state would do so only after the next render.
  const sendingNow = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // Once a conversation is on screen, a failed reload must not take it (and the composer) away.
  const { state, refresh } = useLoad(
    async (): Promise<SupportThread> => {
      // Decoding happens inside the loader, so a malformed answer fails the load just as a failed
      // request does.
      const thread = readSupportThread(await client.getSupportMessages(conversationId));
      // Put off to a later frame because the thread has not been returned yet, so its messages
      // cannot be on screen at this point.
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
      return thread;
    },
    { onFailureWhileShown: (e) => Snack.show(errorText(e)) },
  );

  // Has its own flag so the pull spinner does not turn on for the reload that follows a send.
  const pull = async (): Promise<void> => {
    setRefreshing(true);
    await refresh();
    if (alive.current) setRefreshing(false);
  };

  // Used by the send button and the keyboard's send key alike, so the checks for blank text and a
  // running send belong here rather than in the button.
  const send = async (): Promise<void> => {
    // Taken before the field is cleared, since both the request and the restore after a failure
    // need it. "  Selam " is sent, and given back, as "Selam".
    const content = text.trim();
    if (content === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Cleared before the request, which lets the user begin the next message during the wait.
    setText('');
    try {
      await client.sendSupportMessage(conversationId, content);
      // Brings in the sent message and the current status. It is awaited, so a further send stays
      // blocked until the reload has ended.
      if (alive.current) await refresh();
    } catch (e) {
      if (alive.current) {
        Snack.show(errorText(e));
        // Don't lose what was typed: put it back unless the user has started a new message.
        setText((now) => (now === '' ? content : now));
      }
    } finally {
      // Runs after success and failure alike; without it one failed send would block the composer
      // for as long as the page is open.
      sendingNow.current = false;
      if (alive.current) setSending(false);
    }
  };

  // Compared exactly, so a missing status or another spelling leaves the composer in place.
  const resolved = state.kind === 'done' && state.value.status === 'resolved';

  // Exactly one of three bodies is drawn under the header. Only the loaded one has a composer, so
  // nothing can be written before the conversation has been read.
  let body: ReactElement;
  if (state.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-chat-loading" />
      </View>
    );
  } else if (state.kind === 'failed') {
    body = <LoadError text={state.text} />;
  } else {
    // Messages carry no id, so the bubbles are keyed by position; that works because a bubble
    // holds no state of its own.
    body = (
      <View style={styles.fill}>
        {resolved ? (
          <View style={styles.resolvedStrip} testID="support-resolved">
            <MaterialCommunityIcons name="check-circle" size={18} color={resolvedInk} />
            <Text style={[styles.resolvedText, { color: resolvedInk }]}>
              Bu destek talebi çözümlendi
            </Text>
          </View>
        ) : null}
        <View style={styles.privacyStrip}>
          <MaterialCommunityIcons name="lock" size={16} color={colors.deepBlue} />
          <Text style={styles.privacyText}>
            Destek konuşmaları yalnız siz ve Zenvor ekibi arasındadır.
          </Text>
        </View>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={styles.messages}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void pull()}
              colors={[colors.primary]}
            />
          }
          testID="support-messages"
        >
          {state.value.messages.map((m, i) => (
            <SupportBubble key={i} message={m} />
          ))}
        </ScrollView>
        {resolved ? null : (
          <ActionBar style={styles.composer} testID="support-composer">
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder="Mesajınızı yazın..."
              placeholderTextColor={colors.muted}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => void send()}
              style={styles.composerField}
              accessibilityLabel="Mesajınızı yazın..."
              testID="support-chat-field"
            />
            <SendButton sending={sending} onPress={() => void send()} testID="support-chat-send" />
          </ActionBar>
        )}
      </View>
    );
  }

  // The back arrow pops at once, even during a send. Answers that arrive afterwards meet the alive
  // checks above.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="support-chat-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <View style={styles.titleIcon}>
            <MaterialCommunityIcons name="headset" size={20} color={colors.white} />
          </View>
          <View style={styles.titleText}>
            <Text style={styles.titleName} numberOfLines={1}>
              Zenvor Destek
            </Text>
            <Text style={styles.titleSubject} numberOfLines={1}>
              {subject}
            </Text>
          </View>
        </Appbar.Header>
        {body}
      </BottomSafe>
    </PhoneFrame>
  );
}

/** An app's ticket chat page over its own service client. */
export function supportChatPageFor(
  client: SupportClient,
  resolvedInk: string,
): (props: { conversationId: string; subject: string }) => ReactElement {
  // Each call makes a new component type. Call it once outside rendering: a new type on every
  // render would make React remount the page and lose the typed text.
  return function SupportChatScreen({ conversationId, subject }) {
    return (
      <SupportChatView
        client={client}
        conversationId={conversationId}
        subject={subject}
        resolvedInk={resolvedInk}
      />
    );
  };
}

/**
 * One flag decides side, colours, test id and whether the support label is drawn, so the two kinds
 * of bubble cannot mix.
 */
function SupportBubble({ message }: { message: SupportMessage }): ReactElement {
  const admin = message.isFromAdmin;
  return (
    <View
      style={[styles.bubble, admin ? styles.bubbleAdmin : styles.bubbleMine]}
      testID={admin ? 'support-bubble-admin' : 'support-bubble-mine'}
    >
      {admin ? (
        <View style={styles.bubbleHead}>
          <MaterialCommunityIcons name="headset" size={12} color={colors.deepBlue} />
          <Text style={styles.bubbleHeadText}>Destek Ekibi</Text>
        </View>
      ) : null}
      <Text style={admin ? styles.bubbleTextAdmin : styles.bubbleTextMine}>{message.content}</Text>
    </View>
  );
}

/**
 * fill is used for the body and for the scroll view, so the messages take the free height and the
 * composer stays below them. Each bubble has one tighter corner, 4 instead of 18, at the top on
 * its sender's side.
 */
const styles = StyleSheet.create({
  page: shared.page,
  fill: { flex: 1 },
  bar: { backgroundColor: colors.page, elevation: 0 },
  center: shared.centre,
  titleIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.brightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  titleText: { flex: 1 },
  titleName: { ...serif(16) },
  titleSubject: { ...pjs(12, { color: colors.primary }) },
  resolvedStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(5,150,105,0.12)',
  },
  resolvedText: { ...pjs(13, { w: 700 }) },
  privacyStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.paleBlue,
  },
  privacyText: { ...pjs(12, { color: colors.deepBlue }), textAlign: 'center', flexShrink: 1 },
  messages: { padding: 16, gap: 8 },
  bubble: { maxWidth: 320, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18 },
  bubbleAdmin: {
    alignSelf: 'flex-start',
    backgroundColor: colors.paleBlue,
    borderTopLeftRadius: 4,
  },
  bubbleMine: { alignSelf: 'flex-end', backgroundColor: colors.primary, borderTopRightRadius: 4 },
  bubbleHead: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  bubbleHeadText: { ...pjs(11, { w: 700, color: colors.deepBlue }) },
  bubbleTextAdmin: { ...pjs(14, { color: colors.ink, height: 1.4 }) },
  bubbleTextMine: { ...pjs(14, { color: colors.white, height: 1.4 }) },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  composerField: {
    flex: 1,
    ...pjs(14),
    backgroundColor: colors.paleBlue,
    borderRadius: 23,
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
});
