/*
 * Draws the small inputs the request form is built from: a selectable chip, a coloured yes/no
 * button and an outlined text field. The chip and the button hold no state; the caller passes
 * selected and changes it in answer to onPress. The text field reports each edit through
 * onChangeText and can run with or without a value from the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, pjs } from '@/app/theme';
import type { IconName } from '@/widgets/empty_state';

export function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  // The selected state is also given to screen readers, since the tick and the colours alone would
  // not reach them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : null]}
    >
      {selected ? <MaterialCommunityIcons name="check" size={14} color={colors.white} /> : null}
      <Text style={[styles.chipLabel, selected ? styles.chipLabelOn : null]}>{label}</Text>
    </Pressable>
  );
}

export function YesNoButton({
  label,
  icon,
  selected,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  /**
   * Fills the button and its border when selected; otherwise it tints just the icon, on a white
   * button.
   */
  color: string;
  onPress: () => void;
}): ReactElement {
  // The inline colours come after the base style in the array and so replace its white fill and
  // grey border. With flex: 1 in that base style, two buttons in a row share its width equally.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.yesNoButton, selected ? { backgroundColor: color, borderColor: color } : null]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={selected ? colors.white : color} />
      <Text style={[styles.yesNoLabel, { color: selected ? colors.white : colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function FormInput({
  label,
  placeholder,
  icon,
  value,
  onChangeText,
  keyboardType,
  multiline = false,
  lines = 1,
  testID,
}: {
  label?: string;
  placeholder?: string;
  icon?: IconName;
  /**
   * Left undefined, the field keeps its own text and the caller merely listens; given, the caller
   * must feed every edit back or the typing is lost.
   */
  value?: string;
  onChangeText: (t: string) => void;
  keyboardType?: 'numeric';
  multiline?: boolean;
  /**
   * Takes effect together with multiline; a single-line field ignores it.
   */
  lines?: number;
  testID?: string;
}): ReactElement {
  // The height limit grows with the line count: 4 lines give 24 * 4 + 32 = 128.
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      left={icon ? <TextInput.Icon icon={icon} color={colors.primary} /> : undefined}
      outlineColor={colors.line}
      activeOutlineColor={colors.primary}
      outlineStyle={styles.inputOutline}
      style={[styles.input, multiline ? { maxHeight: 24 * lines + 32 } : null]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.paleBlue,
  },
  chipOn: { backgroundColor: colors.primary },
  chipLabel: { ...pjs(12, { w: 700, color: colors.deepBlue }) },
  chipLabelOn: { color: colors.white },
  yesNoButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  yesNoLabel: { ...pjs(14, { w: 700 }) },
  input: { backgroundColor: colors.white },
  inputOutline: { borderRadius: 16 },
});
