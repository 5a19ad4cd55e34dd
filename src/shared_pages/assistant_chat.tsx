/*
 * Runs a small chat with an on-device assistant and draws its page, bubbles and typing indicator.
 * The hook owns the draft, the list of lines and the one pending answer, while the page component
 * shows the draft and passes taps on chips, the send button and the return key to the hook's
 * `send`. The caller connects the two: it hands the hook's result to the page and renders the
 * lines itself as the page's children. The answer comes from a function the caller supplies,
 * called after a short delay.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';

/** How long the assistant "types" before it answers, in ms. */
export const ANSWER_DELAY_MS = 600;

/**
 * The part of a line that the hook and the bubble need. A caller's own type may add fields for its
 * assistant lines, but the user's lines carry just these two.
 */
export type AssistantLine = { readonly fromAssistant: boolean; readonly text: string };

/**
 * The conversation both assistants keep on the device: the user's line at once, the answer
 * `answer` gives after a pause. One answer at a time.
 */
export function useAssistantChat<M extends AssistantLine>(
  greeting: M,
  answer: (text: string) => M,
): {
  readonly input: string;
  readonly setInput: (text: string) => void;
  /**
   * The greeting and the answers are of the caller's type and the user's lines are plain, so check
   * which one it is before reading any extra field.
   */
  readonly messages: readonly (M | AssistantLine)[];
  readonly typing: boolean;
  /**
   * Without an argument it sends the current input; with one, such as a starter phrase, it sends
   * that text instead.
   */
  readonly send: (text?: string) => void;
} {
  const alive = useAlive();
  const [input, setInput] = useState('');
  // The greeting is read on the first render only; a different one passed later does not change
  // the list.
  const [messages, setMessages] = useState<readonly (M | AssistantLine)[]>([greeting]);
  const [typing, setTyping] = useState(false);
  // Read by handlers only: a second tap in the same frame must see the pending answer.
  const answering = useRef(false);
  // The pending answer's timer, or null when none is running, kept so that unmounting can cancel
  // it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes the cleanup run on unmount, where it drops an answer that is
  // still pending.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const send = (text?: string): void => {
    // Only a missing argument falls back to the input; an empty string does not. "  hello " is
    // sent as "hello", and text of nothing but spaces is refused below.
    const t = (text ?? input).trim();
    // Must come before the input is cleared: a line refused because an answer is pending then
    // stays in the field for the user to send later.
    if (t === '' || answering.current) return;
    // Also runs when a starter phrase is sent, so a half-typed draft is cleared along with it.
    setInput('');
    // Takes effect at once, whereas the `typing` state is seen only by the next render. Two quick
    // taps would otherwise both pass the check above and queue two answers.
    answering.current = true;
    setTyping(true);
    // Built from the latest list, not the one this render saw. The answer is added the same way,
    // as its callback runs long after the render that created it.
    setMessages((list) => [...list, { fromAssistant: false, text: t }]);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!alive.current) return;
      // `answer` must return normally. The flag is cleared only after it does, so an exception
      // here would leave the chat refusing every later line.
      const reply = answer(t);
      answering.current = false;
      setMessages((list) => [...list, reply]);
      setTyping(false);
    }, ANSWER_DELAY_MS);
  };

  return { input, setInput, messages, typing, send };
}

