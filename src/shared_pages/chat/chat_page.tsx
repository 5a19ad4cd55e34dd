/*
 * Shows one conversation: a title bar, a fixed notice, the message area and a composer. Messages
 * come from the client through a load hook, whose state picks what fills the area. Sending posts
 * the trimmed text, clears the field if it is unchanged, and then refreshes the whole list instead
 * of appending the new message locally. A refusal that says the conversation is closed swaps the
 * composer for a notice. Work that resumes after an await first checks that the view is still
 * alive before it touches state or shows a snack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { ChatMessage } from '@/services/records';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { LoadError } from '@/widgets/error_state';
import { SendButton } from '@/widgets/send_button';

import { ChatClient, initialOf, timeAgo } from './chat_client';

/** One job conversation with its messages and a field for writing. */
export function ChatView({
  client,
  conversationId,
  otherPartyName,
  categoryName,
}: {
  client: ChatClient;
  conversationId: string;
  /**
   * May be empty; the avatar then shows "?" and the name line stays blank.
   */
  otherPartyName: string;
  categoryName: string;
}): ReactElement {
  // Read through .current after each await in the send, because the user can leave the page while
  // a request is running.
  const alive = useAlive();
  // Attached only while there are messages to show; during the spinner, the error and the empty
  // hint it is null.
  const scroll = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  // Drives the look of the send button only. The guard against double sends is the ref below,
  // since this value changes for the handlers only after a render.
  const [sending, setSending] = useState(false);
  // A ref changes at once, so a tap and a keyboard submit in the same render cannot both pass;
  // each would still see the old state value.
  const sendingNow = useRef(false);
  // Goes from false to true and is not set back here, so the composer stays hidden for as long as
  // this view is mounted.
  const [closed, setClosed] = useState(false);
  const { width } = useWindowDimensions();

  // Once messages are on screen, a failed reload (after a send) must not take them away: it
  // shows as a snack and the next send reloads again.
  const { state, refresh } = useLoad(
    async (): Promise<readonly ChatMessage[]> => {
      // A rejection here leaves the function before any scrolling is scheduled, and the load hook
      // deals with the error.
      const messages = await client.getMessages(conversationId);
      // Scrolling is put off to a frame because the messages are not rendered until this function
      // has returned them. The optional call covers a list that is not mounted, for example when
      // the conversation is empty.
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
      return messages;
    },
    { onFailureWhileShown: (e) => Snack.show(errorText(e)) },
  );

  // Sends the field's text, then reloads the messages. The order matters: the field is cleared
  // only after the server accepts, so a refusal leaves the text in place for another try, and the
  // warning comes after the reload. Errors are caught here, which is why the callers can discard
  // the promise.
  const send = async (): Promise<void> => {
    // The trimmed text is both what is sent and what the field is later compared with. "  Yarın
    // 10da?  " goes out as "Yarın 10da?", and the field still counts as unchanged despite its
    // spaces.
    const content = text.trim();
    // This check and the next line run without an await between them, so no second call can slip
    // in before the ref is set.
    if (content === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const reply = await client.sendMessage(conversationId, content);
      if (alive.current) {
        // Whatever was typed while the message was on its way stays in the field.
        setText((current) => (current.trim() === content ? '' : current));
        // The send counts as running until this reload is over, so another tap during the reload
        // is ignored as well.
        await refresh();
        // The reply is loosely typed JSON, so the warning is shown only if it is a non-empty
        // string. The view's liveness is checked again because the reload was another await.
        const warning = reply.warning;
        if (typeof warning === 'string' && warning !== '' && alive.current) {
          Snack.show('⚠️ ' + warning, { color: colors.orange });
        }
      }
    } catch (error) {
      if (alive.current) {
        const m = errorText(error);
        // The closed state is recognised from the error's wording, by a case-sensitive search: "Bu
        // konuşma kapalı" hides the composer, "Sunucuya ulaşılamadı" does not. Changing that
        // wording on the server changes what happens here.
        if (m.includes('kapalı')) setClosed(true);
        Snack.show('Gönderilemedi: ' + m);
      }
    } finally {
      // The ref is released on every way out, refusals included, or no further message could be
      // sent. The state is touched only while the view is alive.
      sendingNow.current = false;
      if (alive.current) setSending(false);
    }
  };

  // The order of the branches matters: the value can be read only once waiting and failed are
  // ruled out. Just this area changes with the load; the title bar, notice and composer are drawn
  // in every state.
  let area: ReactElement;
  if (state.kind === 'waiting') {
    area = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="chat-loading" />
      </View>
    );
  } else if (state.kind === 'failed') {
    // No retry action is passed, but the composer below still works, and a successful send loads
    // the messages again.
    area = <LoadError text={state.text} />;
  } else if (state.value.length === 0) {
    area = (
      <View style={styles.center}>
        <Text style={styles.firstHint}>İlk mesajı sen yaz 👋</Text>
      </View>
    );
  } else {
    // Bubbles are limited to 72% of the window's width, so at 400 wide a bubble takes at most 288.
    // They are keyed by position, so the list is taken in the order in which the client returns
    // it.
    area = (
      <ScrollView ref={scroll} contentContainerStyle={styles.messages} testID="chat-messages">
        {state.value.map((m, i) => (
          <Bubble key={i} message={m} maxWidth={width * 0.72} />
        ))}
      </ScrollView>
    );
  }

  return (
    <BottomSafe style={styles.page} testID="chat-page">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
        <View style={styles.titleAvatar}>
          <Text style={styles.titleAvatarText}>{initialOf(otherPartyName)}</Text>
        </View>
        <View style={styles.titleText}>
          <Text style={styles.titleName} numberOfLines={1}>
            {otherPartyName}
          </Text>
          <Text style={styles.titleCategory} numberOfLines={1}>
            {categoryName}
          </Text>
        </View>
      </Appbar.Header>
      <PhoneFrame>
        <View style={styles.banner}>
          <MaterialCommunityIcons name="shield-check-outline" size={18} color={colors.primary} />
          <Text style={styles.bannerText}>
            Anlaşma ve iletişimi platformda tut. Telefon/dış uygulama paylaşımı kazancını riske
            atar.
          </Text>
        </View>
        <View style={styles.area}>{area}</View>
        {closed ? (
          <View style={styles.closedBox}>
            <Text style={styles.closedText}>Bu konuşma kapatıldı.</Text>
          </View>
        ) : (
          <ActionBar style={styles.composer} testID="chat-composer">
            <TextInput
              value={text}
              onChangeText={setText}
              placeholder="Mesaj yaz…"
              placeholderTextColor={colors.muted}
              multiline
              numberOfLines={1}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => void send()}
              style={styles.field}
              accessibilityLabel="Mesaj yaz…"
              testID="chat-field"
            />
            <SendButton sending={sending} onPress={() => void send()} testID="chat-send" />
          </ActionBar>
        )}
      </PhoneFrame>
    </BottomSafe>
  );
}

