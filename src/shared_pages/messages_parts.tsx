import React, { Dispatch, ReactElement, ReactNode, SetStateAction, useState } from 'react';
import { PanResponder, RefreshControl, RefreshControlProps, StyleSheet, View } from 'react-native';

import { rootNav, useAlive } from '@/app/nav';
import { colors } from '@/app/theme';
import { Loader, useLoad } from '@/app/use_load';
import { SupportConvoSummary } from '@/services/records';

/** Pieces that both apps' messages tabs use. */

/**
 * The support tab's tickets: loaded when the tab opens, again on a pull and after a page
 * opened from the tab is closed.
 */
export function useTicketsTab(list: () => Promise<readonly SupportConvoSummary[]>): {
  readonly state: Loader<readonly SupportConvoSummary[]>['state'];
  readonly reload: () => void;
  readonly pull: ReactElement<RefreshControlProps>;
  readonly openThenLoad: (page: ReactElement) => Promise<void>;
} {
  const alive = useAlive();
  const { state, reload } = useLoad(list);
  const openThenLoad = async (page: ReactElement): Promise<void> => {
    await rootNav.push(page);
    if (alive.current) reload();
  };
  const pull = <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />;
  return { state, reload, pull, openThenLoad };
}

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
