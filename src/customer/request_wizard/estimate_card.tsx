/*
 * Shows the result of a price estimate as a card: a price range when the reply has both ends,
 * otherwise a message. Nothing is fetched or stored here; the card is drawn from the JSON object
 * it receives.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif } from '@/app/theme';
import { JsonObject, textOf } from '@/services/json';

import { shown } from './form';

/** The price range the assistant estimated, or its message when it could not. */
export function EstimateCard({ estimate }: { estimate: JsonObject }): ReactElement {
  const { predictedMin, predictedMax, message } = estimate;
  // Both ends must be present, and 0 counts as present. With 500 and 900 the card reads "500 - 900
  // TL"; with 500 alone it falls back to the reply's message, or to the fixed sentence when that
  // is missing too.
  const range = shown(predictedMin) && shown(predictedMax);
  return (
    <View style={styles.estimateCard} testID="estimate-card">
      <MaterialCommunityIcons name="creation" size={20} color={colors.primary} />
      <View style={styles.flexShrink}>
        {range ? (
          <>
            <Text style={styles.estimateCaption}>AI Fiyat Tahmini</Text>
            <Text style={styles.estimateValue}>
              {textOf(predictedMin) + ' - ' + textOf(predictedMax) + ' TL'}
            </Text>
          </>
        ) : (
          <Text style={styles.estimateMessage}>
            {shown(message) ? textOf(message) : 'Tahmin yapılamadı.'}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * With flex: 1 and minWidth: 0 the text column may shrink below its content's width, so long
 * messages wrap beside the icon.
 */
const styles = StyleSheet.create({
  flexShrink: { flex: 1, minWidth: 0 },
  estimateCard: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.paleBlue,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  estimateCaption: { ...pjs(11, { w: 800, color: colors.primary }), letterSpacing: 1 },
  estimateValue: { ...serif(18), marginTop: 2 },
  estimateMessage: { ...pjs(13, { color: colors.slate }) },
});
