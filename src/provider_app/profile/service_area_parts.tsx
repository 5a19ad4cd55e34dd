/*
 * Provides two inputs for a service area: a stepped radius slider and a city field that opens a
 * list in a bottom sheet. Both take their current value from the parent and report a change
 * through a callback, so nothing moves on screen until the parent passes the new value back. The
 * slider turns touch positions into steps using its measured width. The city field loads its list
 * on the first tap and keeps it while mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, pjs } from '@/app/theme';
import { Api as CustomerApi } from '@/services/api';
import type { TrCity } from '@/services/records';
import { showBottomSheet } from '@/widgets/bottom_sheet';

/**
 * The range has to be a whole number of steps, here (50 - 5) / 5 = 9, for the top value to be one
 * the slider can land on.
 */
const SLIDER_MIN = 5;
const SLIDER_MAX = 50;
const SLIDER_STEP = 5;

/** The slider value nearest to a point on its track. */
export function sliderValueAt(fraction: number): number {
  // A drag can run past either end, giving a fraction below 0 or above 1; clamping turns these
  // into 5 and 50.
  const f = Math.min(1, Math.max(0, fraction));
  const steps = (SLIDER_MAX - SLIDER_MIN) / SLIDER_STEP;
  // A fraction of 0.3 gives 0.3 * 9 = 2.7, rounded to 3 steps, so 5 + 3 * 5 = 20.
  return SLIDER_MIN + Math.round(f * steps) * SLIDER_STEP;
}

/** A stepped slider from 5 to 50 km; a kept value outside it sits at the nearer end. */
export function RadiusSlider({
  value,
  label,
  onChange,
}: {
  value: number;
  label: string;
  onChange: (km: number) => void;
}): ReactElement {
  const [width, setWidth] = useState(0);
  // Only the display is clamped: a stored 80 is drawn at 50, but the parent keeps 80 until the
  // user moves the slider.
  const shown = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, value));
  const fraction = (shown - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN);
  const at = (e: GestureResponderEvent): void => {
    // Before the first layout the width is 0 and the division would give no usable fraction, so
    // touches are ignored until then. Later moves report a value each time, even if it is the same
    // as before.
    if (width > 0) onChange(sliderValueAt(e.nativeEvent.locationX / width));
  };
  // Accessibility steps start from the nearest stop, not from the raw value. For 12 the fraction
  // is 7 / 45, which rounds to 1 step, so 10; increment then gives 15 and decrement 5.
  const stepped = sliderValueAt(fraction);
  // The children ignore touches so that locationX is measured from the slider's own left edge, not
  // from the thumb or label. The offsets 11 and 24 are half the thumb's width of 22 and half the
  // label's 48, which centres both on the value.
  return (
    <View
      style={styles.slider}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={at}
      onResponderMove={at}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Yarıçap"
      accessibilityValue={{ min: SLIDER_MIN, max: SLIDER_MAX, now: shown, text: label }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onChange(
          Math.min(
            SLIDER_MAX,
            Math.max(
              SLIDER_MIN,
              stepped + (e.nativeEvent.actionName === 'increment' ? SLIDER_STEP : -SLIDER_STEP),
            ),
          ),
        )
      }
      testID="service-area-slider"
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.trackFill, { width: fraction * width }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - 11 }]} />
      <View pointerEvents="none" style={[styles.thumbLabel, { left: fraction * width - 24 }]}>
        <Text style={styles.thumbLabelText}>{label}</Text>
      </View>
    </View>
  );
}

export function IlSecici({
  current,
  onSelected,
}: {
  current: string | null;
  onSelected: (name: string) => void;
}): ReactElement {
  const alive = useAlive();
  // Null means not loaded yet, or that the last attempt failed. An empty list is not null and
  // would open an empty sheet.
  const [cities, setCities] = useState<TrCity[] | null>(null);
  const [loading, setLoading] = useState(false);

  const ac = async (): Promise<void> => {
    // Taps during a load are ignored, so one wait does not lead to several requests and sheets.
    if (loading) return;
    let list = cities;
    if (list === null) {
      setLoading(true);
      try {
        list = await CustomerApi.getCities();
      } catch {
        // Handled below: the list stays unloaded and the next tap tries again.
        list = null;
      }
      // The field may have been removed during the request; then no state is set and no sheet
      // opens.
      if (!alive.current) return;
      setLoading(false);
      setCities(list);
    }
    if (list === null) {
      Snack.show('İl listesi alınamadı. Bağlantını kontrol et.');
      return;
    }
    const names = list.map((c) => c.name);
    // Resolves to the tapped name, or to null when the sheet is dismissed. Row keys include the
    // position, so two cities with the same name do not clash.
    const chosen = await showBottomSheet<string | null>(
      (close) => (
        <ScrollView contentContainerStyle={styles.cityList} testID="city-sheet">
          {names.map((n, i) => (
            <Pressable
              key={n + ':' + i}
              style={styles.cityRow}
              accessibilityRole="button"
              onPress={() => close(n)}
            >
              <Text style={[styles.cityName, n === current ? styles.cityChosen : null]}>{n}</Text>
              {n === current ? (
                <MaterialCommunityIcons name="check" size={20} color={colors.primary} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ),
      { dismissValue: null, heights: { initial: 0.7, min: 0.4, max: 0.92 } },
    );
    // A dismissal leaves the current city alone. Tapping the city already chosen still calls
    // onSelected with the same name.
    if (chosen !== null && alive.current) onSelected(chosen);
  };

  // Only null counts as no city chosen, and it selects the placeholder text, the spoken label and
  // the plain border together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={current === null ? 'İl seç' : 'İl: ' + current}
      onPress={() => void ac()}
      style={[styles.ilField, current !== null ? styles.ilFieldSet : null]}
      testID="service-area-city"
    >
      <MaterialCommunityIcons name="city-variant-outline" size={20} color={colors.muted} />
      <Text style={current === null ? styles.ilPlaceholder : styles.ilName}>{current ?? 'İl seç'}</Text>
      {loading ? (
        <ActivityIndicator size={18} color={colors.primary} />
      ) : (
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * The thumb's top of 17 is (56 - 22) / 2, which centres it in the slider's height; changing either
 * size means changing this too.
 */
const styles = StyleSheet.create({
  slider: { height: 56, justifyContent: 'center', marginHorizontal: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.line, overflow: 'hidden' },
  trackFill: { height: 6, backgroundColor: colors.primary },
  thumb: {
    position: 'absolute',
    top: 17,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.white,
  },
  thumbLabel: { position: 'absolute', top: 0, width: 48, alignItems: 'center' },
  thumbLabelText: { ...pjs(11, { color: colors.primary, w: 700 }) },
  ilField: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.line,
  },
  ilFieldSet: { borderColor: colors.lightBlue },
  ilPlaceholder: { flex: 1, ...pjs(14, { color: colors.muted }) },
  ilName: { flex: 1, ...pjs(14, { color: colors.ink, w: 700 }) },
  cityList: { paddingHorizontal: 8, paddingBottom: 24 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: colors.line,
  },
  cityName: { ...pjs(15, { color: colors.ink }) },
  cityChosen: { ...pjs(15, { color: colors.primary, w: 700 }) },
});
