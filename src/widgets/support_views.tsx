/*
 * Draws three support views: a list of tickets, a form that opens a new one and a chat for a
 * single ticket. Requests go through the client passed in as a prop. The list pushes the form, the
 * form closes with the created summary, and the list then reloads and pushes the chat page built
 * by its caller. Chat answers arrive as raw JSON and pass through readSupportThread before they
 * reach state. After an await, handlers look at alive.current before they set state or navigate.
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
  View,
} from 'react-native';
import { Appbar, TextInput as PaperInput } from 'react-native-paper';

import { DecodeException } from '@/decode';
import { errorText } from '@/errors';
import { isJsonObject, Json, JsonObject } from '@/json';
import { rootNav, useAlive, useHeldBack, usePage } from '@/nav';
import { Snack } from '@/overlay';
import { SupportConvoSummary } from '@/records';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { SendButton } from '@/widgets/send_button';

/**
 * The support-ticket pages shared by both apps' copies; each copy passes its own service client
 * and its own wording.
 */
export type SupportClient = {
  listSupportConversations(): Promise<readonly SupportConvoSummary[]>;
  /**
   * The form closes with this summary, and the list takes its id and subject from it to open the
   * chat without waiting for a reload.
   */
  startSupport(args: {
    readonly category: string;
    readonly firstMessage: string;
    readonly subject: string;
  }): Promise<SupportConvoSummary>;
  /**
   * Handed over undecoded; readSupportThread checks it, so an answer of the wrong shape ends up as
   * a failed load.
   */
  getSupportMessages(conversationId: string): Promise<JsonObject>;
  /**
   * The chat ignores the resolved value and fetches the thread again, which is how a sent message
   * gets on screen.
   */
  sendSupportMessage(conversationId: string, content: string): Promise<JsonObject>;
};

/**
 * The category list must hold at least one pair, because the form reads categories[0][0] on its
 * first render and would throw on an empty list.
 */
export type SupportWording = {
  /** Label of the "pending_user" status. */
  readonly pendingUser: string;
  readonly emptyHeading: string;
  readonly emptyText: string;
  /** Category keys and labels, in the order of the choice list; the first is the default. */
  readonly categories: readonly (readonly [string, string])[];
  readonly messageLabel: string;
  readonly messageHint: string;
};

/**
 * The subject field's maxLength enforces this while typing; isValidTicket checks no upper bound.
 * The counter measures the untrimmed text, so three letters and two spaces show as 5/120.
 */
export const SUBJECT_MAX = 120;
export const MESSAGE_MAX = 2000;

// Status chip ---------------------------------------------------------------------------------

export type StatusStyle = { readonly label: string; readonly background: string; readonly ink: string };

/**
 * Turns a ticket's status into chip text and colours. A status without a case of its own still
 * gives a usable chip: 'closed' would show the word "closed" on the disabled fill.
 */
export function statusStyle(status: string, pendingUserLabel: string): StatusStyle {
  switch (status) {
    case 'open':
      return { label: 'Açık', background: colors.paleBlue, ink: colors.deepBlue };
    case 'pending_user':
      // This label is a parameter because the wording differs between callers; the other known
      // statuses have fixed texts.
      return { label: pendingUserLabel, background: colors.indigoPale, ink: colors.indigo };
    case 'resolved':
      return { label: 'Çözümlendi', background: colors.mintFill, ink: colors.mint };
    default:
      return { label: status, background: colors.disabledFill, ink: colors.slate };
  }
}

