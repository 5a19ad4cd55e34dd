import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import React, { ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withTimeout } from '@/services/errors';
import { Push } from '@/services/push';

import { AppCode, loadAppCode, reloadApp } from './app_code';
import { AppCodeFailure } from './app_code_failure';
import { FIRST_FONTS } from './first_fonts';
import { pagesReady } from './pages';
import { SplashExit, SplashScreen } from './splash_screen';
import { colors, pjs } from './theme';

const PUSH_INIT_LIMIT_MS = 4000;
const CODE_RETRY_MS = 1000;
/** Fetches of the app code that may fail in a row before the page asks to be reloaded. */
const CODE_TRIES = 3;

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
  const [codeFailed, setCodeFailed] = useState(false);
  const shell = useRef<AppCode | null>(null);
  useEffect(() => {
    shell.current = first !== null ? code : null;
  }, [first, code]);

  // Once the splash has painted, the other faces and the rest of the app load while it is
  // shown; started earlier, they would hold up its first paint.
  useAfterPaint(ready, () => {
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    // The first page shows once it can show at once: its code and every face are in.
    const fetchCode = () => {
      Promise.all([loadAppCode(), pagesReady()]).then(
        ([c]) => {
          if (!stopped) setCode(c);
        },
        (e: unknown) => {
          if (stopped) return;
          failures += 1;
          const lasting = e instanceof AppCodeFailure && e.lasting;
          if (lasting || failures >= CODE_TRIES) setCodeFailed(true);
          else retry = setTimeout(fetchCode, CODE_RETRY_MS);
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
  if (codeFailed) return <CodeFailure />;
  return (
    <SplashExit.Provider value={exit}>
      {first !== null && code !== null ? <code.AppShell first={first} /> : <SplashScreen />}
    </SplashExit.Provider>
  );
}

/** In the browser: the app's code could not be loaded, and only a reload can bring it. */
function CodeFailure(): ReactElement {
  return (
    <View style={[styles.blank, styles.failure]} testID="app-code-failure">
      <Text style={styles.failureText}>Uygulama yüklenemedi. Sayfayı yenileyin.</Text>
      <Pressable onPress={reloadApp} accessibilityRole="button" style={styles.reload}>
        <Text style={styles.reloadText}>Yenile</Text>
      </Pressable>
    </View>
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
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { ...pjs(16, { w: 600 }), color: colors.white, textAlign: 'center' },
  reload: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  reloadText: { ...pjs(15, { w: 600 }), color: colors.panelBlue },
});
