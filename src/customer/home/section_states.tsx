/*
 * Gives a home section something to show without its content: pulsing boxes while it waits, or a
 * failure panel that hands its error and retry to the shared ErrorState. Each box runs its own
 * animation from mount to unmount.
 */
import React, { ReactElement, useEffect, useState } from 'react';
import { Animated, DimensionValue, Easing, StyleSheet, View } from 'react-native';

import { ErrorState } from '@/widgets/error_state';

import { native } from './home_style';

/** A pulsing placeholder box. */
export function SkeletonBox({
  width,
  height,
  radius,
}: {
  width: DimensionValue;
  height: DimensionValue;
  radius: number;
}): ReactElement {
  const [c] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle lasts 2200 ms, up and back, and ends at 0 where the next begins, so the pulse has
    // no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(c, {
          toValue: 1,
          duration: 1100,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
        Animated.timing(c, {
          toValue: 0,
          duration: 1100,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the box.
    return () => loop.stop();
  }, [c]);
  // Halfway, at 0.5, the opacity is 0.65; it stays at 0.45 or above, so the box does not vanish.
  const opacity = c.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0.85] });
  return (
    <Animated.View
      style={[styles.skeleton, { width, height, borderRadius: radius, opacity }]}
      testID="skeleton"
    />
  );
}

export function CategorySkeleton(): ReactElement {
  // The square takes its height from its width, which gives the box's 100% height something to
  // measure against.
  return (
    <View style={styles.skeletonCell}>
      <View style={styles.skeletonSquare}>
        <SkeletonBox width="100%" height="100%" radius={16} />
      </View>
      <SkeletonBox width="70%" height={10} radius={5} />
    </View>
  );
}

/** The compact failure panel of a home section. */
export function HomeLoadError({
  error,
  title,
  onRetry,
}: {
  error: unknown;
  title: string;
  onRetry: () => void;
}): ReactElement {
  return <ErrorState error={error} title={title} onRetry={onRetry} compact />;
}

const styles = StyleSheet.create({
  skeleton: { backgroundColor: 'rgba(37,99,235,0.10)' },
  skeletonCell: { flex: 1, alignItems: 'center', gap: 8 },
  skeletonSquare: { width: '100%', aspectRatio: 1 },
});
