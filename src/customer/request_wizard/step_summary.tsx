/*
 * Shows the collected request read-only, one icon row per value, before it is sent. The answers
 * are listed by walking the fields and looking each one up by key, so the rows follow the order of
 * the questions and not the order of answering. SummaryRow draws each line from ready text;
 * turning answers, urgency and budget into words happens before it is called.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif } from '@/app/theme';
import type { QuestionField } from '@/services/records';
import type { IconName } from '@/widgets/empty_state';

import { Answer, answerText, Location, urgencyLabel } from './form';

/** Step three: everything the request will carry. */
export function StepSummary({
  name,
  fields,
  answers,
  location,
  address,
  urgency,
  budget,
}: {
  /**
   * The sub-category's name when one is chosen, so it can differ from the title in the app bar.
   */
  name: string;
  fields: readonly QuestionField[];
  /**
   * Fields without an entry still get a row; answerText is then called with undefined and supplies
   * the text.
   */
  answers: ReadonlyMap<string, Answer>;
  location: Location;
  address: string;
  urgency: string;
  /**
   * Arrives already formatted, unlike urgency, which is a key and is turned into its label here.
   */
  budget: string;
}): ReactElement {
  // Trimmed first, so an address of blanks counts as empty and its row is left out. A missing
  // city, district or neighborhood keeps its row and shows a dash.
  const addressText = address.trim();
  return (
    <View style={styles.stepGap} testID="wizard-summary">
      <View>
        <Text style={styles.stepTitle}>Özet</Text>
        <Text style={styles.sectionLine}>Aşağıdaki bilgilerle talebin oluşturulacak.</Text>
      </View>
      <View style={styles.summaryCard}>
        <SummaryRow icon="view-grid-outline" caption="Kategori" value={name} />
        {fields.map((f) => {
          return (
            <SummaryRow
              key={f.key}
              icon="tag-outline"
              caption={f.label}
              value={answerText(answers.get(f.key))}
            />
          );
        })}
        <SummaryRow icon="city-variant-outline" caption="İl" value={location.city?.name ?? '—'} />
        <SummaryRow icon="map-outline" caption="İlçe" value={location.district?.name ?? '—'} />
        <SummaryRow
          icon="home-city-outline"
          caption="Mahalle"
          value={location.neighborhood?.name ?? '—'}
        />
        {addressText !== '' ? (
          <SummaryRow icon="home-outline" caption="Açık adres" value={addressText} />
        ) : null}
        <SummaryRow icon="clock-outline" caption="Aciliyet" value={urgencyLabel(urgency)} />
        <SummaryRow icon="cash" caption="Bütçe" value={budget} />
      </View>
    </View>
  );
}

/**
 * One line of the card. It expects finished text and has no fallback of its own for an empty
 * value.
 */
function SummaryRow({
  icon,
  caption,
  value,
}: {
  icon: IconName;
  caption: string;
  value: string;
}): ReactElement {
  // The label joins caption and value, for example "İlçe: Kadıköy", so that a screen reader can
  // present them as one phrase.
  return (
    <View style={styles.summaryRow} accessibilityLabel={caption + ': ' + value}>
      <View style={styles.summaryIcon}>
        <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.flexShrink}>
        <Text style={styles.summaryCaption}>{caption}</Text>
        <Text style={styles.summaryValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The text column may shrink below its content width, so a long value wraps beside the fixed
 * 34-point icon tile and does not widen the row.
 */
const styles = StyleSheet.create({
  flexShrink: { flex: 1, minWidth: 0 },
  stepGap: { gap: 16 },
  sectionLine: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  stepTitle: { ...serif(20), marginBottom: 4 },
  summaryCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  summaryIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryCaption: { ...pjs(11, { w: 600, color: colors.muted }) },
  summaryValue: { ...pjs(14, { w: 700 }) },
});
