import React, { ReactElement, ReactNode } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { KeyboardProvider, useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

export type KeyboardLiftProps = {
  /** Bottom padding while the keyboard is closed (or lower than this). */
  rest: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * Follows the on-screen keyboard for the whole app. The app runs edge to edge, so the window is
 * not resized for the keyboard: the views that must stay above it pad themselves instead.
 */
export function KeyboardHost({ children }: { children: ReactNode }): ReactElement {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A view reaching the bottom of the screen whose bottom padding is the keyboard's height while
 * it is open, frame by frame, and `rest` otherwise. A scroll view inside it shrinks, and keeps a
 * focused field in view as it would in a resized window.
 */
export function KeyboardLift({ rest, style, testID, children }: KeyboardLiftProps): ReactElement {
  // The height is the keyboard's whole bottom inset (negative while it rises), navigation bar
  // included, since the app draws under that bar.
  const { height } = useReanimatedKeyboardAnimation();
  const lift = useAnimatedStyle(() => ({ paddingBottom: Math.max(-height.value, rest) }), [rest]);
  return (
    <Animated.View style={[style, lift]} testID={testID}>
      {children}
    </Animated.View>
  );
}