/** One ticket in a list; also used by the provider messages tab's support list. */
export function SupportTicketRow({
  ticket,
  pendingUserLabel,
  onPress,
}: {
  /**
   * An unreadCount of 0 hides the pill, and a missing preview becomes a dash so that the row keeps
   * its height. The id goes into the test ids.
   */
  ticket: SupportConvoSummary;
  pendingUserLabel: string;
  /**
   * The row does no navigation itself; a tap anywhere on it runs this callback, and the caller
   * decides what opens.
   */
  onPress: () => void;
}): ReactElement {
  const chip = statusStyle(ticket.status, pendingUserLabel);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={'ticket-' + ticket.id}
    >
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name="headset" size={22} color={colors.deepBlue} />
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text style={styles.rowSubject} numberOfLines={1}>
            {ticket.subject}
          </Text>
          {ticket.unreadCount > 0 ? (
            <View style={styles.pill} testID={'ticket-unread-' + ticket.id}>
              <Text style={styles.pillText}>{ticket.unreadCount}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.rowPreview} numberOfLines={1}>
          {ticket.lastMessagePreview ?? '—'}
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipText, { color: chip.ink }]}>{chip.label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

// Ticket list ---------------------------------------------------------------------------------

export function SupportListView({
  client,
  wording,
  chat,
}: {
  client: SupportClient;
  wording: SupportWording;
  /** The app's own ticket chat page. */
  chat: (conversationId: string, subject: string) => ReactElement;
}): ReactElement {
  const alive = useAlive();
  // Stays null until a load has succeeded. A later failure leaves the old list in here, though the
  // failure text is drawn in its place.
  const [tickets, setTickets] = useState<readonly SupportConvoSummary[] | null>(null);
  // Starts true because the effect that loads runs after the first render; with false, the empty
  // page would flash up before the spinner.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);

  // The ref keeps the function made on the first render, together with the client it captured. The
  // page therefore counts on getting the same client for as long as it is mounted.
  const load = useRef(async (): Promise<void> => {
    // Set for reloads as well as for the first load, so the spinner replaces the list each time.
    setLoading(true);
    setFailure(null);
    try {
      const list = await client.listSupportConversations();
      if (!alive.current) return;
      setTickets(list);
    } catch (e) {
      if (!alive.current) return;
      setFailure(errorText(e));
    }
    // Reached after success and after a handled failure alike. When the page has gone, both paths
    // have already returned.
    setLoading(false);
  });

  useEffect(() => {
    void load.current();
  }, []);

  // Waits for the form to close. A successful send gives the new ticket; leaving the form gives
  // nothing, and then the list stays as it is.
  const newConversation = async (): Promise<void> => {
    const created = await rootNav.push<SupportConvoSummary>(
      <NewSupportView client={client} wording={wording} />,
    );
    if (created === undefined || created === null || !alive.current) return;
    // Not awaited, so the chat opens at once while the list picks up the new ticket underneath.
    void load.current();
    void rootNav.push(chat(created.id, created.subject));
  };

  // Waits until the chat closes and then reloads, since the status, the preview and the unread
  // count may have changed while it was open.
  const openTicket = async (t: SupportConvoSummary): Promise<void> => {
    await rootNav.push(chat(t.id, t.subject));
    if (alive.current) void load.current();
  };

  // Shared by the empty and the filled view, so both can be pulled down. refreshing stays false
  // because load swaps the whole body for its own spinner, and a second indicator would be
  // redundant.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={() => void load.current()} colors={[colors.primary]} />
  );

  // The order of the tests matters: loading hides an earlier result, and a failure hides a list
  // left over from an earlier load.
  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-loading" />
      </View>
    );
  } else if (failure !== null) {
    body = <LoadError text={failure} />;
  } else if (tickets === null || tickets.length === 0) {
    // The null test above narrows the type for the map in the last branch; a load that succeeded
    // has set a list, possibly an empty one.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refresh} testID="support-empty">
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
    // Rows keep the order in which the client returned the tickets; nothing is sorted here.
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh} testID="support-list">
        {tickets.map((t) => (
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

  // The header and the floating button sit outside body, so going back and writing a new message
  // stay possible during a load and after a failure.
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
          style={({ pressed }) => [styles.fab, pressed ? styles.pressed : null]}
          testID="support-new"
        >
          <MaterialCommunityIcons name="pencil" size={20} color={colors.white} />
          <Text style={styles.fabText}>Yeni mesaj</Text>
        </Pressable>
      </View>
    </PhoneFrame>
  );
}

// New-ticket form -----------------------------------------------------------------------------

export function isValidTicket(subject: string, message: string): boolean {
  // Both texts are trimmed before the test: ' ab ' counts as 2 characters and fails, 'abc' passes,
  // and a message of spaces alone counts as empty.
  return subject.trim().length >= 3 && message.trim() !== '';
}

/**
 * Collects a category, a subject and a first message, then closes with the ticket that
 * startSupport returns. When sending fails the page stays open with its fields untouched, so the
 * user can try again.
 */
export function NewSupportView({
  client,
  wording,
}: {
  client: SupportClient;
  wording: SupportWording;
}): ReactElement {
  const alive = useAlive();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Holds the key, not the label: the key goes to the client, while chosenLabel looks up the text
  // to display.
  const [category, setCategory] = useState(wording.categories[0][0]);
  const [menuOpen, setMenuOpen] = useState(false);
  // Drives how the button looks. The guard against sending twice is sendingRef, since this value
  // changes with the next render and not at once.
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Worked out again on each render, so the button and the send function of that render agree on
  // whether the form may go out.
  const valid = isValidTicket(subject, message);
  const page = usePage();
  // Set before the first await: a second tap or a back press must not beat the re-render.
  const sendingRef = useRef(false);
  // Takes a function rather than a value, so the ref can be read at the moment of a back press
  // instead of at the last render.
  const leave = useHeldBack(() => sendingRef.current);

  const send = async (): Promise<void> => {
    // The button already has no handler while the form is invalid or busy; this check also stops a
    // second tap that comes in before the re-render.
    if (!valid || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setFailure(null);
    try {
      // Sends the same trimmed texts that isValidTicket measured, so ' Fatura ' goes out as
      // 'Fatura'. An empty category key is replaced by 'genel'.
      const created = await client.startSupport({
        subject: subject.trim(),
        firstMessage: message.trim(),
        category: category === '' ? 'genel' : category,
      });
      // The busy state stays on until the page is gone.
      if (alive.current) page.close(created);
    } catch (e) {
      // Cleared on failure, so that the form can be sent again or left. After a success it stays
      // set, which keeps a further tap from creating a second ticket while the page closes.
      sendingRef.current = false;
      if (!alive.current) return;
      setFailure(errorText(e));
      setSending(false);
    }
  };

  // Finds the label for the chosen key: with the pairs ['a', 'A'] and ['b', 'B'], the key 'b'
  // gives 'B'. A key that isn't in the list gives an empty label.
  const chosenLabel = wording.categories.find(([k]) => k === category)?.[1] ?? '';

  // keyboardShouldPersistTaps="handled" lets a tap on the button or on a category work while the
  // keyboard is open; by default the first tap would just close the keyboard.
  return (
    <PhoneFrame>
      <View style={styles.page} testID="new-support-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={leave} accessibilityLabel="Geri" />
          <Appbar.Content title="Yeni Destek Talebi" titleStyle={styles.barTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.fieldLabel}>Konu kategorisi</Text>
          <Pressable
            onPress={() => setMenuOpen((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={'Konu kategorisi: ' + chosenLabel}
            accessibilityState={{ expanded: menuOpen }}
            style={styles.select}
            testID="support-category"
          >
            <Text style={styles.selectText}>{chosenLabel}</Text>
            <MaterialCommunityIcons
              name={menuOpen ? 'menu-up' : 'menu-down'}
              size={22}
              color={colors.muted}
            />
          </Pressable>
          {menuOpen ? (
            <View style={styles.options}>
              {wording.categories.map(([key, label]) => (
                <Pressable
                  key={key}
                  onPress={() => {
                    // Picking the category that is already chosen changes nothing and just closes
                    // the menu.
                    setCategory(key);
                    setMenuOpen(false);
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: key === category }}
                  style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
                  testID={'support-category-' + key}
                >
                  <Text style={[styles.optionText, key === category ? styles.optionChosen : null]}>
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <View style={styles.gap} />
          <PaperInput
            mode="outlined"
            label="Konu başlığı"
            accessibilityLabel="Konu başlığı"
            value={subject}
            onChangeText={setSubject}
            maxLength={SUBJECT_MAX}
            left={<PaperInput.Icon icon="format-text" />}
            style={styles.input}
            testID="support-subject"
          />
          <Text style={styles.counter}>
            {subject.length}/{SUBJECT_MAX}
          </Text>
          <PaperInput
            mode="outlined"
            label={wording.messageLabel}
            accessibilityLabel={wording.messageLabel}
            placeholder={wording.messageHint}
            value={message}
            onChangeText={setMessage}
            maxLength={MESSAGE_MAX}
            multiline
            numberOfLines={6}
            style={[styles.input, styles.messageInput]}
            testID="support-message"
          />
          <Text style={styles.counter}>
            {message.length}/{MESSAGE_MAX}
          </Text>
          {failure !== null ? <Text style={styles.formFailure}>{failure}</Text> : null}
          <View style={styles.gap} />
          <PrimaryGlowButton
            label="Gönder"
            icon="send"
            loading={sending}
            onPressed={valid && !sending ? () => void send() : undefined}
            testID="support-send"
          />
        </ScrollView>
      </View>
    </PhoneFrame>
  );
}

// Ticket chat ---------------------------------------------------------------------------------

export type SupportMessage = { readonly isFromAdmin: boolean; readonly content: string };
/**
 * A missing status means that the answer named none; the chat then treats the ticket as unresolved
 * and keeps the composer.
 */
export type SupportThread = { readonly status?: string; readonly messages: readonly SupportMessage[] };

/** Reads the support messages map; a key of the wrong kind fails the whole answer. */
export function readSupportThread(o: JsonObject): SupportThread {
  // A conversation that is absent or null is accepted and leaves the status undefined; the checks
  // below apply to a value that is present.
  const conversation: Json | undefined = o.conversation;
  let status: string | undefined;
  if (conversation !== undefined && conversation !== null) {
    if (!isJsonObject(conversation)) throw new DecodeException('expected an object', 'conversation');
    const s = conversation.status;
    if (s !== undefined && s !== null) {
      // The second argument is the path of the key, so the error tells a bad status from a bad
      // conversation. Any text is accepted here, including statuses that statusStyle has no case
      // for.
      if (typeof s !== 'string') throw new DecodeException('expected a text', 'conversation.status');
      status = s;
    }
  }
  const raw: Json | undefined = o.messages;
  // An absent or null list counts as a thread without messages, not as an error.
  let messages: SupportMessage[] = [];
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) throw new DecodeException('expected a list', 'messages');
    // Single entries are read leniently, unlike the keys above: a bad one is neither dropped nor
    // fatal. [{ isFromAdmin: true, content: 'Merhaba' }, 5] gives two messages, the second with
    // empty text and isFromAdmin false. The text 'true' isn't accepted as a true flag either.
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
 * Shows one ticket's messages and, unless it is resolved, a composer. Nothing is added to the
 * thread locally: send posts the text and then runs load, which replaces messages and status
 * together.
 */
export function SupportChatView({
  client,
  conversationId,
  subject,
  resolvedInk,
}: {
  client: SupportClient;
  /**
   * load captures this on the first render, so another conversation needs a newly mounted page.
   */
  conversationId: string;
  /**
   * Used for the header, which can therefore show it before the thread has loaded.
   */
  subject: string;
  /** Colour of the resolved strip's icon and text. */
  resolvedInk: string;
}): ReactElement {
  const alive = useAlive();
  // Null while the spinner or the failure text is up, because the ScrollView exists in the thread
  // body alone.
  const scroll = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  const [messages, setMessages] = useState<readonly SupportMessage[]>([]);
  const [status, setStatus] = useState<string | undefined>(undefined);
  // True until the first load ends, and not set again afterwards, so reloads leave the thread on
  // screen.
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  // A ref because it changes at once. The keyboard's send key and the button both call send, and
  // two calls before a re-render would post the message twice if they relied on the sending state.
  const sendingNow = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Kept apart from loading, so pulling shows the small indicator above the messages instead of
  // replacing them with the full-page spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Once a conversation is on screen, a failed reload must not take it (and the composer) away.
  const shown = useRef(false);

  // Loads are not guarded against each other: the answer that arrives last wins.
  const load = useRef(async (): Promise<void> => {
    try {
      // Decoding happens inside the try, so a malformed answer is reported in the same way as a
      // failed request.
      const thread = readSupportThread(await client.getSupportMessages(conversationId));
      if (!alive.current) return;
      shown.current = true;
      setFailure(null);
      setMessages(thread.messages);
      setStatus(thread.status);
      setLoading(false);
      // Waits a frame so that the new messages can be rendered first; scrolling right away would
      // aim at the end of the old content. On the first load the ScrollView isn't even mounted yet
      // at this point.
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    } catch (e) {
      if (!alive.current) return;
      if (shown.current) Snack.show(errorText(e));
      else setFailure(errorText(e));
      // Needed on failure too, or the spinner would hide the failure text, as body tests loading
      // first.
      setLoading(false);
    }
  });

  const pull = async (): Promise<void> => {
    setRefreshing(true);
    // load catches its own errors, so the indicator is also taken down after a failed reload.
    await load.current();
    if (alive.current) setRefreshing(false);
  };

  useEffect(() => {
    void load.current();
  }, []);

  const send = async (): Promise<void> => {
    // Text made of spaces alone trims to nothing and is ignored; it stays in the field.
    const content = text.trim();
    if (content === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Emptied before the request, so the user can begin the next message while this one is on its
    // way. The catch block relies on content to restore it.
    setText('');
    try {
      await client.sendSupportMessage(conversationId, content);
      // Awaited so that the button stays busy until the thread has been fetched again. Because
      // load handles its own failures, a failed reload doesn't land in the catch below and put
      // back a message that was already sent.
      if (alive.current) await load.current();
    } catch (e) {
      if (alive.current) {
        Snack.show(errorText(e));
        // Don't lose what was typed: put it back unless the user has started a new message.
        setText((now) => (now === '' ? content : now));
      }
    } finally {
      // Runs after success and failure, so one failed send doesn't block the next. Being a ref, it
      // can be written even after the page has gone.
      sendingNow.current = false;
      if (alive.current) setSending(false);
    }
  };

  // Swaps the composer for the strip at the top. An undefined or unknown status counts as not
  // resolved.
  const resolved = status === 'resolved';

  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="support-chat-loading" />
      </View>
    );
  } else if (failure !== null) {
    body = <LoadError text={failure} />;
  } else {
    // Bubbles are keyed by position because a message carries no id; they hold no state, so
    // replacing the list redraws them correctly. submitBehavior="submit" sends without taking the
    // focus from the field, which keeps the keyboard up for the next message.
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
            <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} colors={[colors.primary]} />
          }
          testID="support-messages"
        >
          {messages.map((m, i) => (
            <SupportBubble key={i} message={m} />
          ))}
        </ScrollView>
        {resolved ? null : (
          <View style={styles.composer}>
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
          </View>
        )}
      </View>
    );
  }

  // Back pops directly here, unlike in the form: leaving during a send is allowed, and the alive
  // checks then skip the updates that would follow.
  return (
    <PhoneFrame>
      <View style={styles.page} testID="support-chat-screen">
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
      </View>
    </PhoneFrame>
  );
}

/**
 * The flag picks side, colours and test id, and adds the team heading to admin messages. An entry
 * that readSupportThread couldn't read appears on the user's side as an empty bubble.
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
 * Several values depend on each other. The bottom padding of 96 in list and empty lets the last
 * content scroll clear of the floating button. In a style array the later entry wins, so a
 * bubble's corner radius of 18 drops to 4 at the one top corner its variant names. The pill's
 * radius of 11 is half its minimum width of 22, which keeps a single digit nearly round.
 */
const styles = StyleSheet.create({
  page: shared.page,
  fill: { flex: 1 },
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  pressed: { opacity: 0.85 },
  center: shared.centre,
  list: { padding: 16, gap: 10, paddingBottom: 96 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 14,
    gap: 12,
    shadowColor: colors.ink,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: 4 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowSubject: { ...pjs(15, { w: 700 }), flexShrink: 1 },
  pill: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 11,
    backgroundColor: colors.orange,
    alignItems: 'center',
  },
  pillText: { ...pjs(11, { w: 800, color: colors.white }) },
  rowPreview: { ...pjs(12.5, { color: colors.muted }) },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { ...pjs(11, { w: 700 }) },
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
  form: { padding: 16 },
  fieldLabel: { ...pjs(13, { w: 700, color: colors.slate }), marginBottom: 6 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  selectText: { ...pjs(15) },
  options: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionPressed: { backgroundColor: colors.paleBlue },
  optionText: { ...pjs(14, { color: colors.slate }) },
  optionChosen: { ...pjs(14, { w: 700, color: colors.primary }) },
  gap: { height: 16 },
  input: { backgroundColor: colors.white },
  messageInput: { minHeight: 140 },
  counter: { ...pjs(11, { color: colors.muted }), textAlign: 'right', marginTop: 4, marginBottom: 12 },
  formFailure: { ...pjs(13, { color: colors.red }), marginTop: 4 },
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
  bubbleAdmin: { alignSelf: 'flex-start', backgroundColor: colors.paleBlue, borderTopLeftRadius: 4 },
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
