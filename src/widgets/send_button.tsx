/*
 * Draws one `Pressable` whose look, tap handling and accessibility state all hang on the caller's
 * `sending` flag; it holds no state itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';

/** A chat composer's round send button; while `sending` it pales, spins and takes no taps. */
export function SendButton({
  sending,
  onPress,
  testID,
}: {
  /**
   * The caller must set this back to false when the send ends, failed or not, or the button stays
   * disabled.
   */
  sending: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={sending}
      accessibilityRole="button"
      accessibilityLabel="Gönder"
      accessibilityState={{ disabled: sending, busy: sending }}
      style={[styles.send, sending ? styles.busy : null]}
      testID={testID}
    >
      {sending ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <MaterialCommunityIcons name="send" size={20} color={colors.white} />
      )}
    </Pressable>
  );
}

/**
 * A radius of 23 is half of 46, which makes the square a circle; `busy` comes after `send` in the
 * style array, so its background wins.
 */
const styles = StyleSheet.create({
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { backgroundColor: colors.outline },
});
