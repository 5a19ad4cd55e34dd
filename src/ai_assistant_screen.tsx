/*
 * Runs a scripted chat in which the user describes a need and gets matching service categories
 * back. The screen fetches the category list once when it mounts and keeps it in a ref. A typed
 * message or a tapped starter phrase goes through `send`, which appends it, shows the typing
 * bubble and, after a fixed delay, matches the text against the list on the device. The answer
 * holds either suggestions or two fallback buttons, and `Bubble` turns both into navigation. The
 * conversation lives in component state only, so it starts again from the greeting on each mount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { _suggest } from '@/ai_assistant_suggest';
import { Api } from '@/api';
import { rootNav, useAlive } from '@/nav';
import { Pages } from '@/pages';
import type { Category } from '@/records';
import { colors, pjs } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { AssistantAvatar, assistantStyles, TypingBubble } from '@/widgets/assistant_chat';

/**
 * The fallback buttons of a no-match answer: 'browse' opens the category browser without a query,
 * 'support' opens the support list.
 */
type _ChatAction = 'browse' | 'support';

/**
 * One entry of the conversation. An answer carries either `suggestions` or `actions`; the greeting
 * and the user's messages have neither.
 */
type _ChatMsg = {
  readonly fromAssistant: boolean;
  readonly text: string;
  readonly suggestions?: readonly Category[];
  readonly actions?: readonly _ChatAction[];
};

const GREETING: _ChatMsg = {
  fromAssistant: true,
  text:
    'Merhaba! 👋 Ben Zenvor AI Asistanın.\n\nİhtiyacın olan hizmeti birkaç kelime ile yaz, sana ' +
    'doğru kategoriyi önereyim. Örneğin:\n\n• "evimi temizletmek istiyorum"\n• "lavaboda sızıntı ' +
    'var"\n• "matematik dersi almak istiyorum"',
};

/**
 * Each phrase serves as the chip's React key, its label and the exact text sent, so the phrases
 * must stay distinct.
 */
export const STARTERS = [
  'Evimi temizletmek istiyorum',
  'Lavaboda sızıntı var',
  'Çocuğuma matematik dersi',
  'Klimam soğutmuyor',
];

const NO_MATCH =
  'Maalesef bu konuda doğrudan bir kategori bulamadım. 🤔\n\nİstersen tüm hizmetleri görmek ' +
  'için ana sayfaya dönebilir veya Destek ekibimize yazabilirsin.';

/** How long the assistant "types" before it answers, in ms. */
export const ANSWER_DELAY_MS = 600;

