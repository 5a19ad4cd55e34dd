import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import React, { ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCode, loadAppCode } from '@/app_code';
import { withTimeout } from '@/errors';
import { FIRST_FONTS } from '@/first_fonts';
import { pagesReady } from '@/pages';
import { Push } from '@/push';
import { SplashExit, SplashScreen } from '@/splash_screen';
import { colors } from '@/theme';

const PUSH_INIT_LIMIT_MS = 4000;
const CODE_RETRY_MS = 1000;

/** Runs `start` once the frame after `ready` has painted. */
function useAfterPaint(ready: boolean, start: () => () => void): void {
  const run = useRef(start);
  useEffect(() => {
    if (!ready) return;
    let stop: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        stop = run.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      stop?.();
    };
  }, [ready]);
}

/**
 * The root app: the splash, shown before anything else loads, until it has chosen the first page
 * and the rest of the app is in; then the app's shell with that page.
 */
export function ZenvorApp(): ReactElement {
  const [fontsLoaded, fontError] = useFonts(FIRST_FONTS);
  const ready = fontsLoaded || fontError !== null;
  const [first, setFirst] = useState<ReactElement | null>(null);
  const [code, setCode] = useState<AppCode | null>(null);
  const shell = useRef<AppCode | null>(null);
  useEffect(() => {
    shell.current = first !== null ? code : null;
  }, [first, code]);

  // Once the splash has painted, the other faces and the rest of the app load while it is
  // shown; started earlier, they would hold up its first paint.
  useAfterPaint(ready, () => {
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The first page shows once it can show at once: its code and every face are in.
    const fetchCode = () => {
      Promise.all([loadAppCode(), pagesReady()]).then(
        ([c]) => {
          if (!stopped) setCode(c);
        },
        () => {
          if (!stopped) retry = setTimeout(fetchCode, CODE_RETRY_MS);
        },
      );
    };
    fetchCode();
    return () => {
      stopped = true;
      clearTimeout(retry);
    };
  });

  // Before the shell shows, the splash's choice becomes its first page; later (a splash shown
  // again by the update page) it replaces the page on top.
  const exit = useCallback((next: ReactElement) => {
    if (shell.current !== null) shell.current.replacePage(next);
    else setFirst(next);
  }, []);

  if (!ready) return <View style={styles.blank} />;
  return (
    <SplashExit.Provider value={exit}>
      {first !== null && code !== null ? <code.AppShell first={first} /> : <SplashScreen />}
    </SplashExit.Provider>
  );
}

let pushReady: Promise<void> | null = null;

/** Waits for push messaging at most 4 s; its failure and the time-out are ignored. */
function startPush(): Promise<void> {
  pushReady ??= withTimeout(
    Promise.resolve().then(() => Push.initApp()),
    PUSH_INIT_LIMIT_MS,
  ).catch(() => undefined);
  return pushReady;
}

/** Shows the root app once push messaging is set up (or has failed or run out of time). */
function Entry(): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void startPush().then(() => setReady(true));
  }, []);
  return ready ? <ZenvorApp /> : <View style={styles.blank} />;
}

/** Program entry. */
export function main(): void {
  void startPush();
  registerRootComponent(Entry);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.panelBlue },
});
