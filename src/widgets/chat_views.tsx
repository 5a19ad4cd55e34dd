/*
 * Draws the list of job conversations and the chat page, and holds the small helpers for initials
 * and short ages that both use. Data comes from the ChatClient passed in as a prop; the load
 * helpers turn its rejections into plain values that the views store in state and choose their
 * body from. From the list a tap pushes the caller's chat page, and the list loads again once that
 * page closes. On the chat page a successful send is followed by a reload of the messages, and
 * then by the server's warning if there is one. Since answers can arrive after a view is gone,
 * state is set only while the alive ref is true.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { parseIsoTime } from '@/decode';
import { errorText } from '@/errors';
import { firstGrapheme } from '@/graphemes';
import { JsonObject } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { Snack } from '@/overlay';
import { ChatMessage, ConversationSummary } from '@/records';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { EmptyState } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { SendButton } from '@/widgets/send_button';

/**
 * The job-conversation list and the chat page, shared by both apps' copies; each copy passes
 * its own service client (whose records decide which messages are the user's own).
 */
export type ChatClient = {
  getConversations(): Promise<readonly ConversationSummary[]>;
  /**
   * ChatView draws the messages in the order given and scrolls to the end after a load, so the
   * order of the answer is the order on screen.
   */
  getMessages(conversationId: string): Promise<readonly ChatMessage[]>;
  /**
   * ChatView reads one field of the reply, warning, and shows it when it is a non-empty string. If
   * the promise rejects, the error's text also decides whether the composer closes.
   */
  sendMessage(conversationId: string, content: string): Promise<JsonObject>;
};

/**
 * Lengths in milliseconds, each built on the one before, to match the epoch times that timeAgo
 * subtracts.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The first user-perceived character of a name in capitals, "?" for an empty name. */
export function initialOf(name: string): string {
  const first = firstGrapheme(name);
  // toUpperCase ignores the device language, so "ismail" gives "I" and not the Turkish "İ", and
  // the result is the same on each device.
  return first === undefined ? '?' : first.toUpperCase();
}

/** Short age of a time for cards and bubbles; "" for an absent or unreadable time. */
export function timeAgo(text: string | undefined, now: number = Date.now()): string {
  if (text === undefined) return '';
  const t = parseIsoTime(text);
  if (t === undefined) return '';
  // Negative when the time lies ahead of now. The first check below then catches it, so a clock
  // difference reads "şimdi" and not a negative age.
  const d = now - t.epochMs;
  if (d < MINUTE) return 'şimdi';
  // Each step rounds down within its own unit: 59 min 59 s is 3,599,000 ms, about 59.98 minutes,
  // and reads "59 dk". The checks must stay in rising order, as each relies on the smaller ones
  // having failed.
  if (d < HOUR) return Math.floor(d / MINUTE) + ' dk';
  if (d < DAY) return Math.floor(d / HOUR) + ' sa';
  if (d < 7 * DAY) return Math.floor(d / DAY) + ' gün';
  // From seven days on the date is shown in the device's time zone, without a year or leading
  // zeros. getMonth counts from zero, hence the added one: 13 March reads "13.3".
  const local = new Date(t.epochMs);
  return local.getDate() + '.' + (local.getMonth() + 1);
}

/**
 * The error is kept as it came and turned into text when the page is drawn. The list can be read
 * only after kind has been checked.
 */
type ListLoad =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly list: readonly ConversationSummary[] };

/** One load of the list, settled as the page shows it; never fails. */
function conversationsLoad(client: ChatClient): Promise<ListLoad> {
  // Both outcomes are handled in one then, so a rejection becomes a "failed" value and the callers
  // need no try block.
  return client.getConversations().then(
    (list): ListLoad => ({ kind: 'done', list }),
    (error: unknown): ListLoad => ({ kind: 'failed', error }),
  );
}

type MessagesLoad =
  | { readonly ok: true; readonly messages: readonly ChatMessage[] }
  | { readonly ok: false; readonly failure: string };

/**
 * Like the list's loader, but the error is turned into its text here, so ChatView stores a ready
 * string. Because a rejected request resolves to ok: false, send can await a reload without
 * mistaking its failure for a failed send.
 */
function messagesLoad(client: ChatClient, conversationId: string): Promise<MessagesLoad> {
  return client.getMessages(conversationId).then(
    (messages): MessagesLoad => ({ ok: true, messages }),
    (error: unknown): MessagesLoad => ({ ok: false, failure: errorText(error) }),
  );
}

/**
 * Builds the page for a tapped conversation. The caller supplies it, so the list does not decide
 * which client or wrapper the chat gets.
 */
export type ChatPage = (c: ConversationSummary) => ReactElement;

