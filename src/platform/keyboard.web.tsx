import React, { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import type { KeyboardLiftProps } from './keyboard';

/** Browser twin: a browser resizes the page for its own keyboard, so there is nothing to follow. */
export function KeyboardHost({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}

export function KeyboardLift({ rest, style, testID, children }: KeyboardLiftProps): ReactElement {
  return (
    <View style={[style, { paddingBottom: rest }]} testID={testID}>
      {children}
    </View>
  );
}
