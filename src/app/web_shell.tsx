import React, { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Centres the page and keeps it at most `maxWidth` wide, at any height. */
export function WebShell({
  maxWidth,
  children,
}: {
  maxWidth: number;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={styles.outer}>
      <View style={[styles.inner, { maxWidth }]}>{children}</View>
    </View>
  );
}

/** The customer pages' frame: phone width on wide screens. */
export function PhoneFrame({ children }: { children: ReactNode }): ReactElement {
  return <WebShell maxWidth={430}>{children}</WebShell>;
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  inner: { flex: 1, width: '100%' },
});
