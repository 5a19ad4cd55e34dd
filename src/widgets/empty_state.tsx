import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pjs } from '@/theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The main action button. Disabled without `onPressed` or while `loading`; while loading it
 * keeps the enabled colours and shows a white spinner instead of the label.
 */
export function PrimaryGlowButton({
  label,
  onPressed,
  icon,
  loading = false,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  icon?: IconName;
  loading?: boolean;
  testID?: string;
}): ReactElement {
  const disabled = onPressed === undefined || loading;
  const grey = disabled && !loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        grey ? styles.disabled : styles.enabled,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {loading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={colors.white} size={20} />
        </View>
      ) : (
        <View style={styles.row}>
          <Text style={[styles.label, { color: grey ? colors.muted : colors.white }]}>{label}</Text>
          <View style={styles.gap} />
          <View style={styles.iconSlot}>
            {icon ? (
              <MaterialCommunityIcons name={icon} size={20} color={grey ? colors.muted : colors.white} />
            ) : null}
          </View>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 48,
    paddingVertical: 14,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { backgroundColor: colors.primary },
  disabled: { backgroundColor: colors.disabledFill },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...pjs(14, { w: 800, height: 1.2 }) },
  gap: { width: 8 },
  iconSlot: { width: 20, height: 20 },
  spinnerBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