/** Suggests categories for a need written in a few words; nothing is sent to the service. */
export function AiAssistantScreen(): ReactElement {
  const alive = useAlive();
  const [input, setInput] = useState('');
  // Entries are only appended, never removed or reordered, which is what makes the list index a
  // stable key for the bubbles below.
  const [messages, setMessages] = useState<readonly _ChatMsg[]>([GREETING]);
  const [typing, setTyping] = useState(false);
  // Read by the delayed answer and by handlers, never during render.
  const categories = useRef<readonly Category[] | null>(null);
  // Set at once, unlike the `typing` state, which changes only with the next render. Two quick
  // taps handled before that render would both see `typing` as false; this ref stops the second.
  const answering = useRef(false);
  // The pending answer's timer, or null when none is waiting. One is enough because `answering`
  // allows a single question at a time.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Api.getCategories().then(
      (list) => {
        // The list goes into a ref, so its arrival causes no render; the next answer simply picks
        // it up.
        if (alive.current) categories.current = list;
      },
      () => {
        // Without categories every message gets the no-match answer.
      },
    );
    // Leaving the page during the delay cancels the answer, so the timer does not set state on a
    // screen that is gone.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [alive]);

  // Starter chips pass their phrase; the send button and the keyboard pass nothing, so the field's
  // text is used. Blank text is ignored, and so is anything sent while an answer is pending. That
  // return comes before the field is cleared, so a draft typed meanwhile is kept.
  const send = (text?: string): void => {
    const t = (text ?? input).trim();
    if (t === '' || answering.current) return;
    setInput('');
    answering.current = true;
    setTyping(true);
    setMessages((list) => [...list, { fromAssistant: false, text: t }]);
    // The question is fixed when it is sent, but the categories are read when the timer fires. A
    // list that arrives within the 600 ms is therefore still used for this answer.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!alive.current) return;
      const s = _suggest(t, categories.current);
      // Three matches, for example, give a text with the number 3 and three suggestion rows; zero
      // matches give NO_MATCH with both buttons.
      const answer: _ChatMsg =
        s.length > 0
          ? {
              fromAssistant: true,
              text: 'Anladım! Senin için ' + s.length + ' kategori önerisi buldum 👇',
              suggestions: s,
            }
          : { fromAssistant: true, text: NO_MATCH, actions: ['browse', 'support'] };
      // Lowered on both outcomes, match or not; if it stayed set, every later message would be
      // dropped silently.
      answering.current = false;
      setMessages((list) => [...list, answer]);
      setTyping(false);
    }, ANSWER_DELAY_MS);
  };

  return (
    <PhoneFrame>
      <View style={styles.page} testID="ai-assistant">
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
          <StarterRow onSend={send} />
          {messages.map((m, i) => (
            <Bubble key={i} message={m} />
          ))}
          {typing ? <TypingBubble /> : null}
        </ScrollView>
        <View style={styles.inputRow}>
          <TextInput
            value={input}
            onChangeText={setInput}
            placeholder="Ne yapmak istiyorsun? Yaz..."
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

/**
 * The chips stay pressable while an answer is pending, and `send` ignores those taps. The
 * "handled" setting lets a chip react to the first tap while the keyboard is open, instead of that
 * tap only closing the keyboard.
 */
function StarterRow({ onSend }: { onSend: (text: string) => void }): ReactElement {
  return (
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
          onPress={() => onSend(phrase)}
          style={styles.chip}
        >
          <MaterialCommunityIcons name="lightning-bolt" size={14} color={colors.primary} />
          <Text style={styles.chipText}>{phrase}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Needs both ends: 500 and 1500 give "500-1500 TL", while a single known end gives null and the
 * row shows no price. The comparison is with undefined, so a minimum of 0 still counts as a price.
 */
const priceRange = (c: Category): string | null =>
  c.avgPriceMin !== undefined && c.avgPriceMax !== undefined
    ? c.avgPriceMin + '-' + c.avgPriceMax + ' TL'
    : null;

/**
 * Draws one message, the user's on the right and the assistant's on the left with the avatar.
 * Tapping a suggestion opens the category browser with that category's Turkish name as its first
 * query, not its id.
 */
function Bubble({ message }: { message: _ChatMsg }): ReactElement {
  const mine = !message.fromAssistant;
  return (
    <View style={[styles.bubbleRow, mine ? styles.rowRight : styles.rowLeft]}>
      {mine ? null : <AssistantAvatar />}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.assistantBubble]}>
        <Text style={mine ? styles.userText : styles.assistantText}>{message.text}</Text>
        {message.suggestions?.map((c) => {
          const range = priceRange(c);
          return (
            <Pressable
              key={c.id}
              accessibilityRole="button"
              accessibilityLabel={c.nameTr}
              onPress={() =>
                void rootNav.push(<Pages.CategoryBrowseScreen initialQuery={c.nameTr} />)
              }
              style={styles.suggestion}
              testID={'suggestion-' + c.id}
            >
              <Text style={styles.suggestionEmoji}>{c.iconEmoji ?? '🔧'}</Text>
              <View style={styles.flex}>
                <Text style={styles.suggestionName}>{c.nameTr}</Text>
                {range !== null ? <Text style={styles.suggestionMeta}>{range}</Text> : null}
              </View>
              <MaterialCommunityIcons name="chevron-right" size={20} color={colors.muted} />
            </Pressable>
          );
        })}
        {message.actions !== undefined ? (
          <View style={styles.actions}>
            {message.actions.map((a) =>
              a === 'browse' ? (
                <Button
                  key={a}
                  mode="outlined"
                  compact
                  icon="view-grid-outline"
                  onPress={() => void rootNav.push(<Pages.CategoryBrowseScreen />)}
                  style={styles.actionButton}
                >
                  Tüm hizmetler
                </Button>
              ) : (
                <Button
                  key={a}
                  mode="outlined"
                  compact
                  icon="headset"
                  onPress={() => void rootNav.push(<Pages.SupportListScreen />)}
                  style={styles.actionButton}
                >
                  Destek
                </Button>
              ),
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shared chat styles come first, so a key defined here would replace a shared one of the same
 * name for this screen only.
 */
const styles = {
  ...assistantStyles,
  ...StyleSheet.create({
    suggestion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 10,
      borderRadius: 12,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.line,
    },
    suggestionEmoji: { fontSize: 20 },
    suggestionName: { ...pjs(14, { w: 700 }) },
    suggestionMeta: { ...pjs(12, { color: colors.muted }) },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    actionButton: { borderColor: colors.primary },
  }),
};
