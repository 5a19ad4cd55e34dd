import React, {
  ReactElement,
  ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardLift } from '@/platform/keyboard';

/** The height of the system's navigation bar over the app's bottom edge; 0 outside the app's shell. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/**
 * The bottom padding of a pushed page's scrolling content: its own `base` plus the navigation
 * bar's height, so that its last row scrolls clear of the bar drawn over it.
 */
export function useScrollEnd(base = 0): { paddingBottom: number } {
  return { paddingBottom: base + useBottomInset() };
}

/** The bottom offset of a pushed page's floating button: `base` above the navigation bar. */
export function useFloatEnd(base: number): { bottom: number } {
  return { bottom: base + useBottomInset() };
}

/**
 * The room of a centred dialog that holds a field: the dialog centres itself above the keyboard
 * while it is open (the window is not resized for it).
 */
export function DialogRoom({
  testID,
  children,
}: {
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <KeyboardLift rest={0} style={StyleSheet.absoluteFill} testID={testID}>
      <View style={styles.room}>{children}</View>
    </KeyboardLift>
  );
}

/**
 * The column of a page or sheet whose last row must stay in sight: its bottom stays above the
 * keyboard while it is open and above the navigation bar otherwise. `extra` is added to the
 * navigation bar's height (not to the keyboard's).
 */
export function BottomSafe({
  style,
  extra = 0,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  extra?: number;
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  const inset = useBottomInset();
  return (
    <KeyboardLift rest={inset + extra} style={style} testID={testID}>
      {children}
    </KeyboardLift>
  );
}

// Heights of the action bars on screen, the latest shown last; snack bars show above the latest.
const bars: { readonly id: number; height: number }[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function changed(): void {
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function latestBar(): number {
  return bars.length > 0 ? bars[bars.length - 1].height : 0;
}

/** How high above the page's bottom snack bars start: the height of the action bar on screen. */
export function useSnackFloor(): number {
  return useSyncExternalStore(subscribe, latestBar, () => 0);
}

/** A page's bottom row of buttons or its composer: snack bars show above it while it is shown. */
export function ActionBar({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}): ReactElement {
  const entry = useRef<{ readonly id: number; height: number } | null>(null);
  useEffect(() => {
    const e = { id: ++nextId, height: 0 };
    entry.current = e;
    bars.push(e);
    changed();
    return () => {
      bars.splice(bars.indexOf(e), 1);
      entry.current = null;
      changed();
    };
  }, []);
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(ev) => {
        const e = entry.current;
        if (e === null || e.height === ev.nativeEvent.layout.height) return;
        e.height = ev.nativeEvent.layout.height;
        changed();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ room: { flex: 1 } });
