import React, { Dispatch, ReactElement, ReactNode, SetStateAction, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

/** Pieces that both apps' messages tabs use. */

/** Moves `setIndex` one tab to the side on a clear sideways swipe, within `count` tabs. */
export function SwipeArea({
  count,
  setIndex,
  children,
}: {
  count: number;
  setIndex: Dispatch<SetStateAction<number>>;
  children: ReactNode;
}): ReactElement {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) <= 60) return;
        const step = g.dx < 0 ? 1 : -1;
        setIndex((i) => Math.min(count - 1, Math.max(0, i + step)));
      },
    }),
  );
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
