/*
 * Draws the job's events as a vertical list of ticked dots joined by a line. The events appear in
 * the order received, without sorting or filtering, so the caller decides the sequence.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, pjs } from '@/app/theme';
import { JsonObject } from '@/services/json';

import { optText } from './job_data';

/**
 * An empty list gives a short note in place of the rail. Rows are keyed by position, which is
 * enough because they hold no state.
 */
export function TimelineTiles({ events }: { events: readonly JsonObject[] }): ReactElement {
  if (events.length === 0) return <Text style={styles.note}>Henüz hareket yok.</Text>;
  return (
    <View>
      {events.map((e, i) => (
        <TimelineRow key={i} event={e} last={i === events.length - 1} />
      ))}
    </View>
  );
}

function TimelineRow({ event, last }: { event: JsonObject; last: boolean }): ReactElement {
  // The label is preferred, then the raw type; with neither, the row keeps its dot beside an empty
  // text.
  const label = optText(event, 'label') ?? optText(event, 'type') ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.dot}>
          <MaterialCommunityIcons name="check" size={14} color={colors.white} />
        </View>
        {!last ? <View style={styles.line} /> : null}
      </View>
      <Text style={styles.rowText}>{label}</Text>
    </View>
  );
}

/**
 * The line stretches to the height of its row, at least 18, and the text's bottom padding of 16
 * gives it room to reach towards the next dot.
 */
const styles = StyleSheet.create({
  note: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  row: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 24 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1, minHeight: 18, backgroundColor: colors.greenLine },
  rowText: { ...pjs(13.5, { w: 600 }), flex: 1, paddingTop: 2, paddingBottom: 16 },
});
