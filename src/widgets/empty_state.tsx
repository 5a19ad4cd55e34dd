import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ComponentProps, ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, pjs, serif } from '@/app/theme';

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
              <MaterialCommunityIcons
                name={icon}
                size={20}
                color={grey ? colors.muted : colors.white}
              />
            ) : null}
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * What a list shows when it has nothing: the icon on a tile (a white card, a pale card or a
 * pale circle) or large on its own (`bare`), a title, the explanation (`children`) and an
 * optional action below. It scrolls, so a page's pull-to-refresh works over it, unless `scroll`
 * is false.
 */
export function EmptyState({
  icon,
  badge,
  title,
  children,
  action,
  refreshControl,
  scroll = true,
  testID,
}: {
  icon: IconName;
  badge: 'card' | 'pale' | 'circle' | 'bare';
  title: string;
  children: ReactNode;
  action?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  scroll?: boolean;
  testID?: string;
}): ReactElement {
  const bare = badge === 'bare';
  const content = (
    <>
      {bare ? (
        <MaterialCommunityIcons name={icon} size={72} color={colors.primary} />
      ) : (
        <View style={[styles.badge, badgeStyles[badge]]}>
          <MaterialCommunityIcons
            name={icon}
            size={badge === 'circle' ? 38 : 44}
            color={colors.primary}
          />
        </View>
      )}
      <Text style={[styles.emptyTitle, bare ? null : styles.emptyTitleGap]}>{title}</Text>
      <Text style={styles.emptyText}>{children}</Text>
      {action}
    </>
  );
  if (!scroll) {
    return (
      <View style={styles.emptyFill} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={[styles.empty, bare ? styles.emptyBare : null]}
      refreshControl={refreshControl}
      testID={testID}
    >
      {content}
    </ScrollView>
  );
}

const badgeStyles = StyleSheet.create({
  card: { width: 96, height: 96, borderRadius: 28, backgroundColor: colors.white },
  pale: { width: 96, height: 96, borderRadius: 28, backgroundColor: colors.paleBlue },
  circle: { width: 84, height: 84, borderRadius: 42, backgroundColor: colors.paleBlue },
});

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
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyFill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  badge: { alignItems: 'center', justifyContent: 'center', marginBottom: 18 },
  // The bare form spaces its parts evenly; the tiled forms keep the title close to its text.
  emptyBare: { gap: 10 },
  emptyTitle: { ...serif(18, { w: 700 }), textAlign: 'center' },
  emptyTitleGap: { marginBottom: 8 },
  emptyText: { ...pjs(13, { color: colors.muted, height: 1.5 }), textAlign: 'center' },
});