/** The user's job conversations; shown inside the messages tab, so it has no app bar. */
export function ConversationsView({
  client,
  chatPage,
}: {
  client: ChatClient;
  chatPage: ChatPage;
}): ReactElement {
  const alive = useAlive();
  const [future, setFuture] = useState<ListLoad>({ kind: 'waiting' });
  // Number of the newest load, shared by the effect and refresh. If a refresh starts while the
  // first load is running, seq goes from 1 to 2; the first answer still holds 1 and is dropped,
  // even if it arrives last. It is a ref because changing it should not cause a render.
  const seq = useRef(0);

  // Runs on mount and again when another client is passed in. It does not set "waiting" itself: on
  // mount that is already the initial state, and after a change of client the old body stays until
  // the new answer arrives.
  useEffect(() => {
    const mine = ++seq.current;
    void conversationsLoad(client).then((l) => {
      if (alive.current && mine === seq.current) setFuture(l);
    });
  }, [alive, client]);

  const refresh = async (): Promise<void> => {
    // The number is taken before the await, so any load started later makes this one stale.
    const mine = ++seq.current;
    setFuture({ kind: 'waiting' });
    const l = await conversationsLoad(client);
    // Only the newest call counts.
    if (alive.current && mine === seq.current) setFuture(l);
  };

  const open = async (c: ConversationSummary): Promise<void> => {
    // Waits for the pushed chat to close. The user may have read or written messages there, so the
    // cards' previews and counts are fetched anew.
    await rootNav.push(chatPage(c));
    if (alive.current) void refresh();
  };

  // One body per state. Only the non-empty list is a ScrollView with a pull control; the spinner,
  // the error and the empty notice cannot be pulled.
  let body: ReactElement;
  if (future.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="conversations-loading" />
      </View>
    );
  } else if (future.kind === 'failed') {
    body = <LoadError text={'Yüklenemedi: ' + errorText(future.error)} />;
  } else if (future.list.length === 0) {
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
    // refreshing can stay false because refresh sets the state to "waiting", which swaps this
    // whole list for the centred spinner.
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
          />
        }
        testID="conversations-list"
      >
        {future.list.map((c) => (
          <ConvoCard key={c.id} convo={c} onPress={() => void open(c)} />
        ))}
      </ScrollView>
    );
  }
  return <PhoneFrame>{body}</PhoneFrame>;
}

