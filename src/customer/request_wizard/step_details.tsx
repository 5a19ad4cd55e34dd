/*
 * Draws the first step from props alone and keeps no state. A tap on a sub-category or an answer
 * goes up through a callback and returns as changed props. The choices come from rootDetail and
 * the questions from detail, which keeps the list of choices steady while the questions change.
 * Each section disappears when its list is empty, and a short notice takes their place only when
 * both are.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif } from '@/app/theme';
import type { Category, CategoryDetail } from '@/services/records';

import type { Answer } from './form';
import { QuestionCard } from './question_fields';

/** Step one: the sub-category and the questions of the chosen one. */
export function StepDetails({
  category,
  rootDetail,
  detail,
  subId,
  answers,
  onSelectSub,
  onAnswer,
}: {
  /**
   * Supplies the emoji, and the name as long as rootDetail is null.
   */
  category: Category;
  /**
   * Detail of the top-level category. Null is treated like a category without sub-categories.
   */
  rootDetail: CategoryDetail | null;
  /**
   * Detail of the chosen sub-category, or the same object as rootDetail when there are none to
   * choose from.
   */
  detail: CategoryDetail | null;
  /**
   * When undefined it matches no card, so none is shown as selected.
   */
  subId: string | undefined;
  /**
   * A question not answered yet has no entry, and its card then receives undefined as value.
   */
  answers: ReadonlyMap<string, Answer>;
  /**
   * Fires on each tap, including one on the card already selected; no check for a change is made
   * here.
   */
  onSelectSub: (id: string) => void;
  /**
   * The field key is bound where the cards are created, so a QuestionCard reports just its new
   * value.
   */
  onAnswer: (key: string, value: Answer) => void;
}): ReactElement {
  // Must be read from rootDetail: after a choice, detail describes the sub-category, and its own
  // list would replace the siblings the user picks from.
  const subs = rootDetail?.subcategories ?? [];
  // The length also feeds the line above the questions, so three fields read as "3 kısa soru —
  // usta doğru teklif versin".
  const fields = detail?.fields ?? [];
  return (
    <View style={styles.stepGap}>
      <View style={styles.headerCard}>
        <View style={styles.headerEmojiTile}>
          <Text style={styles.headerEmoji}>{category.iconEmoji ?? '🛠️'}</Text>
        </View>
        <View style={styles.flexShrink}>
          <Text style={styles.tag}>ADIM 1 / 3</Text>
          <Text style={styles.headerName} numberOfLines={1}>
            {rootDetail?.nameTr ?? category.nameTr}
          </Text>
          <Text style={styles.headerLine}>Doğru teklif için detayları ver.</Text>
        </View>
      </View>

      {subs.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Hizmet Türü</Text>
          <Text style={styles.sectionLine}>Hangi alt kategoride yardım istiyorsun?</Text>
          {subs.map((s) => {
            // Drives the border, the icon and the state told to screen readers, so the three
            // agree. The price line needs both averages: 100 and 300 give "100-300 TL", one alone
            // gives no line. The test is against undefined, so a price of 0 still counts as given.
            const chosen = s.id === subId;
            return (
              <Pressable
                key={s.id}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={s.nameTr}
                onPress={() => onSelectSub(s.id)}
                style={[styles.subCard, chosen ? styles.accent : null]}
                testID={'sub-' + s.id}
              >
                <Text style={styles.subEmoji}>{s.iconEmoji ?? '🔧'}</Text>
                <View style={styles.flexShrink}>
                  <Text style={styles.subName} numberOfLines={1}>
                    {s.nameTr}
                  </Text>
                  {s.avgPriceMin !== undefined && s.avgPriceMax !== undefined ? (
                    <Text style={styles.subPrice}>
                      {s.avgPriceMin + '-' + s.avgPriceMax + ' TL'}
                    </Text>
                  ) : null}
                </View>
                <MaterialCommunityIcons
                  name={chosen ? 'check-circle' : 'chevron-right'}
                  size={22}
                  color={chosen ? colors.primary : colors.muted}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {fields.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>İş Detayları</Text>
          <Text style={styles.sectionLine}>
            {fields.length + ' kısa soru — usta doğru teklif versin'}
          </Text>
          {fields.map((f) => (
            <QuestionCard
              key={f.key}
              field={f}
              value={answers.get(f.key)}
              onAnswer={(v) => onAnswer(f.key, v)}
            />
          ))}
        </View>
      ) : null}

      {subs.length === 0 && fields.length === 0 ? (
        <View style={styles.noQuestions}>
          <MaterialCommunityIcons name="check-circle-outline" size={44} color={colors.green} />
          <Text style={styles.noQuestionsTitle}>Bu kategori için ek soru yok</Text>
          <Text style={styles.sectionLine}>Direkt bütçe ve konum adımına geçebilirsin.</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * minWidth 0 together with flex 1 lets a long name shrink and be cut to one line, where it would
 * otherwise push the icon out of the row. accent comes after subCard in the style array, so its
 * border colour and 1.5 width win over the plain ones.
 */
const styles = StyleSheet.create({
  flexShrink: { flex: 1, minWidth: 0 },
  stepGap: { gap: 16 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.panelBlue,
  },
  headerEmojiTile: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerEmoji: { fontSize: 26 },
  tag: {
    ...pjs(10, { w: 800, color: colors.logoDots }),
    letterSpacing: 1.4,
  },
  headerName: { ...serif(18, { color: colors.white }), marginTop: 2 },
  headerLine: { ...pjs(12, { color: colors.logoDots }), marginTop: 2 },
  section: { gap: 10 },
  sectionTitle: { ...serif(16) },
  sectionLine: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  subCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  accent: { borderColor: colors.primary, borderWidth: 1.5 },
  subEmoji: { fontSize: 22 },
  subName: { ...pjs(14, { w: 700 }) },
  subPrice: { ...pjs(12, { color: colors.muted }) },
  noQuestions: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  noQuestionsTitle: { ...serif(16), textAlign: 'center' },
});
