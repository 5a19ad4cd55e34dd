/*
 * Draws one question of the request form as a card, with an icon, a label, a tick once it is
 * answered, and the input that suits its type. QuestionCard passes the value and onAnswer on to
 * QuestionControl, which turns a tap or an edit into an Answer. The stored answers live with the
 * caller; the card reads them back through value.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, pjs } from '@/app/theme';
import type { QuestionField } from '@/services/records';
import type { IconName } from '@/widgets/empty_state';

import { ChoiceChip, FormInput, YesNoButton } from './controls';
import { _parseWhole, Answer, answered } from './form';

/** The icon of a question, from words in its key and label. */
export function _iconForField(f: QuestionField): IconName {
  const key = f.key.toLowerCase();
  const label = f.label.toLowerCase();
  // Matches parts of words, not whole ones, and one hit among the given words is enough.
  const k = (...w: string[]) => w.some((x) => key.includes(x));
  const l = (...w: string[]) => w.some((x) => label.includes(x));
  // The first match wins, so the order of these lines decides between words. "Kaç metre?" gets the
  // pound icon, because "kaç" is tested before "metre".
  if (k('location') || l('nere')) return 'map-marker-outline';
  if (k('urgency') || l('aciliyet')) return 'clock-outline';
  if (k('notes') || l('eklemek', 'açıklama')) return 'note-text-outline';
  if (k('leak') || l('sızıntı') || k('water') || l('su')) return 'water-outline';
  if (k('count') || l('sayı', 'kaç')) return 'pound';
  if (k('date') || l('tarih')) return 'calendar-outline';
  if (k('size') || l('boyut', 'metre')) return 'ruler';
  // Reached when neither key nor label held a known word; the type then picks the icon.
  switch (f.type) {
    case 'boolean':
      return 'help-circle-outline';
    case 'number':
      return 'pound';
    case 'single_select':
      return 'format-list-bulleted';
    default:
      return 'note-edit-outline';
  }
}

export function QuestionCard({
  field,
  value,
  onAnswer,
}: {
  field: QuestionField;
  value: Answer | undefined;
  onAnswer: (v: Answer) => void;
}): ReactElement {
  // A stored false or 0 counts as answered. A number text such as "2,5" is stored as null, so
  // border and tick disappear again while it stands there.
  const done = answered(value);
  return (
    <View
      style={[styles.questionCard, done ? styles.accent : null]}
      testID={'question-' + field.key}
    >
      <View style={styles.questionHead}>
        <MaterialCommunityIcons name={_iconForField(field)} size={20} color={colors.primary} />
        {/* The star is a text of its own, so the label reads exactly as the service wrote it. */}
        <View style={styles.questionLabelRow}>
          <Text style={styles.questionLabel}>{field.label}</Text>
          {field.required ? <Text style={[styles.questionLabel, styles.required]}>*</Text> : null}
        </View>
        {done ? (
          <MaterialCommunityIcons
            name="check-circle"
            size={18}
            color={colors.primary}
            testID={'answered-' + field.key}
          />
        ) : null}
      </View>
      <QuestionControl field={field} value={value} onAnswer={onAnswer} />
    </View>
  );
}

function QuestionControl({
  field,
  value,
  onAnswer,
}: {
  field: QuestionField;
  value: Answer | undefined;
  onAnswer: (v: Answer) => void;
}): ReactElement {
  switch (field.type) {
    // The index in the React key keeps two options with the same text apart, though both would
    // show as selected, since selection compares the text.
    case 'single_select':
      return (
        <View style={styles.chips}>
          {field.options.map((opt, i) => (
            <ChoiceChip
              key={i + ':' + opt}
              label={opt}
              selected={value === opt}
              onPress={() => {
                // Tapping the chosen option again reports nothing, and a choice cannot be cleared,
                // just replaced.
                if (value !== opt) onAnswer(opt);
              }}
            />
          ))}
        </View>
      );
    // Compared with true and false exactly, so an unanswered question leaves both buttons
    // unselected instead of showing "Hayır".
    case 'boolean':
      return (
        <View style={styles.yesNo}>
          <YesNoButton
            label="Evet"
            icon="check"
            selected={value === true}
            color={colors.green}
            onPress={() => onAnswer(true)}
          />
          <YesNoButton
            label="Hayır"
            icon="cancel"
            selected={value === false}
            color={colors.red}
            onPress={() => onAnswer(false)}
          />
        </View>
      );
    // No value is passed down, so the field keeps what was typed even when the parsed answer is
    // null. Binding it to the answer would wipe the text at the first character that does not
    // parse. The numeric keyboard is just a hint, so the parse is still needed for pasted text.
    case 'number':
      return (
        <FormInput
          placeholder="Sayısal değer"
          keyboardType="numeric"
          onChangeText={(t) => onAnswer(_parseWhole(t))}
          testID={'input-' + field.key}
        />
      );
    // The text is reported as typed, blanks included; clearing the field reports "", which counts
    // as unanswered.
    case 'textarea':
      return (
        <FormInput
          placeholder="Detayları yaz..."
          multiline
          lines={4}
          onChangeText={(t) => onAnswer(t)}
          testID={'input-' + field.key}
        />
      );
    // Any other type gets a one-line text field, so a question of an unknown type can still be
    // answered.
    default:
      return (
        <FormInput
          placeholder="Cevabını yaz"
          onChangeText={(t) => onAnswer(t)}
          testID={'input-' + field.key}
        />
      );
  }
}

/**
 * accent is applied after questionCard, so its colour and its 1.5 border replace the plain ones.
 */
const styles = StyleSheet.create({
  accent: { borderColor: colors.primary, borderWidth: 1.5 },
  questionCard: {
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  questionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  questionLabelRow: { flex: 1, flexDirection: 'row', gap: 4 },
  questionLabel: { ...pjs(14, { w: 700 }), flexShrink: 1 },
  required: { color: colors.red },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  yesNo: { flexDirection: 'row', gap: 10 },
});
