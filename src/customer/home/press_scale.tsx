/*
 * Turns a pressed flag into an animated change of size. TapBounce takes the flag from its own
 * Pressable, while PressScale leaves it to whoever renders it.
 */
import React, { ReactElement, ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { native } from './home_style';

/** Scales its child to 0.9 while pressed. */
export function TapBounce({
  children,
  onTap,
  label,
  testID,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={label !== undefined ? 'button' : undefined}
      accessibilityLabel={label}
      testID={testID}
    >
      {({ pressed }) => (
        <PressScale pressed={pressed} to={0.9}>
          {children}
        </PressScale>
      )}
    </Pressable>
  );
}

export function PressScale({
  pressed,
  to,
  children,
  style,
}: {
  pressed: boolean;
  to: number;
  children: ReactNode;
  style?: object;
}): ReactElement {
  // Created once by the initializer; a fresh value on each render would lose the running
  // animation.
  const [scale] = useState(() => new Animated.Value(1));
  // A new timing replaces the one still running on this value and starts from the current scale,
  // so a quick release at 0.95 eases back from there.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: pressed ? to : 1,
      duration: 110,
      easing: Easing.out(Easing.ease),
      useNativeDriver: native,
    }).start();
  }, [pressed, to, scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
