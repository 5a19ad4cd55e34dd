/*
 * Lays out the second step as fully controlled inputs: each value arrives as a prop and each edit
 * leaves through a callback, so the parent's state is the single source. The estimate follows the
 * same path, with onEstimate asking for it and the result returning in estimate. Nothing here
 * validates the input or makes any of it required.
 */
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, pjs, serif } from '@/app/theme';
import type { JsonObject } from '@/services/json';
import { TrLocationPicker } from '@/widgets/tr_location_picker';

import { ChoiceChip, FormInput } from './controls';
import { EstimateCard } from './estimate_card';
import { Location, URGENCIES } from './form';

/** Step two: where, how soon, the estimate and the budget. */
export function StepLocation({
  location,
  onLocation,
  address,
  onAddress,
  urgency,
  onUrgency,
  estimate,
  estimating,
  onEstimate,
  minText,
  maxText,
  onMin,
  onMax,
}: {
  /**
   * Used as the picker's initial values, so a place chosen earlier shows again when the user
   * returns to this step.
   */
  location: Location;
  /**
   * Receives a whole new Location on each change. City, district and neighborhood are replaced
   * together, so a part the picker reports as undefined clears the old one.
   */
  onLocation: (l: Location) => void;
  address: string;
  onAddress: (t: string) => void;
  /**
   * Holds a key from URGENCIES, not its label. The chip whose key equals it is selected, so at
   * most one choice stands at a time.
   */
  urgency: string;
  onUrgency: (k: string) => void;
  /**
   * Null until a first estimate has arrived, and no card is drawn until then.
   */
  estimate: JsonObject | null;
  /**
   * Shows the spinner in the button and disables it, so a second estimate cannot be started by
   * tapping again.
   */
  estimating: boolean;
  onEstimate: () => void;
  /**
   * Both budget bounds stay raw text while being typed. The numeric keyboard is only a hint to the
   * device and does not stop other characters from being pasted.
   */
  minText: string;
  maxText: string;
  onMin: (t: string) => void;
  onMax: (t: string) => void;
}): ReactElement {
  return (
    <View style={styles.stepGap}>
      <View>
        <Text style={styles.stepTitle}>Konum & bütçe</Text>
        <Text style={styles.sectionLine}>
          İlçe, mahalle ve açık adres bilgini gir. Tam adresin yalnızca bir teklifi kabul ettiğinde
          ustaya açılır.
        </Text>
      </View>
      <TrLocationPicker
        initialCity={location.city}
        initialDistrict={location.district}
        initialNeighborhood={location.neighborhood}
        onChanged={(city, district, neighborhood) => onLocation({ city, district, neighborhood })}
      />
      <FormInput
        label="Açık adres"
        placeholder="Cadde / sokak / bina / daire"
        icon="home-outline"
        value={address}
        onChangeText={onAddress}
        multiline
        lines={2}
        testID="input-address"
      />
      <View>
        <Text style={styles.caption}>Aciliyet</Text>
        <View style={styles.chips}>
          {URGENCIES.map(([key, label]) => (
            <ChoiceChip
              key={key}
              label={label}
              selected={urgency === key}
              onPress={() => onUrgency(key)}
            />
          ))}
        </View>
      </View>
      <Button
        mode="outlined"
        icon="creation"
        loading={estimating}
        disabled={estimating}
        onPress={onEstimate}
        style={styles.estimateButton}
        contentStyle={styles.estimateContent}
        labelStyle={styles.backLabel}
        testID="estimate-button"
      >
        AI fiyat tahmini al
      </Button>
      {estimate !== null ? <EstimateCard estimate={estimate} /> : null}
      <View>
        <Text style={styles.caption}>Bütçe (opsiyonel)</Text>
        <View style={styles.budgetRow}>
          <View style={styles.flex}>
            <FormInput
              label="Min (TL)"
              keyboardType="numeric"
              value={minText}
              onChangeText={onMin}
              testID="input-min"
            />
          </View>
          <View style={styles.flex}>
            <FormInput
              label="Max (TL)"
              keyboardType="numeric"
              value={maxText}
              onChangeText={onMax}
              testID="input-max"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * flex gives the two budget inputs equal halves of their row, and flexWrap moves urgency chips to
 * a new line when the screen is narrow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backLabel: { ...pjs(14, { w: 800, color: colors.deepBlue }) },
  stepGap: { gap: 16 },
  sectionLine: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  stepTitle: { ...serif(20), marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  caption: { ...pjs(13, { w: 700, color: colors.slate }), marginBottom: 2 },
  estimateButton: { borderRadius: 14, borderColor: colors.primary },
  estimateContent: { minHeight: 48 },
  budgetRow: { flexDirection: 'row', gap: 10 },
});
