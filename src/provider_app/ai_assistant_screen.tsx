import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/nav';
import { colors } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { AssistantAvatar, assistantStyles, TypingBubble } from '@/widgets/assistant_chat';

import { answerFor, GREETING, STARTERS } from './ai_assistant_answers';

type _ChatMsg = { readonly fromAssistant: boolean; readonly text: string };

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
          {typing ? <TypingBubble /> : null}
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

function Bubble({ message }: { message: _ChatMsg }): ReactElement {
  const mine = !message.fromAssistant;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowRight : styles.rowLeft]}>
      {mine ? null : <AssistantAvatar />}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.assistantBubble]}>
        <Text style={mine ? styles.userText : styles.assistantText}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = assistantStyles;