function ConvoCard({
  convo,
  onPress,
}: {
  convo: ConversationSummary;
  onPress: () => void;
}): ReactElement {
  // A missing preview is replaced by an invitation to start the chat, while an empty string would
  // be shown as it is. Comparing the count with zero yields a boolean, so a zero draws nothing; a
  // bare number outside Text would make React Native throw.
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

/** One job conversation with its messages and a field for writing. */
export function ChatView({
  client,
  conversationId,
  otherPartyName,
  categoryName,
}: {
  client: ChatClient;
  conversationId: string;
  otherPartyName: string;
  categoryName: string;
}): ReactElement {
  const alive = useAlive();
  // Null while the spinner, an error or the empty hint is shown, since the ScrollView exists only
  // when there are messages.
  const scroll = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // Guards against double sending. The sending state above changes with the next render, so two
  // taps before it would both read false; a ref changes at once. The state is still needed to
  // redraw the button.
  const sendingNow = useRef(false);
  // Set by a refused send and not reset afterwards, so the composer stays replaced for as long as
  // this page is mounted.
  const [closed, setClosed] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { width } = useWindowDimensions();

  // Loads are not guarded against each other: each answer replaces the list when it arrives.
  const apply = useRef((l: MessagesLoad): void => {
    // The ref keeps the function from the first render. That works because it touches only refs
    // and state setters, which stay the same between renders; a prop or state value read in here
    // would be stuck at its first value.
    if (!alive.current) return;
    if (l.ok) {
      setMessages(l.messages);
      // The new messages are not laid out yet when setMessages returns, and after the first load
      // the ScrollView does not even exist. Waiting a frame lets them render first, and the ?.
      // covers an empty list, which has no ScrollView.
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    } else {
      setFailure(l.failure);
    }
    // Nothing sets loading back to true, so the spinner belongs to the first load and a reload
    // after sending leaves the bubbles on screen meanwhile.
    setLoading(false);
  });

  useEffect(() => {
    void messagesLoad(client, conversationId).then((l) => apply.current(l));
  }, [client, conversationId]);

  const load = async (): Promise<void> => {
    // Awaitable, unlike the effect's load, so that send can hold the warning back until the new
    // messages have been applied.
    apply.current(await messagesLoad(client, conversationId));
  };

  const send = async (): Promise<void> => {
    // The trimmed text is used for the empty check, for the request and for the later comparison
    // with the field, so all three agree.
    const content = text.trim();
    if (content === '' || sendingNow.current) return;
    // Must be set before the first await; a second call that slips in during the request is then
    // turned away by the check above.
    sendingNow.current = true;
    setSending(true);
    try {
      const reply = await client.sendMessage(conversationId, content);
      // The field is cleared through an updater because text in this closure dates from the render
      // in which send was started. If "Selam" was sent and the field now reads "Selam, yarın uygun
      // musun?", the two differ and the newer text is kept.
      if (alive.current) {
        // Whatever was typed while the message was on its way stays in the field.
        setText((current) => (current.trim() === content ? '' : current));
        // A failed reload comes back as a value and does not throw, so it cannot reach the catch
        // below and be reported as an unsent message.
        await load();
        const warning = reply.warning;
        // The reply is loose JSON, so the type is checked before use. alive is checked again
        // because the page may have closed during the reload.
        if (typeof warning === 'string' && warning !== '' && alive.current) {
          Snack.show('⚠️ ' + warning, { color: colors.orange });
        }
      }
    } catch (error) {
      // The field is cleared only after a successful request, so a refused text remains there for
      // another try unless the composer closes.
      if (alive.current) {
        const m = errorText(error);
        // Whether the conversation is closed is read from the wording of the error. "Bu konuşma
        // kapalı" contains the word and replaces the composer, "Sunucuya ulaşılamadı" does not; a
        // change of that wording on the server has to be matched here.
        if (m.includes('kapalı')) setClosed(true);
        Snack.show('Gönderilemedi: ' + m);
      }
    } finally {
      // Reached after success and failure alike, so an error cannot leave sending blocked. On
      // success this comes after the reload, which means the next message can go out only once the
      // list has been answered.
      sendingNow.current = false;
      if (alive.current) setSending(false);
    }
  };

  // The order of the checks decides what wins: the spinner before any answer, then a stored
  // failure, and only then the messages or the hint for an empty chat.
  let area: ReactElement;
  if (loading) {
    area = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="chat-loading" />
      </View>
    );
  } else if (failure !== null) {
    area = <LoadError text={failure} />;
  } else if (messages.length === 0) {
    area = (
      <View style={styles.center}>
        <Text style={styles.firstHint}>İlk mesajı sen yaz 👋</Text>
      </View>
    );
  } else {
    // Keys are positions in the list, which is enough here because Bubble keeps no state of its
    // own. The width limit follows the window: at 412 wide a bubble may take up to about 297.
    area = (
      <ScrollView ref={scroll} contentContainerStyle={styles.messages} testID="chat-messages">
        {messages.map((m, i) => (
          <Bubble key={i} message={m} maxWidth={width * 0.72} />
        ))}
      </ScrollView>
    );
  }

  // When the conversation is closed, the notice takes the composer's place but the messages stay
  // readable above it. The field is multiline so that long text wraps, and submitBehavior "submit"
  // makes the return key send without adding a line break or dropping the focus.
  return (
    <View style={styles.page}>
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
          <View style={styles.composer}>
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
          </View>
        )}
      </PhoneFrame>
    </View>
  );
}

function Bubble({ message, maxWidth }: { message: ChatMessage; maxWidth: number }): ReactElement {
  // Checked before anything else, so a system line gets no bubble, side, time or tick, even when
  // it is marked as the user's own.
  if (message.type === 'system') {
    return <Text style={styles.system}>{message.content}</Text>;
  }
  const mine = message.isMine;
  // White meta text would vanish on the pale red of a redacted bubble, so it goes grey there.
  const onBlue = mine && !message.isRedacted;
  // Redaction outranks ownership for the colours, here and in the text style below. The side still
  // follows ownership, so a redacted own message stays on the right.
  const look = message.isRedacted ? styles.redacted : mine ? styles.mine : styles.theirs;
  const textLook = message.isRedacted
    ? styles.redactedText
    : mine
      ? styles.mineText
      : styles.theirsText;
  // Only own messages carry a tick, and readAt alone chooses between the double and the single
  // one. A redacted own message is ticked as well, with the single tick in grey because the bubble
  // behind it is pale.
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
 * Some numbers depend on each other. The field's maxHeight comes to 99.6, of which 24 is its
 * vertical padding of 12 on both sides, so a change of padding must be carried over; its radius of
 * 23 is half the minimum height and gives round ends on a single line. Bubbles have corners of 18
 * except for a 4 at the top on their own side. The unread pill is at least as wide as it is high,
 * so short counts look round.
 */
const styles = StyleSheet.create({
  page: shared.page,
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
