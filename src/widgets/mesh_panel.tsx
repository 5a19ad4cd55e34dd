import React, { ReactElement, ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

/** The dark blue header panel; its child is clipped to the rounded corners. */
export function MeshPanel({
  children,
  padding,
  radius,
  style,
}: {
  children: ReactNode;
  padding: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return <View style={[styles.panel, { padding, borderRadius: radius }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.panelBlue, overflow: 'hidden' },
});