/**
 * Draws one message. Side and test id depend on whose message it is, while the colours depend
 * first on redaction, so an own redacted message stays on the right with its tick but loses the
 * blue fill.
 */
function Bubble({ message, maxWidth }: { message: ChatMessage; maxWidth: number }): ReactElement {
  // This returns before ownership is looked at, so a system line has no side, time or tick even
  // when it is marked as the user's own.
  if (message.type === 'system') {
    return <Text style={styles.system}>{message.content}</Text>;
  }
  const mine = message.isMine;
  // White meta text would vanish on the pale red of a redacted bubble, so it goes grey there.
  const onBlue = mine && !message.isRedacted;
  // Redaction is tested first and overrides the fill of both sides; the text style below follows
  // the same order, and the two must stay in step to remain readable.
  const look = message.isRedacted ? styles.redacted : mine ? styles.mine : styles.theirs;
  const textLook = message.isRedacted
    ? styles.redactedText
    : mine
      ? styles.mineText
      : styles.theirsText;
  // In the row under the text, only own messages carry a tick: double once a read time is present,
  // single until then. The time is worked out at render, so it does not advance by itself while
  // the page sits idle.
  return (
    <View
      style={[styles.bubble, mine ? styles.bubbleRight : styles.bubbleLeft, look, { maxWidth }]}
      testID={mine ? 'bubble-mine' : 'bubble-theirs'}
    >
      <Text style={[styles.bubbleText, textLook]}>{message.content}</Text>
      <View style={styles.meta}>
        <Text style={onBlue ? styles.timeMine : styles.timeTheirs}>
          {timeAgo(message.createdAt)}
        </Text>
        {mine ? (
          message.readAt !== undefined ? (
            <MaterialCommunityIcons
              name="check-all"
              size={14}
              color={colors.sky}
              testID="tick-read"
            />
          ) : (
            <MaterialCommunityIcons
              name="check"
              size={14}
              color={onBlue ? 'rgba(255,255,255,0.7)' : colors.muted}
              testID="tick-sent"
            />
          )
        ) : null}
      </View>
    </View>
  );
}

/**
 * The field grows with its text from 46 up to 14 * 1.35 * 4 + 24 = 99.6, where the 24 is the
 * vertical padding of 12 counted twice; if the font size or padding changes, this sum must follow.
 * Each bubble side flattens its own top corner to 4, against 18 for the others.
 */
const styles = StyleSheet.create({
  page: shared.page,
  center: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bar: { backgroundColor: colors.white },
  titleAvatar: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.brightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  titleAvatarText: { ...serif(14, { color: colors.white, w: 700 }) },
  titleText: { flex: 1 },
  titleName: { ...pjs(15, { w: 700 }) },
  titleCategory: { ...pjs(12, { color: colors.primary, w: 600 }) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.paleBlue,
  },
  bannerText: { ...pjs(12, { color: colors.slate, height: 1.4 }), flex: 1 },
  area: { flex: 1 },
  firstHint: { ...pjs(14, { color: colors.muted }), textAlign: 'center' },
  messages: { padding: 16, gap: 8 },
  system: {
    ...pjs(12, { color: colors.muted }),
    textAlign: 'center',
    alignSelf: 'center',
    marginVertical: 6,
  },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18 },
  bubbleRight: { alignSelf: 'flex-end', borderTopRightRadius: 4 },
  bubbleLeft: { alignSelf: 'flex-start', borderTopLeftRadius: 4 },
  redacted: {
    backgroundColor: 'rgba(220,38,38,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(220,38,38,0.3)',
  },
  mine: { backgroundColor: colors.primary },
  theirs: { backgroundColor: colors.paleBlue },
  bubbleText: { ...pjs(14, { height: 1.4 }) },
  redactedText: { color: colors.red, fontStyle: 'italic' },
  mineText: { color: colors.white },
  theirsText: { color: colors.ink },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 4,
  },
  timeMine: { ...pjs(10.5, { color: 'rgba(255,255,255,0.7)', w: 600 }) },
  timeTheirs: { ...pjs(10.5, { color: colors.muted, w: 600 }) },
  closedBox: { padding: 18, alignItems: 'center', backgroundColor: colors.white },
  closedText: { ...pjs(13, { color: colors.muted }), textAlign: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  field: {
    ...pjs(14),
    flex: 1,
    minHeight: 46,
    maxHeight: 14 * 1.35 * 4 + 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 23,
    backgroundColor: colors.paleBlue,
  },
});