/** The assistant page around its bubbles: the bar, the starter chips and the composer. */
export function AssistantPage({
  testID,
  starters,
  placeholder,
  chat,
  children,
}: {
  testID: string;
  /**
   * Each phrase is the chip's label, its React key and the text it sends, so the phrases must
   * differ from one another.
   */
  starters: readonly string[];
  placeholder: string;
  /**
   * The hook's result fits this shape as it is. The messages are left out because the caller draws
   * them as `children`.
   */
  chat: {
    readonly input: string;
    readonly setInput: (text: string) => void;
    readonly typing: boolean;
    readonly send: (text?: string) => void;
  };
  /** The bubbles. */
  children: ReactNode;
}): ReactElement {
  const { input, setInput, typing, send } = chat;
  const styles = assistantStyles;
  // Taps marked "handled" let a chip react while the keyboard is open, instead of the first tap
  // only closing it. The "submit" behaviour keeps the field focused after sending. The send button
  // loses its handler while the assistant types, but the chips and the return key do not; for
  // those the check inside `send` is what turns a second line away.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID={testID}>
        <Appbar.Header style={styles.appbar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <View style={styles.titleRow}>
            <View style={styles.titleTile}>
              <MaterialCommunityIcons name="creation" size={18} color={colors.white} />
            </View>
            <Text style={styles.title}>AI Asistan</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>YENİ</Text>
            </View>
          </View>
        </Appbar.Header>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.starters}
            keyboardShouldPersistTaps="handled"
          >
            {starters.map((phrase) => (
              <Pressable
                key={phrase}
                accessibilityRole="button"
                accessibilityLabel={phrase}
                onPress={() => send(phrase)}
                style={styles.chip}
              >
                <MaterialCommunityIcons name="lightning-bolt" size={14} color={colors.primary} />
                <Text style={styles.chipText}>{phrase}</Text>
              </Pressable>
            ))}
          </ScrollView>
          {children}
          {typing ? <TypingBubble /> : null}
        </ScrollView>
        <ActionBar style={styles.inputRow} testID="assistant-composer">
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder={placeholder}
            placeholderTextColor={colors.muted}
            returnKeyType="send"
            onSubmitEditing={() => send()}
            submitBehavior="submit"
            style={styles.field}
            testID="assistant-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Gönder"
            accessibilityState={{ disabled: typing }}
            onPress={typing ? undefined : () => send()}
            style={[styles.sendButton, typing ? styles.sendPale : styles.sendLive]}
            testID="assistant-send"
          >
            <MaterialCommunityIcons name="send" size={20} color={colors.white} />
          </Pressable>
        </ActionBar>
      </BottomSafe>
    </PhoneFrame>
  );
}

/** One line of the conversation; the assistant's with its mark, `children` below the text. */
export function AssistantBubble({
  message,
  children,
}: {
  message: AssistantLine;
  children?: ReactNode;
}): ReactElement {
  const styles = assistantStyles;
  // Decides the side, the colours and whether the avatar is drawn: the user's lines go right
  // without one, the assistant's go left with one.
  const mine = !message.fromAssistant;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowRight : styles.rowLeft]}>
      {mine ? null : <AssistantAvatar />}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.assistantBubble]}>
        <Text style={mine ? styles.userText : styles.assistantText}>{message.text}</Text>
        {children}
      </View>
    </View>
  );
}

/** The pale blue of the chips' border and of the send button while the assistant types. */

/** The assistant's mark beside its bubbles. */
export function AssistantAvatar(): ReactElement {
  return (
    <View style={assistantStyles.avatar}>
      <MaterialCommunityIcons name="creation" size={14} color={colors.white} />
    </View>
  );
}

/** The assistant's "typing" bubble, shown while an answer is on its way. */
export function TypingBubble(): ReactElement {
  // Shaped like an assistant bubble so that the answer appears in the same place and look. The
  // `typing` style comes last and lays the spinner and the text side by side.
  return (
    <View style={[assistantStyles.bubbleRow, assistantStyles.rowLeft]} testID="assistant-typing">
      <AssistantAvatar />
      <View
        style={[assistantStyles.bubble, assistantStyles.assistantBubble, assistantStyles.typing]}
      >
        <ActivityIndicator size={14} color={colors.primary} />
        <Text style={assistantStyles.assistantText}>Yazıyor…</Text>
      </View>
    </View>
  );
}

/** The look both apps' assistant pages share: app bar, chips, bubbles and the composer. */
export const assistantStyles = StyleSheet.create({
  page: shared.page,
  flex: { flex: 1 },
  appbar: { backgroundColor: colors.white, elevation: 0 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...serif(18) },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.paleBlue,
  },
  pillText: { ...pjs(10, { w: 800, color: colors.primary }), letterSpacing: 0.5 },
  list: { padding: 16, gap: 12 },
  starters: { gap: 8, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.white,
  },
  chipText: { ...pjs(13, { w: 600, color: colors.slate }) },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  rowLeft: { justifyContent: 'flex-start' },
  rowRight: { justifyContent: 'flex-end' },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: 320, flexShrink: 1, paddingHorizontal: 14, paddingVertical: 10, gap: 8 },
  assistantBubble: {
    backgroundColor: colors.paleBlue,
    borderRadius: 18,
    borderTopLeftRadius: 4,
  },
  userBubble: { backgroundColor: colors.primary, borderRadius: 18, borderTopRightRadius: 4 },
  assistantText: { ...pjs(14, { color: colors.ink, height: 1.45 }) },
  userText: { ...pjs(14, { color: colors.white, height: 1.45 }) },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  field: {
    flex: 1,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.line,
    ...pjs(14),
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendLive: {
    backgroundColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  sendPale: { backgroundColor: colors.outline },
});
