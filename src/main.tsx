import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import React, { ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withTimeout } from '@/errors';
import { allFontsLoaded, FIRST_FONTS } from '@/first_fonts';
import { PageStack } from '@/nav';
import { preloadPages } from '@/pages';
import { OverlayHost } from '@/overlay';
import { Push } from '@/push';
import { SplashScreen } from '@/splash_screen';
import { buildTheme, colors, shared } from '@/theme';

const PUSH_INIT_LIMIT_MS = 4000;

const theme = buildTheme();

/** The root app: the theme, the overlay host and the page stack that starts with the splash. */
export function ZenvorApp(): ReactElement | null {
  const [fontsLoaded, fontError] = useFonts(FIRST_FONTS);
  const ready = fontsLoaded || fontError !== null;
  // Once the splash has painted, the other faces and the pages it leads to load while it is
  // shown; started earlier, they would hold up its first paint.
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void allFontsLoaded();
        preloadPages();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  if (!ready) return <View style={styles.blank} />;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <View style={styles.root}>
          <PageStack first={<SplashScreen />} />
        </View>
        <OverlayHost />
      </PaperProvider>
    </SafeAreaProvider>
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
  root: shared.page,
});
