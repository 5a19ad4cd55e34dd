import React, { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, pjs, serif } from '@/theme';

/** A page that only shows its name and arguments; stands in for pages that are not built yet. */
export function PlainPage({
  name,
  args = {},
}: {
  name: string;
  args?: Record<string, unknown>;
}): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={'page-' + name}>
      <Text style={styles.title}>{name}</Text>
      {Object.entries(args).map(([k, v]) => (
        <Text key={k} style={styles.arg}>
          {k}: {String(v)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, backgroundColor: colors.page, flexGrow: 1 },
  title: { ...serif(22), marginBottom: 12 },
  arg: { ...pjs(14) },
});
