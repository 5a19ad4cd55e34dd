import React, { ReactElement, ReactNode, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

// A page's code usually arrives well within this; only a slow fetch shows the ring.
const RING_DELAY_MS = 400;

/** What shows while a page's code is still loading: the page background, then a ring. */
function PageLoading(): ReactElement {
  const [ring, setRing] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setRing(true), RING_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.blank}>{ring ? <ActivityIndicator color={colors.primary} /> : null}</View>
  );
}

/** Holds a page (or a shell's tab body) that may still be loading its code. */
export function PageSuspense({ children }: { children: ReactNode }): ReactElement {
  return <Suspense fallback={<PageLoading />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
