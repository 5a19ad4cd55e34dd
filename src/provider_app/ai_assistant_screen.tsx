import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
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

import { rootNav, useAlive } from '@/nav';
import { colors, pjs, serif } from '@/theme';
import { PhoneFrame } from '@/web_shell';

import { answerFor, GREETING, STARTERS } from './ai_assistant_answers';

type _ChatMsg = { readonly fromAssistant: boolean; readonly text: string };

const SEND_PALE = '#BFDBFE';

/** How long the assistant "types" before it answers, in ms. */
export const ANSWER_DELAY_MS = 600;

/** Canned advice for providers, answered on the device; nothing is sent or kept. */
export function AiAssistantScreen(): ReactElement {
  const alive = useAlive();
  const [input, setInput] = useState('');
  const [messages, setMessages] = useState<readonly _ChatMsg[]>([
    { fromAssistant: true, text: GREETING },
  ]);
  const [typing, setTyping] = useState(false);
  // Read by handlers only: a second tap in the same frame must see the pending answer.
  const answering = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const send = (text?: string): void => {
    const t = (text ?? input).trim();
    if (t === '' || answering.current) return;
    setInput('');
    answering.current = true;
    setTyping(true);
    setMessages((list) => [...list, { fromAssistant: false, text: t }]);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!alive.current) return;
      answering.current = false;
      setMessages((list) => [...list, { fromAssistant: true, text: answerFor(t) }]);
      setTyping(false);
    }, ANSWER_DELAY_MS);
  };

  return (
    <PhoneFrame>
      <View style={styles.page} testID="provider-ai-assistant">
        <Appbar.Header style={styles.appbar} statusBarHeight={0}>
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
            {STARTERS.map((phrase) => (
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
          {messages.map((m, i) => (
            <Bubble key={i} message={m} />
          ))}
          {typing ? (
            <View style={[styles.bubbleRow, styles.rowLeft]} testID="assistant-typing">
              <Avatar />
              <View style={[styles.bubble, styles.assistantBubble, styles.typingBubble]}>
                <ActivityIndicator size={14} color={colors.primary} />
                <Text style={styles.assistantText}>Yazıyor…</Text>
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.inputRow}>
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder="Sorunuzu yazın..."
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
        </View>
      </View>
    </PhoneFrame>
  );
}

function Avatar(): ReactElement {
  return (
    <View style={styles.avatar}>
      <MaterialCommunityIcons name="creation" size={14} color={colors.white} />
    </View>
  );
}

function Bubble({ message }: { message: _ChatMsg }): ReactElement {
  const mine = !message.fromAssistant;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowRight : styles.rowLeft]}>
      {mine ? null : <Avatar />}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.assistantBubble]}>
        <Text style={mine ? styles.userText : styles.assistantText}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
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
    borderColor: SEND_PALE,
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
  bubble: { maxWidth: 320, flexShrink: 1, paddingHorizontal: 14, paddingVertical: 10 },
  assistantBubble: { backgroundColor: colors.paleBlue, borderRadius: 18, borderTopLeftRadius: 4 },
  userBubble: { backgroundColor: colors.primary, borderRadius: 18, borderTopRightRadius: 4 },
  assistantText: { ...pjs(14, { color: colors.ink, height: 1.45 }) },
  userText: { ...pjs(14, { color: colors.white, height: 1.45 }) },
  typingBubble: { flexDirection: 'row', alignItems: 'center', gap: 8 },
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
  sendPale: { backgroundColor: SEND_PALE },
});
