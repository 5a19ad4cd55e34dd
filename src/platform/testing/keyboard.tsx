/** In-memory twin of the keyboard for tests: a test opens it at a height and closes it. */
import React, { ReactElement, ReactNode, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { KeyboardLiftProps } from '@/platform/keyboard';

let height = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function set(h: number): void {
  height = h;
  for (const l of listeners) l();
}

export function KeyboardHost({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

export function KeyboardLift({ rest, style, testID, children }: KeyboardLiftProps): ReactElement {
  const h = useSyncExternalStore(subscribe, () => height);
  return (
    <View style={[style, { paddingBottom: Math.max(h, rest) }]} testID={testID}>
      {children}
    </View>
  );
}

export const KeyboardFake = {
  /** Opens the keyboard `h` high (wrap in act). */
  show(h: number): void {
    set(h);
  },
  hide(): void {
    set(0);
  },
};
