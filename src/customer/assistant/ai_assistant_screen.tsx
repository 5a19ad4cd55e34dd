/*
 * Turns a short typed need into a chat answer that offers matching categories. The category list
 * is loaded through useLoad and copied into a ref, and the answer function given to the shared
 * chat hook scores the typed text against that ref on the device. A hit yields a message with
 * suggestions; a miss yields a fixed text with two actions. Bubble draws the messages and turns
 * suggestions into rows and actions into buttons, which push further pages on the root navigator.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { Pages } from '@/app/pages';
import { colors, pjs } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { Api } from '@/services/api';
import type { Category } from '@/services/records';
import {
  AssistantBubble,
  AssistantPage,
  assistantStyles,
  useAssistantChat,
} from '@/shared_pages/assistant_chat';

import { _suggest } from './ai_assistant_suggest';

/**
 * Bubble tests for 'browse' and draws anything else as the support button, so a third action needs
 * its own branch there.
 */
type _ChatAction = 'browse' | 'support';

/**
 * An answer built here carries either suggestions or actions, not both; the greeting carries
 * neither and is plain text.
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
 * A starter is of use only if its words hit the keyword table: the first one reaches the temizlik
 * row through the form 'temizle', as it does not contain the keyword itself.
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

export { ANSWER_DELAY_MS } from '@/shared_pages/assistant_chat';

/** Suggests categories for a need written in a few words; nothing is sent to the service. */
export function AiAssistantScreen(): ReactElement {
  // Without categories every message gets the no-match answer.
  const loaded = useLoad(() => Api.getCategories());
  // Read by the delayed answer, never during render.
  const categories = useRef<readonly Category[] | null>(null);
  // Copies the list only once the load is done; while it runs or after it fails the ref keeps its
  // value, which is null at first.
  useEffect(() => {
    if (loaded.state.kind === 'done') categories.current = loaded.state.value;
  }, [loaded.state]);

  // The ref is read when the answer is made, so a list that arrives between sending and answering
  // still counts, whichever render's closure the hook calls.
  const chat = useAssistantChat(GREETING, (t): _ChatMsg => {
    const s = _suggest(t, categories.current);
    // The count in the text is 1 to 3, since _suggest cuts its list at three.
    return s.length > 0
      ? {
          fromAssistant: true,
          text: 'Anladım! Senin için ' + s.length + ' kategori önerisi buldum 👇',
          suggestions: s,
        }
      : { fromAssistant: true, text: NO_MATCH, actions: ['browse', 'support'] };
  });

  // A message's index serves as its key, which fits a list that grows at its end; inserting or
  // removing earlier messages would move keys to other bubbles.
  return (
    <AssistantPage
      testID="ai-assistant"
      starters={STARTERS}
      placeholder="Ne yapmak istiyorsun? Yaz..."
      chat={chat}
    >
      {chat.messages.map((m, i) => (
        <Bubble key={i} message={m} />
      ))}
    </AssistantPage>
  );
}

/**
 * Both bounds must be defined: 500 and 900 give '500-900 TL', a lone bound gives null. A bound of
 * 0 counts as defined.
 */
const priceRange = (c: Category): string | null =>
  c.avgPriceMin !== undefined && c.avgPriceMax !== undefined
    ? c.avgPriceMin + '-' + c.avgPriceMax + ' TL'
    : null;

/**
 * With no suggestions the optional call gives undefined, and with no actions the branch gives
 * null; React draws nothing for either.
 */
function Bubble({ message }: { message: _ChatMsg }): ReactElement {
  return (
    <AssistantBubble message={message}>
      {message.suggestions?.map((c) => {
        const range = priceRange(c);
        // The id works as a key because _suggest returns an id at most once. Pressing a row hands
        // the browse page the category's nameTr as its query, not its id.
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
    </AssistantBubble>
  );
}

/**
 * Places the shared flex style beside this screen's own sheet, so the JSX reads both from one
 * object.
 */
const styles = {
  flex: assistantStyles.flex,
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
