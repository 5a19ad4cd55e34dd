/*
 * Draws the bar from the index its parent passes and reports taps back by position, so the
 * selection moves only once the parent passes a new index. Each NavButton turns a change of its
 * selected flag into a colour fade and, when it becomes selected, a pop of the icon. The raised
 * middle button is no tab: it has its own callback and never counts as selected.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, pjs } from '@/app/theme';
import type { IconName } from '@/widgets/empty_state';

import { elasticOut } from './home_style';
import { TapBounce } from './press_scale';

type NavItem = { label: string; icon: IconName; selectedIcon: IconName };

/**
 * The position here is the tab number given to onTab and compared with index, so a reorder changes
 * what the parent's numbers mean. The gap in the middle is not counted: 'Mesaj' is 2. The label
 * also forms the button's testID.
 */
const NAV_ITEMS: readonly NavItem[] = [
  { label: 'Ana', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Talepler', icon: 'clipboard-text-outline', selectedIcon: 'clipboard-text' },
  { label: 'Mesaj', icon: 'chat-outline', selectedIcon: 'chat' },
  { label: 'Profil', icon: 'account-outline', selectedIcon: 'account' },
];

/** The bottom bar: four tabs and the raised new-request button between the second and third. */
export function ClayBottomNav({
  index,
  onTab,
  onCenter,
}: {
  index: number;
  onTab: (i: number) => void;
  onCenter: () => void;
}): ReactElement {
  const insets = useSafeAreaInsets();
  // Called as a plain function rather than used as a component; a component defined here would be
  // a new type on each render and would remount the buttons, losing their animated values.
  const item = (i: number) => (
    <NavButton key={i} item={NAV_ITEMS[i]} selected={i === index} onPress={() => onTab(i)} />
  );
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="bottom-nav">
      {item(0)}
      {item(1)}
      <View style={styles.centerSlot} />
      {item(2)}
      {item(3)}
      <View style={styles.centerHolder} pointerEvents="box-none">
        <TapBounce onTap={onCenter} label="Yeni talep oluştur" testID="nav-center">
          <View style={styles.centerButton}>
            <MaterialCommunityIcons name="plus" size={30} color={colors.white} />
          </View>
        </TapBounce>
      </View>
    </View>
  );
}

function NavButton({
  item,
  selected,
  onPress,
}: {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  const [scale] = useState(() => new Animated.Value(1));
  // Starts at its final value, so the tab selected at mount shows its pill at once; the scale pop
  // still plays then, because the effect also runs on mount.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour. The scale sits on the same view, so it
    // stays on the JavaScript driver as well.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
    if (selected) {
      scale.setValue(0.7);
      Animated.timing(scale, {
        toValue: 1,
        duration: 380,
        easing: elasticOut,
        useNativeDriver: false,
      }).start();
    } else {
      // Setting the value stops a pop still running, so a tab left within its 380 ms does not stay
      // shrunken.
      scale.setValue(1);
    }
  }, [selected, fill, scale]);
  // Both ends share one colour and differ only in alpha, so halfway the pill is the same blue at
  // 0.5.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(239,246,255,0)', 'rgba(239,246,255,1)'],
  });
  const tint = selected ? colors.primary : colors.muted;
  return (
    <Pressable
      onPress={onPress}
      style={styles.navItem}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      testID={'nav-' + item.label}
    >
      <Animated.View style={[styles.navPill, { backgroundColor, transform: [{ scale }] }]}>
        <MaterialCommunityIcons
          name={selected ? item.selectedIcon : item.icon}
          size={22}
          color={tint}
        />
      </Animated.View>
      <Text style={[styles.navLabel, { color: tint }, selected ? styles.navLabelOn : null]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * The holder spans the bar's full width above the tabs, hence box-none, which lets touches beside
 * the button through. The 76 wide slot keeps the tabs clear of the 60 wide button, with 8 to spare
 * on either side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 8,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  navItem: { flex: 1, alignItems: 'center', gap: 3 },
  navPill: {
    width: 52,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navLabel: { ...pjs(11, { w: 500, height: 1.3 }) },
  navLabelOn: { fontFamily: pjs(11, { w: 700 }).fontFamily, fontWeight: '700' },
  centerSlot: { width: 76 },
  centerHolder: { position: 'absolute', top: -26, left: 0, right: 0, alignItems: 'center' },
  centerButton: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: colors.primary,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
