/*
 * Draws the notification bell from one shared number, SyncHub's unreadCount, which Bell reads
 * through useObservable and hands down to the label, the icon and the badge. A new count restarts
 * the badge's pop, while the icon shakes only on a rise. Both animations live in child components,
 * so each keeps its own animated value between renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { colors, pjs } from '@/app/theme';
import { badgeText } from '@/services/number_text';
import { SyncHub, useObservable } from '@/services/sync_hub';

import { BROWN, elasticOut, native } from './home_style';

/** The bell's accessibility label for an unread count. */
export function bellLabel(n: number): string {
  // Speaks the exact number, while the badge text goes through badgeText.
  return n < 1 ? 'Bildirimler' : 'Bildirimler, ' + n + ' okunmamış';
}

/** The bell of the home header with the unread badge. */
export function Bell({ onPress }: { onPress: () => void }): ReactElement {
  const n = useObservable(SyncHub.instance.unreadCount);
  return (
    <Tooltip title="Bildirimler">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={bellLabel(n)}
        style={styles.bellBox}
        testID="home-bell"
      >
        <BellShake count={n} />
        {n > 0 ? <Badge n={n} /> : null}
      </Pressable>
    </Tooltip>
  );
}

/**
 * Mounted only while the count is above 0, so going from 0 to 1 plays the pop through the mount
 * run of the effect.
 */
function Badge({ n }: { n: number }): ReactElement {
  const [scale] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // Back to the small size first: the last run left the value at 1, and animating from 1 to 1
    // would show nothing.
    scale.setValue(0.4);
    Animated.timing(scale, {
      toValue: 1,
      duration: 320,
      easing: elasticOut,
      useNativeDriver: native,
    }).start();
  }, [n, scale]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="home-bell-badge">
      <Text style={styles.badgeText}>{badgeText(n)}</Text>
    </Animated.View>
  );
}

// Two swings that die out: sin(4πt) × 0.22 × (1 − t) radians over the controller's run.
const SHAKE_STEPS = 24;
const SHAKE_IN = Array.from({ length: SHAKE_STEPS + 1 }, (_, i) => i / SHAKE_STEPS);
/**
 * For example step 3 has t = 0.125: sin(π/2) × 0.22 × 0.875 = 0.1925rad. The swing is zero at both
 * ends, so the icon rests upright before and after a run.
 */
const SHAKE_OUT = SHAKE_IN.map((t) => Math.sin(4 * Math.PI * t) * 0.22 * (1 - t) + 'rad');

/** The bell icon; it shakes when the count rises. */
export function BellShake({ count }: { count: number }): ReactElement {
  const [c] = useState(() => new Animated.Value(0));
  // Starts at the first count, so mounting with unread items does not shake.
  const previous = useRef(count);
  useEffect(() => {
    if (count > previous.current) {
      c.setValue(0);
      Animated.timing(c, {
        toValue: 1,
        duration: 650,
        easing: Easing.linear,
        useNativeDriver: native,
      }).start();
    }
    // Stored on a fall too: after 5, then 3, a rise to 4 must shake, which a remembered 5 would
    // prevent.
    previous.current = count;
  }, [count, c]);
  const rotate = c.interpolate({ inputRange: SHAKE_IN, outputRange: SHAKE_OUT });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialCommunityIcons name="bell-outline" size={24} color={colors.ink} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bellBox: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: BROWN,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...pjs(10, { color: colors.white, w: 800, height: 1.2 }) },
});
